// The first loads of the recipients and contact screens: begun as their routes are built, in the tap
// that opens them, so a quick reply is drawn with the screen instead of after a spinner.
import { isLeft, left, type Either } from '../../../core/either';
import { ServerFailure, type Failure } from '../../../core/errors/failures';
import { OpeningLoad } from '../../../core/navigation/first_load';
import { registry } from '../../../core/state';
import { AccountController } from '../controllers/account_controller';
import type { ContactenosModel } from '../data/models/contactenos_model';
import type { DestinatarioModel } from '../data/models/destinatario_model';
import { failureMessage, thrownMessage } from '../widgets/account_texts';

/** What the recipients' list area draws. */
export type RecipientsState =
  | { kind: 'waiting' }
  | { kind: 'list'; destinatarios: DestinatarioModel[] }
  | { kind: 'error'; message: string };

/**
 * Asks for the recipients of the loaded account's user, keeping the request as the latest one, and
 * answers them sorted by name, or the failure's message.
 */
export async function askRecipients(controller: AccountController): Promise<RecipientsState> {
  try {
    const pending = controller.getDestinatario({ userName: controller.account?.username ?? '' });
    controller.pendingDestinatarios = pending;
    const result = await pending;
    if (isLeft(result)) return { kind: 'error', message: failureMessage(result.value) };
    result.value.sortAlphabeticListDestinatarios();
    return { kind: 'list', destinatarios: result.value.destinatarios };
  } catch (error) {
    return { kind: 'error', message: thrownMessage(error) };
  }
}

export type ContactsLoad = Either<Failure, ContactenosModel>;

/** The help desk's channels; a request that threw is told as a failure with its message. */
export function askContacts(controller: AccountController): Promise<ContactsLoad> {
  return controller.getContactenos().then(
    (result) => result,
    (error: unknown) => left(new ServerFailure(error instanceof Error ? error.message : String(error))),
  );
}

const accountController = () => registry.find(AccountController);

/** The recipients' first list, once per showing. */
export const recipientsOpening = new OpeningLoad(() => askRecipients(accountController()));

/** The contact screen's channels, once per showing. */
export const contactsOpening = new OpeningLoad(() => askContacts(accountController()));

/**
 * Begins `opening` in the route's build. Without an account controller yet nothing is begun, and the
 * screen meets the missing controller as it mounts, as it did before.
 */
export function beginWithAccount(opening: OpeningLoad<unknown>): void {
  if (registry.isRegistered(AccountController)) opening.begin();
}
