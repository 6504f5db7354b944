import type { Navigator } from './Navigator';

/**
 * Routes the system back gesture to `navigator.maybePop`: the browser's back (kept on one guard entry
 * of the history, so the page is never left) and Escape on desktop. While `isBlocked` answers true (an
 * entry of the overlay layer, such as an advertisement, covers the routes) the gesture does nothing.
 * Returns the uninstaller.
 */
export function installBackGesture(
  navigator: Navigator,
  win: Window = window,
  isBlocked: () => boolean = () => false,
): () => void {
  const guard = { backGuard: true };
  win.history.pushState(guard, '');
  const onPopState = () => {
    win.history.pushState(guard, '');
    if (!isBlocked()) void navigator.maybePop();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !isBlocked()) void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKey);
  };
}
