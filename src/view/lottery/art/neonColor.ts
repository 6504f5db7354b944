/** Parses `#RRGGBB` or `#RRGGBBAA`; null for anything else. */
function parseHex(color: string): { r: number; g: number; b: number; a: number } | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return null;
  return {
    r: parseInt(m[1]!, 16),
    g: parseInt(m[2]!, 16),
    b: parseInt(m[3]!, 16),
    a: m[4] === undefined ? 1 : parseInt(m[4], 16) / 255,
  };
}

/** `color` mixed with white by `amount` (0..1): the hot core of a neon tube. Keeps the colour's opacity. */
export function towardWhite(color: string, amount: number): string {
  const c = parseHex(color);
  if (!c) return color;
  const mix = (v: number) => Math.round(v + (255 - v) * amount);
  return `rgba(${mix(c.r)}, ${mix(c.g)}, ${mix(c.b)}, ${c.a})`;
}

/** `color` at `opacity` times its own opacity. */
export function fade(color: string, opacity: number): string {
  const c = parseHex(color);
  if (!c) return color;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.max(0, Math.min(1, c.a * opacity))})`;
}
