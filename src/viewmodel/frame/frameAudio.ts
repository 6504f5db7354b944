import type { AudioPlayer } from '../../platform/Audio';
import { delay } from '../../toolkit/time';
import type { FrameViewModelApi as FrameViewModel } from '../viewModels';

export type BgmKey = 'neon_purple' | 'field_9';
export const defaultBgm: BgmKey = 'neon_purple';
export const defaultVolume = 0.5;

/** The music and the five effects, in the order of the frame's players. */
const effectAssets = [
  'garagara.mp3',
  'winning_result.mp3',
  'winning_result.mp3',
  'gacha_level_up.mp3',
  'stop.mp3',
];

interface FrameSound {
  /** One player per asset, made once: a player keeps its identity when its track changes. */
  players: AudioPlayer[];
  /** Counts music starts, so that only the latest one raises the volume after its silent second. */
  bgmGeneration: number;
}

const sounds = new WeakMap<FrameViewModel, FrameSound>();

function frameSound(vm: FrameViewModel): FrameSound {
  let s = sounds.get(vm);
  if (!s) {
    const audio = vm.deps.platform.audio;
    s = { players: Array.from({ length: 6 }, () => audio.createPlayer()), bgmGeneration: 0 };
    sounds.set(vm, s);
  }
  return s;
}

function player(s: FrameSound, index: number): AudioPlayer {
  const p = s.players[index];
  if (!p) throw new Error(`No audio player ${index}`);
  return p;
}

const volumeOf = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : defaultVolume);

/** Only our two tracks are assets; any other stored name plays the default one. */
const trackOf = (name: string): BgmKey => (name === 'field_9' ? 'field_9' : defaultBgm);

/**
 * (Re)starts the stored track, silent for its first second, then at the stored volume. In picture-in-picture
 * mode the app makes no sound of its own, so a track chosen in the settings stays silent too.
 */
export async function setupBGM(vm: FrameViewModel): Promise<void> {
  if (vm.frameModel.isOnPictureInPictureMode) return;
  vm.bgmVolume = volumeOf(vm.frameService.getBgmVolume());
  const name = trackOf(vm.frameService.getBgmSetting());
  const s = frameSound(vm);
  const generation = ++s.bgmGeneration;
  const music = player(s, 0);
  await music.play(name + '.mp3', { loop: true, volume: 0 });
  vm.bgmPlayer = music;
  await delay(1000);
  // A newer start (a track chosen meanwhile) keeps its own silent second.
  if (generation === s.bgmGeneration) music.setVolume(vm.bgmVolume);
}

/** Loads the five effects, each left stopped at the effect volume and ready to be resumed. */
export async function _readySounds(vm: FrameViewModel): Promise<void> {
  vm.soundEffectVolume = volumeOf(vm.frameService.getSoundEffectVolume());
  const s = frameSound(vm);
  const ready: AudioPlayer[] = [];
  let firstError: unknown = null;
  for (const [i, asset] of effectAssets.entries()) {
    const p = player(s, i + 1);
    try {
      await p.play(asset, { loop: true, volume: 0 });
    } catch (e) {
      // One missing effect must not silence the others; its field stays empty so its users skip it.
      firstError ??= e;
      continue;
    }
    ready.push(p);
    switch (i) {
      case 0:
        vm.garagaraPlayer = p;
        break;
      case 1:
        vm.winningResultPlayer1 = p;
        break;
      case 2:
        vm.winningResultPlayer2 = p;
        break;
      case 3:
        vm.gachaLevelUpPlayer = p;
        break;
      case 4:
        vm.stopPlayer = p;
        break;
    }
  }
  await delay(1000);
  for (const p of ready) p.stop();
  for (const p of ready) p.setVolume(vm.soundEffectVolume);
  if (firstError !== null) throw firstError;
}

/** "pause" or "resume" the music; nothing in picture-in-picture mode or before the music exists. */
export function controlBGM(vm: FrameViewModel, command: string): void {
  const music = vm.bgmPlayer;
  if (vm.frameModel.isOnPictureInPictureMode || !music) return;
  if (command === 'pause') music.pause();
  else if (command === 'resume') music.resume();
}

/** The level-up effect for 700 ms. */
export async function playGachaLevelUpSound(vm: FrameViewModel): Promise<void> {
  if (vm.frameModel.isOnPictureInPictureMode) return;
  vm.gachaLevelUpPlayer?.resume();
  await delay(700);
  vm.gachaLevelUpPlayer?.stop();
}

/** Releases every player made for the frame. */
export function disposeSounds(vm: FrameViewModel): void {
  const s = sounds.get(vm);
  if (!s) return;
  for (const p of s.players) p.dispose();
  sounds.delete(vm);
}
