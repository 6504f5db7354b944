/*
 * Stands in for audio playback without making a sound. The factory keeps the players it creates
 * and shares its set of missing assets with them, so a test can make a load fail after the player
 * exists.
 */
import type { Audio, AudioPlayer, AudioPlayerState, PlayOptions } from '../Audio';

/**
 * Volumes are held to 0..1: 1.5 becomes 1, while NaN and both infinities become 0.
 */
const clampVolume = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export class MemoryAudioPlayer implements AudioPlayer {
  readonly state: AudioPlayerState = { asset: null, volume: 1, loop: false, status: 'idle' };
  /** Every call in order, for tests that check what was asked of the player. */
  readonly calls: string[] = [];
  disposed = false;

  constructor(private readonly _audio: MemoryAudio) {}

  async play(asset: string, options: PlayOptions): Promise<void> {
    this.calls.push(`play ${asset}`);
    // The call is already recorded, but the state still shows what played before the failed load.
    if (this._audio.missingAssets.has(asset)) throw new Error(`Cannot load ${asset}`);
    this.state.asset = asset;
    this.state.loop = options.loop;
    this.state.volume = clampVolume(options.volume);
    this.state.status = 'playing';
  }
  pause(): void {
    this.calls.push('pause');
    if (this.state.status === 'playing') this.state.status = 'paused';
  }
  resume(): void {
    this.calls.push('resume');
    // Resuming also restarts a stopped player, since stop keeps the asset; without an asset it
    // changes nothing.
    if (this.state.asset !== null && this.state.status !== 'playing') this.state.status = 'playing';
  }
  stop(): void {
    this.calls.push('stop');
    if (this.state.asset !== null) this.state.status = 'stopped';
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.state.volume = clampVolume(volume);
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.state.status = 'idle';
  }
}

/** Players that only record their state; an asset put in `missingAssets` fails to load. */
export class MemoryAudio implements Audio {
  readonly players: MemoryAudioPlayer[] = [];
  readonly missingAssets = new Set<string>();

  createPlayer(): MemoryAudioPlayer {
    const p = new MemoryAudioPlayer(this);
    this.players.push(p);
    return p;
  }
}
