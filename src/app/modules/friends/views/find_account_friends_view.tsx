/*
 * Lets the user look up accounts by a typed text or by a phone number from the device's contacts,
 * and send one of them a friend request. A search goes from the field to the friend controller,
 * and its result fills the `accounts` state that `Results` draws; a tap on a send button comes
 * back through `onSend`. Both remote calls run behind a progress dialog, closed before an alert or
 * the confirmation opens. A failure only opens an alert, so earlier results stay. Accepting the
 * confirmation of a sent request closes the screen with `true`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { Rx } from '../../../core/state';
import { ensureContactsPermission, pickContact, type PickedContact } from '../../../platform/contacts';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { ClearIcon, ContactsIcon } from '../../../widgets/tl_icons';
import type {
  AccountByUserNameList,
  AccountByUserNameModel,
} from '../data/models/account_by_user_name_model';
import {
  friendController,
  ownAccount,
  showDismissibleConfirm,
  showPermissionNotice,
  showProgress,
  showSimpleAlert,
} from '../widgets/friend_dialogs';
import { FriendPicture, pictureAddress } from '../widgets/friend_picture';
import {
  cleanContactPhone,
  FIND_FRIEND_TEXTS,
  requestFailureText,
  failureText,
  searchText,
  validateFriendSearch,
} from './friend_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

const TAG = 'BuscarAmigo';
const BLUE = palette.brandBlue;
const CUENTA_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG;

type SearchResult = Either<ServerFailure, AccountByUserNameList>;

/** Writes the field's text from a handler (the field's holder is kept in state, not replaced). */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/**
 * Gives the log the error's class name only; its message, which could carry what the user typed,
 * stays out.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : 'Error');

/** The contacts permission (asked for when needed) and the picker; nothing when refused or cancelled. */
async function getPhoneData(nav: Navigator): Promise<PickedContact | undefined> {
  // A refusal shows its notice here, so the caller has nothing left to report and just stops on
  // `undefined`.
  if (!(await ensureContactsPermission())) {
    showPermissionNotice(nav, FIND_FRIEND_TEXTS.permissionTitle, FIND_FRIEND_TEXTS.permission);
    return undefined;
  }
  return pickContact();
}

