/*
 * Draws the contacts tab, with friends and friend requests as two sub-tabs, and manages the two
 * loads behind them. A load is a promise of an `Either`, started by `startFriends` or
 * `startRequests`, and its answer is also kept in a module-level map keyed by that promise.
 * `contactsTabLoad.begin()` may start both before the tab mounts; the view takes them once through
 * `takeBegun`, or starts its own. `useSettled` turns each load into a result for the lists and the
 * counts, and reloading means putting a new promise in state.
 */
import Box from '@mui/material/Box';
import { PopupMenu } from '../../../widgets/components/popup_menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { Assets } from '../../../core/helpers/assets';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { StoreService } from '../../../core/services/store_service';
import { registry, useUpdate } from '../../../core/state';
import { Avatar, USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { ADD_PATH, FloatingButton } from '../../../widgets/components/floating_button';
import { inkAt } from '../../../widgets/components/ink';
import { Spinner } from '../../../widgets/components/plain_controls';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { AccountController } from '../../account';
import { FriendController, FriendModel, type FriendList, type RequestFriendModel } from '../../friends';
import { openOptionFriend, openSearchFriend, SolicitudesWidget } from '../../friends';
import { HomeController, HomeGroups, HomeTab } from '../controllers/home_controller';
import { openFeature } from '../../../widgets/feature_access';
import { LogoFriends } from '../widgets/logos';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { palette, brandGradient } from '../../../core/theme/palette';
import './tl_contacts_view.css';

const GRADIENT = brandGradient;
const BLUE = palette.brandBlue;
// The toolkit's tab text size. The selected tab keeps the theme's blue (the strip's default): the
// brand blue once asked of the toolkit's tabs here never won over their own selected colour.
const TAB_FONT_SIZE = '0.875rem';
/**
 * In the order of the two labels handed to `TabStrip`, which is also the order of the `subTab`
 * values: 0 for friends, 1 for requests.
 */
const TAB_IDS = ['contacts-tab-friends', 'contacts-tab-requests'];
const TABS_STYLE = { borderTopLeftRadius: 80, borderTopRightRadius: 80 } as const;
/**
 * Hands the palette to the stylesheet as custom properties. The cast is needed because
 * `CSSProperties` does not accept names that begin with `--`.
 */
const ROOT_STYLE = {
  '--tl-contacts-gradient': GRADIENT,
  '--tl-contacts-white': palette.white,
  '--tl-contacts-divider': palette.black12,
  '--tl-contacts-hover': palette.black04,
} as CSSProperties;
// The glyphs of the tab's first draw, on a 24-unit grid.
const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const INFO_PATH =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';
const SYNC_PATH =
  'M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46C19.54 15.03 20 13.57 20 12c0-4.42-3.58-8-8-8m0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74C4.46 8.97 4 10.43 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4z';

/**
 * Hidden from assistive technology, so the button or label around it has to carry the name.
 */
function Glyph({ path, style, testId }: { path: string; style?: CSSProperties; testId?: string }) {
  return (
    <svg
      className="tl-glyph"
      style={style}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
    >
      <path d={path} />
    </svg>
  );
}
const NO_FRIENDS_PICTURE = Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_AMIGOS_AZUL_PNG.path;
/**
 * The `\n` breaks show only because `FailureView` sets `white-space: pre-line`, which also
 * collapses the spaces beside them.
 */
export const SYNC_FAILED_TEXT =
  'Ocurrió un problema al sincronizar \n \n por favor vuelva a hacerlo en el botón pequeño de la derecha';

type Load<T> = Promise<Either<ServerFailure, T>>;
/**
 * The result is paired with the load it came from, so that an answer to an earlier load can be
 * told from one to the current load.
 */
type Settled<T> = { of: Load<T>; result: Either<ServerFailure, T> };

// What each load answered, kept as it lands: a tab drawn after its loads ended draws their rows in its
// first pass instead of a spinner and a second pass.
const answers = new WeakMap<Load<unknown>, Either<ServerFailure, unknown>>();

/**
 * Gives back the promise it was given, not the one `then` makes: the map is keyed by identity, so
 * callers must hold the very promise the answer is stored under. A failure is a `Left` and is kept
 * like any other answer.
 */
function kept<T>(load: Load<T>): Load<T> {
  void load.then((result) => answers.set(load, result));
  return load;
}

/**
 * Undefined both for a missing load and for one still pending; callers treat the two alike.
 */
function answerOf<T>(load: Load<T> | undefined): Settled<T> | undefined {
  // The map holds `unknown`; the cast holds because `kept` stores under a `Load<T>` only what that
  // same promise resolved to.
  const result = load && (answers.get(load) as Either<ServerFailure, T> | undefined);
  return load && result ? { of: load, result } : undefined;
}

/**
 * Reads a load's result during render and redraws when a pending one lands. The state covers
 * answers that arrive while mounted; the map covers those that were in before the render.
 */
function useSettled<T>(load: Load<T> | undefined): Either<ServerFailure, T> | undefined {
  // Passed as a function so that the map is read for the initial state on mount only. A load that
  // has already answered gives its result in the first render.
  const [settled, setSettled] = useState<Settled<T> | undefined>(() => answerOf(load));
  useEffect(() => {
    if (!load || answers.has(load)) return undefined;
    // One flag per effect run: the clean-up turns it off when the load is replaced or the
    // component goes, so a late answer from an old load never overwrites the newer state.
    let live = true;
    void load.then((result) => live && setSettled({ of: load, result }));
    return () => {
      live = false;
    };
  }, [load]);
  // After a reload the state still holds the old answer. With load A settled and load B just set,
  // `settled.of` is A, so this is skipped, B has no answer yet, and the list goes back to its
  // spinner instead of showing A's rows.
  if (settled && settled.of === load) return settled.result;
  return answerOf(load)?.result;
}

/**
 * The path is joined to the host with no separator added, and a friend without an avatar yields
 * the bare host. The rows and `askAvatars` both build the address here; they must agree for the
 * early loads to be of use to the rows.
 */
const avatarOf = (friend: FriendModel) => `${PathsService.mediaHost}${friend.avatar ?? ''}`;

type RequestRow = { friend: FriendModel; isReceived: boolean };

/** Received requests first, in the order given, then the sent ones. */
export function requestRows(model: RequestFriendModel): RequestRow[] {
  // Entries that are not plain objects are dropped rather than failing the list: `[{…}, null, 'x',
  // []]` gives one row. `flatMap` does the filtering and the mapping in one pass, an empty array
  // standing for no row.
  const read = (items: readonly unknown[], isReceived: boolean) =>
    items.flatMap((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? [{ friend: FriendModel.fromJson(item as Record<string, unknown>), isReceived }]
        : [],
    );
  return [...read(model.receivedRequest, true), ...read(model.sendingRequest, false)];
}

function Centered({ children }: { children: ReactNode }) {
  return <div className="tl-contacts-centred">{children}</div>;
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
      <p
        data-testid="contacts-empty"
        className="tl-contacts-text"
        style={{ color: palette.grey600, fontSize: s.wp(5) }}
      >
        {text}
      </p>
    </Centered>
  );
}

/**
 * Shows the server's message as it stands, except for two generic ones, which are replaced by a
 * text that points to the sync button. The generic form also gets a larger picture, 40 by 20
 * against 30 by 15, and no side padding.
 */
function FailureView({ message }: { message: string }) {
  const s = useSizes();
  // An exact match, case included: a message worded in any other way is shown as it is.
  const isGeneric = message === 'Runtime Error' || message === 'Desconocido';
  return (
    <Centered>
      <img
        src={NO_FRIENDS_PICTURE}
        alt=""
        style={{ width: s.wp(isGeneric ? 40 : 30), height: s.hp(isGeneric ? 20 : 15), objectFit: 'fill' }}
      />
      <div style={{ height: s.hp(3) }} />
      <p
        data-testid="contacts-failure"
        className="tl-contacts-text"
        style={{
          color: palette.stone,
          fontSize: s.wp(4.5),
          textAlign: 'justify',
          whiteSpace: 'pre-line',
          padding: isGeneric ? 0 : '0 30px',
        }}
      >
        {isGeneric ? SYNC_FAILED_TEXT : message}
      </p>
    </Centered>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: no result yet gives the spinner, a
 * `Left` gives the failure, and only after both are ruled out can `contacts` be read, to give the
 * empty text or the rows.
 */
function FriendsList({
  result,
  onRemoved,
}: {
  /**
   * Undefined while the load is pending and also when none has started, as before the account is
   * there.
   */
  result: Either<ServerFailure, FriendList> | undefined;
  /**
   * Runs only when the friend's options resolve to exactly `true`; any other outcome leaves the
   * list as it is.
   */
  onRemoved: () => void;
}) {
  // Called ahead of the early returns, since hooks must run in the same order on each render.
  const s = useSizes();
  if (!result)
    return (
      <Centered>
        <Spinner />
      </Centered>
    );
  if (isLeft(result)) return <FailureView message={result.value.message} />;
  const friends = result.value.contacts;
  if (friends.length === 0) return <Empty text={'No tiene amigos'.toUpperCase()} />;
  return (
    <div data-testid="friends-list">
      {friends.map((friend, index) => (
        <div key={friend.uuid ?? index}>
          {index > 0 && <hr className="tl-contacts-divider" />}
          <button
            type="button"
            data-testid="friend-row"
            className="tl-row tl-contacts-friend tl-ink"
            onPointerDown={inkAt}
            onClick={() =>
              void openOptionFriend(friend, registry.find(HomeController)).then((removed) => {
                // A removed friend: the friends load starts again.
                if (removed === true) onRemoved();
              })
            }
          >
            <Avatar
              avatarSize={s.hp(5)}
              avatar={avatarOf(friend)}
              verified={false}
              photWidth={11}
              photoHeight={5}
            />
            <p className="tl-contacts-text">{friend.name ?? ''}</p>
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Goes through the same stages as the friends list, but draws received and sent requests as one
 * list.
 */
function RequestsList({
  result,
  uuid,
  reload,
}: {
  result: Either<ServerFailure, RequestFriendModel> | undefined;
  uuid: string;
  /**
   * Handed to each row as `onDone`; it starts both loads again, so the friends list is refreshed
   * along with the requests.
   */
  reload: () => void;
}) {
  if (!result)
    return (
      <Centered>
        <Spinner />
      </Centered>
    );
  if (isLeft(result)) return <FailureView message={result.value.message} />;
  // The emptiness check uses the filtered rows, so a reply holding only unusable entries shows the
  // empty text. Row keys join the uuid and the direction, which keeps one person present in both
  // lists apart: `r1-true` and `r1-false`.
  const rows = requestRows(result.value);
  if (rows.length === 0) return <Empty text="No tiene solicitudes" />;
  return (
    <div data-testid="requests-list">
      {rows.map((row, index) => (
        <div key={`${row.friend.uuid ?? index}-${row.isReceived}`}>
          <SolicitudesWidget uuid={uuid} friend={row.friend} isReceived={row.isReceived} onDone={reload} />
          <hr className="tl-contacts-divider" style={{ borderBottomWidth: 3 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Starts the friends request and ties its follow-up work to the promise, not to the view: the
 * store and the pictures are updated even if the tab is gone or the load was dropped by then.
 */
function startFriends(friends: FriendController, id: string): Load<FriendList> {
  const load = kept(friends.filter({ account_uuid: id }));
  void load.then((result) => {
    // A failed load leaves the stored list as it was.
    if (isLeft(result)) return;
    // The friend search reads the latest list, an empty one included.
    StoreService._instance.createStore('friendStore').set('friends', result.value);
    askAvatars(result.value);
  });
  return load;
}

/**
 * Unlike `startFriends`, nothing follows the answer except keeping it for the tab.
 */
function startRequests(friends: FriendController, id: string): Load<RequestFriendModel> {
  return kept(friends.getSolicitudes({ id }));
}

/**
 * Starts the friends' pictures loading as the list lands, while its rows are still to be drawn: the
 * rows' providers then take these loads from the image cache.
 */
function askAvatars(list: FriendList): void {
  // Nothing waits for these loads; they run beside the drawing of the rows.
  for (const friend of list.contacts) new NetworkImageSSL(avatarOf(friend), USER_PHOTO_ASSET).resolve();
}

/**
 * Reads the account at each call, so code that runs after a wait sees the current one. A missing
 * account or uuid becomes the empty string, which the rest of the file tests for as "no account".
 */
function accountUuid(): string {
  return new AccountController().account?.uuid ?? '';
}

/**
 * The uuid is the account the loads were asked for, which lets `takeBegun` refuse them once the
 * account has changed.
 */
type TabLoads = { uuid: string; friends: Load<FriendList>; requests: Load<RequestFriendModel> };
// The loads begun in the tap that shows the tab, for the tab mounted by that switch.
let begun: TabLoads | null = null;

/**
 * The tab's two loads, begun in the tap that shows it so that the shell can wait a moment for fast
 * replies; the tab mounted by that switch takes them instead of asking again.
 */
export const contactsTabLoad = {
  // Starts both requests side by side and resolves when both have answered, failures included,
  // since those come as `Left` values. With no account it resolves at once and starts nothing.
  begin(): Promise<unknown> {
    const uuid = accountUuid();
    // Cleared before the account check, so a call without an account cannot leave an earlier pair
    // to be taken.
    begun = null;
    // Without an account the tab starts its loads once the account is there.
    if (uuid === '') return Promise.resolve();
    const friends = registry.find(FriendController);
    const loads = { uuid, friends: startFriends(friends, uuid), requests: startRequests(friends, uuid) };
    // Set before the answers are in, so a tab that mounts while they are pending takes the same
    // promises and does not ask twice.
    begun = loads;
    return Promise.all([loads.friends, loads.requests]);
  },
  // Forgets the pair but does not cancel it: the requests run on, and a friends reply still
  // updates the store.
  drop(): void {
    begun = null;
  },
};

/**
 * Hands the begun loads over once. With loads begun for acc-1 and a tab for acc-2 it returns null,
 * and the acc-1 pair is gone too.
 */
function takeBegun(uuid: string): TabLoads | null {
  const loads = begun?.uuid === uuid ? begun : null;
  // Clearing here limits the pair to one mount; otherwise a later visit would draw these old
  // answers instead of asking again.
  begun = null;
  return loads;
}

/** The third tab: friends and friend requests, each load made once per visit unless reloaded. */
export function TlContactsView() {
  const s = useSizes();
  // Looked up in a state initialiser, so the component keeps the same controller across its
  // renders.
  const [home] = useState(() => registry.find(HomeController));
  const [friends] = useState(() => registry.find(FriendController));
  const [uuid, setUuid] = useState(accountUuid);
  useUpdate(home, HomeGroups.friend);
  useUpdate(home, HomeGroups.tabs);
  // Read straight from the controller at each render; no React state mirrors it, so a tab change
  // shows only when the subscriptions above cause a redraw.
  const isShown = home.tabIndex === HomeTab.contacts;
  // The tab's state is made on each visit, so both loads start with it (in the tap that showed it,
  // when the shell began them there).
  const [initial] = useState(() => (isShown && uuid !== '' ? takeBegun(uuid) : null));
  // Undefined when the tab is hidden or has no account; otherwise the begun load, or a new one.
  // The initialiser has to be a function: written as a plain value, it would send a request at
  // each render.
  const [friendsLoad, setFriendsLoad] = useState<Load<FriendList> | undefined>(() =>
    isShown && uuid !== '' ? (initial?.friends ?? startFriends(friends, uuid)) : undefined,
  );
  // Taken from the same `initial` as the friends load, so the two are either both begun earlier or
  // both new.
  const [requestsLoad, setRequestsLoad] = useState<Load<RequestFriendModel> | undefined>(() =>
    isShown && uuid !== '' ? (initial?.requests ?? startRequests(friends, uuid)) : undefined,
  );
  const [subTab, setSubTab] = useState(0);
  // The element serves both as the menu's anchor and as its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The toolkit's menu is mounted from its first opening on (then kept for its closing): closed, it
  // drew nothing and cost the tap that shows the tab its styled components.
  const [menuUsed, setMenuUsed] = useState(false);
  // Lets callbacks that outlive the tab see that it has gone.
  const live = useRef(true);
  useEffect(() => {
    // Set in the effect as well as at creation, because React's Strict Mode runs the clean-up and
    // then the effect again on the same component in development; without this the ref would stay
    // false and `reload` would do nothing.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadFriends = (id: string) => setFriendsLoad(startFriends(friends, id));
  const loadRequests = (id: string) => setRequestsLoad(startRequests(friends, id));

  // A tab opened while the login still loads the account starts its loads once the account is there.
  useEffect(() => {
    // Once `setUuid` has stored an id the effect runs again and stops here, after its clean-up has
    // ended the subscription, so the account's arrival starts the loads only once.
    if (uuid !== '') return undefined;
    return new AccountController().isAccountLoaded.subscribe((isLoaded) => {
      const id = accountUuid();
      // Three cases to pass over: the account is still loading, it loaded without a uuid, or the
      // tab has gone.
      if (!isLoaded || id === '' || !live.current) return;
      setUuid(id);
      setFriendsLoad(startFriends(friends, id));
      setRequestsLoad(startRequests(friends, id));
    });
  }, [uuid, friends]);

  // Both loads are followed whichever sub-tab is open, because both labels show a count.
  const friendsResult = useSettled(friendsLoad);
  const requestsResult = useSettled(requestsLoad);
  // Pending, failed and empty all count as 0, which the label draws as no number at all.
  const friendCount = friendsResult && !isLeft(friendsResult) ? friendsResult.value.contacts.length : 0;
  // Counts the received requests only: one received and two sent give "1" on the label above a
  // list of three rows. The same number turns the icon red.
  const requestCount =
    requestsResult && !isLeft(requestsResult) ? requestsResult.value.receivedRequest.length : 0;

  // Used by the sync button and by each request row. It asks for the account again instead of
  // using the `uuid` in state, and swaps both loads.
  const reload = () => {
    const id = accountUuid();
    if (id === '' || !live.current) return;
    loadFriends(id);
    loadRequests(id);
  };

  // The values are those of the menu table below: 1 scans a code, 2 shows one's own, 3 looks for a
  // friend to add.
  const choose = (value: number) => {
    setMenuAnchor(null);
    if (value === 1) void openFeature('/scanView', 'Escanear QR');
    if (value === 2) void openFeature('/myQrView', 'Mi código QR');
    if (value === 3)
      void openFeature<boolean>('/findAccountFriendsView', 'Añadir un amigo').then((sent) => {
        // Sending a request changes only the requests list here, so the friends load is left
        // alone.
        if (sent === true) loadRequests(accountUuid());
      });
  };

  return (
    <div data-testid="contacts-view" className="tl-contacts" style={ROOT_STYLE}>
      <div className="tl-contacts-top">
        <button
          type="button"
          aria-label="Buscar amigos"
          data-testid="contacts-search"
          className="tl-icon-btn tl-contacts-search"
          onClick={() => void openSearchFriend()}
        >
          <Glyph path={SEARCH_PATH} style={{ fontSize: s.height / 30 }} />
        </button>
      </div>
      <div style={{ height: s.hp(14), position: 'relative' }}>
        <LogoFriends size={s} />
      </div>
      <div className="tl-contacts-sheet">
        {isShown && (
          <>
            <TabStrip
              labels={[
                <span key="friends" className="tl-contacts-label">
                  AMIGOS
                  {/* The picture is white: drawn through its shape in the tab's own colour, so it
                      shows on the white strip. */}
                  <span
                    data-testid="friends-icon"
                    style={{
                      display: 'inline-block',
                      width: s.hp(2.5),
                      height: s.hp(2.5),
                      background: 'currentColor',
                      mask: `url("${Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path}") center / contain no-repeat`,
                    }}
                  />
                  <span data-testid="friends-count">{friendCount > 0 ? friendCount : ''}</span>
                </span>,
                <span key="requests" className="tl-contacts-label">
                  SOLICITUDES
                  <Glyph
                    path={INFO_PATH}
                    testId="requests-icon"
                    style={{ color: requestCount > 0 ? 'red' : 'grey' }}
                  />
                  <span data-testid="requests-count">{requestCount > 0 ? requestCount : ''}</span>
                </span>,
              ]}
              value={subTab}
              onChange={setSubTab}
              fullWidth
              caps
              fontSize={TAB_FONT_SIZE}
              testIds={TAB_IDS}
              style={TABS_STYLE}
            />
            <div className="tl-contacts-scroll">
              {subTab === 0 ? (
                <FriendsList
                  key="1"
                  result={friendsResult}
                  onRemoved={() => accountUuid() !== '' && loadFriends(accountUuid())}
                />
              ) : (
                <RequestsList key="2" result={requestsResult} uuid={uuid} reload={reload} />
              )}
            </div>
          </>
        )}
      </div>
      <div className="tl-contacts-fabs" style={{ gap: s.hp(2) }}>
        <FloatingButton
          label="Sincronizar"
          testId="contacts-sync"
          iconPath={SYNC_PATH}
          onClick={reload}
          paint={palette.white}
          ink={palette.black87}
          className="tl-contacts-fab tl-contacts-sync"
        />
        <FloatingButton
          label="Más opciones"
          testId="contacts-menu"
          iconPath={ADD_PATH}
          onClick={(event) => {
            // Never set back to false. It changes together with the anchor, so the first press
            // both mounts the menu and opens it.
            setMenuUsed(true);
            // `currentTarget` is the button itself, whereas `target` could be the icon inside it
            // and would move the menu's anchor.
            setMenuAnchor(event.currentTarget);
          }}
          paint={BLUE}
          className="tl-contacts-fab"
        />
      </div>
      {menuUsed && (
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
      )}
    </div>
  );
}
