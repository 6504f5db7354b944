/*
 * Draws the page from a view model that it creates, listens to and starts loading once. When the
 * view model announces a change the page renders again, and `codeState` then decides whether the
 * place for the recovery code shows the code, a text saying it is unavailable, or an ellipsis. The
 * copy buttons give a tap impact and pass the screen context on to the view model, which does the
 * copying.
 */
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { useScreenContext } from '../../toolkit/contexts';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { accountViewModels } from '../../viewmodel/account/accountViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { accountTexts as t } from '../../l10n/accountTexts';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { useStartOnce } from './useStartOnce';
import { CopyIcon } from './CopyIcon';
import { RecoveryCodeText } from './RecoveryCodeText';
import { glow, copyButton } from './accountPageStyles';
import { controlNames } from '../../l10n/controlNames';

/** The account identifier and the recovery code, each with its copy button. */
export function AccountIdPage() {
  const haptic = useHaptic();
  // Goes only into the making of the view model; the page's own texts are picked with `vm.l10n`
  // below.
  const scopeL10n = useL10n();
  const { recordUncaught } = useDeps();
  const context = useScreenContext();
  const vms = useViewModels(accountViewModels);
  // Passed as a factory, so that the hook decides when a view model is made and a new render need
  // not build another.
  const vm = useOwnedViewModel(() => vms.accountId(scopeL10n));
  // Ties the page to the view model: without it, the identifier and code that arrive after the
  // first render would not be drawn.
  useListenable(vm);
  // Rendering does not wait for the load. A rejection goes to `recordUncaught`, since nothing
  // awaits this promise and it would otherwise end as an unhandled rejection.
  useStartOnce(() => void vm.load().catch(recordUncaught));
  const l10n = vm.l10n;
  return (
    <SettingsScaffold title={pick(l10n, t.accountIdTitle)} testId="account-id-page">
      <p className={styles.text} style={glow(14)}>
        {pick(l10n, t.accountIdNote)}
      </p>
      <p
        className={styles.text}
        style={{ ...glow(14, { fontWeight: 700 }), marginTop: 20 }}
        data-testid="account-id"
      >
        {vm.uid}
      </p>
      <button
        type="button"
        style={{ ...copyButton, marginTop: 14 }}
        aria-label={pick(l10n, controlNames.copyAccountId)}
        data-testid="copy-account-id"
        onClick={() => {
          // The impact comes first, so the tap is felt at once and does not wait for the copying
          // to finish.
          haptic.mediumImpact();
          void vm.copyAccountId(context);
        }}
      >
        <CopyIcon />
      </button>
      <p className={styles.text} style={{ ...glow(14), marginTop: 30 }}>
        {pick(l10n, t.recoveryCodeLabel)}
      </p>
      <p
        className={styles.text}
        style={{ ...glow(14, { fontWeight: 700 }), marginTop: 10, fontFamily: 'monospace', letterSpacing: 1 }}
        data-testid="recovery-code"
        data-state={vm.codeState}
      >
        {vm.shownRecoveryCode !== null && vm.codeState === 'ready' ? (
          <RecoveryCodeText code={vm.shownRecoveryCode} />
        ) : vm.codeState === 'failed' ? (
          pick(l10n, t.codeUnavailable)
        ) : (
          '…'
        )}
      </p>
      {vm.codeState === 'ready' && (
        <button
          type="button"
          style={{ ...copyButton, marginTop: 14 }}
          aria-label={pick(l10n, controlNames.copyRecoveryCode)}
          data-testid="copy-recovery-code"
          onClick={() => {
            haptic.mediumImpact();
            // Reachable only in the `ready` state, because the button is not rendered while the
            // code is loading or after it has failed.
            void vm.copyRecoveryCode(context);
          }}
        >
          <CopyIcon />
        </button>
      )}
      <p className={styles.text} style={{ ...glow(12), marginTop: 20, maxWidth: 320 }}>
        {pick(l10n, t.recoveryCodeNote)}
      </p>
    </SettingsScaffold>
  );
}
