/*
 * Reveals the bonus in three timed steps: a title, the day's reward, then the multiplier with the
 * receive button. The title bar gets no close handler, so receiving is the one way this page
 * offers to leave. The shared receive hook owns the timing, accepts a single tap and closes the
 * route.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { useDeps } from '../DepsContext';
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

/** The bonus result after the roulette's advertisement: the day's reward and the multiplier it stopped on. */
export function GetBonusLevelPage({
  continuousLoginDays,
  bonusMultiplier,
  onReceive,
}: {
  continuousLoginDays: number;
  bonusMultiplier: number;
  /**
   * Its result is ignored and not awaited: the page closes straight after the call, even if this
   * returns a promise.
   */
  onReceive: () => unknown;
}) {
  const l10n = useL10n();
  // This one tap is felt whatever the tap-feedback setting says.
  const { deviceHaptics } = useDeps();
  // Reveal only changes opacity, so the button exists before it is visible. The hook drops taps
  // until the last step, 1.5 s in, then gives the haptic, calls onReceive and closes, in that
  // order.
  const { steps, receive } = useRewardReceive(onReceive, () => deviceHaptics.lightImpact());
  // The day's reward before multiplying; the multiplier is shown on its own line and not applied
  // here.
  const n = getLevelUpReward(continuousLoginDays);

  return (
    <SeeThroughPage tint={0.8} testId="get-bonus-level-page">
      <TitleBar />
      <div className={styles.center}>
        <Reveal shown={steps.first}>
          <h2 className={styles.title} style={glowText(Colors.purpleAccent[200], 14, { fontSize: 28 })}>
            {pick(l10n, T.bonusTitle)}
          </h2>
        </Reveal>
        <Reveal shown={steps.second} testId="bonus-level-line">
          <RewardLine fontSize={30}>{pick(l10n, T.bonusLevelLine)(n)}</RewardLine>
        </Reveal>
        <Reveal shown={steps.rest}>
          <div className={styles.rest}>
            <div className={styles.halo} aria-hidden="true" />
            <p
              className={styles.multiplier}
              data-testid="bonus-multiplier-line"
              style={glowText(Colors.yellowAccent[200], 22, { fontSize: 72, fontWeight: 'bold' })}
            >
              {pick(l10n, T.bonusMultiplierLine)(bonusMultiplier)}
            </p>
            <GlowPillButton color={Colors.pinkAccent[200]} onClick={receive} testId="bonus-receive">
              {pick(l10n, T.bonusButton)}
            </GlowPillButton>
          </div>
        </Reveal>
      </div>
    </SeeThroughPage>
  );
}
