/*
 * Shows a chooser with two glowing buttons and opens the level table the player taps. Both buttons
 * go through one handler, which pushes the matching entry of the screens table onto the navigator
 * that holds the chooser's own route. Whether the chooser stays underneath depends on
 * `isFromMenu`; the title bar's close button closes only the chooser.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { GlowPillButton, SeeThroughPage, TitleBar, closeOwnRoute } from './RewardChrome';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import styles from './SelectIncreaseTablePage.module.css';
import { useDeps, useHaptic } from '../DepsContext';

/** Lets the player pick one of the two level tables. */
export function SelectIncreaseTablePage({ isFromMenu }: { isFromMenu: boolean }) {
  const haptic = useHaptic();
  const { screens } = useDeps();
  const l10n = useL10n();
  const route = useRoute();

  // The two literals are keys of the screens table, so a renamed screen fails to compile here. The
  // navigator is read into a local before the chooser may close, so the push does not depend on
  // what the route holds afterwards.
  const open = (table: 'normalLevelTable' | 'bonusLevelTable') => {
    const navigator = route?.navigator;
    // Without a route or navigator the tap does nothing, not even the haptic.
    if (!navigator) return;
    haptic.mediumImpact();
    // From the menu the table takes the chooser's place; otherwise the chooser is there again after it.
    if (isFromMenu) closeOwnRoute(route);
    void navigator.push(screens[table]());
  };

  // `glowLift` is declared below the component; that works because it is read at render time,
  // after the module has been evaluated.
  return (
    <SeeThroughPage tint={0.8} testId="select-increase-table-page">
      <TitleBar title={pick(l10n, T.chooserTitle)} onClose={() => closeOwnRoute(route)} black />
      <div className={styles.center}>
        <div className={styles.choice}>
          <GlowPillButton
            color={Colors.amber[500]}
            onClick={() => open('normalLevelTable')}
            testId="choose-normal-table"
          >
            {pick(l10n, T.normalButton)}
          </GlowPillButton>
          <p className={styles.caption}>{pick(l10n, T.normalCaption)}</p>
        </div>
        <div className={styles.choice}>
          <GlowPillButton
            color={Colors.deepPurple[500]}
            onClick={() => open('bonusLevelTable')}
            testId="choose-bonus-table"
            style={glowLift}
          >
            {pick(l10n, T.bonusButtonLabel)}
          </GlowPillButton>
          <p className={styles.caption}>{pick(l10n, T.bonusCaption)}</p>
        </div>
      </div>
    </SeeThroughPage>
  );
}

// Deep purple glows faintly on black: a lighter text keeps the label readable.
const glowLift = { color: Colors.deepPurple[100] };
