import type { Howl } from 'howler';
import type { Audio, AudioPlayer, AudioPlayerState, PlayOptions } from '../Audio';

type HowlerModule = typeof import('howler');

/** howler loads with the first sound, off the first screen's path; browsers hold sound until a tap anyway. */
let howlerLoad: Promise<HowlerModule> | null = null;
let howler: HowlerModule | null = null;
function loadHowler(after: Promise<void>): Promise<HowlerModule> {
  howlerLoad ??= after
    .then(() => import('howler'))
    .then(
      (m) => (howler = m),
      (e: unknown) => {
        // Offline before it arrived: the next sound asks again.
        howlerLoad = null;
        throw e;
      },
    );
  return howlerLoad;
}

/** How long `play` waits for a sound to start before it lets its caller go on (the sound may still come). */
const playWaitLimitMs = 5_000;

/** Browsers keep sound off until the first tap; howler resumes its audio context on that tap by itself. */
function audioUnlocked(): boolean {
  if (!howler) return false;
  const { Howler } = howler;
  return Howler.usingWebAudio ? Howler.ctx?.state === 'running' : !Howler.noAudio;
}

class HowlerAudioPlayer implements AudioPlayer {
  private _howl: Howl | null = null;
  private _id: number | undefined;
  private _asset: string | null = null;
  private _volume = 1;
  private _loop = false;
  /** What the game asked for last; the browser may not sound it yet. */
  private _intent: 'idle' | 'playing' | 'paused' | 'stopped' = 'idle';
  private _settlePending: ((error?: Error) => void) | null = null;
  /** Counts `play` calls, so a sound replaced while howler loads is not started. */
  private _playCount = 0;

  constructor(
    private readonly _base: string,
    private readonly _after: Promise<void>,
  ) {}

  get state(): AudioPlayerState {
    let status: AudioPlayerState['status'] = this._intent;
    if (this._intent === 'playing') {
      const sounding = this._howl !== null && this._id !== undefined && this._howl.playing(this._id);
      status = sounding && audioUnlocked() ? 'playing' : 'waiting';
    }
    return { asset: this._asset, volume: this._volume, loop: this._loop, status };
  }

  play(asset: string, options: PlayOptions): Promise<void> {
    this._unload();
    this._asset = asset;
    this._loop = options.loop;
    this._volume = options.volume;
    this._intent = 'playing';
    const token = ++this._playCount;
    if (howler) return this._start(howler, asset, options);
    return loadHowler(this._after).then(
      (m) => {
        // Replaced or dropped while howler loaded: nothing failed.
        if (token !== this._playCount || this._asset !== asset) return;
        return this._start(m, asset, { loop: this._loop, volume: this._volume });
      },
      (e: unknown) => {
        if (token === this._playCount) this._intent = 'idle';
        throw new Error(`Cannot load ${asset}: ${String(e)}`);
      },
    );
  }

  private _start({ Howl }: HowlerModule, asset: string, options: PlayOptions): Promise<void> {
    const intent = this._intent;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        if (this._settlePending === settle) this._settlePending = null;
        if (error) reject(error);
        else resolve();
      };
      // A track replaced before it started settles its caller as done: nothing failed.
      this._settlePending = settle;
      const limit = setTimeout(() => settle(), playWaitLimitMs);
      // The handlers go in with the options: an asset already in howler's cache loads inside the constructor.
      const howl: Howl = new Howl({
        src: [this._base + asset],
        loop: options.loop,
        volume: options.volume,
        onplay: () => settle(),
        onloaderror: (_id, e) => {
          if (this._howl === howl) this._intent = 'idle';
          settle(new Error(`Cannot load ${asset}: ${String(e)}`));
        },
        // Loaded but the browser holds sound until the first tap: the sound is queued and starts then.
        onload: () => {
          if (!audioUnlocked()) settle();
        },
        // Without Web Audio a locked browser refuses the play; it is tried again at the unlock.
        onplayerror: () => {
          howl.once('unlock', () => {
            if (this._howl === howl && this._intent === 'playing') this._id = howl.play(this._id);
          });
          settle();
        },
      });
      this._howl = howl;
      // Paused or stopped while howler loaded: the sound waits for `resume`.
      if (intent === 'playing') this._id = howl.play();
      else settle();
    });
  }

  pause(): void {
    if (this._intent !== 'playing' || (!this._howl && !this._asset)) return;
    this._intent = 'paused';
    this._howl?.pause(this._id);
  }

  resume(): void {
    if (this._intent === 'playing' || (!this._howl && !this._asset)) return;
    this._intent = 'playing';
    if (this._howl) this._id = this._howl.play(this._id);
  }

  stop(): void {
    if (!this._howl && !this._asset) return;
    this._intent = 'stopped';
    this._howl?.stop(this._id);
  }

  setVolume(volume: number): void {
    this._volume = volume;
    this._howl?.volume(volume);
  }

  dispose(): void {
    this._playCount++;
    this._unload();
    this._asset = null;
    this._intent = 'idle';
  }

  private _unload(): void {
    this._settlePending?.();
    this._settlePending = null;
    this._howl?.unload();
    this._howl = null;
    this._id = undefined;
  }
}

/** Web playback through howler (Web Audio, HTML5 audio where that is missing). */
export class HowlerAudio implements Audio {
  readonly players: AudioPlayer[] = [];

  /** `after`: howler is fetched no sooner than this, so that it does not hold up the first screen. */
  constructor(
    private readonly _after: Promise<void> = Promise.resolve(),
    private readonly _base = `${import.meta.env.BASE_URL}assets/`,
  ) {}

  createPlayer(): AudioPlayer {
    const p = new HowlerAudioPlayer(this._base, this._after);
    this.players.push(p);
    return p;
  }
}
