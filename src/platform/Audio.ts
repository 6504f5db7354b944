/** What one audio player is doing, for the settings screens and for tests. */
export interface AudioPlayerState {
  /** The asset the player holds, by its file name under the assets folder ("neon_purple.mp3"). */
  asset: string | null;
  volume: number;
  loop: boolean;
  /**
   * `waiting` means the sound was started but the browser lets it sound only after the player's first tap;
   * it then plays by itself.
   */
  status: 'idle' | 'waiting' | 'playing' | 'paused' | 'stopped';
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
}

/** One player that keeps its identity while the asset it plays changes. */
export interface AudioPlayer {
  /**
   * Plays `asset` from its beginning, replacing what the player held. Resolves once it sounds, or once it
   * is loaded and only waits for the player's first tap; rejects when the asset cannot be loaded.
   */
  play(asset: string, options: PlayOptions): Promise<void>;
  pause(): void;
  /** Continues a paused sound; after a stop it starts again from the beginning. */
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  dispose(): void;
  readonly state: AudioPlayerState;
}

/** Sound playback from the app's assets. */
export interface Audio {
  createPlayer(): AudioPlayer;
}
