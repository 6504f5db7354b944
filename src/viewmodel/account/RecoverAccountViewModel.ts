import { groupRecoveryCode, isUuidV4, normalizeRecoveryCode } from '../../domain/recoveryCode';
import { readRestorePlan, restoredPrizeKeys, type RestorePlan } from '../../domain/restoredAccount';
import { pick, type L10n, type Variants } from '../../l10n/L10n';
import { formatLocalDateTime } from '../../domain/calendar';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { Clipboard } from '../../platform/Clipboard';
import { CloudError } from '../../platform/cloud/cloudValues';
import type { RecoveredAccount } from '../../platform/cloud/cloudValues';
import type { AccountService } from '../../service/AccountService';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { isFirstRoute } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountTexts as t } from '../../l10n/accountTexts';
import { copyWithNotice } from './copyWithNotice';

/** What the recovery changes in the running app besides the preferences. */
export interface RestoreTargets {
  /** The frame's level and its preference. */
  changeGachaLevelTo(level: number): Promise<void>;
  /** The frame model's unlimited flag (its preference is written here). */
  setUnlimitedMode(on: boolean): void;
  /** The lottery model's all-high-grades flag (its preference is written here). */
  setWinAllHighGradePrize(): void;
}

/**
 * Takes an earlier account back onto this device with its identifier and recovery code. The earlier
 * document is read and checked before anything is sent; the backend then checks the code, binds the
 * account to this device and answers a new code; only then are the preferences overwritten.
 */
export class RecoverAccountViewModel extends ChangeNotifier {
  accountId = '';
  recoveryCode = '';
  isEnableRecoverButton = true;
  isRecovering = false;
  /**
   * The account's new code when this device could not keep it after the backend had taken the recovery
   * (and spent the old code): shown with a copy button so that the player can note it down.
   */
  unsavedCode: string | null = null;

  constructor(
    readonly l10n: L10n,
    private readonly _service: AccountService,
    private readonly _dialog: CommonDialog,
    private readonly _targets: () => RestoreTargets,
    private readonly _newDeviceId: () => string,
    private readonly _onError: (e: unknown) => void,
    private readonly _clipboard: Clipboard,
  ) {
    super();
  }

  /** A device that already recovered an account is told so and may not recover another. */
  async setupView(context: ScreenContext): Promise<void> {
    if (!this._service.prefs.get('restoreAccountFlg')) return;
    this.isEnableRecoverButton = false;
    this.notifyListeners();
    await this._show(context, t.alreadyRestored);
  }

  setAccountId(text: string): void {
    this.accountId = text;
    this.notifyListeners();
  }
  setRecoveryCode(text: string): void {
    this.recoveryCode = text;
    this.notifyListeners();
  }

  /** The unsaved code in groups of four, as shown and copied. */
  get shownUnsavedCode(): string | null {
    return this.unsavedCode && groupRecoveryCode(this.unsavedCode);
  }

  copyUnsavedCode(context: ScreenContext): Promise<void> {
    const shown = this.shownUnsavedCode;
    return shown
      ? copyWithNotice(this._clipboard, context, this.l10n, shown, t.codeCopied)
      : Promise.resolve();
  }

  private _show(context: ScreenContext, text: Variants<string>): Promise<void> {
    return this._dialog.showOriginal(context, pick(this.l10n, t.close), pick(this.l10n, text));
  }

