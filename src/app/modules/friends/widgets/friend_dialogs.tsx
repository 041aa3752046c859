import type { ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountModel } from '../../account';
import { FriendBinding } from '../bindings/friend_binding';
import { FriendController } from '../controllers/friend_controller';
import { PlainNotice } from '../../../widgets/dialogs/plain_notice';

export { showProgress, showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';

/** The user's own account as loaded, or an empty record before it is. */
export function ownAccount(): AccountModel {
  return registry.isRegistered(AccountController)
    ? (registry.find(AccountController).account ?? new AccountModel())
    : new AccountModel();
}

/** The friends controller, registering the friends module first when nothing did yet. */
export function friendController(): FriendController {
  if (!registry.isRegistered(FriendController)) new FriendBinding();
  return registry.find(FriendController);
}

/** The green confirmation that a tap outside closes too; ACEPTAR closes it, then runs `accept`. */
export function showDismissibleConfirm(
  nav: Navigator,
  content: ReactNode,
  accept: () => void,
): Promise<unknown> {
  const { closed } = nav.openOwnedDialog(
    (close) =>
      new CustomAlertDialog().confirmMessages(content, () => {
        close();
        accept();
      }),
    { barrierDismissible: true },
  );
  return closed;
}

/** The notice shown when the contacts permission is refused. */
export function showPermissionNotice(nav: Navigator, title: string, text: string): void {
  void nav.openDialog(() => <PlainNotice testId="contacts-permission-dialog" title={title} text={text} />);
}
