import type { Screens } from './screens';

/**
 * The table of a view model made without the composition root's dependencies: any opener fails with a
 * message that says so, instead of opening nothing.
 */
export const missingScreens: Screens = new Proxy({} as Screens, {
  get: (_target, name) => () => {
    throw new Error(`No screens table was handed in: cannot open ${String(name)}`);
  },
});
