/*
 * Supplies the dependencies to the whole tree and starts it on the consent page, which is handed
 * the frame as the page that replaces it.
 */
import { DepsProvider } from '../viewmodel/DepsContext';
import { FramePage } from '../view/frame/FramePage';
import type { Deps } from '../viewmodel/Deps';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { AppRoot, homeRoute } from './AppRoot';
import { InitializePage } from './InitializePage';

/** The application root of a normal run: the consent step, then the frame. */
export function MyApp({ context, deps }: { context: ScreenContext; deps: Deps }) {
  // The provider encloses the root because the consent page throws when it finds no dependencies
  // above it.
  return (
    <DepsProvider deps={deps}>
      <AppRoot
        context={context}
        device={deps.platform.device}
        primarySwatch="blue"
        home={() => homeRoute(() => <InitializePage nextPage={<FramePage />} />, 'InitializePage')}
      />
    </DepsProvider>
  );
}
