/*
 * Draws the saved recipients and the form that adds or edits one. Each change goes to the server
 * first; only a successful reply touches the shared list, which is altered in place and stored
 * again. React cannot see such a change, so the controller is then told to redraw the screens that
 * show the list. The recipients screen asks the server for the list only when the store has none,
 * or when the user reloads after an error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, withName, type Navigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind, useUpdate } from '../../../core/state';
import { ensureContactsPermission, pickContact, type PickedContact } from '../../../platform/contacts';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericIdWidget } from '../../../widgets/components/generic_id_widget';
import { AssetImage } from '../../../widgets/components/pictures';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { TileColors } from '../../../widgets/components/tile_colors';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import type { ClientServiceModel } from '../../common';
import { CubanEmailBinding } from '../bindings/cuban_email_binding';
import { CubanEmailController, CubanEmailGroups } from '../controllers/cuban_email_controller';
import {
  AddDestinatarioUseCaseParams,
  UpdateUseCaseClientServiceParams,
} from '../domain/usecases/cuban_email_usecases';
import {
  AddIcon,
  CloseIcon,
  ContactPhoneIcon,
  EditIcon,
  NotesIcon,
  PersonIcon,
  PhoneIcon,
} from '../widgets/cuban_email_icons';
import {
  setText,
  CenteredProgress,
  LoadFailed,
  pushScreen,
  showAlert,
  withProgress,
  PostalFormPage,
  clearsField,
} from '../widgets/postal_ui';
import {
  carnetMessage,
  recipientNameMessage,
  cleanPickedPhone,
  CUBAN_EMAIL_TEXTS as T,
  failureMessage,
  recipientContact,
  recipientPhoneMessage,
} from './cuban_email_rules';
import { storedRecipients, storeRecipients } from './cuban_email_service_view';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG,
} from '../../../core/helpers/assets';
import { PlainNotice } from '../../../widgets/dialogs/plain_notice';

const MAIL_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG;
const EMPTY_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;
/**
 * Limits what can be typed to eleven digits; whether the number is acceptable is decided later by
 * carnetMessage.
 */
const CARNET_FORMAT = [digitsOnly, lengthLimit(11)];
/**
 * Has no digits-only rule, because the field starts with a plus sign. The limit of 11 leaves room
 * for "+53" and eight more characters: 3 + 8 = 11.
 */
const PHONE_FORMAT = [lengthLimit(11)];

/** The contacts permission (asked for when needed) and the picker; nothing when refused or cancelled. */
export async function getPhoneData(nav: Navigator): Promise<PickedContact | undefined> {
  if (!(await ensureContactsPermission())) {
    // The notice is not awaited, so the caller gets undefined at once and leaves its phone field
    // as it was.
    void nav.openDialog(
      () => <PlainNotice testId="contacts-permission-dialog" title={T.permissionTitle} text={T.permission} />,
      { barrierDismissible: true },
    );
    return undefined;
  }
  return pickContact();
}

/**
 * Redraws the recipients screen and, with withMain, the main screen too. Call it after the store
 * is written, since both read the list from there while drawing.
 */
function updateLists(controller: CubanEmailController, withMain: boolean): void {
  controller.update(
    withMain
      ? [CubanEmailGroups.destinatarios, CubanEmailGroups.serviceView]
      : [CubanEmailGroups.destinatarios],
  );
}

/**
 * When adding, the four texts are passed empty and are not used as starting values. When editing,
 * they fill the fields, and serviceUuid is the key by which the stored entry is found again.
 */
export type RecipientFormProps = {
  clientId: string;
  owner: string;
  contact: string;
  serviceUuid: string;
  /** "Agregar Destinatario" opens the form to add; anything else edits. */
  argument?: string;
};

/**
 * Null means the field was not checked yet and an empty text means it passed; both draw nothing.
 */
function Message({ text, testId }: { text: string | null; testId: string }) {
  if (text === null || text === '') return null;
  return (
    <Box data-testid={testId} sx={{ color: TileColors.red, textAlign: 'center', fontSize: 14, py: 0.5 }}>
      {text}
    </Box>
  );
}

