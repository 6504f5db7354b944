import type { FrameModel } from '../../model/FrameModel';
import type { Audio, AudioPlayer } from '../../platform/Audio';
import type { FrameService } from '../../service/FrameService';
import { delay } from '../../toolkit/time';

type BgmKey = 'neon_purple' | 'field_9';
const defaultBgm: BgmKey = 'neon_purple';
const defaultVolume = 0.5;

/** The music and the five effects, in the order of the frame's players. */
const effectAssets = [
  'garagara.mp3',
  'winning_result.mp3',
  'winning_result.mp3',
  'gacha_level_up.mp3',
  'stop.mp3',
];

/** The frame's players and volumes, which its screens and flows read. */
export interface FrameAudioHost {
  readonly frameModel: FrameModel;
  readonly frameService: Pick<FrameService, 'getBgmVolume' | 'getBgmSetting' | 'getSoundEffectVolume'>;
  bgmPlayer: AudioPlayer | null;
  garagaraPlayer: AudioPlayer | null;
  winningResultPlayer1: AudioPlayer | null;
  winningResultPlayer2: AudioPlayer | null;
  gachaLevelUpPlayer: AudioPlayer | null;
  stopPlayer: AudioPlayer | null;
  bgmVolume: number;
  soundEffectVolume: number;
}

const volumeOf = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : defaultVolume);

/** Only our two tracks are assets; any other stored name plays the default one. */
const trackOf = (name: string): BgmKey => (name === 'field_9' ? 'field_9' : defaultBgm);

/** The frame's music and effects: one player per asset, made once, kept until the frame goes. */
export class FrameAudio {
  /** A player keeps its identity when its track changes; made at the first sound. */
  private _players: AudioPlayer[] | null = null;
  /** Counts music starts, so that only the latest one raises the volume after its silent second. */
  private _bgmGeneration = 0;

  constructor(
    private readonly _host: FrameAudioHost,
    private readonly _audio: Audio,
  ) {}

  private _player(index: number): AudioPlayer {
    this._players ??= Array.from({ length: 6 }, () => this._audio.createPlayer());
    const p = this._players[index];
    if (!p) throw new Error(`No audio player ${index}`);
    return p;
  }

  /**
   * (Re)starts the stored track, silent for its first second, then at the stored volume. In
   * picture-in-picture mode the app makes no sound of its own, so a track chosen in the settings stays
   * silent too.
   */
  async setupBGM(): Promise<void> {
    const vm = this._host;
    if (vm.frameModel.isOnPictureInPictureMode) return;
    vm.bgmVolume = volumeOf(vm.frameService.getBgmVolume());
    const name = trackOf(vm.frameService.getBgmSetting());
    const generation = ++this._bgmGeneration;
    const music = this._player(0);
    await music.play(name + '.mp3', { loop: true, volume: 0 });
    vm.bgmPlayer = music;
    await delay(1000);
    // A newer start (a track chosen meanwhile) keeps its own silent second.
    if (generation === this._bgmGeneration) music.setVolume(vm.bgmVolume);
  }

  /** Loads the five effects, each left stopped at the effect volume and ready to be resumed. */
  async readySounds(): Promise<void> {
    const vm = this._host;
    vm.soundEffectVolume = volumeOf(vm.frameService.getSoundEffectVolume());
    const ready: AudioPlayer[] = [];
    let firstError: unknown = null;
    for (const [i, asset] of effectAssets.entries()) {
      const p = this._player(i + 1);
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
  controlBGM(command: string): void {
    const music = this._host.bgmPlayer;
    if (this._host.frameModel.isOnPictureInPictureMode || !music) return;
    if (command === 'pause') music.pause();
    else if (command === 'resume') music.resume();
  }

  /** The level-up effect for 700 ms. */
  async playGachaLevelUpSound(): Promise<void> {
    const vm = this._host;
    if (vm.frameModel.isOnPictureInPictureMode) return;
    vm.gachaLevelUpPlayer?.resume();
    await delay(700);
    vm.gachaLevelUpPlayer?.stop();
  }

  /** Releases every player made for the frame. */
  dispose(): void {
    for (const p of this._players ?? []) p.dispose();
    this._players = null;
  }
}
