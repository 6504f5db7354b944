import { appLinksFrom, type AppLinkSettings } from '../domain/appLinks';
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
  // The app's web page is, unless set otherwise, where this copy of the app is served from.
  const links = appLinksFrom(
    import.meta.env as AppLinkSettings,
    new URL(import.meta.env.BASE_URL, window.location.href).href,
  );
  return { platform: p, prefs, screens, links };
}