/** Adds a recipient, or edits the one it was opened with. */
export function DestinatariosClientIdConfigView({
  clientId,
  owner,
  contact,
  serviceUuid,
  argument,
}: RecipientFormProps) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(CubanEmailController);
  const isAdding = argument === T.addArgument;
  // The initialiser runs once, so the fields keep what the user typed when the form redraws. It
  // also means that later changes of the props do not reach them.
  const [fields] = useState(() => ({
    carnet: new Rx(isAdding ? '' : clientId),
    owner: new Rx(isAdding ? '' : owner),
    phone: new Rx(isAdding ? '+53' : contact),
  }));
  const [isPhoneEmpty, setPhoneEmpty] = useState(true);
  const [messages, setMessages] = useState<{
    carnet: string | null;
    owner: string | null;
    phone: string | null;
  }>({ carnet: null, owner: null, phone: null });

  // Uses the contact's first number only. A contact without numbers clears the field, while a
  // refused permission or a cancelled picker leaves it untouched.
  const pick = async () => {
    const picked = await getPhoneData(nav);
    if (!picked) return;
    const first = picked.phones[0];
    setText(fields.phone, first === undefined ? '' : cleanPickedPhone(first));
  };

  // Sends the new recipient and, on success, adds the record the server returned, not the typed
  // values, because later edits and deletions look entries up by their serviceUuid. On failure the
  // form stays open with its fields intact.
  const add = async (metadata: string) => {
    const params = new AddDestinatarioUseCaseParams(
      6666,
      '',
      fields.carnet.value,
      0,
      fields.owner.value.trim(),
      metadata,
    );
    const result = await withProgress(nav, () => controller.addClient(params));
    if (result.kind === 'left') {
      void showAlert(nav, failureMessage(result.value));
    } else {
      const list = storedRecipients();
      // With no stored list nothing is added: a list holding just this one entry would look
      // complete and keep the recipients screen from requesting the rest.
      if (list) {
        list.push(result.value);
        storeRecipients(list);
      }
      // Goes back to the main screen before opening the recipients again, so the finished form and
      // the earlier recipients screen do not stay on the stack and going back leads to the main
      // screen.
      nav.until(withName('/CubanEmailView'));
      void nav.toNamed('/cubanEmailDestinatarios');
    }
    updateLists(controller, true);
  };

  // Sends the changed fields under the serviceUuid the form was opened with, then swaps in the
  // server's record at the same position, so the order of the list is kept. A failure shows an
  // alert and leaves both the form and the list as they were.
  const edit = async (metadata: string) => {
    const params = new UpdateUseCaseClientServiceParams(
      serviceUuid,
      '',
      fields.carnet.value,
      'false',
      fields.owner.value.trim(),
      metadata,
    );
    const result = await withProgress(nav, () => controller.updateClientId(params));
    if (result.kind === 'left') {
      void showAlert(nav, failureMessage(result.value));
    } else {
      const list = storedRecipients();
      // A missing list gives undefined, which becomes -1, the same result as an entry that is not
      // found. Either way nothing is stored, whereas assigning to list[-1] would merely add a
      // stray property to the array.
      const at = list?.findIndex((saved) => saved.serviceUuid === serviceUuid) ?? -1;
      if (list && at >= 0) {
        list[at] = result.value;
        storeRecipients(list);
      }
      nav.back();
    }
    // The main screen's tab shows the same list, so it is redrawn as well.
    updateLists(controller, true);
  };

  // Works out all three messages before deciding, so the user sees every problem at once and not
  // one per attempt. An empty text means the field is valid, and nothing is sent until all three
  // are empty.
  const accept = async () => {
    const carnet = carnetMessage(fields.carnet.value);
    const ownerMessage = recipientNameMessage(fields.owner.value);
    const phoneMessage = recipientPhoneMessage(fields.phone.value);
    setMessages({ carnet, owner: ownerMessage, phone: phoneMessage });
    if (carnet !== '' || ownerMessage !== '' || phoneMessage !== '') return;
    // The phone travels as JSON text under the single key "email_or_phone"; stringify takes care
    // of escaping, which joining strings by hand would not.
    const metadata = JSON.stringify({ email_or_phone: fields.phone.value });
    await (isAdding ? add(metadata) : edit(metadata));
  };

  return (
    <PostalFormPage testId="recipient-form" title={isAdding ? T.addTitle : T.editTitle}>
      <TlCustomTextFormField
        controller={fields.carnet}
        label="Carné de Identidad"
        hintText={isAdding ? 'del usuario destino' : clientId}
        leadingIcon={PersonIcon}
        textInputType="number"
        inputFormatter={CARNET_FORMAT}
        {...clearsField(fields.carnet)}
        testId="recipient-carnet"
      />
      <Message text={messages.carnet} testId="recipient-carnet-message" />
      <TlCustomTextFormField
        controller={fields.owner}
        label="Descripción"
        hintText={isAdding ? 'usuario destino' : owner}
        leadingIcon={NotesIcon}
        {...clearsField(fields.owner)}
        testId="recipient-owner"
      />
      <Message text={messages.owner} testId="recipient-owner-message" />
      <TlCustomTextFormField
        controller={fields.phone}
        label="Móvil a confirmar"
        hintText={isAdding ? '+53 *******' : contact}
        leadingIcon={PhoneIcon}
        textInputType="phone"
        inputFormatter={PHONE_FORMAT}
        onChanged={(text) => setPhoneEmpty(text === '')}
        suffixIcon={isPhoneEmpty ? <ContactPhoneIcon /> : <CloseIcon />}
        suffixLabel="Elegir de los contactos"
        onSuffixTap={() => void pick()}
        testId="recipient-phone"
      />
      <Message text={messages.phone} testId="recipient-phone-message" />
      <Box sx={{ width: s.wp(90), height: 48, mt: 3, display: 'flex', '& > *': { flex: 1 } }}>
        <RoundedButton text="ACEPTAR" onPressed={() => void accept()} testId="recipient-accept" />
      </Box>
    </PostalFormPage>
  );
}

