/*
 * Lists the signed-in account's contacts so that one can be chosen to receive a transfer, and
 * offers a full-screen search over them. A load fetches the contacts, writes them to a shared
 * store and only then marks the screen as done. The search page is not handed the list but reads
 * that store, so it stays empty until something has been stored. A row tap in either place ends in
 * openFriendTransfer, and the list's back arrow empties the store before leaving.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { PathsService } from '../../../core/helpers/path_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { ArrowBackIcon } from '../../../widgets/tl_icons';
import { RaisedButton } from '../../../widgets/components/plain_controls';
import { RECARGAR } from '../../../widgets/pig_widget';
import { FriendBinding, FriendController, FriendList, type FriendModel } from '../../friends';
import { ClearIcon, SearchIcon } from './find_account_icons';
import { ownAccount } from './find_account_view';
import {
  FRIEND_PICKER_TEXTS,
  FRIEND_STORE,
  FRIENDS_KEY,
  friendAvatarAddress,
  loadMessage,
  matchesFriendQuery,
  shownMessage,
} from './list_friends_to_transfer_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG } from '../../../core/helpers/assets';
import { ROW_BUTTON_SX } from '../../../widgets/components/row_button';

const TAG = 'AmigosTransferir';
const NO_FRIENDS_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG;
/**
 * Lets the search open through the dialog mechanism yet fill the screen like a page, without
 * closing on a tap outside.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

/**
 * A finished load carries a message too: empty when there are friends, the no-friends notice when
 * there are none. The body below relies on this to tell the two apart.
 */
type Load =
  | { state: 'pending' }
  | { state: 'failed'; message: string }
  | { state: 'done'; friends: readonly FriendModel[]; message: string };

function friendStore() {
  return StoreService._instance.getStore<string, unknown>(FRIEND_STORE);
}

/** The friends another screen or this one left in the store; none when there are none. */
export function storedFriends(): readonly FriendModel[] | undefined {
  const store = friendStore();
  if (!store.hasKey(FRIENDS_KEY)) return undefined;
  const value = store.get(FRIENDS_KEY, undefined);
  // Two shapes are accepted, a plain array as this screen writes it and a whole FriendList. The
  // array's elements are not checked, so whoever writes this key must store friend records. Any
  // other value counts as nothing stored.
  if (Array.isArray(value)) return value as FriendModel[];
  if (value instanceof FriendList) return value.contacts;
  return undefined;
}

function friendController(): FriendController {
  // Creates the binding on demand, so the picker also works when no earlier screen has set up the
  // friends module.
  if (!registry.isRegistered(FriendController)) new FriendBinding();
  return registry.find(FriendController);
}

async function listFriends(): Promise<Either<ServerFailure, FriendList>> {
  // The account's uuid selects whose contacts are fetched; it falls back to an empty string when
  // no account is loaded.
  return friendController().filter({ account_uuid: ownAccount().uuid ?? '' });
}

/**
 * Loads the transfer screen's module on the first tap instead of with this one. A failed import
 * and an error while opening are both caught and logged, which is why callers can drop the
 * promise.
 */
async function openFriendTransfer(friend: FriendModel, nav: Navigator): Promise<void> {
  try {
    const { openTransferFriend } = await import('./transfer_friend_view');
    await openTransferFriend(friend, nav);
  } catch (error) {
    log(TAG, 'No se pudo abrir la transferencia', error instanceof Error ? error.name : 'Error');
  }
}

/**
 * Shared by the list and the search page, which differ in picture size and in the handler they
 * pass.
 */
function FriendRow({
  friend,
  avatarSize,
  onTap,
}: {
  friend: FriendModel;
  avatarSize: number;
  onTap: () => void;
}) {
  const s = useSizes();
  return (
    <Box data-testid="friend-row" data-username={friend.username ?? ''} sx={{ pt: 1 }}>
      <Box component="button" type="button" onClick={onTap} sx={ROW_BUTTON_SX}>
        <Avatar
          avatarSize={avatarSize}
          avatar={friendAvatarAddress(PathsService.mediaHost, friend)}
          verified
          photWidth={12}
          photoHeight={6}
        />
        <Typography component="span" sx={{ fontSize: s.wp(4.2) }}>
          {friend.name ?? ''}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}

/** The search page over the stored friends: only the name is searched. */
export function SearchTransferFriend({ nav }: { nav: Navigator }) {
  const s = useSizes();
  const [query, setQuery] = useState('');
  // Read again on each render, so every keystroke filters what the store holds at that moment.
  const friends = storedFriends();
  // A friend that does not match leaves an empty box in its place, so each row keeps its index as
  // key while the query changes. With 'ana' over Mariana, ANA and Pedro, indexes 0 and 1 are rows
  // and index 2 is an empty box.
  return (
    <Box data-testid="search-transfer-friend" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, height: 56, boxShadow: 1 }}>
        <IconButton aria-label="Atrás" data-testid="search-friend-back" onClick={() => nav.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Input
          fullWidth
          autoFocus
          disableUnderline
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          inputProps={{ 'data-testid': 'search-friend-input', 'aria-label': 'Buscar un amigo' }}
        />
        <IconButton aria-label="Borrar" data-testid="search-friend-clear" onClick={() => setQuery('')}>
          <ClearIcon />
        </IconButton>
      </Box>
      {friends === undefined ? (
        <Box data-testid="search-friend-empty" />
      ) : (
        <Box data-testid="search-friend-list">
          {friends.map((friend, index) =>
            matchesFriendQuery(friend, query) ? (
              <FriendRow
                key={index}
                friend={friend}
                avatarSize={s.wp(14)}
                onTap={() => void openFriendTransfer(friend, nav)}
              />
            ) : (
              <Box key={index} />
            ),
          )}
        </Box>
      )}
    </Box>
  );
}

