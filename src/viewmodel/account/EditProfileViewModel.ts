/*
 * Holds the state of the profile page and saves its edits. Loading copies the stored name and
 * comment into both an editable and an initial value, and their difference decides what is sent. A
 * save runs the refusal rules, uploads a new icon, updates the document and then the preferences,
 * and finally moves the initial values forward. One flag turns the button off during a save and
 * also keeps a new picture choice from starting meanwhile.
 */
import { pick, type L10n } from '../../l10n/L10n';
import type { NgWordCheck } from '../../domain/NgWordCheck';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { CloudData } from '../../platform/cloud/cloudValues';
import type { PhotoPicker } from '../../platform/PhotoPicker';
import type { AccountService } from '../../service/AccountService';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountTexts as t, photoTexts } from '../../l10n/accountTexts';

/**
 * Both limits are inclusive: a nickname of 30 units passes and one of 31 is refused. A character
 * outside the basic plane counts as two.
 */
const MAX_NICKNAME_UNITS = 30;
const MAX_COMMENT_UNITS = 140;

/**
 * These names double as keys of the account texts, because isValidationError looks up t[refusal].
 * A new reason needs a text under the same key.
 */
export type ProfileRefusal =
  | 'noChange'
  | 'emptyNickname'
  | 'nicknameTooLong'
  | 'commentTooLong'
  | 'nicknameForbidden'
  | 'commentForbidden';

export interface ProfileInput {
  hasNewIcon: boolean;
  username: string | null;
  initialUsername: string;
  webUrl: string | null;
  initialWebUrl: string;
}

/** Why the edit is refused, first rule first (lengths in UTF-16 code units, nothing trimmed); null if accepted. */
export function profileRefusal(input: ProfileInput, ng: NgWordCheck): ProfileRefusal | null {
  const { username, webUrl } = input;
  // This comes before the other rules, so an untouched profile answers 'noChange' even when its
  // stored name is empty. A new icon skips this rule but not the ones below.
  if (!input.hasNewIcon && username === input.initialUsername && webUrl === input.initialWebUrl)
    return 'noChange';
  if (username === null || username === '') return 'emptyNickname';
  if (username.length > MAX_NICKNAME_UNITS) return 'nicknameTooLong';
  if ((webUrl ?? '').length > MAX_COMMENT_UNITS) return 'commentTooLong';
  // The name is checked even if it did not change, so a stored name with a forbidden word also
  // blocks an edit of the comment alone.
  if (ng.execute(username)) return 'nicknameForbidden';
  if (webUrl && ng.execute(webUrl)) return 'commentForbidden';
  return null;
}

/** Crops a picked picture to the icon's circle; null when the player cancelled. */
export type IconCropper = (context: ScreenContext, picture: Blob) => Promise<Blob | null>;

/** The profile page: the icon, nickname and comment, of which only what changed is written. */
export class EditProfileViewModel extends ChangeNotifier {
  uid = '';
  /** Null while loading; '' for the default icon. */
  iconUrl: string | null = null;
  isLoaded = false;
  imageFile: Blob | null = null;
  username: string | null = null;
  /**
   * The baseline for what counts as changed: set on loading and moved forward only after a save
   * has gone through.
   */
  initialUsername = '';
  webUrl: string | null = null;
  initialWebUrl = '';
  isEnableUpdateButton = true;

  constructor(
    readonly l10n: L10n,
    private readonly _service: AccountService,
    private readonly _ng: NgWordCheck,
    private readonly _dialog: CommonDialog,
    private readonly _picker: PhotoPicker,
    private readonly _crop: IconCropper,
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
  }

  /**
   * Without a uid no icon address is requested and the default icon is used. The texts come from
   * the preferences, not from the user document. If the address request rejects, the fields below
   * stay unset and isLoaded stays false.
   */
  async setupUserData(): Promise<void> {
    this.uid = this._service.getUid() ?? '';
    const url = this.uid ? await this._service.iconUrl(this.uid) : null;
    const prefs = this._service.prefs;
    this.initialUsername = prefs.get('username') ?? '';
    this.initialWebUrl = prefs.get('webUrl') ?? '';
    this.username = this.initialUsername;
    this.webUrl = this.initialWebUrl;
    this.iconUrl = url ?? '';
    this.isLoaded = true;
    this.notifyListeners();
  }

