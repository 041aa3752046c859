/*
 * Looks up an account from typed text or a picked contact, shows it and passes it on to the
 * transfer route. The search button validates the form first, while a picked contact goes straight
 * to the lookup; both paths meet in search, which keeps a progress dialog open for the length of
 * the request. The outcome travels as an Either to forValidate, which stores the account or raises
 * an alert. The account stays in component state until the transfer tap, where vetAccount decides
 * whether navigation takes place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isRight, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { PathsService } from '../../../core/helpers/path_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { registry, Rx } from '../../../core/state';
import { ensureContactsPermission, pickContact, type PickedContact } from '../../../platform/contacts';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { AccountController, AccountModel } from '../../account';
import { TransferController } from '../controllers/transfer_controller';
import { ClearIcon, ContactsIcon } from './find_account_icons';
import {
  cleanPickedPhone,
  FIND_ACCOUNT_TEXTS,
  lookupFailureText,
  lookupText,
  validateAccountField,
  vetAccount,
} from './find_account_rules';
import { mediaAddress } from './transfer_account_view_rules';
import { showProgress, showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';
import { PlainNotice } from '../../../widgets/dialogs/plain_notice';

/** Writes a field's text from a handler (the field's holder is kept in state, not replaced). */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

const TAG = 'BuscarCuenta';
/**
 * Must match the name under which the transfer screen is registered with the navigator.
 */
export const TRANSFER_ACCOUNT_ROUTE = '/transferAccount';
const CUENTA_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG;

type LookupResult = Either<Failure, AccountModel>;

/**
 * Not every failure type carries a message, so the text is checked at run time and replaced by the
 * generic one when it is absent or not a string.
 */
function failureText(failure: Failure): string {
  return 'message' in failure && typeof failure.message === 'string'
    ? failure.message
    : GENERIC_FAULT_MESSAGE;
}

/** The own account as loaded, or an empty record. */
export function ownAccount(): AccountModel {
  // Covers two gaps, a controller that is not registered and one with no account yet. Callers can
  // read fields without a null check on the record, but the fields themselves may still be empty.
  return registry.isRegistered(AccountController)
    ? (registry.find(AccountController).account ?? new AccountModel())
    : new AccountModel();
}

/** The contacts permission (asked for when needed) and the picker; nothing when refused or cancelled. */
export async function getPhoneData(nav: Navigator): Promise<PickedContact | undefined> {
  if (!(await ensureContactsPermission())) {
    // The notice is not awaited: the caller gets undefined at once and ends its work while the
    // dialog is still open.
    void nav.openDialog(() => (
      <PlainNotice
        testId="contacts-permission-dialog"
        title={FIND_ACCOUNT_TEXTS.permissionTitle}
        text={FIND_ACCOUNT_TEXTS.permission}
      />
    ));
    return undefined;
  }
  return pickContact();
}

