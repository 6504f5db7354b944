import type { Analytics } from '../platform/ports';

/** The app's one analytics event: a rewarded advertisement has earned its reward. */
export class AnalyticsHelper {
  constructor(private readonly analytics: Analytics) {}

  logReward(rewardName: string): Promise<void> {
    return this.analytics.logEvent('user_rewarded', { reward_name: rewardName });
  }
}
