import type { Route } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import type { Screens } from './screens';

export interface OpenedScreen {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly route: Route<unknown>;
}

/**
 * A screens table for view-model tests: every opener answers a plain route named after it that renders
 * nothing, and `opened` lists what was asked for, with the arguments.
 */
export function fakeScreens(): { screens: Screens; opened: OpenedScreen[] } {
  const opened: OpenedScreen[] = [];
  const screens = new Proxy({} as Screens, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        const route = pageRoute(() => null, { name: String(name) });
        opened.push({ name: String(name), args, route });
        return route;
      },
  });
  return { screens, opened };
}
