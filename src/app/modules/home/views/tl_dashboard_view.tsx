import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties } from 'react';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG,
  ASSETS_IMAGES_SELECTION,
  ASSETS_IMAGES_SELECTION_B,
  Assets,
} from '../../../core/helpers/assets';
import { BANK_ICONS } from '../../../core/helpers/banks';
import { usePrefetchRoutes } from '../../../core/navigation/route_prefetch';
import { useSizes } from '../../../core/helpers/sizes';
import { whenIdle } from '../../../core/helpers/idle';
import { warmFormats } from '../../../core/helpers/warm_formats';
import { loadFontWeights, warmTextFaces, type TextFace } from '../../../core/theme/fonts';
import { preloadPictures } from '../../../widgets/components/pictures';
import { imageByteCache } from '../../../widgets/images/network_image_ssl';
import { isRight } from '../../../core/either';
import { registry, useRx, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController, AccountGroups } from '../../account';
import { HISTORY_PICTURES, warmHistoryRows, warmOperationsReader } from '../../transaction';
import { NotificationPage } from '../../notification_service';
import { CardController, facePicturesOf, type CardModel } from '../../card';
import { HomeBinding } from '../bindings/home_binding';
import { itemModelFromJson, type TlItemModel } from '../data/models/tl_items_model';
import {
  ACCOUNT_NOT_LOADED_LOG,
  ADD_CARD_ROUTE,
  DASHBOARD_FEATURES,
  HAS_CARDS_LOG,
  isFeatureReady,
  openDashboardItem,
  showCardsFailedDialog,
} from '../widgets/dashboard_features';
import { CARDS_LOAD_FAILED_MESSAGE } from '../../card';
import { openFeature } from '../../../widgets/feature_access';
import { sharedQrBitmaps } from '../../../widgets/qr/qr_bitmaps';
import { LogoTL } from '../widgets/logos';
import { HeaderOverSheet } from '../widgets/tab_layout';
import { HOLDS_TAP, StartupTaps } from '../widgets/startup_taps';
import { palette } from '../../../core/theme/palette';
import { inkAt } from '../../../widgets/components/ink';
import './tl_dashboard.css';

const TAG = 'TlDashboardView';
const SCAN_ROUTE = '/scanView';
// The scan screen loads what a read code opens (the merchant, transfer and cash screens share one
// chunk) as soon as it opens; fetched here ahead, that load and its compile are not in the tap.
const SCAN_READ_ROUTE = '/payToComercioByQrTL';
const RECEIVE_ROUTE = '/TlQrRecieveCodeView';
export const ITEMS_ASSET = 'assets/json/items.json';

export type TextLoader = (path: string) => Promise<string>;

const fetchAsset: TextLoader = async (path) => {
  const reply = await fetch(`/${path}`);
  if (!reply.ok) throw new Error(`No se pudo leer ${path} (${reply.status})`);
  return reply.text();
};

