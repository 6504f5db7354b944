import { useRef } from 'react';
import { pick } from '../../l10n/L10n';
import { useRoute } from '../../toolkit/contexts';
import { glowPoint } from '../../toolkit/glow';
import { afterNextFrame } from '../../toolkit/time';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { useViewModels } from '../../viewmodel/DepsContext';
import { unlimitedViewModels } from '../../viewmodel/unlimitedViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { closeOwnRoute } from '../progression/RewardChrome';
import { botCheckTexts as T } from '../../l10n/unlimitedTexts';
import styles from './BotCheckPage.module.css';

/**
 * Covers the screen until its small close button is tapped; the button moves to a random place in a random
 * colour once the page is laid out, so a fixed tap position cannot pass it.
 */
export function BotCheckPage() {
  const { l10n } = useFrameViewModel({ listen: false });
  const route = useRoute();
  const pageRef = useRef<HTMLDivElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  const vms = useViewModels(unlimitedViewModels);
  // Placed once, after the first frame of the laid-out page.
  const vm = useOwnedViewModel(
    () => vms.botCheck(),
    (made) =>
      afterNextFrame(() => {
        const page = pageRef.current;
        const el = stackRef.current;
        // The page covers the screen, so its width is the screen's.
        if (page && el)
          made.placeRandomly(page.getBoundingClientRect().width, {
            width: el.clientWidth,
            height: el.clientHeight,
          });
      }),
  );
  useListenable(vm);
  return (
    <div className={styles.page} ref={pageRef} data-testid="bot-check-page">
      <header className={styles.appBar}>
        <h1 className={styles.title}>{pick(l10n, T.title)}</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.stack} ref={stackRef}>
          <div className={styles.shade} />
          <p className={styles.explanation}>{pick(l10n, T.explanation)}</p>
          <div
            className={styles.control}
            data-testid="bot-check-control"
            style={{
              // A window made smaller after the draw still keeps the button inside.
              left: `min(${vm.left}px, calc(100% - 48px))`,
              top: `min(${vm.top}px, calc(100% - 48px))`,
            }}
          >
            <div
              className={styles.point}
              style={glowPoint(vm.buttonSize, vm.buttonColor, vm.buttonColor, 30, 15)}
            />
            <button
              type="button"
              className={styles.close}
              aria-label={pick(l10n, T.close)}
              data-testid="bot-check-close"
              onClick={() => closeOwnRoute(route)}
            >
              ✕
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
