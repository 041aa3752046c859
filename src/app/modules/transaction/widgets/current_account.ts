import { registry } from '../../../core/state';
import { AccountController, AccountModel } from '../../account';
import type { AccountLike } from './transaction_item_args';

/** The signed-in account as it is now; a blank one before the account is loaded. */
export function currentAccount(): AccountLike {
  // Looked up, not created: the account module builds its controller once the session has one.
  const loaded = registry.isRegistered(AccountController)
    ? registry.find(AccountController).account
    : undefined;
  return loaded ?? new AccountModel();
}
