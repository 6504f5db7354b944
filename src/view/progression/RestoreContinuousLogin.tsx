/*
 * Shows the player's best login streak and offers to restore it in return for a rewarded
 * advertisement. The button gives haptic feedback and hands the restoring step over as a callback,
 * while the close button leaves the streak untouched. The day-change flag only adds a note below
 * the button.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { progressionViewModels } from '../../viewmodel/progressionViewModels';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { useHaptic } from '../DepsContext';
import { GlowPillButton, SeeThroughPage, TitleBar, closeOwnRoute } from './RewardChrome';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import styles from './RewardPages.module.css';

/** Offers to set a broken streak back to the best streak for one rewarded advertisement. */
export function RestoreContinuousLogin({ isWhenDayChange = false }: { isWhenDayChange?: boolean }) {
  const haptic = useHaptic();
  const progression = useViewModels(progressionViewModels);
  const l10n = useL10n();
  const lottery = useLotteryViewModel({ listen: false });
  const route = useRoute();
  // Both the text on the page and the restore callback use this value, so the player is given the
  // streak that was offered.
  const best = progression.continuousLoginDaysBestRecord();

  // Restoring is passed as a callback rather than called here, which leaves it to showRewardAd to
  // run it. The handler waits for nothing and does not close the page itself.
  const onRestore = () => {
    haptic.mediumImpact();
    void lottery.rewards.showRewardAd(() => lottery.rewards.restoreContinuousLoginReward(best));
  };

  return (
    <SeeThroughPage tint={0.8} testId="restore-continuous-login-page">
      <TitleBar title={pick(l10n, T.restoreTitle)} onClose={() => closeOwnRoute(route)} />
      <div className={styles.center}>
        <h2 className={styles.title} style={glowText(Colors.white, 8, { fontSize: 22, fontWeight: 'bold' })}>
          {pick(l10n, T.restoreQuestion)}
        </h2>
        <p
          className={styles.title}
          data-testid="restore-best"
          style={glowText(Colors.amber[500], 12, { fontSize: 20, fontWeight: 'bold' })}
        >
          {pick(l10n, T.restoreBest)(best)}
        </p>
        <GlowPillButton color={Colors.greenAccent[400]} onClick={onRestore} testId="restore-by-ad">
          {pick(l10n, T.restoreButton)}
        </GlowPillButton>
        {isWhenDayChange && <p className={styles.note}>{pick(l10n, T.restoreNote)}</p>}
      </div>
    </SeeThroughPage>
  );
}
