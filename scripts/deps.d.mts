/**
 * Types for the plain-JavaScript helpers in deps.mjs, so TypeScript code can check the dependency
 * state, install and find Chromium.
 */
export type DepsState = 'missing' | 'stale' | 'current';
export function depsState(root: string): DepsState;
export function ensureDeps(
  root: string,
  options?: { run?: (root: string) => void; log?: (line: string) => void },
): DepsState;
export function findChromium(
  env?: Record<string, string | undefined>,
  which?: (name: string) => string | null,
): string | null;
export const chromiumHint: string;