  setUsername(text: string): void {
    this.username = text;
    this.notifyListeners();
  }
  setWebUrl(text: string): void {
    this.webUrl = text;
    this.notifyListeners();
  }

  async getImageFromGallery(context: ScreenContext): Promise<void> {
    if (!this.isEnableUpdateButton) return;
    const access = await this._picker.ensureAccess();
    if (access === 'denied' || access === 'permanentlyDenied') {
      await this._dialog.showAlert(context, pick(this.l10n, photoTexts.photoRefused));
      return;
    }
    const picked = await this._picker.pickImageFromGallery();
    if (!picked) return;
    let cropped: Blob | null;
    try {
      cropped = await this._crop(context, picked);
    } catch {
      await this._dialog.showAlert(context, pick(this.l10n, photoTexts.unreadable));
      return;
    }
    // Cropping waits for the player, so the page may be gone by now. A cancelled crop keeps the
    // picture chosen earlier, if there was one.
    if (!cropped || this.isDisposed) return;
    this.imageFile = cropped;
    this.notifyListeners();
  }

  /** Shows the refusal and answers true when the input may not be sent. */
  async isValidationError(context: ScreenContext): Promise<boolean> {
    const refusal = profileRefusal(
      {
        hasNewIcon: this.imageFile !== null,
        username: this.username,
        initialUsername: this.initialUsername,
        webUrl: this.webUrl,
        initialWebUrl: this.initialWebUrl,
      },
      this._ng,
    );
    if (!refusal) return false;
    await this._dialog.showAlert(context, pick(this.l10n, t[refusal]));
    return true;
  }

  /**
   * Sends what changed and closes the page. Any failed step (upload, address, update) says "Failed to
   * register" and gives the button back; a new icon always writes its address as it is after the upload.
   */
  async _registerUserInfo(context: ScreenContext, closePage: () => void): Promise<void> {
    if (!this.isEnableUpdateButton) return;
    // No await lies between the check above and this line, so two quick taps cannot both get
    // through.
    this.isEnableUpdateButton = false;
    this.notifyListeners();
    try {
      if (await this.isValidationError(context)) return;
      const uid = this._service.getUid();
      if (uid === null) return;
      // The texts are taken before the upload starts. Typing during the save therefore changes
      // neither what is sent nor the new baseline.
      const username = this.username ?? '';
      const webUrl = this.webUrl ?? '';
      const changes: CloudData = {};
      try {
        if (this.imageFile) {
          const jpeg = new Uint8Array(await this.imageFile.arrayBuffer());
          // The upload has to come before the update, which carries the address it returns. If it
          // fails, the document and the preferences are left as they were.
          changes['iconUrl'] = await this._service.uploadIcon(uid, jpeg);
        }
        if (username !== this.initialUsername) changes['username'] = username;
        if (webUrl !== this.initialWebUrl) changes['webUrl'] = webUrl;
        // With the name changed from 'Ann' to 'Bob' and nothing else touched, this sends only {
        // username: 'Bob' }. The preferences follow afterwards, so a refused update does not leave
        // them ahead of the document.
        await this._service.updateUser(uid, changes);
        await this.registerUserInLocal(username, webUrl);
      } catch (e) {
        this._onError(e);
        await this._dialog.showAlert(context, pick(this.l10n, t.updateFailed));
        return;
      }
      if (this.imageFile) this.iconUrl = changes['iconUrl'] as string;
      this.initialUsername = username;
      this.initialWebUrl = webUrl;
      this.imageFile = null;
      closePage();
    } finally {
      // Reached on refusal, failure and success alike, since the returns above pass through here.
      // closePage may already have disposed the model, so listeners are told only while it is
      // alive.
      this.isEnableUpdateButton = true;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  async registerUserInLocal(username: string, webUrl: string): Promise<void> {
    const prefs = this._service.prefs;
    await prefs.set('username', username);
    await prefs.set('webUrl', webUrl);
  }
}
