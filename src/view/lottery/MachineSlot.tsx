import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { machineArtHeight, machineArtWidth } from './art/GachaMachineArt';
import styles from './LotteryPage.module.css';

/**
 * The machine's place in the column: 215 px wide where the screen has room, smaller on a short screen so
 * that the buttons below stay on it.
 */
export function MachineSlot({ children }: { children: (width: number) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(machineArtWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      const h = el.clientHeight;
      if (h > 0) setWidth(Math.min(machineArtWidth, Math.floor((h * machineArtWidth) / machineArtHeight)));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.machineRow}>
      {children(width)}
    </div>
  );
}
