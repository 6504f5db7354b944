import { pick, type L10n } from '../../l10n/L10n';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { FrameScreens } from '../screens/frameScreens';
import type { SettingsScreens } from '../screens/settingsScreens';
import { settingsTexts as t } from '../../l10n/settingsTexts';

/** The consent operations the hub needs. */
export interface PrivacyOptions {
  getIsTargetOfGDPR(): Promise<boolean>;
  /** True once the form was shown and closed and the services run again with the new choice. */
  changeGDPRInfo(): Promise<boolean>;
}

/** The settings hub: opens each page and offers the privacy options where a consent form exists. */
export class SettingViewModel extends ChangeNotifier {
  isTargetOfGDPR = false;
  private _changingConsent = false;

  constructor(
    readonly l10n: L10n,
    private readonly _context: ScreenContext,
    private readonly _screens: SettingsScreens & FrameScreens,
    private readonly _privacy: PrivacyOptions,
    /** Reloads the lottery screen's totals from the preferences. */
    private readonly _reloadLottery: () => Promise<void>,
  ) {
    super();
  }

  async load(): Promise<void> {
    let target = false;
    try {
      target = await this._privacy.getIsTargetOfGDPR();
    } catch {
      // No answer: the button stays hidden.
    }
    if (this.isDisposed || !target) return;
    this.isTargetOfGDPR = true;
    this.notifyListeners();
  }

  private async _open(route: Route<unknown>, reload = false): Promise<void> {
    await this._context.navigator.push(route);
    if (reload) await this._reloadLottery();
  }

  goVolumeControlPage = () => this._open(this._screens.volumeControlPage(), true);
  goVibrationSettingPage = () => this._open(this._screens.vibrationSettingPage());
  goPushNotificationSettingPage = () => this._open(this._screens.pushNotificationSettingPage());
  goRecoverAccountPage = () => this._open(this._screens.recoverAccountPage(), true);
  goDeleteAccountPage = () => this._open(this._screens.deleteAccountPage());
  goPictureInPictureSettingPage = () => this._open(this._screens.pictureInPictureSettingPage());

  /** The consent form again; a changed choice takes effect only after a restart. */
  async onTapPrivacyOptions(): Promise<void> {
    if (this._changingConsent) return;
    this._changingConsent = true;
    try {
      if (!(await this._privacy.changeGDPRInfo())) return;
      void this._context.navigator.push(
        this._screens.forceRestart(pick(this.l10n, t.gdprChanged), 'fullscreenDialog'),
      );
    } finally {
      this._changingConsent = false;
    }
  }
}
