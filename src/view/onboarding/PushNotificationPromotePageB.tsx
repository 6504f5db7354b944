import { useDeps } from '../DepsContext';
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from '../../l10n/onboardingTexts';

export function PushNotificationPromotePageB() {
  const { deviceHaptics } = useDeps();
  return (
    <ClosingPromotePage
      title={t.bTitle}
      text={t.bText}
      buttonText={t.next}
      testId="promote-page-B"
      // This page's tap is given directly, whatever the tap-feedback setting.
      impact={() => deviceHaptics.lightImpact()}
    />
  );
}
