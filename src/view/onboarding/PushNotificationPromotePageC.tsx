/*
 * Shows a first-run page whose button opens a time dialog, then passes the chosen time to
 * setReminder. The dialog writes hour and minute into a ref owned by the page, and OK reads them
 * back from it. The same ref carries a flag that blocks OK and close while a save runs. Nothing
 * here pops after OK; setReminder is given the navigator.
 */
import { useL10n } from '../../l10n/L10nScope';
import { useRef } from 'react';
import { pick } from '../../l10n/L10n';
import { NotificationTimeDialog } from '../../ui/NotificationTimeDialog';
import { useDeps } from '../DepsContext';
import { useScreenContext } from '../../toolkit/contexts';
import { blockBackNavigation, dialogRoute } from '../../toolkit/routes';
import { onboardingViewModels } from '../../viewmodel/onboarding/onboardingViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { onboardingTexts as t } from '../../l10n/onboardingTexts';
import { PromotePageLayout } from './PromotePageLayout';

/** The reminder page: it is left only through the time dialog's OK. */
export function PushNotificationPromotePageC() {
  const l10n = useL10n();
  const { navigator } = useScreenContext();
  const { deviceHaptics, recordUncaught } = useDeps();
  const { setReminder } = useViewModels(onboardingViewModels);
  // The chosen time outlives the dialog, so a dialog opened again starts where the player left it.
  const choice = useRef({ hour: 0, minute: 0, saving: false });

  const openDialog = () => {
    void navigator.push(
      dialogRoute(
        () => (
          <NotificationTimeDialog
            title={pick(l10n, t.dialogTitle)}
            closeText={pick(l10n, t.dialogClose)}
            okText={pick(l10n, t.dialogOk)}
            initialHour={choice.current.hour}
            initialMinute={choice.current.minute}
            onHourChanged={(hour) => (choice.current.hour = hour)}
            onMinuteChanged={(minute) => (choice.current.minute = minute)}
            onClose={() => {
              // Close is ignored during a save, so this button cannot pop a route while
              // setReminder is using the same navigator.
              if (!choice.current.saving) navigator.pop();
            }}
            onOk={() => {
              if (choice.current.saving) return;
              // A ref changes at once, without a render, so a quick second tap already sees the
              // flag and starts no second save.
              choice.current.saving = true;
              // Copied before the save starts; an untouched dialog gives 0:00.
              const { hour, minute } = choice.current;
              // The flag is lowered after success and failure alike, so OK works again once an
              // error has been recorded.
              setReminder({ l10n, navigator, hour, minute })
                .catch(recordUncaught)
                .finally(() => (choice.current.saving = false));
            }}
          />
        ),
        { barrierColor: 'rgba(0, 0, 0, 0.5)', willPop: blockBackNavigation, name: 'NotificationTimeDialog' },
      ),
    );
  };

  return (
    <PromotePageLayout
      l10n={l10n}
      title={pick(l10n, t.cTitle)}
      text={pick(l10n, t.cText)}
      buttonText={pick(l10n, t.cButton)}
      testId="promote-page-C"
      onPressed={() => {
        // Given directly, whatever the tap-feedback setting.
        deviceHaptics.lightImpact();
        openDialog();
      }}
    />
  );
}
