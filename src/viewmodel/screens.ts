import type { AccountScreens } from './screens/accountScreens';
import type { FrameScreens } from './screens/frameScreens';
import type { LotteryScreens } from './screens/lotteryScreens';
import type { OnboardingScreens } from './screens/onboardingScreens';
import type { ProgressionScreens } from './screens/progressionScreens';
import type { RankingScreens } from './screens/rankingScreens';
import type { RecordScreens } from './screens/recordScreens';
import type { ResultScreens } from './screens/resultScreens';
import type { SettingsScreens } from './screens/settingsScreens';
import type { SpecialPrizeScreens } from './screens/specialPrizeScreens';
import type { UnlimitedScreens } from './screens/unlimitedScreens';
import type { WinnerScreens } from './screens/winnerScreens';

/**
 * The screens table: every screen a view model opens, as a function answering its route. Declared here, filled
 * once by the view layer (`view/screens.ts`), so view models push, wait and read results without importing a
 * page, and tests hand in a fake table.
 */
export interface Screens
  extends
    FrameScreens,
    LotteryScreens,
    ResultScreens,
    ProgressionScreens,
    OnboardingScreens,
    AccountScreens,
    RankingScreens,
    WinnerScreens,
    RecordScreens,
    SpecialPrizeScreens,
    UnlimitedScreens,
    SettingsScreens {}
