/*
 * Renders the account screens for editing the profile, showing the identifier and recovery code,
 * recovering an account and deleting one. Each page builds its view model in a `useState`
 * initialiser from the app's dependencies and redraws through `useListenable`. Inputs write
 * straight to the model's setters and taps call its methods with the screen context, so the pages
 * keep no form values of their own. Three of them start a load through `useStartOnce`; the delete
 * page instead lends its model a `DeletionProgress` overlay.
 */
import { useEffect, useRef, useState } from 'react';
import { useObjectUrl } from './useObjectUrl';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { NgWordCheck } from '../../domain/NgWordCheck';
import { CommonDialog } from '../../ui/CommonDialog';
import { cropImage } from '../../ui/ImageCropperPage';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowPill, glowText } from '../../toolkit/glow';
import { afterNextFrame } from '../../toolkit/time';
import type { Route } from '../../toolkit/Navigator';
import { blockBackNavigation, dialogRoute } from '../../toolkit/routes';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { useListenable } from '../../toolkit/useListenable';
import { AccountIdViewModel } from '../../viewmodel/account/AccountIdViewModel';
import { accountTexts as t } from '../../l10n/accountTexts';
import { DeleteAccountViewModel, type ProgressOverlay } from '../../viewmodel/account/DeleteAccountViewModel';
import { EditProfileViewModel, type IconCropper } from '../../viewmodel/account/EditProfileViewModel';
import { RecoverAccountViewModel } from '../../viewmodel/account/RecoverAccountViewModel';
import { FrameViewModelToken } from '../../viewmodel/useFrameViewModel';
import { LotteryViewModelToken } from '../../viewmodel/useLotteryViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { DEFAULT_ICON } from './RegisterProfilePage';
import { registerProfileTexts } from '../../l10n/registerProfileTexts';

const yellow = Colors.yellow[500];
/**
 * `extra` can add a weight to the size: `glow(14, { fontWeight: 700 })` gives the bold text used
 * for identifiers and codes.
 */
const glow = (fontSize: number, extra: { fontWeight?: number } = {}) =>
  glowText(yellow, 15, { fontSize, ...extra });
/**
 * The order of the spreads matters: the radius replaces one set by `glowPill`, and `glow(16)`
 * comes last, so its text style stands. A radius of 100 is more than half the width of 100, so CSS
 * scales it down and the short ends come out as half circles.
 */
const actionPill = {
  ...glowPill({ borderColor: Colors.yellow[100], glowColor: yellow, blur: 40, spread: 1 }),
  borderRadius: 100,
  width: 100,
  padding: 10,
  ...glow(16),
};

/** Runs `start` once after the first frame, even when effects run twice. */
function useStartOnce(start: () => void): void {
  // A ref rather than state: setting it causes no render, and it keeps its value from one render
  // to the next.
  const done = useRef(false);
  // With no dependency list this effect runs after every render, and each run queues another frame
  // callback. `done` lets the first callback through and turns the later ones away.
  useEffect(() => {
    afterNextFrame(() => {
      if (done.current) return;
      // Set before the call, so a `start` that throws is not run again by the next render.
      done.current = true;
      start();
    });
  });
}

