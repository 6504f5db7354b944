/*
 * Builds the shared yellow glow styling: `glow` makes a text style for a font size, and
 * `actionPill` spreads one in, so its label matches the texts.
 */
import { Colors } from '../../toolkit/colors';
import { glowPill, glowText } from '../../toolkit/glow';

export const yellow = Colors.yellow[500];
export const glow = (fontSize: number, extra: { fontWeight?: number } = {}) =>
  glowText(yellow, 15, { fontSize, ...extra });
export const actionPill = {
  ...glowPill({ borderColor: Colors.yellow[100], glowColor: yellow, blur: 40, spread: 1 }),
  borderRadius: 100,
  width: 100,
  padding: 10,
  ...glow(16),
};

/** The bare button around a copy icon. */
export const copyButton = { background: 'none', border: 'none', cursor: 'pointer', padding: 6 };
