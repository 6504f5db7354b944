/*
 * Greets the player with the current log-in streak and the reward it earns, revealed in three
 * steps. The streak comes in as a prop and the reward is worked out from it, while crediting it is
 * left to onReceive. There is no close button, as TitleBar gets no handler.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { Colors } from '../../toolkit/colors';
import { glowText } from '../../toolkit/glow';
import {
  GlowPillButton,
  Reveal,
  RewardLine,
  SeeThroughPage,
  TitleBar,
  useRewardReceive,
} from './RewardChrome';
import styles from './RewardPages.module.css';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import { useHaptic } from '../DepsContext';

/** The day's log-in reward: shown during the day change, closed only by Receive. */
export function LoginRewardPage({
  continuousLoginDays,
  onReceive,
}: {
  continuousLoginDays: number;
  onReceive: () => unknown;
}) {
  const haptic = useHaptic();
  const l10n = useL10n();
  // Taps count once, and only from the third step on, 1.5 s after mount. The feedback comes first,
  // then onReceive, whose result isn't awaited before the page closes.
  const { steps, receive } = useRewardReceive(onReceive, () => haptic.lightImpact());
  const d = continuousLoginDays;
  // Title and reward line both derive from the same prop, so they can't disagree about the day.
  const n = getLevelUpReward(d);

  return (
    <SeeThroughPage tint={0.8} testId="login-reward-page">
      <TitleBar />
      <div className={styles.center}>
        <Reveal shown={steps.first} testId="login-reward-title">
          <h2 className={styles.title} style={glowText(Colors.amber[500], 14, { fontSize: 28 })}>
            {pick(l10n, T.loginTitle)(d)}
          </h2>
        </Reveal>
        <Reveal shown={steps.second} testId="login-reward-line">
          <div className={styles.halo} aria-hidden="true" />
          <RewardLine fontSize={32}>{pick(l10n, T.loginRewardLine)(n)}</RewardLine>
        </Reveal>
        <Reveal shown={steps.rest}>
          <div className={styles.rest}>
            <p className={styles.note}>{pick(l10n, T.loginNote)}</p>
            <GlowPillButton color={Colors.pinkAccent[200]} onClick={receive} testId="login-reward-receive">
              {pick(l10n, T.loginButton)}
            </GlowPillButton>
          </div>
        </Reveal>
      </div>
    </SeeThroughPage>
  );
}
