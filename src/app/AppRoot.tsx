import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { lookupL10n, resolveLocale } from '../l10n/L10n';
import { L10nContext } from '../l10n/L10nScope';
import { Singleton } from './Singleton';
import type { DeviceInfo } from '../platform/ports';
import { Navigator, Route, type WillPopCallback } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { Colors } from '../toolkit/colors';
import { loadFaces } from './fonts';
import './global.css';

/** The root screen context: the one navigator, snack-bar host and overlay layer of the app. */
export function createRootContext(): ScreenContext {
  return new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost());
}

/** The app's home route: there from the start, so it comes without a transition. */
export function homeRoute(builder: () => ReactNode, name: string, willPop?: WillPopCallback): Route<unknown> {
  return new Route(builder, {
    kind: 'page',
    opaque: true,
    transition: 'fade',
    transitionMs: 0,
    reverseTransitionMs: 0,
    barrierDismissible: false,
    name,
    ...(willPop ? { willPop } : {}),
  });
}

const appTitle = 'キラモード';

/**
 * Where the browser cannot break Japanese lines between phrases itself, the app marks the phrases (code
 * fetched only there; should the fetch fail, lines break as the browser breaks them). Answers the way to stop.
 */
function phraseBreaksWhereMissing(): (() => void) | undefined {
  // A document that cannot say what it supports (a test's) is left as it is.
  if (typeof CSS.supports !== 'function' || CSS.supports('word-break', 'auto-phrase')) return;
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./phraseBreaks').then(
    (m) => {
      if (!stopped) stop = m.breakPhrases(document.body);
    },
    () => {},
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * The application root: the language resolved from the device (English when it reports none or an
 * unsupported one), the theme colour, and the navigator with `home` as its first route.
 */
export function AppRoot({
  context,
  home,
  primarySwatch,
  device,
}: {
  context: ScreenContext;
  /** The device whose languages choose the texts (the reject app has no platform, only this). */
  device: DeviceInfo;
  home: () => Route<unknown>;
  primarySwatch: keyof typeof Colors;
}) {
  // The registry's "l10n" is set where the texts are chosen, for code outside the screen tree.
  const [l10n, setL10n] = useState(() => Singleton.set('l10n', lookupL10n(resolveLocale(device.locales()))));
  // A change of the device's language reaches the screens at their next build; an unchanged language keeps
  // the object, so nothing rebuilds for it.
  useEffect(
    () =>
      device.onLocalesChange(() => {
        const next = resolveLocale(device.locales());
        if (Singleton.get('l10n')?.localeName === next) return;
        setL10n(Singleton.set('l10n', lookupL10n(next)));
      }),
    [device],
  );
  useState(() => {
    if (context.navigator.routes.length === 0) void context.navigator.push(home());
  });
  // The document's language before the first paint: the browser breaks Japanese lines by it.
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  useEffect(() => {
    document.title = appTitle;
    loadFaces(l10n.localeName);
  }, [l10n]);
  useEffect(() => (l10n.localeName === 'ja' ? phraseBreaksWhereMissing() : undefined), [l10n]);
  const swatch = Colors[primarySwatch];
  const primary = typeof swatch === 'string' ? swatch : (swatch as Record<number, string>)[500];
  return (
    <L10nContext.Provider value={l10n}>
      <div className="app-root" style={{ ['--primary' as string]: primary }}>
        <NavigatorHost context={context} />
      </div>
    </L10nContext.Provider>
  );
}
