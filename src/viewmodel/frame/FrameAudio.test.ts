/*
 * Runs the frame's audio on the in-memory platform under fake timers and checks which assets play,
 * when and how loud. A test builds a view model with frame(), starts setupBGM or _readySounds,
 * moves the clock and reads the state and calls the players recorded. Both share a silent first
 * second: players start at volume 0, and after 1000 ms the music becomes audible while the effects
 * are stopped and given their volume. Other cases cover the level-up sound, picture-in-picture
 * mode, assets that fail to load, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../service/AppPreferences';
import { L10nEn } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import type { MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import type { PrefValue } from '../../platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { FrameViewModel } from '../FrameViewModel';
import { makeDeps } from '../Deps';
import { fakeScreens } from '../../../test-support/fakeScreens';

/**
 * The platform of the latest frame() call. It is unset until a test has called frame(), and a
 * second call would replace it.
 */
let p: MemoryPlatform;

/**
 * `prefs` are the settings stored before the start. The picture-in-picture flag is set on the
 * finished view model, which is early enough because the audio methods look at it when they are
 * called.
 */
function frame(prefs: Record<string, PrefValue> = {}, { pip = false } = {}): FrameViewModel {
  p = createMemoryPlatform(prefs);
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  // The start sequence is not under test here.
  vi.spyOn(FrameViewModel.prototype, 'initialize').mockResolvedValue();
  const vm = new FrameViewModel(
    new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost()),
    new L10nEn(),
    makeDeps(p, fakeScreens(), testRegistry),
  );
  vm.frameModel.isOnPictureInPictureMode = pip;
  return vm;
}

const music = (vm: FrameViewModel) => vm.audio.bgmPlayer as MemoryAudioPlayer;
/**
 * In loading order, which the tests rely on when they index or slice: 1 and 2 are the two winning
 * sounds, 4 is the stop sound. A sound that was not loaded is null.
 */
const effects = (vm: FrameViewModel) =>
  [
    vm.audio.garagaraPlayer,
    vm.audio.winningResultPlayer1,
    vm.audio.winningResultPlayer2,
    vm.audio.gachaLevelUpPlayer,
    vm.audio.stopPlayer,
  ].map((x) => x as MemoryAudioPlayer | null);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes back the spy that frame() puts on the FrameViewModel prototype, which would
  // otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe('music', () => {
  // The last two rows are the edges: a stored volume of 0 is kept and not taken for a missing one,
  // while an unknown track falls back to the default and a volume of 7 is capped at 1.
  it.each([
    [{}, 'neon_purple.mp3', 0.5],
    [{ bgmSetting: 'field_9', bgmVolume: 0.3 }, 'field_9.mp3', 0.3],
    [{ bgmVolume: 0 }, 'neon_purple.mp3', 0],
    [{ bgmSetting: '../other', bgmVolume: 7 }, 'neon_purple.mp3', 1],
  ])('with %o plays %s looped, silent for one second, then at %d', async (prefs, asset, volume) => {
    const vm = frame(prefs);
    const done = vm.audio.setupBGM();
    // Advancing by 0 ms lets the pending promises run, so the track is loaded and playing while no
    // time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(music(vm).state).toEqual({ asset, volume: 0, loop: true, status: 'playing' });
    // The setting already shows the target volume although the player itself is still at 0.
    expect(vm.audio.bgmVolume).toBe(volume);
    // 999 ms and then 1 more pin the end of the silence to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(music(vm).state.volume).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(music(vm).state.volume).toBe(volume);
  });

  it('a track chosen during the silent second replaces the old one on the same player and keeps its own second', async () => {
    const vm = frame({ bgmVolume: 0.8 });
    void vm.audio.setupBGM();
    await vi.advanceTimersByTimeAsync(600);
    const first = music(vm);
    await p.preferences.setString('bgmSetting', 'field_9');
    void vm.audio.setupBGM();
    // The clock now stands at 1200 ms. The first call's second ended at 1000, but the new track
    // started at 600 and so must stay silent until 1600.
    await vi.advanceTimersByTimeAsync(600);
    expect(music(vm)).toBe(first);
    expect(first.state).toMatchObject({ asset: 'field_9.mp3', volume: 0 });
    await vi.advanceTimersByTimeAsync(400);
    expect(first.state.volume).toBe(0.8);
    expect(p.audio.players.filter((x) => x.calls.some((c) => c.startsWith('play')))).toHaveLength(1);
  });

  // Each command meets music that is already paused, and only 'resume' starts it again. 'stop'
  // leaves it paused, not stopped.
  it.each([
    ['pause', 'paused'],
    ['resume', 'playing'],
    ['stop', 'paused'],
    ['', 'paused'],
  ])('controlBGM(%j) leaves the paused music %s', async (command, status) => {
    const vm = frame();
    void vm.audio.setupBGM();
    await vi.advanceTimersByTimeAsync(1000);
    vm.audio.controlBGM('pause');
    vm.audio.controlBGM(command);
    expect(music(vm).state.status).toBe(status);
  });

  it('in picture-in-picture mode a chosen track stays silent and controlBGM has nothing to act on', async () => {
    const vm = frame({ bgmSetting: 'field_9', bgmVolume: 0.8 }, { pip: true });
    const done = vm.audio.setupBGM();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    vm.audio.controlBGM('resume');
    expect(vm.audio.bgmPlayer).toBeNull();
    // The volume setting shows 0: the frame never set its volumes.
    expect(vm.audio.bgmVolume).toBe(0);
    expect(p.audio.players.flatMap((x) => x.calls)).toEqual([]);
  });

  it('controlBGM does nothing in picture-in-picture mode, even to music that plays', async () => {
    const vm = frame();
    void vm.audio.setupBGM();
    await vi.advanceTimersByTimeAsync(1000);
    // The mode is switched on only after the music plays, so a player exists and the unchanged
    // status must come from the mode, not from a missing player.
    vm.frameModel.isOnPictureInPictureMode = true;
    vm.audio.controlBGM('pause');
    expect(music(vm).state.status).toBe('playing');
  });
});

