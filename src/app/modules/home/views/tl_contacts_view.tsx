import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { PopupMenu } from '../../../widgets/components/popup_menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { Assets } from '../../../core/helpers/assets';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { StoreService } from '../../../core/services/store_service';
import { registry, useUpdate } from '../../../core/state';
import { Avatar } from '../../../widgets/components/avatar';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { AccountController } from '../../account';
import { FriendController, FriendModel, type FriendList, type RequestFriendModel } from '../../friends';
import { openOptionFriend, openSearchFriend, SolicitudesWidget } from '../../friends';
import { HomeController, HomeGroups, HomeTab } from '../controllers/home_controller';
import { openFeature } from '../../../widgets/feature_access';
import { LogoFriends } from '../widgets/logos';
import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import SyncIcon from '@mui/icons-material/Sync';
import { palette, brandGradient } from '../../../core/theme/palette';

const GRADIENT = brandGradient;
const BLUE = palette.brandBlue;
// The toolkit's tab text size. The selected tab keeps the theme's blue (the strip's default): the
// brand blue once asked of the toolkit's tabs here never won over their own selected colour.
const TAB_FONT_SIZE = '0.875rem';
const TAB_IDS = ['contacts-tab-friends', 'contacts-tab-requests'];
const TABS_STYLE = { borderTopLeftRadius: 80, borderTopRightRadius: 80 } as const;
// Centred in the tab, as the toolkit's tabs place a label made of several parts.
const LABEL_SX = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 } as const;
const NO_FRIENDS_PICTURE = Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG.path;
export const SYNC_FAILED_TEXT =
  'Ocurrió un problema al sincronizar \n \n por favor vuelva a hacerlo en el botón pequeño de la derecha';

type Load<T> = Promise<Either<ServerFailure, T>>;
type Settled<T> = { of: Load<T>; result: Either<ServerFailure, T> };

function useSettled<T>(load: Load<T> | undefined): Either<ServerFailure, T> | undefined {
  const [settled, setSettled] = useState<Settled<T> | undefined>(undefined);
  useEffect(() => {
    if (!load) return undefined;
    let live = true;
    void load.then((result) => live && setSettled({ of: load, result }));
    return () => {
      live = false;
    };
  }, [load]);
  return settled && settled.of === load ? settled.result : undefined;
}

type RequestRow = { friend: FriendModel; isReceived: boolean };

/** Received requests first, in the order given, then the sent ones. */
export function requestRows(model: RequestFriendModel): RequestRow[] {
  const read = (items: readonly unknown[], isReceived: boolean) =>
    items.flatMap((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? [{ friend: FriendModel.fromJson(item as Record<string, unknown>), isReceived }]
        : [],
    );
  return [...read(model.receivedRequest, true), ...read(model.sendingRequest, false)];
}

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', py: 4, textAlign: 'center' }}>{children}</Box>;
}

function Empty({ text }: { text: string }) {
  const s = useSizes();
  return (
    <Centered>
      <img
        src={NO_FRIENDS_PICTURE}
        alt=""
        style={{ width: s.wp(30), height: s.hp(30), objectFit: 'contain' }}
      />
      <Typography data-testid="contacts-empty" sx={{ color: palette.grey600, fontSize: s.wp(5) }}>
        {text}
      </Typography>
    </Centered>
  );
}

function FailureView({ message }: { message: string }) {
  const s = useSizes();
  const isGeneric = message === 'Runtime Error' || message === 'Desconocido';
  return (
    <Centered>
      <img
        src={NO_FRIENDS_PICTURE}
        alt=""
        style={{ width: s.wp(isGeneric ? 40 : 30), height: s.hp(isGeneric ? 20 : 15), objectFit: 'fill' }}
      />
      <Box sx={{ height: s.hp(3) }} />
      <Typography
        data-testid="contacts-failure"
        sx={{
          color: palette.stone,
          fontSize: s.wp(4.5),
          textAlign: 'justify',
          whiteSpace: 'pre-line',
          px: isGeneric ? 0 : '30px',
        }}
      >
        {isGeneric ? SYNC_FAILED_TEXT : message}
      </Typography>
    </Centered>
  );
}

