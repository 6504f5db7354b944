import { useEffect, type SyntheticEvent } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { ScreenContextReact, useScreenContext } from '../../toolkit/contexts';
import { useOwned } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { useViewModels } from '../../viewmodel/DepsContext';
import { frameViewModels } from '../../viewmodel/frame/frameViewModels';
import { FrameViewModelContext } from '../../viewmodel/useFrameViewModel';
import { firstScreenUsable } from '../lazyPage';
import { LotteryPage } from '../lottery/LotteryPage';
import styles from './FramePage.module.css';

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/** The root page of the running app: owns the frame view model and shows the lottery screen. */
export function FramePage() {
  const context = useScreenContext();
  const l10n = useL10n();
  const vms = useViewModels(frameViewModels);
  // One view model for the page's life, its context registered once, after the first commit.
  const { vm, frameContext } = useOwned(
    () => vms.frame(context, l10n),
    (made) => made.vm.dispose(),
    (made) => vms.registerFrameContext(made.frameContext),
  );
  useListenable(vm);
  const busy = vm.frameModel.isProcessing;
  // The other screens' code may load once the lottery screen takes taps.
  useEffect(() => {
    if (!busy) firstScreenUsable();
  }, [busy]);
  // While the frame is busy the lottery screen takes no input; routes above the frame are not inside.
  const block = busy
    ? {
        onClickCapture: swallow,
        onPointerDownCapture: swallow,
        onPointerUpCapture: swallow,
        onTouchStartCapture: swallow,
        onKeyDownCapture: swallow,
      }
    : {};
  return (
    <FrameViewModelContext.Provider value={vm}>
      <ScreenContextReact.Provider value={frameContext}>
        <div
          className={busy ? `${styles.blocker} ${styles.busy}` : styles.blocker}
          data-testid="frame-blocker"
          data-busy={busy}
          inert={busy}
          {...block}
        >
          <LotteryPage />
        </div>
      </ScreenContextReact.Provider>
    </FrameViewModelContext.Provider>
  );
}
