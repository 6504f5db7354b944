import type { CSSProperties } from 'react';
import { Colors } from './colors';

/** A text with one shadow in the glow colour (letters white unless given). */
export function glowText(
  glowColor: string,
  blur: number,
  options: { color?: string; fontSize?: number; fontWeight?: CSSProperties['fontWeight'] } = {},
): CSSProperties {
  const style: CSSProperties = {
    color: options.color ?? Colors.white,
    textShadow: `0 0 ${blur}px ${glowColor}`,
  };
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  return style;
}

export interface GlowBoxOptions {
  /** Colour of the 1-wide border; the glow colour when not given. */
  borderColor?: string;
  glowColor: string;
  blur: number;
  spread?: number;
  /** Black at 45 % unless stated. */
  fill?: string;
  radius?: number;
  borderWidth?: number;
}

const glowFill = 'rgba(0, 0, 0, 0.45)';

/** A box with a thin border, a dark see-through fill and one outer shadow. */
export function glowBox(options: GlowBoxOptions): CSSProperties {
  const { glowColor, blur, spread = 0, fill = glowFill, radius = 0, borderWidth = 1 } = options;
  return {
    boxSizing: 'border-box',
    border: `${borderWidth}px solid ${options.borderColor ?? glowColor}`,
    background: fill,
    borderRadius: radius,
    boxShadow: `0 0 ${blur}px ${spread}px ${glowColor}`,
  };
}

/** A glowing box with fully rounded ends. */
export function glowPill(options: Omit<GlowBoxOptions, 'radius'>): CSSProperties {
  return glowBox({ ...options, radius: 9999 });
}

/** A filled circle with one outer shadow. */
export function glowPoint(
  size: number,
  color: string,
  glowColor: string,
  blur: number,
  spread = 0,
): CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    background: color,
    boxShadow: `0 0 ${blur}px ${spread}px ${glowColor}`,
  };
}
