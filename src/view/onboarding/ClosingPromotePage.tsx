import { useL10n } from '../../l10n/L10nScope';
import { pick, type Variants } from '../../l10n/L10n';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { PromotePageLayout } from './PromotePageLayout';

export interface ClosingPromotePageProps {
  title: Variants;
  text: Variants;
  buttonText: Variants;
  testId: string;
  /** The light impact of the button; pages differ on whether it obeys the tap-feedback setting. */
  impact: () => void;
}

/** A first-run page whose button closes it, which lets the first-launch flow go on. */
export function ClosingPromotePage({ title, text, buttonText, testId, impact }: ClosingPromotePageProps) {
  const l10n = useL10n();
  const { navigator } = useScreenContext();
  const route = useRoute();
  return (
    <PromotePageLayout
      l10n={l10n}
      title={pick(l10n, title)}
      text={pick(l10n, text)}
      buttonText={pick(l10n, buttonText)}
      testId={testId}
      onPressed={() => {
        impact();
        // Only while the page is still on top: a second tap finds it gone and does nothing.
        if (route === null || route.isCurrent) navigator.pop();
      }}
    />
  );
}
