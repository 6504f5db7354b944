/*
 * Draws the copy icon as inline SVG in the account pages' yellow, hidden from assistive
 * technology; the button around it carries the label.
 */
import { yellow } from './accountPageStyles';

/** Two overlapping sheets: the copy button's icon. */
export function CopyIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={yellow} strokeWidth="2" />
      <path d="M5 16V5a2 2 0 0 1 2-2h9" fill="none" stroke={yellow} strokeWidth="2" />
    </svg>
  );
}
