/*
 * Runs the wallpaper removal against the in-memory platform and checks its three effects together:
 * the frame's image, the stored file and the route stack. The image and the file are set up
 * separately, so clearing just one of them fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { type Route } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { setUpFrame } from '../../../test-support/testHarness';
import { WallpaperSettingViewModel } from './WallpaperSettingViewModel';

const named = (name: string) => pageRoute(() => name, { name }) as Route<void>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('removing the wallpaper', () => {
  it('with a wallpaper set clears the lottery background and its file, then returns to the lottery screen', async () => {
    const h = setUpFrame();
    await h.p.files.write('wallpaper.png', new Uint8Array([5, 5]));
    h.frame.setWallpaperImage(new Uint8Array([5, 5]));
    void h.navigator.push(named('ThemeSettingPage'));
    void h.navigator.push(named('WallpaperSettingPage'));
    const vm = new WallpaperSettingViewModel(
      new L10nEn(),
      h.frame,
      h.deps.wallpaperManager,
      h.p.photoPicker,
      async () => new Uint8Array([1]),
      new CommonDialog(),
    );
    // What the lottery screen draws each time the frame notifies.
    const drawn: (number[] | null)[] = [];
    // Added after the image is set, so the list holds only what the removal causes. The expected
    // `[null]` means exactly one notification, sent when the image was already gone.
    h.frame.addListener(() => drawn.push(h.frame.wallpaperImage && Array.from(h.frame.wallpaperImage)));
    await vm.deleteWallpaper(h.base);
    expect(drawn).toEqual([null]);
    expect(h.p.files.data.has('wallpaper.png')).toBe(false);
    // Both settings pages must be gone, leaving the harness's first route.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });
});
