/*
 * Pins the text that describeError puts under a failed registration: the label in the player's
 * language followed by the error's code, or an empty string when there is no usable code. Every
 * row passes the same two checks, one for the exact line and one against words from the raw
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import { CloudError } from '../../platform/cloud/cloudValues';
import { describeError } from './RegisterProfileModel';

describe('the failure line under the registration alert', () => {
  const unreachable = new CloudError(
    'unavailable',
    'The backend cannot be reached: TypeError: Failed to fetch',
  );
  // The code is read from the object's shape, so an error other than CloudError gets a line too.
  it.each<[string, L10n, unknown, string]>([
    ['ja', new L10nJa(), unreachable, 'エラーコード: unavailable'],
    ['en', new L10nEn(), unreachable, 'Error code: unavailable'],
    ['ko', new L10nKo(), unreachable, '오류 코드: unavailable'],
    ['zh', new L10nZh(), unreachable, '错误代码: unavailable'],
    [
      'a coded error from elsewhere',
      new L10nJa(),
      Object.assign(new Error('x'), { code: 'storage/quota-exceeded' }),
      'エラーコード: storage/quota-exceeded',
    ],
    ['an error without a code', new L10nJa(), new TypeError('Failed to fetch'), ''],
    ['a numeric code is no code', new L10nEn(), Object.assign(new Error('abort'), { code: 20 }), ''],
    ['not an error at all', new L10nEn(), 'boom', ''],
  ])('%s', (_, l10n, error, want) => {
    const line = describeError(l10n, error);
    expect(line).toBe(want);
    // The developer's English text never reaches the player.
    expect(line).not.toMatch(/reached|fetch|Failed|abort|boom/);
  });
});
