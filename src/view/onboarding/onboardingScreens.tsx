import type { OnboardingScreens } from '../../viewmodel/screens/onboardingScreens';

/** This area's part of the screens table. */
export const onboardingScreens: OnboardingScreens = {};