/** The icon, nickname and comment of the player's profile. */
export function EditProfilePage({ crop = cropImage }: { crop?: IconCropper }) {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const deps = useDeps();
  const { recordUncaught } = deps.crashRecord;
  const context = useScreenContext();
  const route = useRoute();
  // The initialiser keeps one view model across renders, so typed text and a picked image survive
  // a redraw. `crop` and `scopeL10n` are read only here; a later change of either does not reach
  // the model through this page.
  const [vm] = useState(
    () =>
      new EditProfileViewModel(
        scopeL10n,
        deps.accountService,
        new NgWordCheck(),
        new CommonDialog(),
        deps.platform.photoPicker,
        crop,
        recordUncaught,
      ),
  );
  useListenable(vm);
  // A failed load goes to `recordUncaught`; without the catch it would end as an unhandled
  // rejection.
  useStartOnce(() => void vm.setupUserData().catch(recordUncaught));
  // The address is made in an effect, so a newly picked image appears one render after `imageFile`
  // changes.
  const chosen = useObjectUrl(vm.imageFile);
  const l10n = vm.l10n;
  // A picked image wins even while the profile is still loading. Otherwise a loaded profile shows
  // its `iconUrl`, and `||` turns an empty address as well as a missing one into `DEFAULT_ICON`.
  // Before the load, with nothing picked, the result is null and the spinner shows.
  const icon = chosen ?? (vm.isLoaded ? vm.iconUrl || DEFAULT_ICON : null);
  return (
    <SettingsScaffold testId="edit-profile-page">
      <p className={styles.text} style={{ ...glow(22), marginBottom: 20 }}>
        {pick(l10n, t.editProfileTitle)}
      </p>
      <button
        type="button"
        data-testid="edit-profile-icon"
        aria-label="icon"
        onClick={() => void vm.getImageFromGallery(context).catch(recordUncaught)}
        style={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          overflow: 'hidden',
          padding: 0,
          border: 'none',
          background: '#111',
          cursor: 'pointer',
          marginBottom: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ? (
          <img
            src={icon}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <span role="progressbar" aria-label="loading" className={styles.spinner} />
        )}
      </button>
      <button
        type="button"
        data-testid="show-account-id"
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          marginBottom: 20,
          ...glowText(Colors.amber[500], 15, { fontSize: 16 }),
        }}
        onClick={() => {
          haptic.mediumImpact();
          void context.navigator.push(deps.screens.accountIdPage());
        }}
      >
        {pick(l10n, t.showAccountId)}
      </button>
      <input
        className={styles.field}
        style={{ marginBottom: 20 }}
        data-testid="edit-profile-nickname"
        type="text"
        autoComplete="off"
        placeholder={pick(l10n, t.nicknameHint)}
        value={vm.username ?? ''}
        onChange={(e) => vm.setUsername(e.target.value)}
      />
      <input
        className={styles.field}
        style={{ marginBottom: 35 }}
        data-testid="edit-profile-comment"
        type="text"
        autoComplete="off"
        placeholder={pick(l10n, t.commentHint)}
        value={vm.webUrl ?? ''}
        onChange={(e) => vm.setWebUrl(e.target.value)}
      />
      <button
        type="button"
        data-testid="edit-profile-update"
        aria-disabled={!vm.isEnableUpdateButton}
        style={{ ...actionPill, cursor: 'pointer', marginBottom: 25 }}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so the
          // handler has to check the flag itself.
          if (!vm.isEnableUpdateButton) return;
          haptic.mediumImpact();
          void vm
            ._registerUserInfo(context, () => {
              // The page may have left the navigator by the time this callback runs, and `route`
              // may be null; in both cases there is nothing to close.
              if (route?.isActive) {
                // `pop` takes off whatever is on top. With a dialog above this page it would close
                // the dialog and leave the page, so a page that is not current is removed by its
                // own route.
                if (route.isCurrent) context.navigator.pop();
                else context.navigator.removeRoute(route);
              }
            })
            .catch(recordUncaught);
        }}
      >
        {pick(l10n, t.update)}
      </button>
      <p className={styles.text} style={glow(11)}>
        {pick(l10n, registerProfileTexts.moderationNote)}
      </p>
    </SettingsScaffold>
  );
}

/**
 * Hidden from screen readers because the buttons around it carry their own `aria-label`.
 */
function CopyIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={yellow} strokeWidth="2" />
      <path d="M5 16V5a2 2 0 0 1 2-2h9" fill="none" stroke={yellow} strokeWidth="2" />
    </svg>
  );
}

/**
 * The padding enlarges the tap area: the 28 px icon plus 6 px on each side makes a button 40 px
 * square.
 */
const copyButton = { background: 'none', border: 'none', cursor: 'pointer', padding: 6 };

