/*
 * Adapts the account module to the interface the session works with. Use cases are looked up in
 * the registry at the moment of each call, so register has to run before load or sendDevice.
 */
import { registry } from '../../core/state/registry';
import type { SessionAccount } from '../security';
import { AccountBinding } from './bindings/account_binding';
import { AccountController } from './controllers/account_controller';
import { accountModelFromJson, type AccountModel } from './data/models/account_model';
import { GetAccountModelUseCase, SetAuthenticationInfo } from './domain/usecases/account_usecases';

/** The account as the session loads, restores and fills it. */
export const accountForSession: SessionAccount = {
  register: () => new AccountBinding().dependencies(),
  load: (sub) => registry.find(GetAccountModelUseCase).call(sub),
  sendDevice: (record) => registry.find(SetAuthenticationInfo).call(record),
  show: (account) => new AccountController().setAccount(account as AccountModel),
  // Stored data is plain JSON and must become a model first, whereas show receives a model
  // already.
  restore: (stored) => new AccountController().setAccount(accountModelFromJson(stored)),
};
