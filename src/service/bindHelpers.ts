import type { Platform } from '../platform/Platform';
import type { AppPreferences } from './AppPreferences';
import { DbHelper } from './DbHelper';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';

/** Hands the app-wide static helpers the ports of this run; the composition root calls it once. */
export function bindHelpers(p: Platform, prefs: AppPreferences): void {
  HapticFeedBackRequest.connect(p.haptics, prefs);
  DbHelper.connect(p.sql);
}
