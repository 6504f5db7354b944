/*
 * Feeds its texts to the shared closing page; its impact goes through `useHaptic`, so it obeys the
 * tap-feedback setting.
 */
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from '../../l10n/onboardingTexts';
import { useHaptic } from '../DepsContext';

export function PushNotificationPromotePageA() {
  const haptic = useHaptic();
  return (
    <ClosingPromotePage
      title={t.aTitle}
      text={t.aText}
      buttonText={t.next}
      testId="promote-page-A"
      impact={() => haptic.lightImpact()}
    />
  );
}
