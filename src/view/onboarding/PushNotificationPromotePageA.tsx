import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { HapticFeedBackRequest } from '../../my_package/utils/HapticFeedBackRequest';
import { Singleton } from '../../my_package/utils/Singleton';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { closePromotePage } from './closePromotePage';
import { onboardingTexts as t } from './onboardingTexts';
import { PromotePageLayout } from './PromotePageLayout';

export function PushNotificationPromotePageA() {
  const [l10n] = useState(() => Singleton.read('l10n'));
  const { navigator } = useScreenContext();
  const route = useRoute();
  return (
    <PromotePageLayout
      l10n={l10n}
      title={pick(l10n, t.aTitle)}
      text={pick(l10n, t.aText)}
      buttonText={pick(l10n, t.next)}
      testId="promote-page-A"
      onPressed={() => {
        HapticFeedBackRequest.lightImpact();
        closePromotePage(navigator, route);
      }}
    />
  );
}
