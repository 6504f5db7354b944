// The settings that change the running frame: its sounds and its wallpaper.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import { type Route } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { setBgm, VolumeControlViewModel } from './VolumeControlViewModel';
import { WallpaperSettingViewModel } from './WallpaperSettingViewModel';

const en = new L10nEn();
let h: FrameHarness;
const errors: unknown[] = [];
const onError = (e: unknown) => errors.push(e);

/**
 * The part of the dialog's props that the cases read.
 */
interface DialogProps {
  title: string;
  buttons: { label: string; action?: () => void }[];
}
const topName = () => h.navigator.top?.name;
/**
 * Calls the top route's builder by hand and reads the props off the React element, so nothing has
 * to be rendered. Checking the route name first makes a missing dialog fail with the name of the
 * page that is there instead.
 */
function dialog(): DialogProps {
  expect(topName()).toBe('dialog');
  return (h.navigator.top!.builder() as ReactElement<DialogProps>).props;
}
/**
 * Finds the button while the dialog is still on top, closes the dialog, then runs the action. The
 * final 0 ms step lets the view model that was waiting for the dialog continue.
 */
async function press(label: string) {
  const button = dialog().buttons.find((b) => b.label === label)!;
  h.navigator.pop();
  button.action?.();
  await vi.advanceTimersByTimeAsync(0);
}
const settle = () => vi.advanceTimersByTimeAsync(0);
const named = (name: string) => pageRoute(() => name, { name }) as Route<void>;

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because onError keeps pushing into this same array.
  errors.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('sound settings', () => {
  // Gives the frame three in-memory players directly, so their volumes can be read without
  // starting any music. The mode flag is set on the frame model, where the sliders look it up at
  // the time of each change.
  function withPlayers(pip: boolean) {
    h = setUpFrame({ bgmVolume: 0.5 });
    const f = h.frame;
    f.frameModel.isOnPictureInPictureMode = pip;
    f.audio.bgmPlayer = new MemoryAudioPlayer(h.p.audio);
    f.audio.garagaraPlayer = new MemoryAudioPlayer(h.p.audio);
    f.audio.stopPlayer = new MemoryAudioPlayer(h.p.audio);
    return new VolumeControlViewModel(f, h.frame.frameService.prefs, onError);
  }

  it('a slider sets the frame, the running players and the store at once', async () => {
    const vm = withPlayers(false);
    vm.onChangedBgmVolumeSlider(0);
    vm.onChangedSoundEffectVolumeSlider(0.75);
    // The sliders start their preference writes without waiting for them, so the store is read
    // only after this step.
    await settle();
    const f = h.frame;
    expect([f.audio.bgmVolume, f.audio.bgmPlayer!.state.volume]).toEqual([0, 0]);
    // The one sound effect volume reaches both effect players.
    expect([f.audio.garagaraPlayer!.state.volume, f.audio.stopPlayer!.state.volume]).toEqual([0.75, 0.75]);
    expect(h.p.preferences.getDouble('bgmVolume')).toBe(0);
    expect(h.p.preferences.getDouble('soundEffectVolume')).toBe(0.75);
  });

  it('with picture-in-picture mode on, moving the sliders changes nothing', async () => {
    const vm = withPlayers(true);
    // Taken before the sliders move, so the check compares the player with itself and needs no
    // fixed volume.
    const before = h.frame.audio.bgmPlayer!.state.volume;
    vm.onChangedBgmVolumeSlider(0.1);
    vm.onChangedSoundEffectVolumeSlider(0.1);
    await settle();
    // The frame reports 0 for both volumes in this mode although 0.5 is stored for the music.
    expect([h.frame.audio.bgmVolume, h.frame.audio.soundEffectVolume]).toEqual([0, 0]);
    expect(h.frame.audio.bgmPlayer!.state.volume).toBe(before);
    // The slider handlers return before their write: the stored 0.5 survives a move to 0.1, and
    // the sound effect key is not even created.
    expect(h.p.preferences.getDouble('bgmVolume')).toBe(0.5);
    expect(h.p.preferences.containsKey('soundEffectVolume')).toBe(false);
  });

  // Columns: picture-in-picture mode, and the asset expected in a player, null for none.
  it.each([
    [false, 'field_9.mp3'],
    [true, null],
  ])('a chosen track is stored; it plays unless picture-in-picture mode is on (%s)', async (pip, playing) => {
    h = setUpFrame();
    h.frame.frameModel.isOnPictureInPictureMode = pip;
    await setBgm(h.frame, 'field_9', onError);
    // setBgm resolves once the choice is stored and does not wait for the music to be set up, so
    // the clock is moved on to give that time to happen.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.p.preferences.getString('bgmSetting')).toBe('field_9');
    // A failed find gives undefined; it is turned into the null that the table uses.
    expect(h.p.audio.players.find((p) => p.state.asset === 'field_9.mp3')?.state.asset ?? null).toBe(playing);
  });
});

