import { useCallback } from 'react';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';

/** Closes the route that shows the screen, wherever it stands on its navigator; nothing once it has gone. */
export function popCurrentPage(context: ScreenContext, route: Route<unknown> | null): void {
  if (!route) {
    context.navigator.pop();
    return;
  }
  if (route.status !== 'active') return;
  if (route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(route);
}

/** The close handler of the calling screen. */
export function usePopCurrentPage(): () => void {
  const context = useScreenContext();
  const route = useRoute();
  return useCallback(() => popCurrentPage(context, route), [context, route]);
}
