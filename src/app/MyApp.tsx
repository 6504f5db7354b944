import { FramePage } from '../view/frame/FramePage';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { AppRoot, homeRoute } from './AppRoot';
import { InitializePage } from './InitializePage';

/** The application root of a normal run: the consent step, then the frame. */
export function MyApp({ context }: { context: ScreenContext }) {
  return (
    <AppRoot
      context={context}
      primarySwatch="blue"
      home={() => homeRoute(() => <InitializePage nextPage={<FramePage />} />, 'InitializePage')}
    />
  );
}
