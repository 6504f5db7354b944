import { DbHelper } from '../my_package/utils/DbHelper';
import { LocalNotification } from '../my_package/utils/LocalNotification';
import { Singleton } from '../my_package/utils/Singleton';
import { FrameViewModelToken } from '../viewmodel/useFrameViewModel';

/** What browser tests reach on `window.__kiraTest`; only the test build exposes it. */
export function exposeTestHooks(): void {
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
  Object.assign(window, { __kiraTest: { DbHelper, LocalNotification, Singleton, frame, showDialog } });
}
