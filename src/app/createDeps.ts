import type { Platform } from '../platform/Platform';
import { AppPreferences } from '../service/AppPreferences';
import { screens } from '../view/screens';
import type { Deps } from '../viewmodel/Deps';

/** The composition root's one set of dependencies for this run. */
export function createDeps(p: Platform): Deps {
  const prefs = new AppPreferences(p.preferences, (key, stored) => {
    // A wrongly typed value reads as its default; the record tells us which key drifted.
    p.crash.recordError(new Error(`Preference "${key}" holds ${storedKind(stored)}`), undefined, false);
  });
  return { platform: p, prefs, screens };
}

// Only the kind is recorded, never the value: a drifted key may hold anything.
function storedKind(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number' && !Number.isInteger(v)) return 'a fraction';
  return `a ${typeof v}`;
}