describe('the wallpaper', () => {
  const picture = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
  // The two pushed pages give popUntil something to remove. Their promises are not awaited, since
  // a push stays pending while its page is open.
  function wallpaper(reencode: (b: Blob) => Promise<Uint8Array>) {
    h = setUpFrame();
    void h.navigator.push(named('ThemeSettingPage'));
    void h.navigator.push(named('WallpaperSettingPage'));
    return new WallpaperSettingViewModel(
      en,
      h.frame,
      h.deps.wallpaperManager,
      h.p.photoPicker,
      reencode,
      new CommonDialog(),
    );
  }

  it('a picture is re-encoded, stored, then shown, and the player is back on the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([7, 7, 7]));
    const shown: (Uint8Array | null)[] = [];
    // Records the picture at each notification of the frame. A single [7, 7, 7] entry means it was
    // shown once, with the re-encoded bytes and not the picked ones.
    h.frame.addListener(() => shown.push(h.frame.wallpaperImage));
    h.p.photoPicker.picks.push(picture);
    await vm.setWallpaper(h.base);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([7, 7, 7]);
    expect(shown.map((b) => (b ? Array.from(b) : null))).toEqual([[7, 7, 7]]);
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });

  it.each([
    ['no picture', async () => Promise.reject(new Error('undecodable')), t.notAPicture.en, false],
    ['a failed write', async () => new Uint8Array([3]), t.wallpaperNotSaved.en, true],
  ])('%s is said and changes nothing', async (_n, reencode, text, failWrite) => {
    const vm = wallpaper(reencode);
    // The same earlier picture in the store and on the frame, so a partial change on either side
    // would show.
    await h.p.files.write('wallpaper.png', new Uint8Array([5]));
    h.frame.setWallpaperImage(new Uint8Array([5]));
    // Must come after the seeding write, which would otherwise use up the single rejection.
    if (failWrite) vi.spyOn(h.p.files, 'write').mockRejectedValueOnce(new Error('disk full'));
    h.p.photoPicker.picks.push(picture);
    // Not awaited yet: the run stays pending until the alert is closed.
    const run = vm.setWallpaper(h.base);
    await settle();
    expect(dialog().title).toBe(text);
    await press('OK');
    await run;
    // Both failures return before the frame is given the new picture and before any page is
    // popped, so [5] and the wallpaper page remain.
    expect(Array.from(h.frame.wallpaperImage!)).toEqual([5]);
    expect(Array.from(h.p.files.data.get('wallpaper.png')!)).toEqual([5]);
    expect(topName()).toBe('WallpaperSettingPage');
  });

  it('a cancelled pick stays on the page; removing without a wallpaper still returns to the lottery screen', async () => {
    const vm = wallpaper(async () => new Uint8Array([1]));
    await vm.setWallpaper(h.base);
    expect(topName()).toBe('WallpaperSettingPage');
    // This works on the same view model because the cancelled pick released the busy flag; with
    // the flag still set, the removal would return at once and leave the pages open.
    await vm.deleteWallpaper(h.base);
    expect(h.frame.wallpaperImage).toBeNull();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
  });
});
