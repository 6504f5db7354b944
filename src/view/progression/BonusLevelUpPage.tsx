/*
 * Runs a roulette whose arrow sweeps over a bar of multiplier cells until the player taps Stop. An
 * animation loop writes each position both to a ref, for the tap handler, and to state, for
 * drawing. The tap freezes the arrow, stores the multiplier for that position, asks for a rewarded
 * advertisement a second later and removes the page a second after that. One flag, set by the
 * first tap, blocks further taps and the close button, so a spin that has been stopped runs
 * through to its end.
 */
import { useL10n } from '../../l10n/L10nScope';
import { useEffect, useRef, useState } from 'react';
import { pick } from '../../l10n/L10n';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import type { Route } from '../../toolkit/Navigator';
import { delay } from '../../toolkit/time';
import { useViewModels } from '../../viewmodel/DepsContext';
import { progressionViewModels } from '../../viewmodel/progressionViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { GlowPillButton, SeeThroughPage, TitleBar } from './RewardChrome';
import { bonusCellAt, bonusMultipliers, multiplierAt, sweepPosition } from '../../domain/bonusMultiplier';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import styles from './BonusLevelUpPage.module.css';

// Glow colour and letters of each cell; the purple letters are lighter so that they read on black.
const cellLooks = [
  { glow: Colors.yellow[500], color: Colors.yellow[500] },
  { glow: Colors.cyan[500], color: Colors.cyan[500] },
  { glow: Colors.purple[500], color: Colors.purple[200] },
  { glow: Colors.cyan[500], color: Colors.cyan[500] },
  { glow: Colors.yellow[500], color: Colors.yellow[500] },
] as const;
/**
 * Looks are paired with multipliers by index, so bonusMultipliers may have at most five entries: a
 * sixth would get a label but no glow or colour.
 */
const cells = bonusMultipliers.map((m, i) => ({ label: `×${m}`, ...cellLooks[i]! }));

const arrowSize = 25;

/** Removes exactly this screen's route, never whatever happens to be on top. */
function removeOwnRoute(route: Route<unknown> | null): void {
  // A null route or one that is no longer active is left alone, so calling this after the page has
  // gone does nothing.
  if (route && route.status === 'active') route.navigator?.removeRoute(route);
}

