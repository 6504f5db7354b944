import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { platform } from '../../platform/Platform';
import { Singleton } from '../../my_package/utils/Singleton';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { closePromotePage } from './closePromotePage';
import { onboardingTexts as t } from './onboardingTexts';
import { PromotePageLayout } from './PromotePageLayout';

export function PushNotificationPromotePageB() {
  const [l10n] = useState(() => Singleton.read('l10n'));
  const { navigator } = useScreenContext();
  const route = useRoute();
  return (
    <PromotePageLayout
      l10n={l10n}
      title={pick(l10n, t.bTitle)}
      text={pick(l10n, t.bText)}
      buttonText={pick(l10n, t.next)}
      testId="promote-page-B"
      onPressed={() => {
        // This page's tap is given directly, whatever the tap-feedback setting.
        platform().haptics.lightImpact();
        closePromotePage(navigator, route);
      }}
    />
  );
}
