import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { CommonDialog } from '../../ui/CommonDialog';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import type { Route } from '../../toolkit/Navigator';
import { blockBackNavigation, dialogRoute } from '../../toolkit/routes';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { useListenable } from '../../toolkit/useListenable';
import { accountTexts as t } from '../../l10n/accountTexts';
import { controlNames } from '../../l10n/controlNames';
import { DeleteAccountViewModel, type ProgressOverlay } from '../../viewmodel/account/DeleteAccountViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { pageServices } from '../../viewmodel/pageServices';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { yellow, glow, actionPill } from './accountPageStyles';

function DeletionSpinner() {
  const l10n = useL10n();
  return (
    <span
      role="progressbar"
      aria-label={pick(l10n, controlNames.deleting)}
      data-testid="deletion-progress"
      className={styles.spinner}
      style={{ borderColor: Colors.indigo[500], borderRightColor: 'transparent' }}
    />
  );
}

/** An indigo spinner over a black barrier at 50 %, which neither a tap nor the back gesture closes. */
class DeletionProgress implements ProgressOverlay {
  private _route: Route<unknown> | null = null;
  show(context: ScreenContext): void {
    if (this._route) return;
    this._route = dialogRoute(() => <DeletionSpinner />, {
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      willPop: blockBackNavigation,
      name: 'DeletionProgress',
    });
    void context.navigator.push(this._route);
  }
  hide(context: ScreenContext): void {
    const route = this._route;
    this._route = null;
    if (route?.isActive) context.navigator.removeRoute(route);
  }
}

/** Deletes the account for good after the typed word and two confirmations. */
export function DeleteAccountPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const deps = useDeps();
  const { recordUncaught } = deps.crashRecord;
  const context = useScreenContext();
  const [vm] = useState(
    () =>
      new DeleteAccountViewModel(
        scopeL10n,
        pageServices(deps).accountService,
        new CommonDialog(),
        new DeletionProgress(),
        deps.screens,
        recordUncaught,
      ),
  );
  useListenable(vm);
  const l10n = vm.l10n;
  const inert = vm.isValidationError;
  return (
    <SettingsScaffold testId="delete-account-page">
      <p className={styles.text} style={{ ...glow(22), marginBottom: 30 }}>
        {pick(l10n, t.deleteQuestion)}
      </p>
      <p className={styles.text} style={{ ...glow(14), marginBottom: 40 }}>
        {pick(l10n, t.deleteWarning)}
      </p>
      <input
        className={styles.field}
        style={{ marginBottom: 40 }}
        data-testid="delete-confirmation"
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={pick(l10n, t.deleteHint)}
        value={vm.inputText ?? ''}
        onChange={(e) => vm.setInputText(e.target.value)}
      />
      <button
        type="button"
        data-testid="delete-button"
        aria-disabled={inert}
        style={
          inert
            ? {
                ...actionPill,
                border: `1px solid ${Colors.grey[500]}`,
                boxShadow: 'none',
                color: Colors.grey[500],
                textShadow: 'none',
                cursor: 'default',
              }
            : { ...actionPill, boxShadow: `0 0 100px 1px ${yellow}`, cursor: 'pointer' }
        }
        onClick={() => {
          haptic.mediumImpact();
          void vm.onTapDelete(context).catch(recordUncaught);
        }}
      >
        {pick(l10n, t.deleteButton)}
      </button>
    </SettingsScaffold>
  );
}
