import { unsetContactEmail } from '../domain/AppSettings';
import type { Platform } from '../platform/Platform';
import { screens } from '../view/screens';
import { makeDeps, type Deps } from '../viewmodel/Deps';

/** The composition root's one set of dependencies for this run. */
export function createDeps(p: Platform): Deps {
  const contactEmail =
    (import.meta.env.VITE_CONTACT_EMAIL as string | undefined)?.trim() || unsetContactEmail;
  return makeDeps(p, screens, { contactEmail });
}
