import type { AccountService } from '../../service/AccountService';

/**
 * Registers a new recovery code for `uid` (the registration does, right after creating the account). A
 * code the backend did not take is not kept: the account page makes one again when it opens.
 */
export function registerRecoveryCode(
  accounts: AccountService,
  uid: string,
  onError: (e: unknown) => void,
): Promise<void> {
  return accounts.ensureRecoveryCode(uid).then(
    () => undefined,
    (e: unknown) => onError(e),
  );
}
