/*
 * Shows the form that creates an account and passes the taps on to a view model. After the first
 * frame the model presents its attention dialogs; from then on the nickname and the picked image
 * live in the model, and its notifications redraw the page. Registering hands the model both the
 * screen context and this page's route. The page itself never navigates.
 */
import { useL10n } from '../../l10n/L10nScope';
import { useObjectUrl } from './useObjectUrl';
import { useEffect } from 'react';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowPill, glowText } from '../../toolkit/glow';
import { afterNextFrame } from '../../toolkit/time';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useHaptic } from '../DepsContext';
import type { Cropper } from '../../viewmodel/account/RegisterProfileModel';
import { accountViewModels } from '../../viewmodel/account/accountViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import styles from './RegisterProfilePage.module.css';
import { registerProfileTexts as t } from '../../l10n/registerProfileTexts';
import { controlNames } from '../../l10n/controlNames';

/**
 * Exported because the profile page falls back to the same picture for an account without an icon.
 */
export const DEFAULT_ICON = 'assets/default_icon.png';

const yellow = Colors.yellow[500];
/**
 * Key order matters: `boxShadow` and `borderRadius` come after the pill's spread so that they
 * override its values.
 */
const buttonStyle = {
  ...glowPill({ borderColor: Colors.yellow[100], glowColor: yellow, blur: 100, spread: 1 }),
  // The halo is drawn by the style sheet.
  boxShadow: 'none',
  borderRadius: 100,
  ...glowText(yellow, 15, { fontSize: 16 }),
};

/** Creates the player's account: nickname and optional icon. It can only be left by registering. */
export function RegisterProfilePage({ crop }: { crop?: Cropper } = {}) {
  const context = useScreenContext();
  const route = useRoute();
  const l10n = useL10n();
  const haptic = useHaptic();
  const vms = useViewModels(accountViewModels);
  const model = useOwnedViewModel(() => vms.registerProfile(l10n, crop));
  useListenable(model);
  const iconUrl = useObjectUrl(model.imageFile);

  // When effects run twice, the first run's cleanup sets that run's own `started`, so its pending
  // callback returns early; the second run has a fresh flag and shows the dialogs.
  useEffect(() => {
    let started = false;
    // After the first frame, and once even when effects run twice.
    afterNextFrame(() => {
      if (started) return;
      started = true;
      void model.showAttentions(context);
    });
    return () => {
      // Setting the flag works as a cancel: if the page goes away before the next frame, the
      // dialogs are not opened over whatever replaced it.
      started = true;
    };
  }, [model, context]);

  const onRegister = () => {
    // Read from the model at the moment of the tap, not from the last render, so a quick second
    // tap sees that a registration has already begun.
    if (!model.isEnableRegisterButton) return;
    haptic.mediumImpact();
    void model._registerUserInfo(context, route);
  };

  return (
    <div className={styles.page} data-testid="register-profile-page">
      <div className={styles.column}>
        <h1 className={styles.title} style={glowText(yellow, 10)}>
          {pick(l10n, t.title)}
        </h1>
        <p className={styles.purpose} style={glowText(yellow, 10)}>
          {pick(l10n, t.purposeNote)}
        </p>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="register-icon"
          aria-label={pick(l10n, controlNames.icon)}
          onClick={() => void model.getImageFromGallery(context)}
        >
          <img className={styles.icon} src={iconUrl ?? DEFAULT_ICON} alt="" draggable={false} />
        </button>
        <input
          className={styles.field}
          data-testid="register-nickname"
          type="text"
          autoComplete="off"
          placeholder={pick(l10n, t.nicknameHint)}
          value={model.username ?? ''}
          onChange={(e) => model.setUsername(e.target.value)}
        />
        <button
          type="button"
          className={styles.register}
          style={buttonStyle}
          data-testid="register-button"
          aria-disabled={!model.isEnableRegisterButton}
          onClick={onRegister}
        >
          {pick(l10n, t.button)}
        </button>
        <p className={styles.moderation} style={glowText(yellow, 15)}>
          {pick(l10n, t.moderationNote)}
        </p>
      </div>
    </div>
  );
}
