import type { Platform } from '../platform/Platform';
import { screens } from '../view/screens';
import { makeDeps, type Deps } from '../viewmodel/Deps';

/** The composition root's one set of dependencies for this run. */
export function createDeps(p: Platform): Deps {
  return makeDeps(p, screens);
}
