import { HapticFeedBackRequest } from '../../my_package/utils/HapticFeedBackRequest';
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from './onboardingTexts';

export function PushNotificationPromotePageA() {
  return (
    <ClosingPromotePage
      title={t.aTitle}
      text={t.aText}
      buttonText={t.next}
      testId="promote-page-A"
      impact={() => HapticFeedBackRequest.lightImpact()}
    />
  );
}