/** The grid's items; any error reading or parsing is raised again with its own text. */
export async function getItems(load: TextLoader = fetchAsset): Promise<TlItemModel[]> {
  try {
    return itemModelFromJson(await load(ITEMS_ASSET));
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

function cardController(): CardController {
  return registry.find(CardController);
}

// What each promise settled with: a grid drawn again (coming back home) shows its items at once.
const settled = new WeakMap<Promise<unknown>, unknown>();

/** `pending`, whose value a grid drawn after it has settled shows in its first pass. */
export function remembered<T>(pending: Promise<T>): Promise<T> {
  pending.then(
    (value) => settled.set(pending, value),
    () => undefined,
  );
  return pending;
}

// Outside a login's start-up: every tap acts at once.
const TAPS_AT_ONCE = new StartupTaps();

/** Whether the tap of the element keyed `key` is held for the start-up's end. */
function useHeld(taps: StartupTaps, key: string): boolean {
  return useRx(taps.held) === key;
}

function heldProps(held: boolean) {
  return { [HOLDS_TAP]: '', 'data-held': held || undefined, 'aria-busy': held || undefined };
}

function usePromise<T>(pending: Promise<T>): T | undefined {
  const [value, setValue] = useState<{ of: Promise<T>; value: T } | undefined>(() =>
    settled.has(pending) ? { of: pending, value: settled.get(pending) as T } : undefined,
  );
  useEffect(() => {
    if (settled.has(pending)) return undefined;
    let live = true;
    pending.then(
      (result) => {
        settled.set(pending, result);
        if (live) setValue({ of: pending, value: result });
      },
      (error: unknown) => log(TAG, 'Elementos no leídos:', error instanceof Error ? error.message : 'Error'),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return value?.of === pending ? value.value : undefined;
}

const ITEM_CLASS = 'tl-dash-btn tl-dash-item tl-ink';
const HEADER_GAP = { display: 'block', height: 10, flex: 'none' } as const;
// The held ring in white, over the header's gradient.
const HELD_ON_HEADER = { '--tl-dash-held': palette.white } as CSSProperties;

/**
 * One grid cell; a feature whose screen is not built yet looks disabled and says so when tapped. A tap
 * during a login's start-up is held (the cell shows it) and acted on once the start-up ends.
 */
export function ItemAccesModule({
  item,
  holdKey = item.name,
  taps = TAPS_AT_ONCE,
}: {
  item: TlItemModel;
  holdKey?: string;
  taps?: StartupTaps;
}) {
  const s = useSizes();
  const isReady = isFeatureReady(item.name);
  const account = new AccountController();
  const held = useHeld(taps, holdKey);
  const classes = isReady ? ITEM_CLASS : `${ITEM_CLASS} tl-dash-item-off`;
  return (
    <button
      type="button"
      data-testid="dashboard-item"
      data-name={item.name}
      data-ready={isReady}
      aria-disabled={!isReady || undefined}
      {...heldProps(held)}
      className={held ? `${classes} tl-dash-held` : classes}
      onPointerDown={inkAt}
      onClick={() =>
        taps.tap(holdKey, () => {
          void openDashboardItem(item.name, {
            hasCards: () => cardController().checkingLoadCards,
            isAccountLoaded: () => account.isAccountLoaded.value,
            cardsFailed: () => cardController().cardsLoadFailed,
          });
        })
      }
    >
      <span className="tl-dash-pic">
        <img
          src={item.image}
          alt=""
          style={{ height: s.hp(20), maxHeight: '100%', maxWidth: '100%', objectFit: 'contain' }}
        />
      </span>
      <span className="tl-dash-text" style={{ color: palette.black, fontSize: s.wp(3.2) }}>
        {item.name}
      </span>
    </button>
  );
}

function GridArea({ items, taps }: { items: Promise<TlItemModel[]>; taps: StartupTaps }) {
  const s = useSizes();
  const list = usePromise(items);
  // Cards already in need no check: the grid draws without its spinner first.
  const [checked, setChecked] = useState(() => cardController().cards.length > 0);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const isAccountLoaded = useRx(new AccountController().isAccountLoaded);
  // Checked again once the login has loaded the account: the card list is read for the logged-in user.
  useEffect(() => {
    if (!list) return undefined;
    let live = true;
    const cards = cardController();
    void cards.checkingLoadCards
      .catch(() => false)
      .then(() => {
        if (!live) return;
        // Before the login has loaded the account there is no session to read the cards with yet.
        setFailed(isAccountLoaded && cards.cardsLoadFailed && cards.cards.length === 0);
        setChecked(true);
      });
    return () => {
      live = false;
    };
  }, [list, isAccountLoaded, attempt]);
  if (!list) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress data-testid="dashboard-loading" />
      </Box>
    );
  }
  if (!checked) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', px: `${s.wp(5)}px` }}>
        <CircularProgress data-testid="dashboard-cards-loading" />
      </Box>
    );
  }
  return (
    <>
      {failed && (
        <Box
          data-testid="dashboard-cards-failed"
          role="alert"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mx: `${s.wp(4)}px`, mt: `${s.hp(2)}px` }}
        >
          <Typography sx={{ flex: 1, minWidth: 0, color: palette.crimson, fontSize: s.wp(3.4) }}>
            {CARDS_LOAD_FAILED_MESSAGE}
          </Typography>
          <Button
            data-testid="dashboard-cards-retry"
            size="small"
            onClick={() => {
              setChecked(false);
              setAttempt((n) => n + 1);
            }}
          >
            Reintentar
          </Button>
        </Box>
      )}
      <Box
        data-testid="dashboard-grid"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          mx: `${s.wp(2)}px`,
          mt: `${s.hp(4)}px`,
        }}
      >
        {list.map((item, index) => (
          <ItemAccesModule
            key={`${item.name}-${index}`}
            item={item}
            holdKey={`${item.name}-${index}`}
            taps={taps}
          />
        ))}
      </Box>
    </>
  );
}