function FriendsList({
  result,
  onRemoved,
}: {
  result: Either<ServerFailure, FriendList> | undefined;
  onRemoved: () => void;
}) {
  const s = useSizes();
  if (!result)
    return (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  if (isLeft(result)) return <FailureView message={result.value.message} />;
  const friends = result.value.contacts;
  if (friends.length === 0) return <Empty text={'No tiene amigos'.toUpperCase()} />;
  return (
    <Box data-testid="friends-list">
      {friends.map((friend, index) => (
        <Box key={friend.uuid ?? index}>
          {index > 0 && <Divider />}
          <ListItemButton
            data-testid="friend-row"
            onClick={() =>
              void openOptionFriend(friend, registry.find(HomeController)).then((removed) => {
                // A removed friend: the friends load starts again.
                if (removed === true) onRemoved();
              })
            }
            sx={{ gap: 2 }}
          >
            <Avatar
              avatarSize={s.hp(5)}
              avatar={`${PathsService.mediaHost}${friend.avatar ?? ''}`}
              verified={false}
              photWidth={11}
              photoHeight={5}
            />
            <Typography>{friend.name ?? ''}</Typography>
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
}

function RequestsList({
  result,
  uuid,
  reload,
}: {
  result: Either<ServerFailure, RequestFriendModel> | undefined;
  uuid: string;
  reload: () => void;
}) {
  if (!result)
    return (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  if (isLeft(result)) return <FailureView message={result.value.message} />;
  const rows = requestRows(result.value);
  if (rows.length === 0) return <Empty text="No tiene solicitudes" />;
  return (
    <Box data-testid="requests-list">
      {rows.map((row, index) => (
        <Box key={`${row.friend.uuid ?? index}-${row.isReceived}`}>
          <SolicitudesWidget uuid={uuid} friend={row.friend} isReceived={row.isReceived} onDone={reload} />
          <Divider sx={{ borderBottomWidth: 3 }} />
        </Box>
      ))}
    </Box>
  );
}

function startFriends(friends: FriendController, id: string): Load<FriendList> {
  const load = friends.filter({ account_uuid: id });
  void load.then((result) => {
    // The friend search reads the latest list, an empty one included.
    if (!isLeft(result)) StoreService._instance.createStore('friendStore').set('friends', result.value);
  });
  return load;
}

function accountUuid(): string {
  return new AccountController().account?.uuid ?? '';
}

/** The third tab: friends and friend requests, each load made once per visit unless reloaded. */
export function TlContactsView() {
  const s = useSizes();
  const [home] = useState(() => registry.find(HomeController));
  const [friends] = useState(() => registry.find(FriendController));
  const [uuid, setUuid] = useState(accountUuid);
  useUpdate(home, HomeGroups.friend);
  useUpdate(home, HomeGroups.tabs);
  const isShown = home.tabIndex === HomeTab.contacts;
  // The tab's state is made on each visit, so both loads start with it.
  const [friendsLoad, setFriendsLoad] = useState<Load<FriendList> | undefined>(() =>
    isShown && uuid !== '' ? startFriends(friends, uuid) : undefined,
  );
  const [requestsLoad, setRequestsLoad] = useState<Load<RequestFriendModel> | undefined>(() =>
    isShown && uuid !== '' ? friends.getSolicitudes({ id: uuid }) : undefined,
  );
  const [subTab, setSubTab] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadFriends = (id: string) => setFriendsLoad(startFriends(friends, id));
  const loadRequests = (id: string) => setRequestsLoad(friends.getSolicitudes({ id }));

  // A tab opened while the login still loads the account starts its loads once the account is there.
  useEffect(() => {
    if (uuid !== '') return undefined;
    return new AccountController().isAccountLoaded.subscribe((isLoaded) => {
      const id = accountUuid();
      if (!isLoaded || id === '' || !live.current) return;
      setUuid(id);
      setFriendsLoad(startFriends(friends, id));
      setRequestsLoad(friends.getSolicitudes({ id }));
    });
  }, [uuid, friends]);

  const friendsResult = useSettled(friendsLoad);
  const requestsResult = useSettled(requestsLoad);
  const friendCount = friendsResult && !isLeft(friendsResult) ? friendsResult.value.contacts.length : 0;
  const requestCount =
    requestsResult && !isLeft(requestsResult) ? requestsResult.value.receivedRequest.length : 0;

  const reload = () => {
    const id = accountUuid();
    if (id === '' || !live.current) return;
    loadFriends(id);
    loadRequests(id);
  };

  const choose = (value: number) => {
    setMenuAnchor(null);
    if (value === 1) void openFeature('/scanView', 'Escanear QR');
    if (value === 2) void openFeature('/myQrView', 'Mi código QR');
    if (value === 3)
      void openFeature<boolean>('/findAccountFriendsView', 'Añadir un amigo').then((sent) => {
        if (sent === true) loadRequests(accountUuid());
      });
  };

  return (
    <Box
      data-testid="contacts-view"
      sx={{
        position: 'relative',
        height: '100%',
        background: GRADIENT,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mx: '15px', mt: '5px' }}>
        <IconButton
          aria-label="Buscar amigos"
          data-testid="contacts-search"
          sx={{ color: palette.white }}
          onClick={() => void openSearchFriend()}
        >
          <SearchIcon sx={{ fontSize: s.height / 30 }} />
        </IconButton>
      </Box>
      <Box sx={{ height: s.hp(14), position: 'relative' }}>
        <LogoFriends size={s} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: palette.white,
          borderTopLeftRadius: 50,
          borderTopRightRadius: 50,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {isShown && (
          <>
            <TabStrip
              labels={[
                <Box key="friends" sx={LABEL_SX}>
                  AMIGOS
                  {/* The picture is white: drawn through its shape in the tab's own colour, so it
                      shows on the white strip. */}
                  <Box
                    component="span"
                    data-testid="friends-icon"
                    sx={{
                      display: 'inline-block',
                      width: s.hp(2.5),
                      height: s.hp(2.5),
                      bgcolor: 'currentColor',
                      mask: `url("${Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path}") center / contain no-repeat`,
                    }}
                  />
                  <span data-testid="friends-count">{friendCount > 0 ? friendCount : ''}</span>
                </Box>,
                <Box key="requests" sx={LABEL_SX}>
                  SOLICITUDES
                  <InfoOutlinedIcon
                    data-testid="requests-icon"
                    fontSize="small"
                    sx={{ color: requestCount > 0 ? 'red' : 'grey' }}
                  />
                  <span data-testid="requests-count">{requestCount > 0 ? requestCount : ''}</span>
                </Box>,
              ]}
              value={subTab}
              onChange={setSubTab}
              fullWidth
              caps
              fontSize={TAB_FONT_SIZE}
              testIds={TAB_IDS}
              style={TABS_STYLE}
            />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {subTab === 0 ? (
                <FriendsList
                  key="1"
                  result={friendsResult}
                  onRemoved={() => accountUuid() !== '' && loadFriends(accountUuid())}
                />
              ) : (
                <RequestsList key="2" result={requestsResult} uuid={uuid} reload={reload} />
              )}
            </Box>
          </>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${s.hp(2)}px`,
        }}
      >
        <Fab
          size="small"
          aria-label="Sincronizar"
          data-testid="contacts-sync"
          onClick={reload}
          sx={{ bgcolor: palette.white, '&:hover': { bgcolor: palette.white } }}
        >
          <SyncIcon />
        </Fab>
        <Fab
          aria-label="Más opciones"
          data-testid="contacts-menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ bgcolor: BLUE, color: palette.white, '&:hover': { bgcolor: BLUE } }}
        >
          <AddIcon />
        </Fab>
      </Box>
      <PopupMenu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ paper: { sx: { maxWidth: s.wp(60), maxHeight: s.hp(60), mt: '-100px' } } }}
      >
        {(
          [
            [1, 'Escanear QR', <QrCodeScannerIcon key="1" />],
            [2, 'Mi código QR', <QrCode2Icon key="2" />],
            [3, 'Añadir un amigo', <PersonAddAlt1Icon key="3" />],
          ] as const
        ).map(([value, label, icon]) => (
          <MenuItem
            key={value}
            data-testid={`contacts-menu-${value}`}
            onClick={() => choose(value)}
            sx={{ height: 48, fontSize: s.wp(3), gap: 2, justifyContent: 'space-between' }}
          >
            {label}
            <Box component="span" sx={{ color: BLUE, display: 'flex' }}>
              {icon}
            </Box>
          </MenuItem>
        ))}
      </PopupMenu>
    </Box>
  );
}
