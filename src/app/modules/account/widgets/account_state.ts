import type { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';

/**
 * Sets the payment-password flag on the loaded account (an empty one when none is loaded) and stores
 * it; the screens that hold this very record show the change at their next redraw.
 */
export function storePaymentPasswordFlag(controller: AccountController, flag: 'true' | 'false'): void {
  const account = controller.account ?? new AccountModel();
  account.paymentPassword = flag;
  controller.setAccount(account);
}
