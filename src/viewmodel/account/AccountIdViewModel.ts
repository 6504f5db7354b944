/*
 * Holds the state of a page that shows an account identifier and its recovery code. load reads
 * both from the service and asks for a code when none is stored, moving codeState from loading to
 * ready or failed and notifying listeners on the way. The copy methods use whatever load left
 * behind, so it has to run first.
 */
import type { L10n } from '../../l10n/L10n';
import type { Clipboard } from '../../platform/Clipboard';
import type { AccountService } from '../../service/AccountService';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountTexts as t } from '../../l10n/accountTexts';
import { copyWithNotice } from './copyWithNotice';
import { groupRecoveryCode } from '../../domain/recoveryCode';

export type RecoveryCodeState = 'loading' | 'ready' | 'failed';

/** The account identifier and its recovery code, each with a copy button. */
export class AccountIdViewModel extends ChangeNotifier {
  uid = '';
  recoveryCode: string | null = null;
  codeState: RecoveryCodeState = 'loading';

  constructor(
    readonly l10n: L10n,
    private readonly _service: AccountService,
    private readonly _clipboard: Clipboard,
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
  }

  /** An account without a code gets one now, registered with the backend before it is shown. */
  async load(): Promise<void> {
    this.uid = this._service.getUid() ?? '';
    this.recoveryCode = this._service.getRecoveryCode();
    this.codeState = this.recoveryCode ? 'ready' : 'loading';
    this.notifyListeners();
    // Two cases end here without a backend call: a code is already stored, or there is no
    // identifier to register one for, which counts as failed.
    if (this.recoveryCode || !this.uid) {
      if (!this.uid) this.codeState = 'failed';
      this.notifyListeners();
      return;
    }
    try {
      this.recoveryCode = await this._service.ensureRecoveryCode(this.uid);
      this.codeState = 'ready';
    } catch (e) {
      this._onError(e);
      this.codeState = 'failed';
    }
    // The page may have been closed during the await, in which case the fields are set but no
    // listener is called.
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The code in groups of four, as shown and copied. */
  get shownRecoveryCode(): string | null {
    return this.recoveryCode && groupRecoveryCode(this.recoveryCode);
  }

  copyAccountId(context: ScreenContext): Promise<void> {
    return copyWithNotice(this._clipboard, context, this.l10n, this.uid, t.copied);
  }

  copyRecoveryCode(context: ScreenContext): Promise<void> {
    // Before a code exists this is null, and the method resolves without touching the clipboard or
    // showing a notice.
    const shown = this.shownRecoveryCode;
    return shown
      ? copyWithNotice(this._clipboard, context, this.l10n, shown, t.codeCopied)
      : Promise.resolve();
  }
}
