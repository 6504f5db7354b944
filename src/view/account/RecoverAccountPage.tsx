/*
 * Collects an account identifier and a recovery code and lets a view model restore that account
 * into the running app. The page looks up the live frame model and, if there is one, the live
 * lottery model, and gives both to the recovery model at creation. The two inputs are controlled
 * by the recovery model, which also tells whether the button may act and whether a recovery is
 * under way. When the model holds an unsaved code, a panel below the button shows it with a copy
 * button.
 */
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { useScreenContext } from '../../toolkit/contexts';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { accountTexts as t } from '../../l10n/accountTexts';
import { accountViewModels } from '../../viewmodel/account/accountViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { useStartOnce } from './useStartOnce';
import { CopyIcon } from './CopyIcon';
import { RecoveryCodeText } from './RecoveryCodeText';
import { glow, actionPill, copyButton } from './accountPageStyles';
import { controlNames } from '../../l10n/controlNames';

/** Takes an earlier account back with its identifier and recovery code. */
export function RecoverAccountPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const { recordUncaught } = useDeps();
  const context = useScreenContext();
  // The recovery writes the running models it finds; neither's changes re-render this page.
  const frame = useFrameViewModel({ listen: false });
  // Optional because this page can also be open with no lottery page beneath it; the recovery then
  // goes ahead with the frame alone.
  const lottery = useLotteryViewModel({ listen: false, optional: true });
  const vms = useViewModels(accountViewModels);
  // The factory closes over the frame and lottery found when it runs, so the model works on those
  // instances for as long as the page owns it.
  const vm = useOwnedViewModel(() => vms.recoverAccount(scopeL10n, frame, lottery));
  // The recovery model is the one this page listens to: its notifications refresh the inputs, the
  // button state and the unsaved-code panel.
  useListenable(vm);
  // Started once per page and not per render, since each keystroke makes the model notify and
  // renders the page again.
  useStartOnce(() => void vm.setupView(context).catch(recordUncaught));
  const l10n = vm.l10n;
  return (
    <SettingsScaffold testId="recover-account-page">
      <p className={styles.text} style={{ ...glow(22), marginBottom: 10 }}>
        {pick(l10n, t.recoverTitle)}
      </p>
      <p className={styles.text} style={glow(14)}>
        {pick(l10n, t.recoverNote)}
      </p>
      <p className={styles.text} style={{ ...glow(14), marginBottom: 20 }}>
        {pick(l10n, t.recoverCodeNote)}
      </p>
      <input
        className={styles.field}
        style={{ marginBottom: 20 }}
        data-testid="recover-account-id"
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={pick(l10n, t.accountIdHint)}
        value={vm.accountId}
        onChange={(e) => vm.setAccountId(e.target.value)}
      />
      <input
        className={styles.field}
        style={{ marginBottom: 30 }}
        data-testid="recover-code"
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={pick(l10n, t.recoveryCodeHint)}
        value={vm.recoveryCode}
        onChange={(e) => vm.setRecoveryCode(e.target.value)}
      />
      <button
        type="button"
        data-testid="recover-button"
        aria-disabled={!vm.isEnableRecoverButton || vm.isRecovering}
        style={{ ...actionPill, cursor: 'pointer' }}
        onClick={() => {
          // The same two conditions as in `aria-disabled`, repeated because that attribute does
          // not block clicks. `isRecovering` keeps a second tap from starting another recovery
          // while the first is still running.
          if (!vm.isEnableRecoverButton || vm.isRecovering) return;
          haptic.mediumImpact();
          // The model's own handling comes first; only what it lets escape as a rejection ends in
          // `recordUncaught`.
          void vm.onTapRecover(context).catch(recordUncaught);
        }}
      >
        {pick(l10n, t.recover)}
      </button>
      {vm.unsavedCode !== null && (
        <div
          data-testid="unsaved-recovery-code-panel"
          style={{ marginTop: 30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <p className={styles.text} style={{ ...glow(14), maxWidth: 360 }}>
            {pick(l10n, t.unsavedCodeNote)}
          </p>
          <p
            className={styles.text}
            style={{
              ...glow(14, { fontWeight: 700 }),
              marginTop: 14,
              fontFamily: 'monospace',
              letterSpacing: 1,
            }}
            data-testid="unsaved-recovery-code"
          >
            <RecoveryCodeText code={vm.shownUnsavedCode ?? ''} />
          </p>
          <button
            type="button"
            style={{ ...copyButton, marginTop: 10 }}
            aria-label={pick(l10n, controlNames.copyRecoveryCode)}
            data-testid="copy-unsaved-recovery-code"
            onClick={() => {
              // This button exists only while `unsavedCode` is non-null. The text above it is
              // `shownUnsavedCode`, which `RecoveryCodeText` splits at its spaces: eight groups
              // are cut after ceil(8 / 2) = 4, giving two halves that stay whole when the line
              // wraps.
              haptic.mediumImpact();
              void vm.copyUnsavedCode(context);
            }}
          >
            <CopyIcon />
          </button>
        </div>
      )}
    </SettingsScaffold>
  );
}
