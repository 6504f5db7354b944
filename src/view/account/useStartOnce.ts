import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../toolkit/time';

/** Runs `start` once after the first frame, even when effects run twice. */
export function useStartOnce(start: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    afterNextFrame(() => {
      if (done.current) return;
      done.current = true;
      start();
    });
  });
}