function SendButton({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  const s = useSizes();
  return (
    <Button
      variant="outlined"
      data-testid={testId}
      onClick={onPressed}
      sx={{
        bgcolor: palette.white,
        color: BLUE,
        border: `1px solid ${BLUE}`,
        borderRadius: '10px',
        fontWeight: 700,
        fontSize: s.wp(3.5),
        flex: 'none',
      }}
    >
      {FIND_FRIEND_TEXTS.send}
    </Button>
  );
}

/**
 * The count picks the layout: none gives the not-found text, one a centred card with the name in
 * capitals, two or more a list with the names as received. The screen mounts this only after a
 * first successful search, so an empty list means that nothing was found, not that nobody has
 * searched yet.
 */
function Results({
  accounts,
  onSend,
}: {
  accounts: readonly AccountByUserNameModel[];
  onSend: (account: AccountByUserNameModel) => void;
}) {
  const s = useSizes();
  if (accounts.length === 0)
    return (
      <Typography
        data-testid="friend-search-none"
        sx={{ color: palette.grey600, textAlign: 'center', mt: 4 }}
      >
        {FIND_FRIEND_TEXTS.notFound}
      </Typography>
    );
  if (accounts.length === 1) {
    const account = accounts[0];
    return (
      <Box
        data-testid="friend-search-single"
        data-uuid={account.uuid}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 4 }}
      >
        <Avatar avatarSize={s.hp(10)} avatar={pictureAddress(account.avatar)} verified={false} />
        <Typography data-testid="friend-search-name" sx={{ fontWeight: 700, fontSize: s.wp(4.5) }}>
          {account.name.toUpperCase()}
        </Typography>
        <SendButton testId="friend-search-send" onPressed={() => onSend(account)} />
      </Box>
    );
  }
  return (
    <Box data-testid="friend-search-list" sx={{ width: '100%', mt: 3 }}>
      {accounts.map((account, index) => (
        <Box key={`${account.uuid}-${index}`}>
          {index > 0 && <Divider />}
          <Box
            data-testid="friend-search-row"
            data-uuid={account.uuid}
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}
          >
            <FriendPicture avatar={account.avatar} size={s.hp(6)} radius="50%" />
            <Typography data-testid="friend-search-row-name" sx={{ flex: 1, minWidth: 0 }}>
              {account.name}
            </Typography>
            <SendButton testId="friend-search-row-send" onPressed={() => onSend(account)} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** "/findAccountFriendsView": finds an account by user name, phone or e-mail and sends it a friend request. */
export function FindAccountFriendsView() {
  const nav = useNavigator();
  const entry = useStackEntry();
  const size = useScreenSize();
  const s = useSizes();
  // State initialisers run once per mount, so the account, the controller, the field and the form
  // key stay the same objects across renders.
  const [own] = useState(ownAccount);
  const [friends] = useState(friendController);
  const [field] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  // Decides which icon the field ends with and what a tap on it does: pick a contact while true,
  // clear the text while false. Typing updates it through `onChanged`; handlers that write the
  // field set it themselves.
  const [isEmpty, setIsEmpty] = useState(true);
  const [message, setMessage] = useState('');
  const [searched, setSearched] = useState(false);
  const [accounts, setAccounts] = useState<readonly AccountByUserNameModel[]>([]);
  const lastResult = useRef<SearchResult | undefined>(undefined);

  // Null means valid, so a refusal has to return something else: the empty text fails the check
  // without printing a second message in the field. A valid text also passes through `setMessage`,
  // which clears the reason left by an earlier refusal.
  const validator = (text: string | undefined) => {
    const outcome = validateFriendSearch(text ?? '');
    setMessage(outcome ?? '');
    // The reason shows in the red line below, not inside the field.
    return outcome === null ? null : '';
  };

  /** Runs behind an open progress dialog, which it always closes. */
  const findAccountByUserName = async (closeProgress: () => void) => {
    let result: SearchResult;
    try {
      // Two kinds of failure are handled apart: a rejected promise lands in the catch and gets the
      // generic text, while a left result carries a message from which the alert's text is made.
      result = await friends.filterAccountByUserName({ user_name: searchText(field.value) });
    } catch (error) {
      log(TAG, 'La búsqueda falló:', errorName(error));
      closeProgress();
      void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
      return;
    }
    lastResult.current = result;
    if (isLeft(result)) {
      closeProgress();
      // Earlier results stay on screen.
      void showSimpleAlert(nav, failureText(result.value.message));
      return;
    }
    setAccounts(result.value.account);
    setSearched(true);
    closeProgress();
  };

  const onBuscar = async () => {
    if (!formKey.validate()) {
      // The typed text and the red reason stay on screen after this reset, so the user can correct
      // what was written.
      formKey.reset();
      return;
    }
    // `showProgress` runs first, as the argument: it opens the dialog and returns the function
    // that closes it.
    await findAccountByUserName(showProgress(nav));
  };

  const onSuffix = async () => {
    if (!isEmpty) {
      setText(field, '');
      setIsEmpty(true);
      return;
    }
    const contact = await getPhoneData(nav);
    if (!contact) return;
    // Only the contact's first number is used. The search below then starts directly, without the
    // form check that the button goes through.
    if (contact.phones.length > 0) setText(field, cleanContactPhone(contact.phones[0]));
    setIsEmpty(false);
    await findAccountByUserName(showProgress(nav));
  };

  const adicionarAmigo = async (contactUuid: string) => {
    const closeProgress = showProgress(nav);
    let result;
    try {
      result = await friends.addFriend({ account_uuid: own.uuid ?? '', contact_uuid: contactUuid });
    } catch (error) {
      log(TAG, 'La solicitud de amistad falló:', errorName(error));
      closeProgress();
      void showSimpleAlert(nav, GENERIC_FAULT_MESSAGE);
      return;
    }
    closeProgress();
    if (isLeft(result)) {
      // Unlike the search, this uses `requestFailureText`, which also has a text for a request
      // whose notification failed.
      void showSimpleAlert(nav, requestFailureText(result.value.message));
      return;
    }
    // The callback runs on accept only; dismissing the dialog leaves the screen open with its
    // results. The entry is removed by its own key, so it is this screen that closes, and `true`
    // becomes the result its opener awaits.
    void showDismissibleConfirm(nav, FIND_FRIEND_TEXTS.sent, () => {
      if (entry) nav.removeEntry(entry.key, true);
    });
  };

  const onSend = (account: AccountByUserNameModel) => {
    // A search can return the user's own account among the others, so it is refused here before
    // any request goes out.
    if (account.uuid === (own.uuid ?? '')) {
      void showSimpleAlert(nav, FIND_FRIEND_TEXTS.self);
      return;
    }
    // Not awaited: `adicionarAmigo` catches a rejected call and shows the alert itself.
    void adicionarAmigo(account.uuid);
  };

  return (
    <Box data-testid="find-account-friends-view" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={FIND_FRIEND_TEXTS.title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: `${s.hp(3)}px` }}>
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={field}
            label={FIND_FRIEND_TEXTS.label}
            hintText={FIND_FRIEND_TEXTS.hint}
            textInputType="text"
            rutaAssetLeading={CUENTA_ASSET}
            suffixIcon={isEmpty ? <ContactsIcon /> : <ClearIcon />}
            suffixLabel={isEmpty ? 'Elegir de los contactos' : 'Borrar'}
            onSuffixTap={() => void onSuffix()}
            onChanged={(text) => setIsEmpty(text === '')}
            validator={validator}
            testId="friend-search-field"
          />
        </TlForm>
        <Box sx={{ width: s.wp(90), mt: 1 }}>
          <Typography
            data-testid="friend-search-message"
            sx={{ color: palette.red700, textAlign: 'center', fontSize: s.wp(3.5) }}
          >
            {message}
          </Typography>
        </Box>
        <Box sx={{ mt: `${s.hp(2)}px` }}>
          <RoundedButton
            text={FIND_FRIEND_TEXTS.search}
            onPressed={() => void onBuscar()}
            testId="friend-search-button"
          />
        </Box>
        {searched && <Results accounts={accounts} onSend={onSend} />}
      </Box>
    </Box>
  );
}
