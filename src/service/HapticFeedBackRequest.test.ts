/*
 * Runs the four haptic calls against an in-memory platform under different stored switches and
 * compares the calls that reached the device. `withPrefs` must come first in a test, since it
 * builds the platform and the object under test that `tapAll` and the assertions then use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from './AppPreferences';
import type { PrefValue } from '../platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { HapticFeedBackRequest } from './HapticFeedBackRequest';
import { Singleton } from '../app/Singleton';

let p: MemoryPlatform;
let haptic: HapticFeedBackRequest;
/**
 * A new platform per call means the recorded calls start empty. The haptics object reads the same
 * preference store as `p.preferences`, so a test can change a switch afterwards.
 */
function withPrefs(prefs: Record<string, PrefValue>) {
  p = createMemoryPlatform(prefs);
  Singleton.set('prefs', new AppPreferences(p.preferences));
  haptic = new HapticFeedBackRequest(p.haptics, new AppPreferences(p.preferences));
}

function tapAll() {
  haptic.lightImpact();
  haptic.mediumImpact();
  haptic.heavyImpact();
  haptic.vibrate();
}

describe('HapticFeedBackRequest', () => {
  beforeEach(() => Singleton.reset());

  it.each<[string, Record<string, PrefValue>, string[]]>([
    ['nothing stored', {}, ['light', 'medium', 'heavy', 'vibrate']],
    [
      'both switches on',
      { isOnTapFeedback: true, isOnVibration: true },
      ['light', 'medium', 'heavy', 'vibrate'],
    ],
    ['tap feedback off', { isOnTapFeedback: false }, ['vibrate']],
    ['vibration off', { isOnVibration: false }, ['light', 'medium', 'heavy']],
    ['both off', { isOnTapFeedback: false, isOnVibration: false }, []],
  ])('%s', (_name, prefs, performed) => {
    withPrefs(prefs);
    tapAll();
    expect(p.haptics.calls).toEqual(performed);
  });

  it('follows a switch changed after its first use', async () => {
    withPrefs({});
    haptic.mediumImpact();
    // The switch is written beneath the existing haptics object. Had it kept the value from the
    // first tap, the second would be recorded too and give two entries.
    await p.preferences.setBool('isOnTapFeedback', false);
    haptic.mediumImpact();
    expect(p.haptics.calls).toEqual(['medium']);
  });
});
