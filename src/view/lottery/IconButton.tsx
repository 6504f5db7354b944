/*
 * Draws a button as a glowing spot in one neon colour, used for both fill and glow, with the blur
 * fixed and size and spread left to the caller.
 */
import { type ReactNode, type RefObject } from 'react';
import { glowPoint } from '../../toolkit/glow';
import styles from './LotteryPage.module.css';
import { buttonGlowBlurRadius } from './lotteryPageTypes';

export function IconButton({
  label,
  neon,
  spread,
  size,
  onTap,
  children,
  buttonRef,
  testId,
}: {
  label: string;
  neon: string;
  spread: number;
  size: number;
  onTap: () => void;
  children: ReactNode;
  /**
   * Lets the caller reach the button element, for instance to measure it; typed as any HTML
   * element, hence the cast where it is attached.
   */
  buttonRef?: RefObject<HTMLElement | null>;
  testId?: string;
}) {
  return (
    <button
      ref={buttonRef as RefObject<HTMLButtonElement | null> | undefined}
      type="button"
      aria-label={label}
      data-testid={testId}
      className={`${styles.button} ${styles.iconButton}`}
      // A spot of light without border: filled and glowing in the skin's neon colour.
      style={{ ...glowPoint(size, neon, neon, buttonGlowBlurRadius, spread) }}
      onClick={onTap}
    >
      <span className={styles.icon}>{children}</span>
    </button>
  );
}
