/*
 * Runs the deferred loads against stubs that log their calls in one shared list, with a memory
 * probe playing the browser's return online.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryNetworkProbe } from '../platform/memory/MemoryNetworkProbe';
import { loadDeferredCode } from './backgroundLoads';

describe('the code the first screen leaves for later', () => {
  it('is fetched at once and again each time the browser is back online, until stopped', async () => {
    const order: string[] = [];
    const pullCode = {
      load: vi.fn(async () => {
        order.push('pull');
        // A failing pull load must hold back neither the pages nor the engine, and its rejection
        // must not escape.
        throw new TypeError('Failed to fetch dynamically imported module');
      }),
    };
    const prefetchPages = vi.fn(async () => void order.push('pages'));
    const sql = { prepare: vi.fn(() => void order.push('engine')) };
    const network = new MemoryNetworkProbe();

    const stop = loadDeferredCode(pullCode, sql, network, prefetchPages);
    await vi.waitFor(() => expect(order).toEqual(['pull', 'pages', 'engine']));
    network.comeOnline();
    await vi.waitFor(() => expect(order).toHaveLength(6));
    expect(order.slice(3)).toEqual(['pull', 'pages', 'engine']);

    stop();
    network.comeOnline();
    await Promise.resolve();
    // Two calls each: the first run and one return online. The signal after the stop adds none.
    expect([pullCode.load, prefetchPages, sql.prepare].map((f) => f.mock.calls.length)).toEqual([2, 2, 2]);
  });
});
