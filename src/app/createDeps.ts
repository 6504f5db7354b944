import { appLinksFrom, type AppLinkSettings } from '../domain/appLinks';
import { unsetContactEmail } from '../domain/AppSettings';
import type { Platform } from '../platform/Platform';
import { screens } from '../view/screens';
import { makeDeps, type Deps } from '../viewmodel/Deps';
import { InitializeHelper } from './InitializeHelper';
import { Singleton } from './Singleton';

/** The composition root's one set of dependencies for this run. */
export function createDeps(p: Platform): Deps {
  // The app's web page is, unless set otherwise, where this copy of the app is served from.
  const links = appLinksFrom(import.meta.env as AppLinkSettings, servedFrom(import.meta.env.BASE_URL));
  const contactEmail =
    (import.meta.env.VITE_CONTACT_EMAIL as string | undefined)?.trim() || unsetContactEmail;
  return { ...makeDeps(p, screens, Singleton, links, { contactEmail }), privacy: new InitializeHelper(p) };
}

/** The address this copy of the app is served from; outside a browser, the base path alone. */
function servedFrom(base: string): string {
  return typeof location === 'undefined' ? base : new URL(base, location.href).href;
}
