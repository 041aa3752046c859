import { registry } from '../../../core/state';
import { AccountController } from '../../account';

/** The logged-in user's name and last name, joined by a blank (empty before the account loads). */
export function accountHolderName(): string {
  if (!registry.isRegistered(AccountController)) return '';
  const account = registry.find(AccountController).account;
  return [account?.name ?? '', account?.lastname ?? ''].join(' ').trim();
}
