import { pick, type L10n, type Variants } from '../../l10n/L10n';
import type { Clipboard } from '../../platform/Clipboard';
import { Colors } from '../../toolkit/colors';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { accountTexts as t } from '../../l10n/accountTexts';

/** Puts `text` on the clipboard and says how that went in a snack bar. */
export async function copyWithNotice(
  clipboard: Clipboard,
  context: ScreenContext,
  l10n: L10n,
  text: string,
  done: Variants<string>,
): Promise<void> {
  let ok = true;
  try {
    await clipboard.writeText(text);
  } catch {
    ok = false;
  }
  // A new notice replaces the one showing instead of queueing behind it.
  context.snackBars.hide();
  if (ok) context.snackBars.show(pick(l10n, done), Colors.yellow[500], 2000);
  else context.snackBars.show(pick(l10n, t.copyFailed), Colors.red[500], 2000);
}
