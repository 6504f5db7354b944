import type { CSSProperties } from 'react';

/** The colour of a `wideHalo` glow. */
export const haloColor = (color: string): CSSProperties => ({ ['--halo' as string]: color }) as CSSProperties;
