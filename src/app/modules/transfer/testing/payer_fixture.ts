import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { assetFromDisk } from '../../account/testing/account_fixture';
import { CardBinding, CardController, type CardModel } from '../../card';

/**
 * The paying side of a transfer screen: a new signed-in account that pays with its payment password
 * (no fingerprint), pictures read from disk, and the cards it may pay with.
 */
export function bindPayer(username: string, cards: readonly CardModel[]): AccountController {
  AccountController.resetInstance();
  new AccountBinding();
  const account = registry.find(AccountController);
  account.loadAsset = assetFromDisk;
  account.account = new AccountModel({ username, fingerPrint: 'false' });
  new CardBinding().dependencies();
  registry.find(CardController).cards.assignAll(cards);
  return account;
}
