import { pick, type L10n } from '../../l10n/L10n';
import { NgWordCheck } from '../../domain/NgWordCheck';
import { CommonDialog } from '../../ui/CommonDialog';
import { UnreadableImageError, cropImage } from '../../ui/ImageCropperPage';
import type { Platform } from '../../platform/Platform';
import type { AppPreferences } from '../../service/AppPreferences';
import { RegistrationService } from '../../service/RegistrationService';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { registerProfileTexts as t } from '../../l10n/registerProfileTexts';
import type { AccountService } from '../../service/AccountService';

/** Longest accepted nickname, in UTF-16 code units (a character outside the basic plane counts two). */
const MAX_NICKNAME_LENGTH = 30;

type NicknameRefusal = 'emptyNickname' | 'nicknameTooLong' | 'nicknameForbidden';

/** Why a nickname is refused, first rule first; null when it is accepted. Blanks are not trimmed. */
function nicknameRefusal(username: string | null, ngWordCheck: NgWordCheck): NicknameRefusal | null {
  if (username === null || username === '') return 'emptyNickname';
  if (username.length > MAX_NICKNAME_LENGTH) return 'nicknameTooLong';
  if (ngWordCheck.execute(username)) return 'nicknameForbidden';
  return null;
}

/** Opens the circle cropper; replaced in tests, where no canvas exists. */
export type Cropper = (context: ScreenContext, image: Blob) => Promise<Blob | null>;

/**
 * The line under a failure's title: the error's code in the player's language, never the error's own text
 * (that is for the developer, in English, and may carry internals). Empty when the error has no code.
 */
export function describeError(l10n: L10n, e: unknown): string {
  const code =
    typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code.trim() : '';
  return code ? `${pick(l10n, t.errorCodeLabel)}: ${code}` : '';
}

/**
 * The state and steps of the registration page, free of React so that the whole flow runs in a unit test:
 * the chosen icon, the typed nickname and the button's lock.
 */
export class RegisterProfileModel extends ChangeNotifier {
  readonly prefs: AppPreferences;
  readonly ngWordCheck = new NgWordCheck();
  readonly dialog = new CommonDialog();
  imageFile: Blob | null = null;
  username: string | null = null;
  isEnableRegisterButton = true;
  private readonly _registration: RegistrationService;

  constructor(
    readonly l10n: L10n,
    prefs: AppPreferences,
    private readonly _platform: Platform,
    accounts: AccountService,
    recordUncaught: (error: unknown) => void,
    private readonly _crop: Cropper = cropImage,
  ) {
    super();
    this.prefs = prefs;
    // The attempt's ids and uploaded icon live as long as this page.
    this._registration = new RegistrationService(prefs, _platform, accounts, recordUncaught);
  }

  setUsername(text: string): void {
    this.username = text;
    this.notifyListeners();
  }

  /** The three attention dialogs, each after the previous one was closed. */
  async showAttentions(context: ScreenContext): Promise<void> {
    const button = pick(this.l10n, t.attentionButton);
    for (const [title, message] of [
      [t.attention1Title, t.attention1Message],
      [t.attention2Title, t.attention2Message],
      [t.attention3Title, t.attention3Message],
    ] as const) {
      await this.dialog.showOriginal(context, button, pick(this.l10n, title), {
        message: pick(this.l10n, message),
      });
    }
  }

  async getImageFromGallery(context: ScreenContext): Promise<void> {
    // A cropper opened now would outlive the page, which closes as soon as the cloud answers.
    if (!this.isEnableRegisterButton) return;
    const picker = this._platform.photoPicker;
    const access = await picker.ensureAccess();
    if (access === 'denied' || access === 'permanentlyDenied') {
      await this.dialog.showOriginal(
        context,
        pick(this.l10n, t.photoAccessButton),
        pick(this.l10n, t.photoAccessRefused),
        { primaryAction: () => void picker.openAppSettings() },
      );
      return;
    }
    const picked = await picker.pickImageFromGallery();
    if (!picked) return;
    let cropped: Blob | null;
    try {
      cropped = await this._crop(context, picked);
    } catch (e) {
      if (!(e instanceof UnreadableImageError)) throw e;
      await this.dialog.showAlert(context, pick(this.l10n, t.unreadableImage));
      return;
    }
    if (!cropped) return;
    this.imageFile = cropped;
    this.notifyListeners();
  }

  /** Shows the refusal and answers true when the nickname may not be used. */
  async _isValidationError(context: ScreenContext): Promise<boolean> {
    const refusal = nicknameRefusal(this.username, this.ngWordCheck);
    if (!refusal) return false;
    await this.dialog.showAlert(context, pick(this.l10n, t[refusal]));
    return true;
  }

  /** Registers the account and closes `route`; a failed cloud step is shown and the button comes back. */
  async _registerUserInfo(context: ScreenContext, route: Route<unknown> | null): Promise<void> {
    if (!this.isEnableRegisterButton) return;
    // The lock is taken before the first wait, so a second quick tap cannot start a second registration.
    this.isEnableRegisterButton = false;
    this.notifyListeners();
    try {
      if (await this._isValidationError(context)) return;
      // The name that passed the check, whatever the field holds by the time the cloud answers.
      await this._registration.register(this.username ?? '', this.imageFile);
    } catch (e) {
      const message = describeError(this.l10n, e);
      await this.dialog.showOriginal(context, 'OK', pick(this.l10n, t.registrationFailed), {
        ...(message ? { message } : {}),
      });
      return;
    } finally {
      this.isEnableRegisterButton = true;
      this.notifyListeners();
    }
    if (route?.isActive) {
      if (route.isCurrent) context.navigator.pop();
      else context.navigator.removeRoute(route);
    }
  }
}