/**
 * The user's name and the default card: the first primary card of the store's order. Both lines keep
 * their height before the account and the cards are in, so the header does not move when they arrive.
 */
function AccountSummary() {
  const s = useSizes();
  const account = new AccountController();
  useUpdate(account, AccountGroups.home);
  const cards = useRx(cardController().cards);
  const primary: CardModel | undefined = (() => {
    const source = cardController().getPrimarySource();
    return isRight(source) ? source.value : undefined;
  })();
  const name = [account.account?.name, account.account?.lastname].filter(Boolean).join(' ');
  const nameSize = s.wp(4);
  const cardSize = s.wp(3.4);
  return (
    <Box data-testid="dashboard-greeting" sx={{ textAlign: 'center', color: palette.white, mt: 1 }}>
      <Typography
        data-testid={name ? 'dashboard-user-name' : undefined}
        noWrap
        sx={{ fontSize: nameSize, fontWeight: 500, lineHeight: 1.5, height: nameSize * 1.5, px: 1 }}
      >
        {name && `Hola, ${name}`}
      </Typography>
      <Typography
        data-testid={primary ? 'dashboard-default-card' : undefined}
        data-cards={primary ? cards.length : undefined}
        noWrap
        sx={{ fontSize: cardSize, lineHeight: 1.5, height: cardSize * 1.5, opacity: 0.9, px: 1 }}
      >
        {primary && `Tarjeta predeterminada: ${primary.bankName} •••• ${primary.last4}`}
      </Typography>
    </Box>
  );
}

function HeaderAction({
  label,
  asset,
  testId,
  onTap,
  taps,
}: {
  label: string;
  asset: string;
  testId: string;
  onTap: () => void;
  taps: StartupTaps;
}) {
  const s = useSizes();
  const held = useHeld(taps, testId);
  return (
    <button
      type="button"
      data-testid={testId}
      {...heldProps(held)}
      className={held ? 'tl-dash-btn tl-ink tl-dash-held' : 'tl-dash-btn tl-ink'}
      onPointerDown={inkAt}
      onClick={() => taps.tap(testId, onTap)}
      style={{ width: s.wp(20), height: s.hp(15), ...HELD_ON_HEADER }}
    >
      <img src={asset} alt="" style={{ height: s.hp(8), maxWidth: '100%', objectFit: 'contain' }} />
      <span style={HEADER_GAP} />
      <span className="tl-dash-text" style={{ color: palette.white, fontSize: s.wp(3.5) }}>
        {label}
      </span>
    </button>
  );
}

async function scan(): Promise<void> {
  if (!new AccountController().isAccountLoaded.value) {
    log(TAG, ACCOUNT_NOT_LOADED_LOG);
    return;
  }
  const hasCards = await cardController().checkingLoadCards.catch(() => false);
  if (!hasCards) {
    log(TAG, 'Cards no cargadas...');
    if (cardController().cardsLoadFailed) showCardsFailedDialog();
    return;
  }
  log(TAG, HAS_CARDS_LOG);
  await openFeature(SCAN_ROUTE, 'Escanear', { cash_advance: false });
}

