import { describe, expect, it } from 'vitest';
import { isStoreVersionHigher } from './storeVersion';

describe('isStoreVersionHigher', () => {
  it.each([
    ['6.5.2', '6.5.2', false],
    ['6.5.2', '6.5.3', true],
    ['6.5.3', '6.5.2', false],
    // Parts compare as numbers, not as text.
    ['6.9.9', '6.10.0', true],
    ['6.10.0', '6.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    // A part that is no number counts as 0; a number followed by letters counts as the number.
    ['1.x.0', '1.0.1', true],
    ['1.0.1', '1.x.0', false],
    ['2.0.0-beta', '2.0.1', true],
    ['2.0.1', '2.0.0-beta', false],
  ])('%s installed, %s in the store: %s', (local, store, higher) => {
    expect(isStoreVersionHigher(local, store)).toBe(higher);
  });
});
