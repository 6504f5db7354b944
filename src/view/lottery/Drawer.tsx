/*
 * Draws the side menu with its scrim, and turns taps and a leftward swipe into calls to the
 * parent. Whether it is open is the parent's state: scrim and menu stay mounted, and `open` only
 * changes their classes, the aria state and the tab order. The entries come from the page state
 * through `drawerEntries`. A tapped entry is handed to the page's actions together with `onClose`,
 * so the action, not this component, decides whether the menu shuts.
 */
import { useRef } from 'react';
import { L10nJa, pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { glowPill, glowText } from '../../toolkit/glow';
import { FitText } from './FitText';
import styles from './LotteryPage.module.css';
import drawerStyles from './Drawer.module.css';
import { drawerEntries, drawerEntryLabel } from './lotteryPageSelectors';
import type { LotteryPageActions, LotteryPageState } from './lotteryPageTypes';
import { lotteryTexts as t } from '../../l10n/lotteryTexts';

export function Drawer({
  state,
  actions,
  open,
  onClose,
}: {
  state: LotteryPageState;
  actions: LotteryPageActions;
  open: boolean;
  onClose: () => void;
}) {
  const { l10n } = state;
  // Where the current press began, or null between presses. A ref is enough, as nothing drawn
  // depends on it.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const entries = drawerEntries(state);
  const pillLabel = glowText(Colors.yellow[500], 15, { fontSize: 15 });
  return (
    <>
      <div
        className={`${drawerStyles.scrim} ${open ? drawerStyles.scrimOpen : ''}`}
        data-testid="drawer-scrim"
        onClick={onClose}
      />
      <nav
        className={`${drawerStyles.drawer} ${open ? drawerStyles.drawerOpen : ''}`}
        data-testid="drawer"
        data-open={open}
        aria-hidden={!open}
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          // Cleared before any test, so that a release without its own press cannot be measured
          // from an old start.
          swipe.current = null;
          if (!start) return;
          const dx = e.clientX - start.x;
          // Needs more than 40 to the left and more sideways than vertical travel. From (200, 300)
          // to (150, 320) closes, with -50 against 20; to (150, 360) does not, as 60 downwards
          // outweighs it.
          if (dx < -40 && Math.abs(dx) > Math.abs(e.clientY - start.y)) onClose();
        }}
      >
        <div className={drawerStyles.drawerList}>
          <div
            className={drawerStyles.drawerHeader}
            style={glowText(Colors.yellow[500], 20, { fontSize: 22 })}
          >
            {pick(l10n, t.menuHeader)}
          </div>
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              data-testid={`drawer-${entry}`}
              tabIndex={open ? 0 : -1}
              className={`${styles.button} ${drawerStyles.drawerEntry}`}
              style={glowPill({
                borderColor: Colors.yellow[100],
                glowColor: Colors.yellow[500],
                blur: 50,
                spread: 1,
              })}
              onClick={() => {
                // The vibration is given here for every entry, since `openDrawerEntry` gives none
                // itself.
                actions.mediumImpact();
                actions.openDrawerEntry(entry, onClose);
              }}
            >
              <FitText
                maxWidth={148}
                style={{
                  ...pillLabel,
                  fontSize: entry === 'restoreContinuousLogin' && !(l10n instanceof L10nJa) ? 11 : 15,
                }}
              >
                {drawerEntryLabel(l10n, entry)}
              </FitText>
            </button>
          ))}
        </div>
        <div className={drawerStyles.drawerHint}>{pick(l10n, t.drawerHint)}</div>
      </nav>
    </>
  );
}
