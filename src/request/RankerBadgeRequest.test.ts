/*
 * Checks how a ranker badge is built from the raw data of a player document, always for the
 * 'oneShot' kind. One table covers data that is accepted, where a missing map or counter counts as
 * zero. The other covers malformed data, which must throw an error naming the faulty field.
 */
import { describe, expect, it } from 'vitest';
import { RankerBadge } from '../domain/RankerBadge';
import { AppPreferences } from '../service/AppPreferences';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { RankerBadgeRequest } from './RankerBadgeRequest';

describe('badges read from a player document', () => {
  // The method under test reads only its arguments, so the in-memory preferences just satisfy the
  // constructor and one instance serves every row.
  const request = new RankerBadgeRequest(new AppPreferences(createMemoryPlatform().preferences));

  // The `normalRankerBadge` entry of 50 must not leak in: `first` stays 1.
  it.each([
    ['no map', {}, new RankerBadge()],
    ['a null map', { oneShotRankerBadge: null }, new RankerBadge()],
    ['an empty map', { oneShotRankerBadge: {} }, new RankerBadge()],
    [
      'every counter',
      {
        oneShotRankerBadge: {
          first: 1,
          second: 2,
          third: 3,
          fourth: 4,
          fifth: 5,
          sixth: 6,
          seventh: 7,
          eighth: 8,
          ninth: 9,
        },
        normalRankerBadge: { first: 50 },
      },
      new RankerBadge(1, 2, 3, 4, 5, 6, 7, 8, 9),
    ],
    [
      'some counters',
      { oneShotRankerBadge: { third: 4, ninth: 1 } },
      new RankerBadge(0, 0, 4, 0, 0, 0, 0, 0, 1),
    ],
  ])('with %s', (_name, data, expected) => {
    expect(request.getRankerBadgeFromRemoteData(data, 'oneShot')).toEqual(expected);
  });

  // The messages are matched as substrings. A null counter throws, although a null map gives
  // zeros.
  it.each([
    ['text as the map', { oneShotRankerBadge: 'x' }, 'oneShotRankerBadge is not a map'],
    ['a list as the map', { oneShotRankerBadge: [1, 2] }, 'oneShotRankerBadge is not a map'],
    ['text as a counter', { oneShotRankerBadge: { second: '2' } }, 'oneShotRankerBadge.second'],
    ['a fraction as a counter', { oneShotRankerBadge: { fifth: 0.5 } }, 'oneShotRankerBadge.fifth'],
    ['null as a counter', { oneShotRankerBadge: { first: null } }, 'oneShotRankerBadge.first'],
  ])('fails on %s', (_name, data, message) => {
    expect(() => request.getRankerBadgeFromRemoteData(data as never, 'oneShot')).toThrow(message);
  });
});
