/*
 * Gives the settings pages their common frame, button and switch, along with the style sheet they
 * share. The components keep no state: a page passes in values and callbacks and has to render
 * again with new values for a change to show. The frame alone touches the navigator, through its
 * bar button.
 */
import type { ReactNode } from 'react';
import { useScreenContext } from '../../toolkit/contexts';
import { Colors } from '../../toolkit/colors';
import { glowPill, glowText } from '../../toolkit/glow';
import styles from './SettingsScaffold.module.css';
import { controlNames } from '../../l10n/controlNames';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';

/** A settings page: a black bar with the way back and the title over a black body with a centred column. */
export function SettingsScaffold({
  title,
  testId,
  leading = 'back',
  children,
}: {
  /**
   * Without a title the heading stays in the bar as an empty element.
   */
  title?: string;
  testId: string;
  /**
   * Changes the sign and the spoken name of the bar button; both kinds do the same `maybePop`.
   */
  leading?: 'back' | 'close';
  children: ReactNode;
}) {
  const { navigator } = useScreenContext();
  const l10n = useL10n();
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={pick(l10n, controlNames[leading])}
          data-testid="bar-back"
          onClick={() => void navigator.maybePop()}
        >
          {leading === 'back' ? '‹' : '×'}
        </button>
        <h1 className={styles.barTitle}>{title ?? ''}</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}

const yellow = Colors.yellow[500];

/** The glowing yellow pill of the settings pages. */
export function SettingsPill({
  label,
  width,
  fontSize = 16,
  testId,
  onTap,
  gapBefore = 0,
  inert = false,
}: {
  label: string;
  width: number;
  fontSize?: number;
  testId: string;
  onTap: () => void;
  gapBefore?: number;
  /**
   * Greys the pill and sets aria-disabled, but the button is not `disabled`: a tap still calls
   * `onTap`, so the caller must decide what an inert tap does.
   */
  inert?: boolean;
}) {
  // Both looks are inline styles, spread before `width` and `marginTop`, which therefore win over
  // them.
  const look = inert
    ? { border: `1px solid ${Colors.grey[500]}`, background: 'rgba(0, 0, 0, 0.45)', borderRadius: 100 }
    : { ...glowPill({ borderColor: Colors.yellow[100], glowColor: yellow, blur: 20, spread: 1 }) };
  const text = inert ? { color: Colors.grey[500], fontSize } : glowText(yellow, 15, { fontSize });
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid={testId}
      aria-disabled={inert}
      style={{ ...look, ...text, width, marginTop: gapBefore }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** An iOS-style switch. */
export function SettingsSwitch({
  checked,
  label,
  testId,
  onChange,
}: {
  /**
   * The switch does not flip itself. A tap reports the opposite of this value, and the look
   * follows when the parent passes the new one.
   */
  checked: boolean;
  label: string;
  testId: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      data-testid={testId}
      onClick={() => onChange(!checked)}
    />
  );
}

export { styles as settingsStyles };
