import { unsetContactEmail } from '../domain/AppSettings';
import type { Platform } from '../platform/Platform';
import { AppPreferences } from '../service/AppPreferences';
import { screens } from '../view/screens';
import type { Deps } from '../viewmodel/Deps';

/** The composition root's one set of dependencies for this run. */
export function createDeps(p: Platform): Deps {
  const prefs = new AppPreferences(p.preferences, (key, stored) => {
    // A wrongly typed value reads as its default; the record tells us which key drifted.
    p.crash.recordError(new Error(`Preference "${key}" holds a ${typeof stored}`), undefined, false);
  });
  const contactEmail =
    (import.meta.env.VITE_CONTACT_EMAIL as string | undefined)?.trim() || unsetContactEmail;
  return { platform: p, prefs, screens, settings: { contactEmail } };
}
