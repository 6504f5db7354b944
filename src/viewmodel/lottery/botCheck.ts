import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** The bot check that unlimited pulls pass every 50 pulls: the pull waits until its button closes it. */
export async function showBotCheckPage(context: ScreenContext, screens: Screens): Promise<void> {
  await context.navigator.push(screens.botCheckPage());
}
