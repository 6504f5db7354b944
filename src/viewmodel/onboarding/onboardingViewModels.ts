import { viewModelFactory } from '../DepsContext';
import { setOnboardingReminder, type OnboardingReminderChoice } from './onboardingReminder';

/** The first-run pages' steps that need the preferences and the device; only the reminder page imports this. */
export const onboardingViewModels = viewModelFactory('onboarding', (deps) => ({
  /** The time dialog's OK on the reminder page; answers whether the daily reminder was scheduled. */
  setReminder: (choice: Pick<OnboardingReminderChoice, 'l10n' | 'navigator' | 'hour' | 'minute'>) =>
    setOnboardingReminder({
      ...choice,
      prefs: deps.prefs,
      platform: deps.platform,
      localNotification: deps.localNotification,
    }),
}));
