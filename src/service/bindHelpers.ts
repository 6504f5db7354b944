import type { Platform } from '../platform/Platform';
import { DbHelper } from './DbHelper';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';

/** Hands the app-wide static helpers the ports of this run; the composition root calls it once. */
export function bindHelpers(p: Platform, haptic: HapticFeedBackRequest): void {
  HapticFeedBackRequest.connect(haptic);
  DbHelper.connect(p.sql);
}
