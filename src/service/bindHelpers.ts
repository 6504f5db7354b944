import type { Platform } from '../platform/Platform';
import { setCrashReporter } from '../my_package/utils/crashRecord';
import { DbHelper } from './DbHelper';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';
import { LocalNotification } from '../my_package/utils/LocalNotification';

/** Hands the app-wide static helpers the ports of this run; the composition root calls it once. */
export function bindHelpers(p: Platform, haptic: HapticFeedBackRequest): void {
  HapticFeedBackRequest.connect(haptic);
  DbHelper.connect(p.sql);
  LocalNotification.connect(p.notifications, () => p.device.os, p.clock);
  setCrashReporter(p.crash);
}
