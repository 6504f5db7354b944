import { DbHelper } from '../service/DbHelper';
import { Singleton } from './Singleton';
import { FrameViewModelToken } from '../viewmodel/FrameViewModel';
import { screens } from '../view/screens';
import type { Deps } from '../viewmodel/Deps';
import type { Screens } from '../viewmodel/screens';

/** Openers a browser test may call by name: those that take no arguments. */
type PlainOpener = {
  [K in keyof Screens]-?: Screens[K] extends () => unknown ? K : never;
}[keyof Screens];

/** What browser tests reach on `window.__kiraTest`; only the test build exposes it. */
export function exposeTestHooks(deps: Deps): void {
  const showDialog = (title: string, message: string, primary: string, secondary?: string) =>
    new Promise<string>((resolve) => {
      const vm = Singleton.read('frameContext').read(FrameViewModelToken);
      let answer = 'closed';
      void vm.commonDialog
        .showOriginal(vm.context, primary, title, {
          ...(message ? { message } : {}),
          primaryAction: () => (answer = 'primary'),
          ...(secondary
            ? { secondaryActionButtonText: secondary, secondaryAction: () => (answer = 'secondary') }
            : {}),
        })
        .then(() => resolve(answer));
    });
  const frame = () => Singleton.read('frameContext').read(FrameViewModelToken);
  // Screens whose entry lies on a page not built in this test's way (the theme settings open the dress-up).
  const openScreen = (name: PlainOpener) => {
    void Singleton.read('lotteryContext').navigator.push((screens[name] as () => never)());
  };
  Object.assign(window, {
    __kiraTest: {
      DbHelper,
      LocalNotification: deps.localNotification,
      Singleton,
      frame,
      showDialog,
      openScreen,
      // The pull's chunk and every chunk it imports have arrived.
      pullCodeHere: () => deps.pullCode.loaded !== null,
    },
  });
}
