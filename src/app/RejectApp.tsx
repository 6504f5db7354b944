/*
 * Builds the app root from a device alone, with the update notice as home route and back
 * navigation blocked on it.
 */
import type { DeviceInfo } from '../platform/ports';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { blockBackNavigation } from '../toolkit/routes';
import { AppRoot, homeRoute } from './AppRoot';
import { OsUpdatePromotePage } from './OsUpdatePromotePage';

/** The application root on iOS 15.7: it only asks for a system update. */
export function RejectApp({ context, device }: { context: ScreenContext; device: DeviceInfo }) {
  // There is no dependency provider here, so nothing below this root may call `useDeps`.
  return (
    <AppRoot
      context={context}
      device={device}
      primarySwatch="indigo"
      home={() => homeRoute(() => <OsUpdatePromotePage />, 'OsUpdatePromotePage', blockBackNavigation)}
    />
  );
}
