import type { Platform } from '../../platform/Platform';
import { setCrashReporter } from './crashRecord';
import { DbHelper } from './DbHelper';
import { HapticFeedBackRequest } from './HapticFeedBackRequest';
import { LocalNotification } from './LocalNotification';

/** Hands the app-wide static helpers the ports of this run; the composition root calls it once. */
export function bindHelpers(p: Platform, haptic: HapticFeedBackRequest): void {
  HapticFeedBackRequest.connect(haptic);
  DbHelper.connect(p.sql);
  LocalNotification.connect(p.notifications, () => p.device.os, p.clock);
  setCrashReporter(p.crash);
}
