/*
 * Renders a scrollable list of strings in which the item nearest the centre is the selected one,
 * and reports changes by index. Scrolling, clicks and arrow keys all end in one function that
 * compares the new index with a ref, so repeated events for the same item are not reported again.
 * The ref gives handlers the latest index at once, while the state values drive the rendering.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import styles from './TimeWheel.module.css';

export interface TimeWheelProps {
  items: readonly string[];
  /**
   * Clamped into the list and read only at mount.
   */
  initialIndex: number;
  /** Called at once whenever another item comes to the centre. */
  onSelectedItemChanged: (index: number) => void;
  label: string;
  width?: number;
  height?: number;
  itemExtent?: number;
  /** Scale of the centred item. */
  magnification?: number;
  testId?: string;
}

/**
 * For an empty list (n = 0) this gives -1, which is no valid index.
 */
const clamp = (i: number, n: number) => Math.min(n - 1, Math.max(0, i));

/** An iOS-style wheel: a snapping scroller whose centred item is magnified and selected. */
export function TimeWheel({
  items,
  initialIndex,
  onSelectedItemChanged,
  label,
  width = 70,
  height = 100,
  itemExtent = 30,
  magnification = 1.22,
  testId,
}: TimeWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(() => clamp(initialIndex, items.length));
  const selectedRef = useRef(selected);
  const [offset, setOffset] = useState(selected * itemExtent);

  // Runs before the browser paints, so the wheel does not flash at its first item. Reading the ref
  // keeps the current item centred when the item height changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = selectedRef.current * itemExtent;
  }, [itemExtent]);

  const choose = (index: number) => {
    // Many scroll events fall within one item, and a jump made by `moveTo` causes a scroll event
    // too; both stop here without a second callback.
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    onSelectedItemChanged(index);
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    setOffset(el.scrollTop);
    // Item i is centred at i × itemExtent: with 30 pixels an item, 44 rounds to item 1 and 46 to
    // item 2.
    choose(clamp(Math.round(el.scrollTop / itemExtent), items.length));
  };

  const moveTo = (index: number) => {
    const i = clamp(index, items.length);
    const el = ref.current;
    // An instant jump: a smooth one would report its passing items as selections on the way.
    if (el) el.scrollTop = i * itemExtent;
    setOffset(i * itemExtent);
    choose(i);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') moveTo(selectedRef.current + 1);
    else if (e.key === 'ArrowUp') moveTo(selectedRef.current - 1);
    else return;
    // Reached only for the two arrow keys; without it the browser would scroll the list by its own
    // step as well.
    e.preventDefault();
  };

  // This much padding at both ends lets the first and last items reach the centre: (100 - 30) / 2
  // = 35 by default.
  const pad = (height - itemExtent) / 2;
  return (
    <div className={styles.frame} style={{ width, height }}>
      <div className={styles.lens} style={{ top: pad, height: itemExtent }} aria-hidden />
      <div
        ref={ref}
        className={styles.scroller}
        style={{ paddingTop: pad, paddingBottom: pad }}
        role="listbox"
        aria-label={label}
        aria-activedescendant={testId ? `${testId}-${selected}` : undefined}
        tabIndex={0}
        data-testid={testId}
        data-selected={selected}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => {
          // Items shrink, fade and turn away with their distance from the centre, as on a cylinder.
          const distance = (i * itemExtent - offset) / itemExtent;
          // 1 at the centre and 0 from one item away, so half an item away a magnification of 1.22
          // gives a scale of 1.11.
          const near = Math.max(0, 1 - Math.abs(distance));
          const scale = 1 + (magnification - 1) * near;
          // 22 degrees for each item of distance, capped at 60: three items away would be 66.
          const turn = Math.max(-60, Math.min(60, distance * 22));
          return (
            <div
              key={i}
              id={testId ? `${testId}-${i}` : undefined}
              role="option"
              aria-selected={i === selected}
              className={styles.item}
              style={{
                height: itemExtent,
                transform: `rotateX(${-turn}deg) scale(${scale})`,
                opacity: Math.max(0.25, 1 - Math.abs(distance) * 0.35),
              }}
              onClick={() => moveTo(i)}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
