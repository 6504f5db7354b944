import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import styles from './otherPlayers.module.css';
import { controlNames } from '../../l10n/controlNames';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';

/** A see-through page: the screen beneath blurred and tinted, and a column over it. */
export function OverlayPage({
  tint,
  sigma = 7,
  testId,
  kind,
  children,
}: {
  tint: number;
  sigma?: number;
  testId: string;
  /** The list kind the page belongs to, for tests. */
  kind?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId} data-kind={kind}>
      <div
        className={styles.backdrop}
        style={{
          background: `rgba(0, 0, 0, ${tint})`,
          backdropFilter: `blur(${sigma}px)`,
          WebkitBackdropFilter: `blur(${sigma}px)`,
        }}
      />
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/** Closes the calling page's own route, wherever it stands. */
export function useCloseOwnRoute(): () => void {
  const context = useScreenContext();
  const route = useRoute();
  return () => {
    if (!route || route.status !== 'active') return;
    if (route.isCurrent) context.navigator.pop();
    else context.navigator.removeRoute(route);
  };
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={pick(l10n, controlNames.close)}
      data-testid="close-button"
      onClick={onClose}
    >
      ✕
    </button>
  );
}

/** The glowing yellow text button at the end of an app bar. */
export function AppBarTextButton({
  label,
  onTap,
  testId,
  buttonRef,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  buttonRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button
      type="button"
      ref={buttonRef}
      className={styles.textButton}
      data-testid={testId}
      style={glowText(Colors.yellow[500], 8, { fontSize: 14, fontWeight: 'bold' })}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