/** The account identifier and the recovery code, each with its copy button. */
export function AccountIdPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const deps = useDeps();
  const { recordUncaught } = deps.crashRecord;
  const context = useScreenContext();
  // One model for the life of the page, so a redraw does not lose the loaded code. It also
  // receives `recordUncaught`, and the copy taps below add no catch of their own.
  const [vm] = useState(
    () => new AccountIdViewModel(scopeL10n, deps.accountService, deps.platform.clipboard, recordUncaught),
  );
  useListenable(vm);
  // Until this load settles the code, the page shows '…' in its place. The copy button for the
  // code exists only in the 'ready' state, so a placeholder or failure text cannot be copied with
  // it.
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
        aria-label="copy account ID"
        data-testid="copy-account-id"
        onClick={() => {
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
        {vm.codeState === 'ready'
          ? vm.recoveryCode
          : vm.codeState === 'failed'
            ? pick(l10n, t.codeUnavailable)
            : '…'}
      </p>
      {vm.codeState === 'ready' && (
        <button
          type="button"
          style={{ ...copyButton, marginTop: 14 }}
          aria-label="copy recovery code"
          data-testid="copy-recovery-code"
          onClick={() => {
            haptic.mediumImpact();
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

/** Takes an earlier account back with its identifier and recovery code. */
export function RecoverAccountPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const deps = useDeps();
  const { recordUncaught } = deps.crashRecord;
  const context = useScreenContext();
  // The model gets functions for the changes a recovery makes to the running game, so it needs no
  // direct hold on the frame or lottery models.
  const [vm] = useState(() => {
    // `FramePage` puts this context in the registry when it makes its view model, so this page has
    // to be opened after that. The frame model is looked up once and then kept by the closures
    // below.
    const frame = deps.registry.read('frameContext').read(FrameViewModelToken);
    return new RecoverAccountViewModel(
      scopeL10n,
      deps.accountService,
      new CommonDialog(),
      () => ({
        changeGachaLevelTo: (level) => frame.changeGachaLevelTo(level),
        setUnlimitedMode: (on) => {
          // Written straight to the frame's model, with `on` passed through unchanged, so the mode
          // can be switched off as well as on.
          frame.frameModel.isUnlimitedMode = on;
        },
        setWinAllHighGradePrize: () => {
          // Looked up when the function is called, not when the page opens, so it finds the
          // lottery model registered at that moment. With no lottery context or model the call
          // does nothing.
          const lottery = deps.registry.get('lotteryContext')?.maybeRead(LotteryViewModelToken);
          if (lottery) lottery.lotteryModel.isWinAllHighGradePrize = true;
        },
      }),
      () => deps.platform.random.uuidV4(),
      recordUncaught,
      deps.platform.clipboard,
    );
  });
  useListenable(vm);
  // `setupView` takes the screen context, and waiting for the first frame means the page has been
  // drawn before it runs.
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
          // `isRecovering` keeps a second tap from starting another recovery while one is under
          // way. Both conditions repeat those of `aria-disabled`, which does not stop clicks by
          // itself.
          if (!vm.isEnableRecoverButton || vm.isRecovering) return;
          haptic.mediumImpact();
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
            {vm.unsavedCode}
          </p>
          <button
            type="button"
            style={{ ...copyButton, marginTop: 10 }}
            aria-label="copy recovery code"
            data-testid="copy-unsaved-recovery-code"
            onClick={() => {
              haptic.mediumImpact();
              // Copies `unsavedCode`, the code shown in this panel, not the `recoveryCode` typed
              // into the field above. The panel is present only while `unsavedCode` is not null.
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

/** An indigo spinner over a black barrier at 50 %, which neither a tap nor the back gesture closes. */
class DeletionProgress implements ProgressOverlay {
  /**
   * The route pushed by `show` and not yet taken down by `hide`; null means that no spinner is up.
   */
  private _route: Route<unknown> | null = null;
  show(context: ScreenContext): void {
    // A second `show` must not push another spinner: it would overwrite the only reference to the
    // first, and `hide` could then remove just one of the two.
    if (this._route) return;
    // Stored before the push, so `hide` can find the route as soon as `show` returns.
    this._route = dialogRoute(
      () => (
        <span
          role="progressbar"
          aria-label="deleting"
          data-testid="deletion-progress"
          className={styles.spinner}
          style={{ borderColor: Colors.indigo[500], borderRightColor: 'transparent' }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.5)', willPop: blockBackNavigation, name: 'DeletionProgress' },
    );
    // The push is not awaited, so the caller can go on with the deletion while the spinner is up.
    void context.navigator.push(this._route);
  }
  hide(context: ScreenContext): void {
    const route = this._route;
    // Cleared whether or not the route is still active, so a later `show` can put up a new
    // spinner.
    this._route = null;
    // Removes exactly this route, even if another has come to lie above it, where a pop would
    // close the wrong one. A `hide` without a `show`, or after the route has already gone, does
    // nothing.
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
  // The single `DeletionProgress` made here lives as long as the model, which lets `show` and
  // `hide` work on the same stored route.
  const [vm] = useState(
    () =>
      new DeleteAccountViewModel(
        scopeL10n,
        deps.accountService,
        new CommonDialog(),
        new DeletionProgress(),
        deps.screens,
        recordUncaught,
      ),
  );
  useListenable(vm);
  const l10n = vm.l10n;
  // Sets only the look and `aria-disabled`. The tap handler does not consult it: `onTapDelete` is
  // called in either state.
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
