import { platform } from '../../platform/Platform';
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from './onboardingTexts';

export function PushNotificationPromotePageB() {
  return (
    <ClosingPromotePage
      title={t.bTitle}
      text={t.bText}
      buttonText={t.next}
      testId="promote-page-B"
      // This page's tap is given directly, whatever the tap-feedback setting.
      impact={() => platform().haptics.lightImpact()}
    />
  );
}
