// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics, WebShare } from './webPorts';

describe('LocalAnalytics', () => {
  // A null row removes the key, so the log starts from '[]'. '{not json' makes JSON.parse throw,
  // which logEvent catches, and '{"a":1}' parses but fails its Array.isArray check. In all three
  // cases the event lands in an empty list, so exactly one entry is expected.
  it.each([
    ['no log yet', null],
    ['an unreadable log', '{not json'],
    ['a log that is no list', '{"a":1}'],
  ])('with %s keeps the event', async (_n, kept) => {
    if (kept === null) localStorage.removeItem('kira.analyticsLog');
    else localStorage.setItem('kira.analyticsLog', kept);
    await new LocalAnalytics().logEvent('user_rewarded', { reward_name: 'additional_gacha' });
    const log = JSON.parse(localStorage.getItem('kira.analyticsLog')!) as {
      name: string;
      parameters: object;
    }[];
    // The `at` stamp is left out of the comparison because it holds the current time.
    expect(log.map((e) => [e.name, e.parameters])).toEqual([
      ['user_rewarded', { reward_name: 'additional_gacha' }],
    ]);
  });
});

describe('WebShare', () => {
  const file = { bytes: new Uint8Array([1, 2, 3]), fileName: 'image_for_share.png', mimeType: 'image/png' };
  let downloads: string[];
  let copied: string[];
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    downloads = [];
    copied = [];
    share = vi.fn();
    // The fallback clicks a link for each file; the spy notes the file name in place of a real
    // download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // jsdom does not implement these two, and the fallback calls both, the revoke from a timer one
    // second later.
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
    // Without `configurable`, defining these again before the next test would throw.
    Object.defineProperties(navigator, {
      canShare: { configurable: true, value: () => true },
      share: { configurable: true, value: share },
      clipboard: { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } },
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands the picture and the text to the share sheet where the browser can', async () => {
    share.mockResolvedValue(undefined);
    await new WebShare().shareFiles([file], 'My record');
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0]![0] as ShareData;
    expect([data.text, data.files!.map((f) => [f.name, f.type])]).toEqual([
      'My record',
      [['image_for_share.png', 'image/png']],
    ]);
    expect(downloads).toEqual([]);
  });

  // `fallsBack` tells the two refusals apart: shareFiles swallows NotAllowedError and goes on to
  // download and copy, but rethrows AbortError, so nothing is saved or copied.
  it.each([
    [
      'the sheet refuses (the activation ran out)',
      new DOMException('no activation', 'NotAllowedError'),
      true,
    ],
    ['a sheet the player closed ends the share', new DOMException('cancelled', 'AbortError'), false],
  ])('%s', async (_n, error, fallsBack) => {
    share.mockRejectedValue(error);
    const done = new WebShare().shareFiles([file], 'My record');
    if (fallsBack) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBe(error);
    expect(downloads).toEqual(fallsBack ? ['image_for_share.png'] : []);
    expect(copied).toEqual(fallsBack ? ['My record'] : []);
  });
});
