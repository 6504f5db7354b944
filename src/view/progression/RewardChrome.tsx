import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowBox, glowPill, glowText } from '../../toolkit/glow';
import type { Route } from '../../toolkit/Navigator';
import styles from './RewardChrome.module.css';
import { controlNames } from '../../l10n/controlNames';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';

/** The screen below, blurred and tinted black: see-through screens draw it themselves. */
export function SeeThroughBackdrop({ tint, sigma = 7 }: { tint: number; sigma?: number }) {
  return (
    <div
      className={styles.backdrop}
      data-testid="see-through-backdrop"
      style={{
        background: `rgba(0, 0, 0, ${tint})`,
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
      }}
    />
  );
}

/** A see-through screen: its backdrop, and a full-height column over it for the title bar and content. */
export function SeeThroughPage({
  tint,
  testId,
  children,
  ...rest
}: { tint: number; testId: string; children: ReactNode } & Omit<
  HTMLAttributes<HTMLDivElement>,
  'className'
>) {
  return (
    <div className={styles.page} data-testid={testId} {...rest}>
      <SeeThroughBackdrop tint={tint} />
      <div className={styles.column}>{children}</div>
    </div>
  );
}

const longTitle = { fontSize: 17, whiteSpace: 'normal', lineHeight: 1.15 } as const;

export function TitleBar({
  title,
  onClose,
  black = false,
  long = false,
}: {
  title?: string;
  onClose?: () => void;
  black?: boolean;
  /** A long title: a smaller size, on two lines where needed, instead of being cut. */
  long?: boolean;
}) {
  const l10n = useL10n();
  return (
    <header className={styles.titleBar} style={{ background: black ? Colors.black : 'transparent' }}>
      {onClose && (
        <button
          type="button"
          className={styles.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={onClose}
        >
          ✕
        </button>
      )}
      {title !== undefined && (
        <h1 className={styles.title} style={{ ...glowText(Colors.white, 6), ...(long ? longTitle : {}) }}>
          {title}
        </h1>
      )}
    </header>
  );
}

export function GlowPillButton({
  color,
  onClick,
  children,
  testId,
  fontSize = 20,
  style,
}: {
  color: string;
  onClick: () => void;
  children: ReactNode;
  testId?: string;
  fontSize?: number;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid={testId}
      style={{
        ...glowPill({ glowColor: color, blur: 14, spread: 1 }),
        ...glowText(color, 10, { fontSize, fontWeight: 'bold' }),
        ...style,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Fades its content in over 1 s once `shown` is set. */
export function Reveal({
  shown,
  children,
  testId,
}: {
  shown: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.reveal} data-testid={testId} data-shown={shown} style={{ opacity: shown ? 1 : 0 }}>
      {children}
    </div>
  );
}

/** The reward screens' three reveal steps: 0.5 s, 1 s and 1.5 s after the screen was created. */
export function useRevealSteps(): { first: boolean; second: boolean; rest: boolean } {
  const [steps, setSteps] = useState({ first: false, second: false, rest: false });
  useEffect(() => {
    const timers = [
      setTimeout(() => setSteps((s) => ({ ...s, first: true })), 500),
      setTimeout(() => setSteps((s) => ({ ...s, second: true })), 1000),
      setTimeout(() => setSteps((s) => ({ ...s, rest: true })), 1500),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);
  return steps;
}

/**
 * Receive on a reward screen: it counts once, only after the last step has faded in, gives its `feedback`
 * and closes the screen.
 */
export function useRewardReceive(
  onReceive: () => unknown,
  feedback: () => void,
): { steps: ReturnType<typeof useRevealSteps>; receive: () => void } {
  const route = useRoute();
  const steps = useRevealSteps();
  const received = useRef(false);
  const receive = () => {
    if (!steps.rest || received.current) return;
    received.current = true;
    feedback();
    void onReceive();
    closeOwnRoute(route);
  };
  return { steps, receive };
}

/** The reward in a cyan glowing box. */
export function RewardLine({ fontSize, children }: { fontSize: number; children: ReactNode }) {
  return (
    <p
      className={styles.rewardLine}
      style={{
        ...glowBox({ glowColor: Colors.cyanAccent[200], blur: 18, spread: 1, radius: 18 }),
        ...glowText(Colors.cyanAccent[200], 12, { fontSize, fontWeight: 'bold' }),
      }}
    >
      {children}
    </p>
  );
}

/** Closes the screen's own route, whatever stands above it by now. */
export function closeOwnRoute(route: Route<unknown> | null): void {
  if (!route || route.status !== 'active' || !route.navigator) return;
  if (route.isCurrent) route.navigator.pop();
  else route.navigator.removeRoute(route);
}