describe('effects', () => {
  it.each([
    [{ soundEffectVolume: 0.7 }, 0.7],
    [{}, 0.5],
  ])(
    'with %o are loaded in order, then stand stopped at volume %d, ready to be resumed',
    async (prefs, volume) => {
      const vm = frame(prefs);
      const done = vm.audio._readySounds();
      await vi.advanceTimersByTimeAsync(0);
      expect(effects(vm).map((x) => x?.state.asset)).toEqual([
        'garagara.mp3',
        'winning_result.mp3',
        'winning_result.mp3',
        'gacha_level_up.mp3',
        'stop.mp3',
      ]);
      // Both winning sounds use the same asset, yet each needs a player of its own.
      expect(new Set(effects(vm)).size).toBe(5);
      // During the silent second all five really play, looped at volume 0; only afterwards are
      // they stopped and given the volume from the settings.
      expect(effects(vm).every((x) => x?.state.volume === 0 && x.state.loop)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(effects(vm).map((x) => x?.state.status)).toEqual(Array(5).fill('stopped'));
      expect(effects(vm).map((x) => x?.state.volume)).toEqual(Array(5).fill(volume));
      expect(vm.audio.soundEffectVolume).toBe(volume);
    },
  );

  it('a missing effect leaves only its own player empty and reports the failure', async () => {
    const vm = frame();
    p.audio.missingAssets.add('stop.mp3');
    const done = vm.audio._readySounds();
    // The expectation is attached before the clock moves, so that the rejection already has a
    // handler when it comes.
    const failed = expect(done).rejects.toThrow('stop.mp3');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(vm.audio.stopPlayer).toBeNull();
    // The other four finish their preparation even though the promise as a whole rejects.
    expect(
      effects(vm)
        .slice(0, 4)
        .map((x) => x?.state.status),
    ).toEqual(Array(4).fill('stopped'));
  });

  it('the level-up sound is cut after 700 ms', async () => {
    const vm = frame();
    void vm.audio._readySounds();
    await vi.advanceTimersByTimeAsync(1000);
    const levelUp = vm.audio.gachaLevelUpPlayer as MemoryAudioPlayer;
    const done = vm.audio.playGachaLevelUpSound();
    // Nothing is awaited between the call and this check, so the sound has to start within the
    // call itself.
    expect(levelUp.state.status).toBe('playing');
    await vi.advanceTimersByTimeAsync(699);
    expect(levelUp.state.status).toBe('playing');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(levelUp.state.status).toBe('stopped');
  });

  it('in picture-in-picture mode the level-up sound returns at once and plays nothing', async () => {
    const vm = frame({}, { pip: true });
    // A player is put in by hand, so that the empty call list shows the mode at work and not just
    // a missing player.
    vm.audio.gachaLevelUpPlayer = p.audio.createPlayer();
    // The clock is not advanced, so this await would hang if the method still waited its 700 ms.
    await vm.audio.playGachaLevelUpSound();
    expect((vm.audio.gachaLevelUpPlayer as MemoryAudioPlayer).calls).toEqual([]);
  });

  it('without prepared players the level-up sound only waits', async () => {
    const vm = frame();
    const done = vm.audio.playGachaLevelUpSound();
    // The 700 ms pass even with nothing to play, so a caller's timing stays the same.
    await vi.advanceTimersByTimeAsync(700);
    await expect(done).resolves.toBeUndefined();
    expect(p.audio.players).toHaveLength(0);
  });
});

describe('sounds that could not be loaded (offline at the start)', () => {
  it('are loaded again by reloadFailed: effects handed out stopped at their volume, music after its silent second', async () => {
    const vm = frame({ soundEffectVolume: 0.7, bgmVolume: 0.4 });
    // Three missing assets leave four players empty, because the winning sound is loaded twice.
    for (const a of ['neon_purple.mp3', 'winning_result.mp3', 'stop.mp3']) p.audio.missingAssets.add(a);
    // allSettled lets the test go on past the rejection that a missing asset causes.
    const started = Promise.allSettled([vm.audio.setupBGM(), vm.audio._readySounds()]);
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect([vm.audio.bgmPlayer, ...effects(vm).map((x) => x?.state.asset ?? null)]).toEqual([
      null,
      'garagara.mp3',
      null,
      null,
      'gacha_level_up.mp3',
      null,
    ]);
    const garagara = vm.audio.garagaraPlayer as MemoryAudioPlayer;
    const playsOf = (x: MemoryAudioPlayer) => x.calls.filter((c) => c.startsWith('play')).length;

    // Still offline: nothing comes, and the next call tries again.
    await vm.audio.reloadFailed();
    expect(effects(vm)[1]).toBeNull();

    p.audio.missingAssets.clear();
    const reloaded = vm.audio.reloadFailed();
    // With no time passed the reloaded effects already stand stopped at 0.7, while the music is
    // only beginning its silent second.
    await vi.advanceTimersByTimeAsync(0);
    expect(effects(vm).map((x) => x && [x.state.asset, x.state.status, x.state.volume])).toEqual([
      ['garagara.mp3', 'stopped', 0.7],
      ['winning_result.mp3', 'stopped', 0.7],
      ['winning_result.mp3', 'stopped', 0.7],
      ['gacha_level_up.mp3', 'stopped', 0.7],
      ['stop.mp3', 'stopped', 0.7],
    ]);
    expect(new Set(effects(vm)).size).toBe(5);
    expect(music(vm).state).toMatchObject({ asset: 'neon_purple.mp3', status: 'playing', volume: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    await reloaded;
    expect(music(vm).state.volume).toBe(0.4);
    // What had loaded is left as it was.
    expect(playsOf(garagara)).toBe(1);

    // Once all are here, a further call asks for nothing.
    await vm.audio.reloadFailed();
    // Play calls per player in order of creation: music, garagara, the two winning sounds,
    // level-up, stop. The four that failed were tried at the start, once more offline and once
    // after the assets came back, which makes 3; the two that loaded at once stay at 1. The last
    // call added none.
    expect(p.audio.players.map(playsOf)).toEqual([3, 1, 3, 3, 1, 3]);
  });

  it('stay silent in picture-in-picture mode', async () => {
    const vm = frame({}, { pip: true });
    await vm.audio.reloadFailed();
    expect(p.audio.players).toHaveLength(0);
  });
});

it('disposing the frame releases its players', async () => {
  const vm = frame();
  void vm.audio.setupBGM();
  void vm.audio._readySounds();
  await vi.advanceTimersByTimeAsync(1000);
  vm.dispose();
  // One player for the music and five for the effects.
  expect(p.audio.players).toHaveLength(6);
  expect(p.audio.players.every((x) => x.disposed)).toBe(true);
});
