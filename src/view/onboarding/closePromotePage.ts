import type { Navigator, Route } from '../../toolkit/Navigator';

/** Closes the page when it is still the top route; a second tap finds it gone and does nothing. */
export function closePromotePage(navigator: Navigator, route: Route<unknown> | null): void {
  if (route === null || route.isCurrent) navigator.pop();
}