  /** The button: one recovery at a time, after the fields were checked. */
  async onTapRecover(context: ScreenContext): Promise<void> {
    if (!this.isEnableRecoverButton || this.isRecovering) return;
    // A pasted identifier often carries blanks or a line break around it; the code is normalised alike.
    const accountId = this.accountId.trim();
    if (accountId === '') return this._show(context, t.emptyAccountId);
    if (normalizeRecoveryCode(this.recoveryCode) === '') return this._show(context, t.emptyRecoveryCode);
    this.isRecovering = true;
    this.notifyListeners();
    try {
      await this._restoreProcess(context, accountId, this.recoveryCode);
    } finally {
      this.isRecovering = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  async _restoreProcess(context: ScreenContext, typed: string, codeText: string): Promise<void> {
    const current = this._service.getUid();
    if (current === typed) return this._show(context, t.ownAccountId);
    // Only a well-formed identifier reaches a document path.
    if (!isUuidV4(typed)) return this._show(context, t.recoverFailed);
    let plan: RestorePlan;
    try {
      const doc = await this._service.readUser(typed);
      if (!doc) return this._show(context, t.recoverFailed);
      plan = readRestorePlan(typed, doc);
    } catch (e) {
      this._onError(e);
      return this._show(context, t.recoverFailed);
    }
    const deviceId = this._service.prefs.get('deviceId') ?? this._newDeviceId();
    let recovered: RecoveredAccount;
    try {
      recovered = await this._service.recoverAccount(typed, normalizeRecoveryCode(codeText), deviceId);
    } catch (e) {
      if (e instanceof CloudError && e.code === 'resource-exhausted')
        return this._show(context, t.tooManyTries);
      if (e instanceof CloudError && e.code === 'failed-precondition')
        return this._show(context, t.tooManyAccounts);
      if (!(e instanceof CloudError && e.code === 'permission-denied')) this._onError(e);
      return this._show(context, t.recoverFailed);
    }
    try {
      plan = readRestorePlan(typed, recovered.user);
    } catch {
      // The answer is the document that passed the check a moment ago; its first reading stands.
    }
    // The backend has bound the account to this device and spent the old code: the new code is kept before
    // anything else, and where it cannot be kept it stays on screen, so that the account stays recoverable.
    const previousCode = this._service.getRecoveryCode();
    let restored = await this._write(() => this._service.prefs.set('recoveryCode', recovered.code));
    if (restored) {
      try {
        await this._restore(plan, deviceId);
      } catch (e) {
        this._onError(e);
        restored = false;
      }
    }
    if (!restored) {
      // A device that still names its own account keeps that account's code.
      if (this._service.getUid() !== plan.uid) {
        const prefs = this._service.prefs;
        await this._write(() =>
          previousCode === null ? prefs.remove('recoveryCode') : prefs.set('recoveryCode', previousCode),
        );
      }
      this.unsavedCode = recovered.code;
      this.notifyListeners();
      return this._show(context, t.recoverFailed);
    }
    this.unsavedCode = null;
    if (current !== null) {
      // The account this device used until now is left behind; a failure leaves only an orphan.
      await this._service.deleteReplacedAccount(current).catch(this._onError);
    }
    await this._service.prefs.set('restoreAccountFlg', true);
    this.isEnableRecoverButton = false;
    context.navigator.popUntil(isFirstRoute);
    await this._show(context, t.restored);
  }

  /** One preference write; false when it failed (the failure is reported). */
  private async _write(write: () => Promise<boolean>): Promise<boolean> {
    try {
      if (await write()) return true;
      this._onError(new Error('A preference write was refused'));
    } catch (e) {
      this._onError(e);
    }
    return false;
  }

  /** Copies the checked plan into the preferences and the running models, the account's identifier last. */
  async _restore(plan: RestorePlan, deviceId: string): Promise<void> {
    const prefs = this._service.prefs;
    const targets = this._targets();
    for (const k of restoredPrizeKeys) {
      if (plan.winCounts[k] > 0) await prefs.setIn('isNotifyWinning', k, true);
    }
    if (plan.isWinAllNormalPrize) {
      await prefs.set('isWinAllNormalPrize', true);
      await prefs.set('levelUpIncreaseAmount', 1000);
    }
    if (plan.isWinAllHighGradePrize) {
      await prefs.set('isWinAllHighGradePrize', true);
      targets.setWinAllHighGradePrize();
    }
    for (const k of restoredPrizeKeys) await prefs.setIn('winCnt', k, plan.winCounts[k]);
    await prefs.set('username', plan.username);
    await prefs.set('webUrl', plan.webUrl);
    if (plan.playedAt) await prefs.set('playedAt', formatLocalDateTime(plan.playedAt));
    for (const [k, v] of Object.entries(plan.login) as [keyof RestorePlan['login'], number][]) {
      await prefs.set(k, v);
    }
    for (const [k, v] of Object.entries(plan.gachaData) as [keyof RestorePlan['gachaData'], number][]) {
      await prefs.set(k, v);
    }
    await targets.changeGachaLevelTo(plan.gachaLevel);
    targets.setUnlimitedMode(plan.isUnlimited);
    await prefs.set('isUnlimited', plan.isUnlimited);
    await prefs.set('uid', plan.uid);
    // The backend wrote the same identifier into the document.
    if (prefs.get('deviceId') !== deviceId) await prefs.set('deviceId', deviceId);
  }
}
