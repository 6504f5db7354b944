/*
 * Lays out the row with the level and pull size in the middle and a side button at either hand.
 * The selectors decide from the page state which button each side gets, and this component maps
 * that choice to a look, a label and an action. The left side holds one of two buttons even when
 * it is not enabled, while the right side may be empty.
 */
import { gachaDressMap } from '../../items/gachaDress';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { glowText } from '../../toolkit/glow';
import styles from './LotteryPage.module.css';
import {
  leftButton,
  levelText,
  pullSizeText,
  rightButton,
  rightButtonLabelSize,
} from './lotteryPageSelectors';
import type { LotteryPageActions, LotteryPageState } from './lotteryPageTypes';
import { lotteryTexts as t } from '../../l10n/lotteryTexts';
import { SideButton, type SideButtonLook } from './SideButton';

/**
 * Borrows a side button's colours from a rare gacha skin, with an optional light spot colour in
 * place of the skin's own. Both `!` marks are promises to the type checker only: the four keys
 * must exist in the map, or reading `pointColor` throws, and a skin used without `lightSpot` must
 * have a light spot colour of its own.
 */
function dressLook(
  key: 'rare_orange' | 'rare_cyan' | 'rare_red' | 'rare_purple',
  lightSpot?: string,
): SideButtonLook {
  const d = gachaDressMap().get(key)!;
  return { pointColor: d.pointColor, neonColor: d.neonColor, lightSpotColor: lightSpot ?? d.lightSpotColor! };
}

export function LevelArea({ state, actions }: { state: LotteryPageState; actions: LotteryPageActions }) {
  const { l10n, gachaLevel: level, dress } = state;
  const neon = dress.neonColor;
  const level1 = levelText(l10n, level);
  // A left button that is not enabled gets opacity 0 but is still rendered with its handler, so
  // the action behind it has to check the condition itself.
  const left = leftButton(level);
  // At most one of the three blocks below matches, which is why both power buttons can share a
  // test id. They differ in colour and in the page they open.
  const right = rightButton(state);
  // A level text of the prefix style is yellow whatever the skin; any other takes the skin's neon
  // colour and is slightly larger, 24 against 22.
  const levelStyle =
    level1.style === 'prefix'
      ? glowText(Colors.yellow[500], 10, { fontSize: 22 })
      : glowText(neon, 10, { fontSize: 24 });
  return (
    <div className={styles.levelArea}>
      <div className={styles.sideLeft}>
        {left === 'bonus' ? (
          <SideButton
            testId="bonus-button"
            look={dressLook('rare_orange')}
            label={pick(l10n, t.bonus)}
            fontSize={12}
            opacity={state.isEnableBonusLevelUp ? 1 : 0}
            onTap={actions.onTapBonusLevelUpButton}
          />
        ) : (
          <SideButton
            testId="recover-button"
            look={dressLook('rare_orange')}
            label={pick(l10n, t.recoverOmissions)}
            fontSize={10}
            opacity={state.isEnableRecoverGiftChampionshipOmission ? 1 : 0}
            onTap={actions.onTapRecoverOmissionsInAmagifChampionshipButton}
          />
        )}
      </div>
      <div className={styles.levelTexts}>
        <span data-testid="level-text" style={levelStyle}>
          {level1.text}
        </span>
        <span data-testid="pull-size-text" style={glowText(neon, 10, { fontSize: 16 })}>
          {pullSizeText(l10n, level)}
        </span>
      </div>
      <div className={styles.sideRight}>
        {right === 'unlimited' && (
          <SideButton
            testId="unlimited-button"
            look={dressLook('rare_purple', Colors.deepPurpleAccent[200])}
            label={pick(l10n, t.unlimited)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goUnlimitedGachaPage}
          />
        )}
        {right === 'powerStage2' && (
          <SideButton
            testId="power-button"
            look={dressLook('rare_cyan', Colors.cyan[500])}
            label={pick(l10n, t.power)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goEnhanceLevelIncreaseStage2Page}
          />
        )}
        {right === 'powerStage1' && (
          <SideButton
            testId="power-button"
            look={dressLook('rare_red', Colors.red[500])}
            label={pick(l10n, t.power)}
            fontSize={rightButtonLabelSize(l10n, right)}
            onTap={actions.goEnhanceLevelIncreaseStage1Page}
          />
        )}
      </div>
    </div>
  );
}
