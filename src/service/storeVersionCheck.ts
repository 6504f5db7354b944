import type { StoreVersionStatus } from '../platform/StoreLookup';
import type { AppPreferences } from './AppPreferences';

/**
 * Whether the blocking update dialog must be shown. `forcedUpgradeVersion` joins the first three parts of
 * the store version into one number (6.5.2 → 652); a store version of fewer than three parts throws.
 */
export function isVersionUp(status: StoreVersionStatus | null, forcedUpgradeVersion: number): boolean {
  if (!status || !status.canUpdate) return false;
  if (forcedUpgradeVersion === 0) return true;
  if (forcedUpgradeVersion === 1) return false;
  const parts = status.storeVersion.split('.');
  if (parts.length < 3) throw new Error(`Store version "${status.storeVersion}" has fewer than three parts`);
  const joined = parts.slice(0, 3).join('');
  if (!/^\d+$/.test(joined)) throw new Error(`Store version "${status.storeVersion}" is not numeric`);
  return Number(joined) < forcedUpgradeVersion;
}

/** Asks for a review on the day change of the second and of the seventh counted log-in day. */
export function isReviewDue(prefs: AppPreferences, loginDays: number): boolean {
  const first = prefs.get('isFirstShowReviewDialog');
  const second = prefs.get('isSecondShowReviewDialog');
  if (first && second) return false;
  if (loginDays > 1 && !first) {
    void prefs.set('isFirstShowReviewDialog', true);
    return true;
  }
  if (loginDays > 6 && !second) {
    void prefs.set('isSecondShowReviewDialog', true);
    return true;
  }
  return false;
}
