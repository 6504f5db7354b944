/*
 * Checks how environment variables become server settings and how the proxy list decides about an
 * address. The tests call the functions directly with plain objects, so neither a server nor the
 * real environment takes part.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv, trustedProxies } from './settings';

describe('settings from the environment', () => {
  it.each([
    [{ QUERY_WORKERS: '0' }, { queryWorkers: 0 }],
    [{ QUERY_WORKERS: '3' }, { queryWorkers: 3 }],
    [{ QUERY_WORKERS: '' }, { queryWorkers: defaultSettings.queryWorkers }],
    [{ MAX_QUERY_LIMIT: '20' }, { maxQueryLimit: 20 }],
    [{ TRUST_PROXY: '' }, { trustProxy: [] }],
    [
      { TRUST_PROXY: ' 10.0.0.2, 10.1.0.0/16,,::1 , fd00::/8' },
      { trustProxy: ['10.0.0.2', '10.1.0.0/16', '::1', 'fd00::/8'] },
    ],
  ])('read %j', (env, expected) => {
    // Comparing with the defaults overlaid by the expected values also proves that one variable
    // leaves the other settings alone.
    expect(settingsFromEnv(env)).toEqual({ ...defaultSettings, ...expected });
  });

  // Each bad proxy follows a good one, so a single wrong entry must refuse the whole list, and the
  // message must name that entry alone.
  it.each([
    [{ QUERY_WORKERS: '-1' }, 'QUERY_WORKERS must be a whole number, 0 or more, not "-1"'],
    [{ QUERY_WORKERS: '1.5' }, 'QUERY_WORKERS must be a whole number, 0 or more, not "1.5"'],
    [{ MAX_QUERY_LIMIT: '0' }, 'MAX_QUERY_LIMIT must be a positive whole number, not "0"'],
    ...['true', '*', 'proxy.example', '10.0.0', '10.0.0.0/33', '::1/129', '10.0.0.0/8/8', '10.0.0.0/x'].map(
      (entry): [Record<string, string>, string] => [
        { TRUST_PROXY: `10.0.0.2,${entry}` },
        `TRUST_PROXY names the trusted proxies by address or range, comma-separated (such as 10.0.0.2 or 10.0.0.0/8), not "${entry}"`,
      ],
    ),
  ])('refuse %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });

  it('trust exactly the addresses and ranges named', () => {
    const isProxy = trustedProxies(['10.0.0.2', '192.168.0.0/16', 'fd00::/8']);
    const answers = [
      '10.0.0.2',
      '10.0.0.3',
      '192.168.7.9',
      '::ffff:10.0.0.2',
      'fd12::1',
      'fe80::1',
      'x',
      '',
    ].map((a) => [a, isProxy(a)]);
    expect(Object.fromEntries(answers)).toEqual({
      '10.0.0.2': true,
      '10.0.0.3': false,
      '192.168.7.9': true,
      '::ffff:10.0.0.2': true,
      'fd12::1': true,
      'fe80::1': false,
      x: false,
      '': false,
    });
    expect(trustedProxies([])('127.0.0.1')).toBe(false);
  });
});
