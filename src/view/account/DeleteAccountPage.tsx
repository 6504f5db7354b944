/*
 * Asks for a typed confirmation and hands the deletion to a view model, giving it a progress
 * dialog to use meanwhile. The page creates the model once with the scope's localisation and a
 * fresh `DeletionProgress`, then redraws when the model notifies. Typed text flows into the model,
 * and its `isValidationError` comes back to choose the button's look. The overlay keeps its own
 * route, so `show` and `hide` must be called on the same instance to act on the same dialog.
 */
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import type { Route } from '../../toolkit/Navigator';
import { blockBackNavigation, dialogRoute } from '../../toolkit/routes';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { accountTexts as t } from '../../l10n/accountTexts';
import type { ProgressOverlay } from '../../viewmodel/account/DeleteAccountViewModel';
import { accountViewModels } from '../../viewmodel/account/accountViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { controlNames } from '../../l10n/controlNames';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { yellow, glow, actionPill } from './accountPageStyles';

/**
 * The dialog route builds this spinner, so it reads the language from the scope instead of
 * receiving it from the page.
 */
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
  /**
   * Doubles as the "dialog is up" flag: it is set by `show` and null again after `hide`, so one
   * instance holds at most one route.
   */
  private _route: Route<unknown> | null = null;
  show(context: ScreenContext): void {
    // Without this check a second `show` would overwrite the reference to the first dialog, and
    // `hide` could then no longer remove it, while the back gesture is blocked as well.
    if (this._route) return;
    this._route = dialogRoute(() => <DeletionSpinner />, {
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      willPop: blockBackNavigation,
      name: 'DeletionProgress',
    });
    void context.navigator.push(this._route);
  }
  hide(context: ScreenContext): void {
    // The field is cleared before the route is touched, so a repeated `hide` finds null and does
    // nothing, and a later `show` can push a new dialog.
    const route = this._route;
    this._route = null;
    // Removes exactly this route instead of popping the top one, so a dialog opened above it
    // stays. A route that has already left the navigator is skipped.
    if (route?.isActive) context.navigator.removeRoute(route);
  }
}

/** Deletes the account for good after the typed word and two confirmations. */
export function DeleteAccountPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const { recordUncaught } = useDeps();
  const context = useScreenContext();
  const vms = useViewModels(accountViewModels);
  const vm = useOwnedViewModel(() => vms.deleteAccount(scopeL10n, new DeletionProgress()));
  useListenable(vm);
  const l10n = vm.l10n;
  // Drives only the styling and `aria-disabled`, which does not stop clicks: a tap on the grey
  // button still vibrates and reaches `onTapDelete`.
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
          // The handler does not wait for the deletion, so a rejection has to be passed on here or
          // it would end as an unhandled one.
          void vm.onTapDelete(context).catch(recordUncaught);
        }}
      >
        {pick(l10n, t.deleteButton)}
      </button>
    </SettingsScaffold>
  );
}
