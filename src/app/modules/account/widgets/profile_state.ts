import type { Rx } from '../../../core/state';
import type { AccountController } from '../controllers/account_controller';
import type { AccountModel } from '../data/models/account_model';

// The profile screens' writes into the process-wide controller's state, kept out of the components.

export function setText(rx: Rx<string>, text: string): void {
  rx.value = text;
}

/** The code screen's handler for a complete code (set each time the screen is built). */
export function setCodeHandler(controller: AccountController, handler: (code: string) => void): void {
  controller.onVerificationCompleted = handler;
}

/** A confirmed phone code: the account's phone is verified and the account stored. */
export function markPhoneVerified(controller: AccountController, account: AccountModel): void {
  account.verifiedPhone = '1';
  controller.setAccount(account);
}

/** A successful identity check: the account is verified and stored. */
export function markAccountVerified(controller: AccountController, account: AccountModel): void {
  account.verified = '1';
  controller.setAccount(account);
  controller.verified.value = true;
}
