/*
 * Checks which addresses may be handed to the system: absolute ones whose scheme is not on the
 * refused list.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from './launchableUrl';

describe('isLaunchableUrl', () => {
  // The URL parser lower-cases the scheme and drops leading blanks, so those variants are refused
  // too; relative or empty text makes it throw, which counts as false.
  it.each([
    ['https://example.com/app', true],
    ['http://example.com/', true],
    ['mailto:support@example.com', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%s: %s', (url, launchable) => {
    expect(isLaunchableUrl(url)).toBe(launchable);
  });
});
