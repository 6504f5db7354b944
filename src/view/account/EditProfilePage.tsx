/*
 * Lets the player change the icon, nickname and comment, with a view model holding the values
 * between loading and saving. Opening the page starts one load of the stored data; the inputs then
 * show the model's fields and write each edit straight back through its setters. The icon button
 * hands picking and cropping to the model, and the resulting file is previewed before anything is
 * saved. Updating passes the model a callback that closes this page, so the model decides when
 * that happens.
 */
import { useObjectUrl } from './useObjectUrl';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { cropImage } from '../../ui/ImageCropperPage';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { accountTexts as t } from '../../l10n/accountTexts';
import type { IconCropper } from '../../viewmodel/account/EditProfileViewModel';
import { accountViewModels } from '../../viewmodel/account/accountViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { DEFAULT_ICON } from './RegisterProfilePage';
import { registerProfileTexts } from '../../l10n/registerProfileTexts';
import { useStartOnce } from './useStartOnce';
import { glow, actionPill } from './accountPageStyles';
import { controlNames } from '../../l10n/controlNames';

/** The icon, nickname and comment of the player's profile. */
export function EditProfilePage({ crop = cropImage }: { crop?: IconCropper }) {
  // `crop` defaults to the real cropper page and can be replaced by the caller. It is handed over
  // when the model is created.
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const { recordUncaught, screens } = useDeps();
  const context = useScreenContext();
  // Kept for the save callback, which must close this very page and not whatever lies on top by
  // then.
  const route = useRoute();
  const vms = useViewModels(accountViewModels);
  const vm = useOwnedViewModel(() => vms.editProfile(scopeL10n, crop));
  useListenable(vm);
  // Loading goes through `useStartOnce` because the model's notifications re-render the page, and
  // a plain call here would load again on each render.
  useStartOnce(() => void vm.setupUserData().catch(recordUncaught));
  const chosen = useObjectUrl(vm.imageFile);
  const l10n = vm.l10n;
  // A freshly chosen picture wins, even before loading has ended. After loading, `||` rather than
  // `??` matters: an account without an icon stores an empty `iconUrl`, which must fall through to
  // `DEFAULT_ICON`. Before loading the result is null and the button shows the spinner, so the
  // default picture does not flash up for a player who has an icon.
  const icon = chosen ?? (vm.isLoaded ? vm.iconUrl || DEFAULT_ICON : null);
  return (
    <SettingsScaffold testId="edit-profile-page">
      <p className={styles.text} style={{ ...glow(22), marginBottom: 20 }}>
        {pick(l10n, t.editProfileTitle)}
      </p>
      <button
        type="button"
        data-testid="edit-profile-icon"
        aria-label={pick(l10n, controlNames.icon)}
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
          <span role="progressbar" aria-label={pick(l10n, controlNames.loading)} className={styles.spinner} />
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
          void context.navigator.push(screens.accountIdPage());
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
          // `aria-disabled` only informs assistive technology, so the click still arrives and is
          // refused here, before the vibration that would suggest it had worked.
          if (!vm.isEnableUpdateButton) return;
          haptic.mediumImpact();
          void vm
            ._registerUserInfo(context, () => {
              // The player may have left while the save was running, so the route's state is read
              // when the callback runs. With the stack frame, profile, dialog, a plain pop would
              // close the dialog; `removeRoute` takes out the profile and leaves the dialog
              // standing. When the profile is on top, it is popped normally, and when it is
              // already gone nothing happens.
              if (route?.isActive) {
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
