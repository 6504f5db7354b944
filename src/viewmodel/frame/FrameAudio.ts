import type { FrameModel } from '../../model/FrameModel';
import type { Audio, AudioPlayer } from '../../platform/Audio';
import type { FrameService } from '../../service/FrameService';
import { delay } from '../../toolkit/time';

type BgmKey = 'neon_purple' | 'field_9';
const defaultBgm: BgmKey = 'neon_purple';
const defaultVolume = 0.5;

/** The music and the five effects, in the order of the frame's players. */
const effectAssets: readonly string[] = [
  'garagara.mp3',
  'winning_result.mp3',
  'winning_result.mp3',
  'gacha_level_up.mp3',
  'stop.mp3',
];

/** What the sounds read of the frame: the picture-in-picture mode and the stored choices. */
export interface FrameAudioHost {
  readonly frameModel: FrameModel;
  readonly frameService: Pick<FrameService, 'getBgmVolume' | 'getBgmSetting' | 'getSoundEffectVolume'>;
}

const volumeOf = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : defaultVolume);

/** Only our two tracks are assets; any other stored name plays the default one. */
const trackOf = (name: string): BgmKey => (name === 'field_9' ? 'field_9' : defaultBgm);

/**
 * The frame's music and effects: one player per asset, made once, kept until the frame goes. Screens and
 * flows read the players and volumes; a player stays empty until the start has prepared it, and for the
 * whole run in picture-in-picture mode.
 */
export class FrameAudio {
  bgmPlayer: AudioPlayer | null = null;
  garagaraPlayer: AudioPlayer | null = null;
  winningResultPlayer1: AudioPlayer | null = null;
  winningResultPlayer2: AudioPlayer | null = null;
  gachaLevelUpPlayer: AudioPlayer | null = null;
  stopPlayer: AudioPlayer | null = null;
  private _bgmVolume = 0;
  private _soundEffectVolume = 0;
  /** A player keeps its identity when its track changes; made at the first sound. */
  private _players: AudioPlayer[] | null = null;
  /** Counts music starts, so that only the latest one raises the volume after its silent second. */
  private _bgmGeneration = 0;
  /** The music's last start could not load its track (offline); `reloadFailed` tries again. */
  private _musicFailed = false;
  /** The effects, by their index in `effectAssets`, that could not be loaded. */
  private readonly _failedEffects = new Set<number>();
  private _reloading: Promise<void> | null = null;

  constructor(
    private readonly _host: FrameAudioHost,
    private readonly _audio: Audio,
  ) {}

  get bgmVolume(): number {
    return this._bgmVolume;
  }
  get soundEffectVolume(): number {
    return this._soundEffectVolume;
  }

  /** The music's volume, applied at once to the music now playing. */
  changeBgmVolumeTo(volume: number): void {
    this._bgmVolume = volume;
    this.bgmPlayer?.setVolume(volume);
  }

  /** The effects' volume, applied at once to every effect prepared. */
  changeSoundEffectVolumeTo(volume: number): void {
    this._soundEffectVolume = volume;
    for (const p of [
      this.garagaraPlayer,
      this.winningResultPlayer1,
      this.winningResultPlayer2,
      this.gachaLevelUpPlayer,
      this.stopPlayer,
    ]) {
      p?.setVolume(volume);
    }
  }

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
    const host = this._host;
    if (host.frameModel.isOnPictureInPictureMode) return;
    this._bgmVolume = volumeOf(host.frameService.getBgmVolume());
    const name = trackOf(host.frameService.getBgmSetting());
    const generation = ++this._bgmGeneration;
    const music = this._player(0);
    try {
      await music.play(name + '.mp3', { loop: true, volume: 0 });
    } catch (e) {
      if (generation === this._bgmGeneration) this._musicFailed = true;
      throw e;
    }
    this._musicFailed = false;
    this.bgmPlayer = music;
    await delay(1000);
    // A newer start (a track chosen meanwhile) keeps its own silent second.
    if (generation === this._bgmGeneration) music.setVolume(this._bgmVolume);
  }

  /** Loads the five effects, each left stopped at the effect volume and ready to be resumed. */
  async _readySounds(): Promise<void> {
    this._soundEffectVolume = volumeOf(this._host.frameService.getSoundEffectVolume());
    const ready: AudioPlayer[] = [];
    let firstError: unknown = null;
    for (const [i, asset] of effectAssets.entries()) {
      const p = this._player(i + 1);
      try {
        await p.play(asset, { loop: true, volume: 0 });
      } catch (e) {
        // One missing effect must not silence the others; its field stays empty so its users skip it.
        firstError ??= e;
        this._failedEffects.add(i);
        continue;
      }
      ready.push(p);
      this._setEffect(i, p);
    }
    await delay(1000);
    for (const p of ready) p.stop();
    for (const p of ready) p.setVolume(this._soundEffectVolume);
    if (firstError !== null) throw firstError;
  }

  private _setEffect(i: number, p: AudioPlayer): void {
    this._failedEffects.delete(i);
    switch (i) {
      case 0:
        this.garagaraPlayer = p;
        break;
      case 1:
        this.winningResultPlayer1 = p;
        break;
      case 2:
        this.winningResultPlayer2 = p;
        break;
      case 3:
        this.gachaLevelUpPlayer = p;
        break;
      case 4:
        this.stopPlayer = p;
        break;
    }
  }

  /**
   * Loads again the music and the effects that could not be loaded (offline at the start): called when the
   * network is back and at the next pull. Each effect is handed to its users only once it stands stopped at
   * the effect volume; one that fails again waits for the next call. Never rejects.
   */
  reloadFailed(): Promise<void> {
    if (this._host.frameModel.isOnPictureInPictureMode) return Promise.resolve();
    this._reloading ??= this._reload().finally(() => (this._reloading = null));
    return this._reloading;
  }

  private async _reload(): Promise<void> {
    // The start's failure is on record already; a repeated one only waits for the next chance.
    const music = this._musicFailed ? this.setupBGM().catch(() => undefined) : null;
    for (const i of [...this._failedEffects]) {
      const p = this._player(i + 1);
      try {
        await p.play(effectAssets[i]!, { loop: true, volume: 0 });
      } catch {
        continue;
      }
      p.stop();
      p.setVolume(this._soundEffectVolume);
      this._setEffect(i, p);
    }
    await music;
  }

  /** "pause" or "resume" the music; nothing in picture-in-picture mode or before the music exists. */
  controlBGM(command: string): void {
    const music = this.bgmPlayer;
    if (this._host.frameModel.isOnPictureInPictureMode || !music) return;
    if (command === 'pause') music.pause();
    else if (command === 'resume') music.resume();
  }

  /** The level-up effect for 700 ms. */
  async playGachaLevelUpSound(): Promise<void> {
    if (this._host.frameModel.isOnPictureInPictureMode) return;
    this.gachaLevelUpPlayer?.resume();
    await delay(700);
    this.gachaLevelUpPlayer?.stop();
  }

  /** Releases every player made for the frame. */
  dispose(): void {
    for (const p of this._players ?? []) p.dispose();
    this._players = null;
  }
}
