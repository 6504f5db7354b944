import type { Platform } from '../../platform/Platform';
import { AccountService } from '../../service/AccountService';
import type { AppPreferences } from '../../service/AppPreferences';

/** The account service over the app's store and cloud, for the screens that make the account view models. */
export function accountServiceOf(deps: { prefs: AppPreferences; platform: Platform }): AccountService {
  return new AccountService(deps.prefs, deps.platform);
}

/**
 * Registers a new recovery code for `uid` (the registration does, right after creating the account). A
 * code the backend did not take is not kept: the account page makes one again when it opens.
 */
export function registerRecoveryCode(
  deps: { prefs: AppPreferences; platform: Platform },
  uid: string,
  onError: (e: unknown) => void,
): Promise<void> {
  return accountServiceOf(deps)
    .ensureRecoveryCode(uid)
    .then(
      () => undefined,
      (e: unknown) => onError(e),
    );
}