/** "/listFriendToTransfer": the user's friends, one of whom receives the transfer. */
export function ListFriendsToTransferView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  // Number of the newest load. It is a ref because changing it must not cause a render and a
  // running load has to see the current value.
  const latest = useRef(0);

  // Once as the screen opens, and again on "Recargar" after a failure; only the latest load is shown.
  const loadFriends = useCallback(async () => {
    // Each load remembers its own number. If load 1 is still waiting when load 2 starts, latest is
    // 2, and the late reply of load 1 no longer matches and is dropped.
    const mine = ++latest.current;
    setLoad({ state: 'pending' });
    let result: Either<ServerFailure, FriendList>;
    try {
      result = await listFriends();
    } catch (error) {
      log(TAG, 'No se pudo cargar la lista de amigos', error instanceof Error ? error.name : 'Error');
      // An outdated load that throws must not replace the newer one's state, so the number is
      // compared here as well; the error is logged either way.
      if (mine === latest.current) setLoad({ state: 'failed', message: GENERIC_FAULT_MESSAGE });
      return;
    }
    // Stands before the store is written, so an outdated reply changes neither the store nor the
    // screen.
    if (mine !== latest.current) return;
    if (isLeft(result)) {
      // Keeps the failure's own text in the state; the replacement of 'Runtime Error' happens when
      // it is drawn.
      setLoad({ state: 'failed', message: loadMessage({ failure: result.value.message }) });
      return;
    }
    const friends = result.value.contacts;
    // Stored before the state changes, so the search already finds the friends once the list is
    // visible. An empty list is stored too.
    friendStore().set(FRIENDS_KEY, friends);
    setLoad({ state: 'done', friends, message: loadMessage({ friends }) });
  }, []);

  // Keeps the first load to a single run even when React repeats the effect, as StrictMode does in
  // development. The reload button calls loadFriends directly and is not held back by this flag.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFriends();
  }, [loadFriends]);

  // The store is emptied before navigating, so the screen returned to no longer finds these
  // friends under the key.
  const onBack = () => {
    const store = friendStore();
    store.remove(FRIENDS_KEY);
    store.flush();
    nav.back();
  };

  // Sits in the app bar and is therefore reachable in every load state, also while the friends are
  // pending. The icon scales with the screen: a height of 900 gives a size of 30.
  const searchAction = (
    <IconButton
      key="search"
      color="inherit"
      aria-label="Buscar"
      data-testid="friends-search"
      onClick={() => void nav.openDialog(() => <SearchTransferFriend nav={nav} />, PAGE)}
    >
      <SearchIcon sx={{ fontSize: size.height / 30 }} />
    </IconButton>
  );

  // Exactly one of three bodies is chosen: the spinner, the list, or a picture with a message.
  let body;
  if (load.state === 'pending') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress data-testid="friends-loading" />
      </Box>
    );
  } else if (load.state === 'done' && load.message === '') {
    // Drawn only for a finished load with an empty message, so there is at least one row here.
    body = (
      <Box data-testid="friends-list">
        {load.friends.map((friend, index) => (
          <FriendRow
            key={index}
            friend={friend}
            avatarSize={s.wp(12)}
            onTap={() => void openFriendTransfer(friend, nav)}
          />
        ))}
      </Box>
    );
  } else {
    // Two cases arrive here, a failed load and a finished one without friends. They share picture
    // and message, but only the failure gets the reload button.
    const failed = load.state === 'failed';
    body = (
      <Box
        data-testid={failed ? 'friends-failed' : 'friends-empty'}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 6 }}
      >
        <img
          src={NO_FRIENDS_ASSET}
          alt=""
          style={{ width: s.wp(30), height: s.hp(30), objectFit: 'contain' }}
        />
        <Typography data-testid="friends-message" sx={{ textAlign: 'center', px: 2 }}>
          {shownMessage(load.message)}
        </Typography>
        {failed && (
          <Box sx={{ pt: 2 }}>
            <RaisedButton testId="friends-reload" onPressed={() => void loadFriends()}>
              {RECARGAR}
            </RaisedButton>
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box data-testid="list-friends-to-transfer" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={FRIEND_PICKER_TEXTS.title} onBack={onBack} actions={[searchAction]} />
      {body}
    </Box>
  );
}
