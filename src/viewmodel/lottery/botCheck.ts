import type { ScreenContext } from '../../toolkit/ScreenContext';

/**
 * The bot check that unlimited pulls pass every 50 pulls. The check page comes with the bot-check
 * feature; until then this answers at once and the pull goes on.
 */
export async function showBotCheckPage(_context: ScreenContext): Promise<void> {}
