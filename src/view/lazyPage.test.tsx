// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenUsable, lazyPage, prefetchPages, whenFirstScreenUsable } from './lazyPage';

// Unmounts what a test rendered: "Hello Aki" is looked for in several tests, and getByText throws
// when it finds two.
afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyPage', () => {
  it('shows the page with its props once its chunk is here, and asks for the chunk once', async () => {
    let arrive!: () => void;
    // Resolved by hand, so that the test can look at the page between the request and the arrival;
    // `arrive` is set only once the page's effect has called `load`.
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const Page = lazyPage(load);
    await act(async () => void render(<Page name="Aki" />));
    expect(screen.queryByText('Hello Aki')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('Hello Aki')).toBeInTheDocument();
    render(<Page name="Bea" />);
    // Already here: shown in the same render, without a suspended pass.
    expect(screen.getByText('Hello Bea')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch (offline) instead of keeping the failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    // Walks the chunks of the whole module; the one from the test above is already loaded and so
    // left out. The rejection is swallowed inside, so this await still resolves.
    await prefetchPages();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void render(<Page name="Aki" />));
    expect(screen.getByText('Hello Aki')).toBeInTheDocument();
    // One rejected call from the prefetch and one from the page's effect; the second is possible
    // because a failed load drops its stored promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page opened while its chunk cannot be fetched (offline)', () => {
  it('stands empty, then shows once the prefetch after the return of the network brings its chunk', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const Page = lazyPage(load, <p>loading</p>);
    await act(async () => void render(<Page name="Aki" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
    // The test does not render again here: the arriving chunk tells the page subscribed to it,
    // which then swaps its fallback for the content.
    await act(() => prefetchPages());
    expect(screen.getByText('Hello Aki')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});

describe('the work waiting for the first screen', () => {
  // The flag behind this is module-wide and never goes back, so no earlier test in this file may
  // call firstScreenUsable.
  it('runs once, after the first call only, when the browser is idle', async () => {
    vi.useFakeTimers();
    try {
      const work = vi.fn();
      whenFirstScreenUsable(work);
      expect(work).not.toHaveBeenCalled();
      firstScreenUsable();
      firstScreenUsable();
      expect(work).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(work).toHaveBeenCalledTimes(1);
      const late = vi.fn();
      whenFirstScreenUsable(late);
      expect(late).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