/** The once-a-day roulette: Stop! picks ×2, ×5 or ×10, then a rewarded advertisement pays for it. */
export function BonusLevelUpPage() {
  const l10n = useL10n();
  const lottery = useLotteryViewModel({ listen: false });
  const frame = useFrameViewModel({ listen: false });
  const progression = useViewModels(progressionViewModels);
  // The initializer runs only on the first render, so the offered reward stays the same while the
  // page is open, even if the login days change.
  const [reward] = useState(() => getLevelUpReward(progression.continuousLoginDays()));
  const [position, setPosition] = useState(-1);
  const [stopped, setStopped] = useState(false);
  // Mirrors the position state. The tap handler needs the newest value, while state seen from its
  // closure is only as fresh as the last render.
  const positionRef = useRef(-1);
  // Changes at once, unlike the stopped state, so a second tap arriving before the next render is
  // still refused.
  const stoppedRef = useRef(false);
  // Each frame schedules another one, so this must hold the latest id for a cancel to take effect.
  const rafRef = useRef(0);
  const route = useRoute();
  // Four fifths of the window's width; 312 px, used where there is no window, matches a window 390
  // px wide.
  const [barWidth, setBarWidth] = useState(() =>
    typeof window === 'undefined' ? 312 : window.innerWidth * 0.8,
  );

  useEffect(() => {
    const onResize = () => setBarWidth(window.innerWidth * 0.8);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The empty dependency list starts a single sweep on mount. It ends when Stop is tapped or the
  // page unmounts.
  useEffect(() => {
    const start = performance.now();
    const tick = (t: number) => {
      const x = sweepPosition(t - start);
      positionRef.current = x;
      setPosition(x);
      rafRef.current = requestAnimationFrame(tick);
    };
    rafRef.current = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(rafRef.current);
  }, []);

  const onTap = async () => {
    if (stoppedRef.current) return;
    stoppedRef.current = true;
    // The loop must end before the position is read below, or the arrow could move on from the
    // cell that was picked.
    cancelAnimationFrame(rafRef.current);
    setStopped(true);
    // No stop sound in picture-in-picture mode or when there is no stop player.
    if (!frame.frameModel.isOnPictureInPictureMode && frame.audio.stopPlayer) {
      const player = frame.audio.stopPlayer;
      void player.resume();
      // Not awaited, so the sound is cut after 300 ms while the one-second pause below runs on its
      // own.
      void delay(300).then(() => player.stop());
    }
    // The drawn arrow, the highlighted cell and the stored multiplier all derive from this one
    // value.
    const x = positionRef.current;
    setPosition(x);
    // Stored before the advertisement is requested, because the reward callback below passes no
    // multiplier itself.
    frame.setBonusMultiplier(multiplierAt(x));
    await delay(1000);
    // Not awaited: the page is removed one second later whether or not the advertisement has
    // finished.
    void lottery.rewards.showRewardAd(() => lottery.rewards.bonusLevelUpReward());
    await delay(1000);
    removeOwnRoute(route);
  };

  const onClose = () => {
    if (stoppedRef.current) return;
    removeOwnRoute(route);
  };

  // Maps -1..1 to the arrow's left edge, leaving room for its own width. On a 312 px bar, -1 gives
  // 0, 0 gives 143.5 and 1 gives 287, where the arrow's right edge meets the bar's end.
  const arrowLeft = ((position + 1) / 2) * (barWidth - arrowSize);
  return (
    <SeeThroughPage
      tint={0.85}
      testId="bonus-level-up-page"
      data-stopped={stopped}
      style={{ pointerEvents: stopped ? 'none' : undefined }}
    >
      <TitleBar title={pick(l10n, T.rouletteTitle)} onClose={onClose} />
      <div className={styles.center}>
        <p
          className={styles.offer}
          style={glowText(Colors.amber[500], 10, { fontSize: 20, fontWeight: 'bold' })}
        >
          {pick(l10n, T.rouletteOffer)(reward)}
        </p>
        <div className={styles.roulette} style={{ width: barWidth }}>
          <div className={styles.bar} data-testid="roulette-bar">
            {cells.map((c, i) => (
              <div
                key={i}
                className={styles.cell}
                data-picked={stopped && bonusCellAt(position) === i ? true : undefined}
                style={{
                  boxShadow: stopped && bonusCellAt(position) === i ? `inset 0 0 18px ${c.glow}` : undefined,
                  borderTopLeftRadius: i === 0 ? 30 : 0,
                  borderBottomLeftRadius: i === 0 ? 30 : 0,
                  borderTopRightRadius: i === cells.length - 1 ? 30 : 0,
                  borderBottomRightRadius: i === cells.length - 1 ? 30 : 0,
                }}
              >
                <span style={glowText(c.glow, 8, { color: c.color, fontSize: 18, fontWeight: 'bold' })}>
                  {c.label}
                </span>
              </div>
            ))}
          </div>
          <div className={styles.arrowStrip}>
            <span
              className={styles.arrow}
              data-testid="roulette-arrow"
              data-position={String(position)}
              style={{ transform: `translateX(${arrowLeft}px)` }}
            >
              ⬆
            </span>
          </div>
        </div>
        <GlowPillButton
          color={Colors.redAccent[200]}
          onClick={() => void onTap()}
          testId="roulette-stop"
          fontSize={26}
        >
          {pick(l10n, T.rouletteStop)}
        </GlowPillButton>
        <p className={styles.note}>{pick(l10n, T.rouletteNote)}</p>
      </div>
    </SeeThroughPage>
  );
}