/** The dashboard header: scan to pay, and show a code to be paid. */
export function WidgetsDashboard({ taps = TAPS_AT_ONCE }: { taps?: StartupTaps }) {
  const s = useSizes();
  return (
    <Box sx={{ mt: `${s.hp(5)}px`, display: 'flex', justifyContent: 'space-evenly' }}>
      <HeaderAction
        label="Escanear"
        asset={Assets.fromPath('assets/images/escanear_transparente.png').path}
        testId="dashboard-scan"
        onTap={() => void scan()}
        taps={taps}
      />
      <HeaderAction
        label="Recibir"
        asset={Assets.fromPath('assets/images/crear QR.png').path}
        testId="dashboard-receive"
        onTap={() => void openFeature(RECEIVE_ROUTE, 'Recibir')}
        taps={taps}
      />
    </Box>
  );
}

// What a tap here can open, the most used first: the header's two buttons, every grid feature and the
// add-card form a feature without cards offers; last, what the scan screen loads as it opens. Their
// code is fetched, one at a time, while the dashboard is idle, so each tap draws at once.
export const DASHBOARD_NEXT_ROUTES: readonly string[] = [
  ...new Set([
    DASHBOARD_FEATURES.Transferir.route,
    DASHBOARD_FEATURES.Balance.route,
    RECEIVE_ROUTE,
    SCAN_ROUTE,
    ...Object.values(DASHBOARD_FEATURES).map((feature) => feature.route),
    ADD_CARD_ROUTE,
    SCAN_READ_ROUTE,
  ]),
];

// The bundled pictures the screens opened from home's tabs draw as they open that home does not draw
// itself: the transfer menu's options and its history's bank icons, the cards' primary marks, the bill
// menus' header and paid mark, the postal menu's header, the donation's background, the receive
// screen's logo, the configuration menu's rows and the empty lists' picture. Read, decoded and kept
// while idle, a first open draws them at once instead of reading and decoding them in the tap (and
// laying the screen out again as each arrives). The card faces are read after them, for the user's cards.
const NEXT_SCREEN_PICTURES: readonly string[] = [
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_AMIGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TRANSFERIR_TARJETA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ...BANK_ICONS,
  ASSETS_IMAGES_SELECTION,
  ASSETS_IMAGES_SELECTION_B,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_MAIL_2_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
];

// The bundled pictures home's own tabs draw as <img> on their first showing: the contacts tab's
// emblem, the profile tab's badge and its rows' icons (those not read above already). The bar draws
// the same emblem and badge as CSS masks, cached apart from an <img>'s picture: they do not stand in.
const TAB_PICTURES: readonly string[] = [
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG,
  'assets/images/configuracion.png',
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
  'assets/images/cerrar.png',
];

// The faces the text of those screens is drawn in, weight and size (the sizes in the screens' own
// units): a first layout in a face the page has not drawn sets it up first, which was half of the
// gift home's first layout. The card faces name a family of their own before the app's.
const CARD_FAMILY = 'Roboto-Medium, Roboto, sans-serif';
const NEXT_SCREEN_FACES: readonly TextFace[] = [
  '400 3vw',
  '400 13px',
  '500 13px',
  '400 calc(100vh / 70)',
  '500 3.2vw',
  '400 14px',
  '500 14px',
  '400 3.5vw',
  '500 3.5vw',
  '400 16px',
  '700 16px',
  '400 4vw',
  '500 4vw',
  '700 4vw',
  '400 4.2vw',
  '300 4.5vw',
  '500 4.5vw',
  '700 4.5vw',
  '700 4.6vw',
  '400 19px',
  '500 20px',
  '700 20px',
  '400 5vw',
  '500 5vw',
  '700 5vw',
  '700 5.5vw',
  '700 6vw',
  // the toolkit's icons take a size of 1.5rem, in the icon buttons too, which keep the browser's face
  '400 24px',
  { buttonSize: '1.5rem' },
  { buttonSize: null },
  { font: '500 4vw', family: CARD_FAMILY },
  { font: '700 4vw', family: CARD_FAMILY },
  { font: '500 4.5vw', family: CARD_FAMILY },
  { font: '700 6vw', family: CARD_FAMILY },
];

