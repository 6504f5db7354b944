/*
 * Checks the wallpaper page's flow through three things the harness exposes: the stored
 * wallpaper.png, the picture on the frame and the navigator's routes. Each case passes its own
 * re-encoder, so its result or failure is chosen by the test and no image is really decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { type Route } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { pressDialogButton, topDialog } from '../../../test-support/topDialog';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { WallpaperSettingViewModel } from './WallpaperSettingViewModel';

const en = new L10nEn();
let h: FrameHarness;

const dialog = () => topDialog(h.navigator);
const press = (label: string) => pressDialogButton(h.navigator, label);
const settle = () => vi.advanceTimersByTimeAsync(0);
const topName = () => h.navigator.top?.name;
/**
 * The page content is just the name, since the cases look at route names and never at what a page
 * draws.
 */
const named = (name: string) => pageRoute(() => name, { name }) as Route<void>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wallpaper', () => {
  // Two bytes are no real PNG, but the stub re-encoders ignore their input.
  const picture = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
  function wallpaper(reencode: (b: Blob) => Promise<Uint8Array>) {
    h = setUpFrame();
    // Two pages lie above FramePage, so a return to the first route differs visibly from closing
    // one page.
    void h.navigator.push(named('ThemeSettingPage'));
    void h.navigator.push(named('WallpaperSettingPage'));
    return new WallpaperSettingViewModel(en, h.frame, h.p.photoPicker, reencode, new CommonDialog());
  }

  it('a picture is re-encoded, stored, then shown, and the player is back on the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([7, 7, 7]));
    const shown: (Uint8Array | null)[] = [];
    h.frame.addListener(() => shown.push(h.frame.wallpaperImage));
    h.p.photoPicker.picks.push(picture);
    await vm.setWallpaper(h.base);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([7, 7, 7]);
    expect(shown.map((b) => (b ? Array.from(b) : null))).toEqual([[7, 7, 7]]);
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });

  // Columns: case name, re-encoder, expected alert text, and whether the file write is made to
  // fail.
  it.each([
    ['no picture', async () => Promise.reject(new Error('undecodable')), t.notAPicture.en, false],
    ['a failed write', async () => new Uint8Array([3]), t.wallpaperNotSaved.en, true],
  ])('%s is said and changes nothing', async (_n, reencode, text, failWrite) => {
    const vm = wallpaper(reencode);
    // An earlier picture, [5], is put in the store and on the frame, so "changes nothing" can be
    // checked in both places.
    await h.p.files.write('wallpaper.png', new Uint8Array([5]));
    h.frame.wallpaperImage = new Uint8Array([5]);
    // Set up after the seeding write above, because the rejection is spent on the next write.
    if (failWrite) vi.spyOn(h.p.files, 'write').mockRejectedValueOnce(new Error('disk full'));
    h.p.photoPicker.picks.push(picture);
    const run = vm.setWallpaper(h.base);
    await settle();
    expect(dialog().title).toBe(text);
    await press('OK');
    await run;
    expect(Array.from(h.frame.wallpaperImage!)).toEqual([5]);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([5]);
    expect(topName()).toBe('WallpaperSettingPage');
  });

  it('a cancelled pick stays on the page; removing without a wallpaper still returns to the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([1]));
    // Nothing was queued in picks, which plays the part of a cancelled pick.
    await vm.setWallpaper(h.base);
    expect(topName()).toBe('WallpaperSettingPage');
    await vm.deleteWallpaper(h.base);
    expect(h.frame.wallpaperImage).toBeNull();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });
});
