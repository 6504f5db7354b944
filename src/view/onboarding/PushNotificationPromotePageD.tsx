/*
 * Uses its own button label where pages A and B share `next`; the impact obeys the tap-feedback
 * setting through `useHaptic`.
 */
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from '../../l10n/onboardingTexts';
import { useHaptic } from '../DepsContext';

export function PushNotificationPromotePageD() {
  const haptic = useHaptic();
  return (
    <ClosingPromotePage
      title={t.dTitle}
      text={t.dText}
      buttonText={t.dButton}
      testId="promote-page-D"
      impact={() => haptic.lightImpact()}
    />
  );
}
