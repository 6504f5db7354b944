import type { AppPreferences } from '../../service/AppPreferences';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { FrameModel } from '../../model/FrameModel';
import type { FrameService } from '../../service/FrameService';
import type { FrameAudio } from '../frame/FrameAudio';

/** What the sliders change of the frame: its sounds, silent in picture-in-picture mode. */
export interface VolumeFrame {
  readonly frameModel: FrameModel;
  readonly audio: Pick<
    FrameAudio,
    'bgmVolume' | 'soundEffectVolume' | 'changeBgmVolumeTo' | 'changeSoundEffectVolumeTo'
  >;
}

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The two volume sliders: applied live to the frame's players and stored at once. */
export class VolumeControlViewModel extends ChangeNotifier {
  constructor(
    private readonly _frame: VolumeFrame,
    private readonly _prefs: AppPreferences,
    /** Where an unwaited write's failure goes. */
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
  }

  get bgmVolume(): number {
    return this._frame.audio.bgmVolume;
  }
  get soundEffectVolume(): number {
    return this._frame.audio.soundEffectVolume;
  }

  onChangedBgmVolumeSlider(value: number): void {
    // Picture-in-picture mode keeps the app silent for the whole run.
    if (this._frame.frameModel.isOnPictureInPictureMode) return;
    const v = clamp(value);
    this._frame.audio.changeBgmVolumeTo(v);
    this._prefs.set('bgmVolume', v).catch(this._onError);
    this.notifyListeners();
  }

  onChangedSoundEffectVolumeSlider(value: number): void {
    if (this._frame.frameModel.isOnPictureInPictureMode) return;
    const v = clamp(value);
    this._frame.audio.changeSoundEffectVolumeTo(v);
    this._prefs.set('soundEffectVolume', v).catch(this._onError);
    this.notifyListeners();
  }
}

export type BgmKey = 'neon_purple' | 'field_9';

/**
 * Stores the chosen track and starts it from its beginning. In picture-in-picture mode the frame's music
 * set-up plays nothing, so the choice is only stored for the next start without the mode.
 */
export async function setBgm(
  frame: {
    readonly frameService: Pick<FrameService, 'setBgm'>;
    readonly audio: Pick<FrameAudio, 'setupBGM'>;
  },
  bgm: BgmKey,
  onError: (e: unknown) => void,
): Promise<void> {
  await frame.frameService.setBgm(bgm);
  frame.audio.setupBGM().catch(onError);
}
