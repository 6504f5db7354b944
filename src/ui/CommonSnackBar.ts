import { Colors } from '../toolkit/colors';
import type { ScreenContext } from '../toolkit/ScreenContext';

/** A short coloured notice at the bottom of the screen; a new one replaces the one showing. */
export class CommonSnackBar {
  show(
    context: ScreenContext,
    text: string,
    { backColor = Colors.red[500] }: { backColor?: string } = {},
  ): void {
    context.snackBars.hide();
    context.snackBars.show(text, backColor);
  }
}
