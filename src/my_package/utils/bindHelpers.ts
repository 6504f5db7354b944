import type { Platform } from '../../platform/Platform';
import type { AppPreferences } from '../../service/AppPreferences';
import { setCrashReporter } from './crashRecord';
import { DbHelper } from './DbHelper';
import { HapticFeedBackRequest } from './HapticFeedBackRequest';
import { LocalNotification } from './LocalNotification';

/** Hands the app-wide static helpers the ports of this run; the composition root calls it once. */
export function bindHelpers(p: Platform, prefs: AppPreferences): void {
  HapticFeedBackRequest.connect(p.haptics, prefs);
  DbHelper.connect(p.sql);
  LocalNotification.connect(p.notifications, () => p.device.os, p.clock);
  setCrashReporter(p.crash);
}
