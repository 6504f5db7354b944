import { platform } from '../../platform/Platform';

/** The app's one analytics event: a rewarded advertisement has earned its reward. */
export class AnalyticsHelper {
  logReward(rewardName: string): Promise<void> {
    return platform().analytics.logEvent('user_rewarded', { reward_name: rewardName });
  }
}
