import { useEffect, useRef } from 'react';

interface Held<T> {
  readonly value: T;
  started: boolean;
  leaving: boolean;
}

/**
 * An object that the calling component owns: made at its first build, `start`ed once after its first commit
 * and `end`ed when the component leaves. StrictMode's trial unmount and remount in development keeps the one
 * instance: the end waits a microtask, and a remount in between cancels it.
 */
export function useOwned<T>(make: () => T, end: (value: T) => void, start?: (value: T) => void): T {
  const ref = useRef<Held<T> | null>(null);
  // A ref survives StrictMode's second build, where a state initialiser would be called twice.
  if (ref.current === null) ref.current = { value: make(), started: false, leaving: false };
  const held = ref.current;
  useEffect(() => {
    held.leaving = false;
    if (!held.started) {
      held.started = true;
      start?.(held.value);
    }
    return () => {
      held.leaving = true;
      queueMicrotask(() => {
        if (held.leaving) end(held.value);
      });
    };
    // The callbacks belong to the first build, as the object does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);
  return held.value;
}

/** A view model the calling screen owns: made once, started after the first commit, disposed when it leaves. */
export function useOwnedViewModel<T extends { dispose(): void }>(make: () => T, start?: (vm: T) => void): T {
  return useOwned(make, (vm) => vm.dispose(), start);
}
