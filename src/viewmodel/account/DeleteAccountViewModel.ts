import { pick, type L10n } from '../../l10n/L10n';
import type { CommonDialog } from '../../ui/CommonDialog';
import { AccountDeletionError, type AccountService } from '../../service/AccountService';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { FrameScreens } from '../screens/frameScreens';
import type { SettingsScreens } from '../screens/settingsScreens';
import { accountTexts as t } from '../../l10n/accountTexts';

const DELETE_CONFIRMATION_WORD = 'delete';

/** The modal progress cover while the deletion runs; taps do not dismiss it. */
export interface ProgressOverlay {
  show(context: ScreenContext): void;
  hide(context: ScreenContext): void;
}

/** Exactly the word, case and blanks included. */
export function isDeleteConfirmation(text: string | null): boolean {
  return text === DELETE_CONFIRMATION_WORD;
}

/**
 * Deletes the account after the typed word and two confirmations. The final message comes only once the
 * documents, the icon, the backend's records and the preferences are gone; a failed step is shown with
 * its code and leaves the player on the page to try again.
 */
export class DeleteAccountViewModel extends ChangeNotifier {
  inputText: string | null = null;
  isDeleting = false;

  constructor(
    readonly l10n: L10n,
    private readonly _service: AccountService,
    private readonly _dialog: CommonDialog,
    private readonly _indicator: ProgressOverlay,
    private readonly _screens: SettingsScreens & FrameScreens,
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
  }

  get isValidationError(): boolean {
    return !isDeleteConfirmation(this.inputText);
  }

  setInputText(text: string): void {
    this.inputText = text;
    this.notifyListeners();
  }

  /** After the button's impact: nothing unless the word was typed. */
  async onTapDelete(context: ScreenContext): Promise<void> {
    if (this.isValidationError || this.isDeleting) return;
    let confirmed = false;
    await this._dialog.showOriginal(context, pick(this.l10n, t.no), pick(this.l10n, t.deleteConfirm1), {
      secondaryActionButtonText: pick(this.l10n, t.yes),
      secondaryAction: () => (confirmed = true),
    });
    if (!confirmed) return;
    confirmed = false;
    await this._dialog.showOriginal(context, pick(this.l10n, t.no), pick(this.l10n, t.deleteConfirm2), {
      secondaryActionButtonText: pick(this.l10n, t.yes),
      secondaryAction: () => (confirmed = true),
    });
    if (confirmed) await this.secondaryAction(context);
  }

  async secondaryAction(context: ScreenContext): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    this._indicator.show(context);
    let failure: AccountDeletionError | null = null;
    try {
      await this._service.deleteAccount();
    } catch (e) {
      this._onError(e);
      failure = e instanceof AccountDeletionError ? e : new AccountDeletionError('user', 'unknown');
    } finally {
      this._indicator.hide(context);
      this.isDeleting = false;
    }
    if (failure) {
      await this._dialog.showOriginal(context, 'OK', pick(this.l10n, t.deleteFailed), {
        message: failure.message,
      });
      return;
    }
    void context.navigator.push(this._screens.forceRestart(pick(this.l10n, t.deleted), 'page'));
  }
}
