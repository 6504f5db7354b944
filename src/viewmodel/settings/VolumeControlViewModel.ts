import type { AppPreferences } from '../../service/AppPreferences';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { FrameViewModelApi as FrameViewModel } from '../viewModels';

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The two volume sliders: applied live to the frame's players and stored at once. */
export class VolumeControlViewModel extends ChangeNotifier {
  constructor(
    private readonly _frame: FrameViewModel,
    private readonly _prefs: AppPreferences,
    /** Where an unwaited write's failure goes. */
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
  }

  get bgmVolume(): number {
    return this._frame.bgmVolume;
  }
  get soundEffectVolume(): number {
    return this._frame.soundEffectVolume;
  }

  onChangedBgmVolumeSlider(value: number): void {
    // Picture-in-picture mode keeps the app silent for the whole run.
    if (this._frame.frameModel.isOnPictureInPictureMode) return;
    const v = clamp(value);
    this._frame.bgmVolume = v;
    this._frame.bgmPlayer?.setVolume(v);
    this._prefs.set('bgmVolume', v).catch(this._onError);
    this.notifyListeners();
  }

  onChangedSoundEffectVolumeSlider(value: number): void {
    if (this._frame.frameModel.isOnPictureInPictureMode) return;
    const v = clamp(value);
    const f = this._frame;
    f.soundEffectVolume = v;
    for (const p of [
      f.garagaraPlayer,
      f.winningResultPlayer1,
      f.winningResultPlayer2,
      f.gachaLevelUpPlayer,
      f.stopPlayer,
    ]) {
      p?.setVolume(v);
    }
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
  frame: FrameViewModel,
  bgm: BgmKey,
  onError: (e: unknown) => void,
): Promise<void> {
  await frame.frameService.setBgm(bgm);
  frame.setupBGM().catch(onError);
}