/**
 * The faces of the user's own cards, which the cards screen draws as it opens: of the cards there when
 * called and of those a later load brings, each read while the phone is idle. Only the user's banks:
 * each face is a large picture, and the cards come with the login's start-up, never asked for here.
 */
function warmCardFaces(): void {
  // Home's binding registers the cards' store; a dashboard drawn without it has no cards to read.
  if (!registry.isRegistered(CardController)) return;
  const cards = cardController().cards;
  void preloadPictures(facePicturesOf(cards.value));
  cards.subscribe((list) => whenIdle(() => void preloadPictures(facePicturesOf(list))));
}

let warmedUp = false;

/**
 * Once per run, when the phone is first idle: the font weights (then the faces of the next screens
 * laid out), the date and amount helpers run on samples, the history rows drawn once out of the page,
 * the network pictures' path run on a picture of its own, the history rows' pictures and those of the
 * next screens, which the screens opened from here draw first, and the list of the pictures the device
 * keeps; once they are in, when idle again, the pictures of home's other tabs and the user's card
 * faces. Not tied to the dashboard: a user leaving it at once still has them before the next screen.
 */
function warmUpWhenIdle(): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => {
    void loadFontWeights().then(() => warmTextFaces(NEXT_SCREEN_FACES, whenIdle));
    void preloadPictures([...HISTORY_PICTURES, ...NEXT_SCREEN_PICTURES]).then(() =>
      whenIdle(() => {
        void preloadPictures(TAB_PICTURES);
        warmCardFaces();
      }),
    );
    // The notifications tab, the shell's one tab whose code is split off.
    void NotificationPage.preload().catch(() => undefined);
    warmOperationsReader();
    // The codes' worker, which the receive screen and the user's own code draw with as they open.
    sharedQrBitmaps();
    // Which pictures the device keeps: one it does not is asked for as soon as a screen needs it.
    void imageByteCache().knowKeys();
    // In idle moments of their own, to keep this one short.
    whenIdle(warmFormats);
    // The history rows the gift home and the operations history draw first.
    whenIdle(() => void warmHistoryRows().catch(() => undefined));
    whenIdle(() => {
      void import('../../../widgets/images/network_image_impl_ssl')
        .then((pictures) => pictures.warmNetworkPictures())
        .catch(() => undefined);
    });
  });
}

/** The first tab: header, feature grid and the logo badge between them. */
export function TlDashboardView({
  items,
  registerHome = () => new HomeBinding(),
  taps = TAPS_AT_ONCE,
}: {
  items: Promise<TlItemModel[]>;
  /** Runs the home's registrations, which keep what exists. */
  registerHome?: () => unknown;
  /** Holds the taps made while a login's start-up runs. */
  taps?: StartupTaps;
}) {
  const s = useSizes();
  useState(registerHome);
  usePrefetchRoutes(DASHBOARD_NEXT_ROUTES);
  useEffect(warmUpWhenIdle, []);
  return (
    <Box
      data-testid="tl-dashboard"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <HeaderOverSheet
        header={
          <>
            <AccountSummary />
            <WidgetsDashboard taps={taps} />
          </>
        }
        headerTop={`${s.width / 8.5}px`}
        logo={<LogoTL size={s} />}
        sheetTop={4}
      >
        <GridArea items={items} taps={taps} />
      </HeaderOverSheet>
    </Box>
  );
}
