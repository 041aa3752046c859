import { Bindings } from '../../../core/state';
import { SecurityBinding } from '../../security';
import { beginWithAccount, contactsOpening, recipientsOpening } from '../views/profile_opening_loads';
import { AccountBinding } from './account_binding';

/** "/getDestinatarios": the account's registrations, then the recipients begun as the route is built. */
export class RecipientsBinding extends Bindings {
  private readonly account = new AccountBinding();

  dependencies(): void {
    this.account.dependencies();
    beginWithAccount(recipientsOpening);
  }
}

/** "/contactenosView": the session's registrations, then the channels begun as the route is built. */
export class ContactsBinding extends Bindings {
  private readonly session = new SecurityBinding();

  dependencies(): void {
    this.session.dependencies();
    beginWithAccount(contactsOpening);
  }
}
