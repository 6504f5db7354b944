// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOwnedViewModel } from './useOwned';

class Owned {
  static made: Owned[] = [];
  starts = 0;
  disposed = false;
  constructor() {
    Owned.made.push(this);
  }
  dispose() {
    this.disposed = true;
  }
}

function Page() {
  useOwnedViewModel(
    () => new Owned(),
    (vm) => vm.starts++,
  );
  return null;
}

describe('an owned view model', () => {
  it.each([
    ['under StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
    ['without it', (n: ReactNode) => <>{n}</>],
  ])('%s: one instance, started once, live while mounted, disposed after unmount', async (_, wrap) => {
    // The list is static and shared by both cases, so it is emptied before counting.
    Owned.made = [];
    const { unmount, rerender } = render(wrap(<Page />));
    // Lets microtasks run: had the remount not cancelled the end queued by StrictMode's trial
    // unmount, dispose would run here and the check for `disposed: false` would fail.
    await act(async () => {});
    rerender(wrap(<Page />));
    await act(async () => {});
    expect(Owned.made).toHaveLength(1);
    expect(Owned.made[0]).toMatchObject({ starts: 1, disposed: false });
    unmount();
    // Disposal waits a microtask after the unmount, so it needs this flush before the check.
    await act(async () => {});
    expect(Owned.made[0]!.disposed).toBe(true);
  });
});
