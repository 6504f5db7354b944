import type { Variants } from '../../l10n/L10n';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { additionalMessage, pullTexts } from '../../l10n/pullTexts';

/** Where a pull's notices open: the dialog host, the page's context and the active language. */
export interface NoticePlace {
  readonly commonDialog: CommonDialog;
  readonly context: ScreenContext;
  t(variants: Variants): string;
}

/** A notice with a single button that only closes it. */
function showNotice(p: NoticePlace, button: Variants, title: Variants, message?: Variants): Promise<void> {
  return p.commonDialog.showOriginal(p.context, p.t(button), p.t(title), {
    message: message && p.t(message),
  });
}

export function showInRankingProcessDialog(p: NoticePlace): Promise<void> {
  return showNotice(p, pullTexts.rankingProcessButton, pullTexts.rankingProcessTitle);
}

export function showOfflineAlertDialogTitle(p: NoticePlace): Promise<void> {
  return showNotice(p, pullTexts.offlineButton, pullTexts.offlineTitle, pullTexts.offlineMessage);
}

export function showOnceADayDialog(p: NoticePlace): Promise<void> {
  return showNotice(p, pullTexts.onceADayButton, pullTexts.onceADayTitle, pullTexts.onceADayMessage);
}

export function showUpdateHighestPrizeAmountInOneGacha(p: NoticePlace): Promise<void> {
  return showNotice(p, pullTexts.bestPullButton, pullTexts.bestPullTitle, pullTexts.bestPullMessage);
}

export function showGachaExplainDialog(p: NoticePlace): Promise<void> {
  return p.commonDialog.showOriginal(p.context, 'OK', pullTexts.levelExplanationTitle);
}

/** The offer of a pull for an advertisement, with `missing` pulls still needed for unlimited mode. */
export function showAdditionalGachaDialog(
  p: NoticePlace,
  missing: number,
  accept: () => void,
): Promise<void> {
  return p.commonDialog.showOriginal(p.context, p.t(pullTexts.additionalNo), p.t(pullTexts.additionalTitle), {
    message: p.t(additionalMessage(Math.max(0, missing))),
    secondaryActionButtonText: p.t(pullTexts.additionalYes),
    secondaryAction: accept,
  });
}