/** "/findAccount": looks an account up by user name, phone or e-mail and opens the transfer to it. */
export function FindAccountView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  // The initializer runs once, so one holder serves all renders. Handlers change its value instead
  // of replacing it, which lets a running lookup read the current text.
  const [field] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const [message, setMessage] = useState('');
  // Decides what a suffix tap does: true offers the contacts, false clears the field. Typing sets
  // it through onChanged, and the handlers set it themselves whenever they write the field.
  const [contactIconShown, setContactIconShown] = useState(true);
  const [found, setFound] = useState<AccountModel>(() => new AccountModel());
  // Kept apart from the account because found is never null; without this flag the empty starting
  // record would be drawn as a result.
  const [accountShown, setAccountShown] = useState(false);

  // Returns null for a valid text and an empty string for a refused one, so the form counts the
  // error while the field shows no words. An accepted text also clears the earlier reason, since a
  // null outcome sets the message to ''.
  const validator = (text: string | undefined) => {
    const outcome = validateAccountField(text ?? '');
    setMessage(outcome ?? '');
    // The reason shows in the red line below, not inside the field.
    return outcome === null ? null : '';
  };

  // The text is read at the moment of the call, so the field may be emptied only after this has
  // run. lookupText prepares it: '  carlos ' is sent as 'carlos'.
  const findAccount = async (): Promise<LookupResult> => {
    const controller = registry.find(TransferController);
    return controller.getAccountModelUseCase.call(lookupText(field.value));
  };

  // Takes over the duty to close the progress dialog and does so in both branches. On a failure
  // neither found nor accountShown is touched.
  const forValidate = (result: LookupResult, closeProgress: () => void) => {
    if (isRight(result)) {
      setFound(result.value);
      setAccountShown(true);
      closeProgress();
      return;
    }
    // Closed before the alert opens, so that the alert is not stacked on the progress dialog.
    closeProgress();
    // An earlier account stays on screen.
    void showSimpleAlert(nav, lookupFailureText(failureText(result.value)));
  };

  /** The progress dialog closes on every path, a thrown error included. */
  const search = async () => {
    const closeProgress = showProgress(nav);
    let result: LookupResult;
    // Only the lookup sits in the try. Failures the use case reports come back as a left value and
    // take the other path; this catch is for thrown errors.
    try {
      result = await findAccount();
    } catch (error) {
      // Logs the error's name alone, keeping its message, which could hold request details, out of
      // the log.
      log(TAG, 'La búsqueda de la cuenta falló:', error instanceof Error ? error.name : 'Error');
      closeProgress();
      void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
      return;
    }
    forValidate(result, closeProgress);
  };

  const onBuscar = async () => {
    if (!formKey.validate()) {
      // The reason stays visible after the reset because the red line reads this component's own
      // state, not the form's.
      formKey.reset();
      setText(field, '');
      setContactIconShown(true);
      return;
    }
    await search();
    // Runs after a failed search too, since search handles its errors itself and does not rethrow.
    // Emptying the field before the await would risk losing the text to look up.
    setText(field, '');
    setContactIconShown(true);
  };

  const onSuffix = async () => {
    if (!contactIconShown) {
      // Clearing also hides the account on screen. The record stays in found but cannot be
      // transferred to, as its button is gone.
      setText(field, '');
      setContactIconShown(true);
      setAccountShown(false);
      return;
    }
    const contact = await getPhoneData(nav);
    if (!contact) return;
    // Only the contact's first number is used, cleaned before it reaches the field.
    if (contact.phones.length > 0) setText(field, cleanPickedPhone(contact.phones[0]));
    // The field keeps its text after this search, unlike after the search button, so the suffix
    // now has to offer clearing.
    setContactIconShown(false);
    await search();
  };

  const onTransferir = () => {
    // The check waits for the tap, so an account that cannot receive a transfer is still shown.
    // Null means no objection; otherwise the value is the text for the alert.
    const refusal = vetAccount(found, ownAccount());
    if (refusal !== null) {
      void showSimpleAlert(nav, refusal);
      return;
    }
    void nav.toNamed(TRANSFER_ACCOUNT_ROUTE, { arguments: found });
  };

  // A missing part becomes an empty string, though the joining blank remains: name 'Carlos'
  // without a last name gives 'CARLOS ' with a trailing blank.
  const fullName = `${(found.name ?? '').toUpperCase()} ${(found.lastname ?? '').toUpperCase()}`;
  return (
    <Box data-testid="find-account-view" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={FIND_ACCOUNT_TEXTS.title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: `${s.hp(3)}px` }}>
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={field}
            label={FIND_ACCOUNT_TEXTS.label}
            hintText={FIND_ACCOUNT_TEXTS.hint}
            textInputType="text"
            rutaAssetLeading={CUENTA_ASSET}
            suffixIcon={contactIconShown ? <ContactsIcon /> : <ClearIcon />}
            suffixLabel="Elegir de los contactos"
            onSuffixTap={() => void onSuffix()}
            onChanged={(text) => setContactIconShown(text === '')}
            validator={validator}
            testId="find-account-field"
          />
        </TlForm>
        <Typography
          data-testid="find-account-message"
          sx={{ color: palette.red700, fontSize: s.wp(3.5), mt: 1 }}
        >
          {message}
        </Typography>
        <Box sx={{ mt: `${s.hp(2)}px` }}>
          <RoundedButton text="BUSCAR" onPressed={() => void onBuscar()} testId="find-account-search" />
        </Box>
        {accountShown && (
          <Box
            data-testid="found-account"
            data-username={found.username ?? ''}
            sx={{
              mt: `${s.hp(4)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
            }}
          >
            <Avatar
              avatarSize={s.wp(25)}
              avatar={mediaAddress(PathsService.mediaHost, found.avatar)}
              verified={found.verified === '1'}
            />
            <Typography data-testid="found-account-name" sx={{ fontWeight: 700, fontSize: s.wp(4.5) }}>
              {fullName}
            </Typography>
            <RoundedButton text="TRANSFERIR" onPressed={onTransferir} testId="found-account-transfer" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
