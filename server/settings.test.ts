/*
 * Checks how environment strings become settings: accepted values replace one default, an empty
 * string keeps it, and bad numbers throw. Zero passes for the worker count but not for the query
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it.each([
    [{ QUERY_WORKERS: '0' }, { queryWorkers: 0 }],
    [{ QUERY_WORKERS: '3' }, { queryWorkers: 3 }],
    [{ QUERY_WORKERS: '' }, { queryWorkers: defaultSettings.queryWorkers }],
    [{ MAX_QUERY_LIMIT: '20' }, { maxQueryLimit: 20 }],
  ])('read %j', (env, expected) => {
    // Comparing the whole object also proves that no other setting moved.
    expect(settingsFromEnv(env)).toEqual({ ...defaultSettings, ...expected });
  });

  it.each([
    [{ QUERY_WORKERS: '-1' }, 'QUERY_WORKERS must be a whole number, 0 or more, not "-1"'],
    [{ QUERY_WORKERS: '1.5' }, 'QUERY_WORKERS must be a whole number, 0 or more, not "1.5"'],
    [{ MAX_QUERY_LIMIT: '0' }, 'MAX_QUERY_LIMIT must be a positive whole number, not "0"'],
  ])('refuse %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