/**
 * The promise is the one from pushing the screen. Both callers here drop it, as the form reports
 * its changes through the store and the controller.
 */
export function openRecipientForm(nav: Navigator, props: RecipientFormProps): Promise<unknown> {
  new CubanEmailBinding();
  return pushScreen(nav, () => <DestinatariosClientIdConfigView {...props} />);
}

/**
 * "ready" carries no list because the list is read from the store at drawing time. "failure" is
 * drawn as a picture with text, whereas "error" also offers a reload.
 */
type ListLoad =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'error'; message: string }
  | { kind: 'ready' };

/** "/cubanEmailDestinatarios": the saved recipients, to delete or edit, and "+" to add one. */
export function DestinatariosView() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(CubanEmailController);
  useUpdate(controller, CubanEmailGroups.destinatarios);
  // A list already in the store is drawn on the first render without a request. Otherwise the
  // screen starts as loading, and the effect below, which makes the same check, sends the request.
  const [load, setLoad] = useState<ListLoad>(() =>
    storedRecipients() ? { kind: 'ready' } : { kind: 'loading' },
  );
  // A ref rather than state, because it must change at once: a second call made before the next
  // render has to see it and send nothing.
  const inFlight = useRef(false);

  const request = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoad({ kind: 'loading' });
    void controller.listClientID().then((result) => {
      // Cleared before the result is examined, so the reload offered after an error is not turned
      // away.
      inFlight.current = false;
      if (result.kind === 'right') {
        storeRecipients(result.value.clientIds ?? []);
        setLoad({ kind: 'ready' });
      } else if (result.value instanceof ServerFailure) {
        // Keeps the server's text only if failureMessage returns it unchanged. If it would
        // substitute some other wording, the screen shows the list's own failure text in its
        // place.
        const message =
          failureMessage(result.value) === result.value.message ? result.value.message : T.listFailed;
        setLoad({ kind: 'failure', message });
      } else setLoad({ kind: 'error', message: result.value.message });
    });
  }, [controller]);

  useEffect(() => {
    if (!storedRecipients()) request();
  }, [request]);

  // Asks first, in a dialog that a tap outside does not close. The first callback just closes it;
  // the second closes it and then deletes. The entry leaves the stored list only after the server
  // has agreed, so a failure leaves the list whole and shows an alert.
  const remove = (recipient: ClientServiceModel) => {
    void nav.openOwnedDialog(
      (close) =>
        new CustomAlertDialog().simpleQuestionMessages(
          T.deleteQuestion,
          () => close(),
          () => {
            // Closes the question before the request starts, so it is not left open beneath the
            // progress screen or the alert.
            close();
            void (async () => {
              const result = await withProgress(nav, () =>
                controller.deleteDestinatario(recipient.serviceUuid),
              );
              if (result.kind === 'right') {
                const list = storedRecipients() ?? [];
                const at = list.findIndex((saved) => saved.serviceUuid === recipient.serviceUuid);
                // The check is needed because splice counts negative positions from the end: with
                // three entries, splice(-1, 1) would remove the third one, a recipient nobody
                // chose.
                if (at >= 0) list.splice(at, 1);
                storeRecipients(list);
              } else void showAlert(nav, failureMessage(result.value));
              // Nothing calls setLoad here, so this update is what makes the deleted card
              // disappear.
              updateLists(controller, true);
            })();
          },
        ),
      { barrierDismissible: false },
    );
  };

  // Passes no argument, which is what makes the form edit and not add. The phone is taken out of
  // the recipient's metadata.
  const edit = (recipient: ClientServiceModel) =>
    void openRecipientForm(nav, {
      clientId: recipient.clientId,
      owner: recipient.owner,
      contact: recipientContact(recipient.metadata),
      serviceUuid: recipient.serviceUuid,
    });

  // Chosen by the load state, with the cards as the remaining case. Entries with an empty clientId
  // get no card here, though they stay in the store, and the main screen's tab does not filter
  // them out.
  let body;
  if (load.kind === 'loading') body = <CenteredProgress testId="recipients-loading" />;
  else if (load.kind === 'failure')
    body = (
      <Box
        data-testid="recipients-failed"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 4 }}
      >
        <AssetImage asset={EMPTY_ASSET} width={s.wp(30)} height={s.hp(30)} />
        <Box sx={{ textAlign: 'center', px: 2 }}>{load.message}</Box>
      </Box>
    );
  else if (load.kind === 'error') body = <LoadFailed message={load.message} onReload={request} />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
        {(storedRecipients() ?? [])
          .filter((recipient) => recipient.clientId !== '')
          .map((recipient, i) => (
            <GenericIdWidget
              key={`${recipient.serviceUuid}-${i}`}
              title={recipient.clientId}
              subtitle={recipient.owner}
              asset={MAIL_ASSET}
              onDelete={() => remove(recipient)}
              onConfigure={() => edit(recipient)}
              configureText="Editar"
              configureIcon={<EditIcon sx={{ fontSize: s.wp(8), color: TileColors.materialBlue }} />}
              testId="recipient-card"
            />
          ))}
      </Box>
    );

  return (
    <Box
      data-testid="recipients-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        position: 'relative',
        bgcolor: palette.white,
      }}
    >
      <CustomAppbar size={s} title={T.misDestinatarios} titleSize={s.wp(5)} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>{body}</Box>
      <Fab
        aria-label="Agregar"
        data-testid="recipients-add"
        onClick={() =>
          void openRecipientForm(nav, {
            clientId: '',
            owner: '',
            contact: '',
            serviceUuid: '',
            argument: T.addArgument,
          })
        }
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: TileColors.blue,
          color: palette.white,
          '&:hover': { bgcolor: TileColors.blue },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
