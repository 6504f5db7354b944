import { createContext, useContext } from 'react';
import type { Route } from './Navigator';
import type { ScreenContext } from './ScreenContext';

export const ScreenContextReact = createContext<ScreenContext | null>(null);
export const RouteContextReact = createContext<Route<unknown> | null>(null);

/** The screen context of the calling component. */
export function useScreenContext(): ScreenContext {
  const ctx = useContext(ScreenContextReact);
  if (!ctx) throw new Error('useScreenContext outside of a NavigatorHost');
  return ctx;
}

/** The route that shows the calling component, or null at the root. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContextReact);
}
