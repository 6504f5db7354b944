import { HapticFeedBackRequest } from '../../my_package/utils/HapticFeedBackRequest';
import { ClosingPromotePage } from './ClosingPromotePage';
import { onboardingTexts as t } from './onboardingTexts';

export function PushNotificationPromotePageD() {
  return (
    <ClosingPromotePage
      title={t.dTitle}
      text={t.dText}
      buttonText={t.dButton}
      testId="promote-page-D"
      impact={() => HapticFeedBackRequest.lightImpact()}
    />
  );
}
