import { pick, type L10n } from '../../l10n/L10n';
import type { Platform } from '../../platform/Platform';
import type { AppPreferences } from '../../service/AppPreferences';
import { isFirstRoute, type Navigator } from '../../toolkit/Navigator';
import { delay } from '../../toolkit/time';
import type { Deps } from '../Deps';
import { onboardingTexts as t } from '../../l10n/onboardingTexts';
import { storePlatform } from '../../domain/storePlatform';

export interface OnboardingReminderChoice {
  l10n: L10n;
  prefs: AppPreferences;
  platform: Pick<Platform, 'haptics' | 'device' | 'tracking'>;
  navigator: Navigator;
  localNotification: Deps['localNotification'];
  hour: number;
  minute: number;
}

/**
 * The time dialog's OK on the first-run reminder page: schedules the daily reminder, stores the time, asks
 * for tracking on iOS, and closes every route above the first. A browser that cannot deliver notifications
 * still finishes the first run: the time is kept for the streak reminder, the daily reminder is stored as
 * off, and the answer tells whether it was scheduled.
 */
export async function setOnboardingReminder({
  l10n,
  prefs,
  platform,
  navigator,
  localNotification,
  hour,
  minute,
}: OnboardingReminderChoice): Promise<boolean> {
  platform.haptics.lightImpact();
  try {
    let scheduled = true;
    try {
      await localNotification.setDailyPushNotification(
        pick(l10n, t.reminderTitle),
        pick(l10n, t.reminderBody),
        hour,
        minute,
      );
    } catch {
      // Already logged by the scheduler.
      scheduled = false;
    }
    await prefs.set('isNotify', scheduled);
    await prefs.set('pushNotificationHour', hour);
    await prefs.set('pushNotificationMinute', minute);
    if (storePlatform(platform.device.os) === 'ios') {
      await delay(800);
      const tracking = platform.tracking;
      if ((await tracking.trackingAuthorizationStatus()) === 'notDetermined') {
        await tracking.requestTrackingAuthorization();
        await prefs.set('attRequestedFlg', true);
      }
    }
    return scheduled;
  } finally {
    navigator.popUntil(isFirstRoute);
  }
}
