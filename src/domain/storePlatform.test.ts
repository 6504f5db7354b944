/*
 * Checks that the store platform, the name written to documents and the advertisement link agree
 * for each operating system, with a browser following Android.
 */
import { describe, expect, it } from 'vitest';
import { Config, defaultConfigDocument } from './Config';
import { storePlatform, storePlatformName } from './storePlatform';

describe('the store platform of a device', () => {
  // The two links differ, so the test can tell which platform's link the configuration picked.
  const doc = {
    ...defaultConfigDocument(),
    androidAdvertisementUrl: 'https://a.example',
    iOSAdvertisementUrl: 'https://i.example',
  };
  it.each([
    ['android', 'android', 'android', 'https://a.example'],
    ['ios', 'ios', 'iOS', 'https://i.example'],
    // A browser gives one answer everywhere: the documents and the store link agree.
    ['web', 'android', 'android', 'https://a.example'],
  ] as const)('%s follows %s: documents say %s, the link is %s', (os, family, name, link) => {
    expect(storePlatform(os)).toBe(family);
    expect(storePlatformName(os)).toBe(name);
    expect(Config.fromDocument(doc, os).advertisementUrl).toBe(link);
  });
});
