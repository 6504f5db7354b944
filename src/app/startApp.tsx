import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Singleton } from './Singleton';
import type { Platform } from '../platform/Platform';
import type { AppSurface } from '../platform/createPlatform';
import type { DeviceInfo } from '../platform/ports';
import { installBackGesture } from '../toolkit/backGesture';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { resolveLocale } from '../l10n/L10n';
import { prefetchPages, whenFirstScreenUsable } from '../view/lazyPage';
import { createRootContext } from './AppRoot';
import { loadDeferredCode } from './backgroundLoads';
import { loadFaces } from './fonts';
import { MyApp } from './MyApp';
import { createDeps } from './createDeps';
import { errorHooks, installErrorGuard, reportFrameworkError } from './errorGuard';
import { getIsIos157 } from './getIsIos157';

/**
 * The start: the error guard first; iOS 15.7 gets only the reject app, decided from `device` alone so that
 * neither the platform (its preference store, the backend's settings) nor the database is touched there.
 * Everything else gets the platform, the preference store and the game; the database opens on first use.
 * Answers the root screen context.
 */
export async function startApp(
  win: Window,
  rootElement: HTMLElement,
  device: DeviceInfo,
  createPlatform: (surface: AppSurface) => Platform,
): Promise<ScreenContext> {
  installErrorGuard(win);
  // The faces are fetched while the start goes on; the refused version's page uses them too.
  loadFaces(resolveLocale(device.locales()));
  const root = createRoot(rootElement, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
  });
  const context = createRootContext();
  // Nothing below an overlay entry (the house advertisement, the coach mark) is left by the back gesture.
  installBackGesture(context.navigator, win, () => context.overlay.entries.length > 0);
  if (await getIsIos157(device)) {
    // Only iOS 15.7 needs this page: it stays off everyone else's first screen.
    const { RejectApp } = await import('./RejectApp');
    root.render(
      <StrictMode>
        <RejectApp context={context} device={device} />
      </StrictMode>,
    );
    return context;
  }
  const p = createPlatform({
    // House advertisements cover the whole app: the overlay layer that the frame's context shares.
    overlay: () => Singleton.get('frameContext')?.overlay ?? null,
    locale: () => Singleton.get('l10n')?.localeName ?? 'en',
    firstScreenUsable: new Promise<void>((resolve) => whenFirstScreenUsable(resolve)),
  });
  const deps = createDeps(p);
  errorHooks.crashRecord = deps.crashRecord;
  Singleton.set('prefs', deps.prefs);
  // Once the lottery screen takes taps, and again whenever the browser is back online.
  whenFirstScreenUsable(() => void loadDeferredCode(deps.pullCode, p.sql, p.network, prefetchPages));
  if (import.meta.env.MODE === 'test') {
    // Browser tests reach the block list and the dialog through this; only the test build has it.
    const { exposeTestHooks } = await import('./testHooks');
    exposeTestHooks(deps);
  }
  root.render(
    <StrictMode>
      <MyApp context={context} deps={deps} />
    </StrictMode>,
  );
  return context;
}
