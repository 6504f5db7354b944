/** Waits `ms` milliseconds on the global timer, which tests replace with fake timers. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `cb` once the current render has been committed. React commits synchronously after the event that
 * caused it, so a zero-delay task is "after the next frame" here, and fake timers drive it in tests.
 */
export function afterNextFrame(cb: () => void): void {
  setTimeout(cb, 0);
}
