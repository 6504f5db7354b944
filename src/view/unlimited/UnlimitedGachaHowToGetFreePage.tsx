/*
 * Explains how unlimited mode can be won in play and offers a button to the level tables. Unlike a
 * page that reads the frame view model once, this one listens to it, because the required number
 * of pulls comes from the configuration and may change while the page is open. The table chooser
 * is taken from the screens table in the dependencies and pushed above this page, so closing it
 * leads back here.
 */
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowPill, glowText } from '../../toolkit/glow';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { TitleBar, closeOwnRoute } from '../progression/RewardChrome';
import { howToTexts as T } from '../../l10n/unlimitedTexts';
import styles from './Unlimited.module.css';
import { useDeps, useHaptic } from '../DepsContext';

/** The two ways unlimited mode is won in play, with the way to the level tables. */
export function UnlimitedGachaHowToGetFreePage() {
  const haptic = useHaptic();
  const { screens } = useDeps();
  // The count follows the configuration on every build.
  const frame = useFrameViewModel();
  const l10n = frame.l10n;
  const route = useRoute();
  // The haptic comes first, so the tap is felt before the new page appears. The promise from the
  // push is dropped because nothing here depends on how the chooser is closed, and without a
  // navigator only the haptic happens.
  const openTables = () => {
    haptic.mediumImpact();
    void route?.navigator?.push(screens.selectIncreaseTablePage({ isFromMenu: false, routeKind: 'page' }));
  };
  return (
    <div className={styles.blackPage} data-testid="unlimited-how-to-page">
      <TitleBar title={pick(l10n, T.title)} onClose={() => closeOwnRoute(route)} black />
      <div className={styles.centerColumn}>
        <p
          className={styles.glowParagraph}
          data-testid="unlimited-how-to-explanation"
          style={glowText(Colors.yellow[500], 12, { fontSize: 17 })}
        >
          {pick(l10n, T.explanation)(frame.config.winUnlimitedGachaCount)}
        </p>
        <div style={{ height: 60, flex: 'none' }} />
        <button
          type="button"
          className={styles.pillButton}
          data-testid="unlimited-how-to-table-button"
          style={{
            ...glowPill({ glowColor: Colors.redAccent[200], blur: 20, spread: 1 }),
            ...glowText(Colors.redAccent[200], 10),
          }}
          onClick={openTables}
        >
          {pick(l10n, T.button)}
        </button>
        <div style={{ height: 35, flex: 'none' }} />
        <p className={styles.glowParagraph} style={glowText(Colors.yellow[500], 8, { fontSize: 13 })}>
          {pick(l10n, T.note)}
        </p>
      </div>
    </div>
  );
}
