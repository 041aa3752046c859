/*
 * Draws the profile tab: a tappable account header with photo, name, username and phone, above a
 * scrolling menu. The menu is data: ROWS holds a title, picture and tap action for each entry, and
 * ProfileView turns the entries into option tiles in that order. Most taps go straight to
 * openFeature, while the cards entry first waits for the card check and the logout entry asks a
 * question before closeSession runs. The routes in ROWS also feed the prefetch list, so the code
 * of the next screens can be fetched before a tap.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  Assets,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
} from '../../../core/helpers/assets';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav } from '../../../core/navigation/navigator';
import { usePrefetchRoutes } from '../../../core/navigation/route_prefetch';
import { registry, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { ARROW_BACK_PATH } from '../../../widgets/tl_icons';
import { inkAt } from '../../../widgets/components/ink';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { FadeInNetworkImage } from '../../../widgets/components/pictures';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountGroups, type AccountModel } from '../../account';
import { CardController } from '../../card';
import { HAS_CARDS_LOG, showCardsFailedDialog, showNoCardDialog } from '../widgets/dashboard_features';
import { openFeature } from '../../../widgets/feature_access';
import { LogoContact } from '../widgets/logos';
import { closeSession } from './close_session';
import { palette, brandGradient } from '../../../core/theme/palette';
import './profile_view.css';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

const TAG = 'ProfileView';
/**
 * Shared wording: the home shell shows it in its exit question and askLogout shows it here, so a
 * change alters both dialogs.
 */
export const EXIT_QUESTION = '¿Está seguro que desea salir?';
/**
 * Stands in for the user's picture in two places: as the second argument of the image provider and
 * as the placeholder of the fading image.
 */
const USER_PHOTO = Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG.path;
const NO_CARD_PROFILE_MESSAGE = 'Usted no tiene tarjeta asociada, por favor añada una';

/**
 * Hands the theme's colours to the stylesheet as custom properties. The cast is needed because
 * CSSProperties has no entries for names that start with "--".
 */
const ROOT_STYLE = {
  '--tl-profile-gradient': brandGradient,
  '--tl-profile-white': palette.white,
} as CSSProperties;
// The badge's check and cross, filled, on a 24-unit grid.
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const CROSS_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * Common frame for the icons here: the paths must be drawn for a 24 by 24 box. Callers set the
 * size through fontSize in the style. The svg is hidden from screen readers, so any meaning it
 * carries has to be given elsewhere.
 */
function Glyph({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <svg className="tl-glyph" style={style} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** The back arrow's stroke turned round: the arrow that ends a row. */
function ArrowGlyph({ style }: { style?: CSSProperties }) {
  return (
    <Glyph style={style}>
      <path d={ARROW_BACK_PATH} {...LINE_STROKE} />
    </Glyph>
  );
}

/**
 * The half turn is applied here through the style, since ArrowGlyph passes its style on and draws
 * the path as it is. Without a size, fontSize is undefined, React leaves it out and the stylesheet
 * or the parent decides.
 */
function ForwardIcon({ size }: { size?: number }) {
  return <ArrowGlyph style={{ transform: 'rotate(180deg)', fontSize: size, color: palette.black54 }} />;
}

/** Still for 3 s, then three elastic turns every 3.5 s (profile_view.css). */
function Roulette({ children }: { children: ReactNode }) {
  return <div className="tl-profile-roulette">{children}</div>;
}

/**
 * Builds the photo's address from the username. Encoding keeps a name with special characters
 * inside one path segment: "a/b" becomes "a%2Fb.png". With no username the file part is just
 * ".png", so the address is still well formed and the lookup is left to the image provider.
 */
function avatarAddress(account: AccountModel): string {
  return `${PathsService.mediaHost}images/user/avatar/${encodeURIComponent(account.username ?? '')}.png`;
}

export function AvatarWidget({
  verified,
  height,
  account,
}: {
  verified: boolean;
  /**
   * Sizes only the badge: its box is a third of this and its icon a fifth, so 90 gives a box of 30
   * and an icon of 18. The photo takes its size from the radius below.
   */
  height: number;
  account: AccountModel;
}) {
  const s = useSizes();
  const radius = s.wp(12);
  const address = avatarAddress(account);
  // Keyed on the address, not on the account object: a render with a new model but the same
  // username keeps the same provider, while a changed username makes a new one.
  const provider = useMemo(() => new NetworkImageSSL(address, USER_PHOTO), [address]);
  const badgeIcon = { fontSize: height / 5 };
  return (
    <div className="tl-profile-avatar" style={{ marginLeft: s.wp(5), width: radius * 2, height: radius * 2 }}>
      <div className="tl-profile-photo" style={{ width: radius * 2, height: radius * 2 }}>
        <FadeInNetworkImage
          provider={provider}
          placeholder={USER_PHOTO}
          width={radius * 2}
          height={radius * 2}
          fit="cover"
          testId="profile-avatar"
        />
      </div>
      <div className="tl-profile-badge-box" style={{ width: height / 3, height: height / 3 }}>
        <Roulette>
          <div
            data-testid="profile-verified-badge"
            data-verified={verified}
            className="tl-profile-badge"
            style={{
              width: s.wp(8),
              height: s.wp(8),
              background: verified ? palette.leafGreen81 : 'red',
              fontSize: height / 5,
            }}
          >
            <Glyph style={badgeIcon}>
              <path d={verified ? CHECK_PATH : CROSS_PATH} />
            </Glyph>
          </div>
        </Roulette>
      </div>
    </div>
  );
}

/**
 * Must cope with an account whose fields are all missing, because ProfileView passes an empty
 * object until there is one. Each text then falls back to an empty string, and the badge shows the
 * cross, since only the exact string '1' counts as verified. The trim removes the spaces left by
 * absent parts: "Ana" with no last name gives "Ana", and no names at all give "".
 */
function LoadedAccount({ account }: { account: AccountModel }) {
  const s = useSizes();
  const text = { fontSize: s.wp(4) } as const;
  return (
    <div className="tl-profile-account">
      <AvatarWidget verified={account.verified === '1'} height={s.hp(10)} account={account} />
      <div style={{ width: s.wp(3) }} />
      <div className="tl-profile-lines">
        <p data-testid="profile-name" className="tl-profile-line" style={text}>
          {`${account.name ?? ''} ${account.lastname ?? ''} `.trim()}
        </p>
        <p data-testid="profile-username" className="tl-profile-line" style={text}>
          {account.username ?? ''}
        </p>
        <p data-testid="profile-phone" className="tl-profile-line" style={text}>
          {account.phone ?? ''}
        </p>
      </div>
      <div className="tl-profile-header-arrow">
        <ArrowGlyph style={{ fontSize: s.hp(2) }} />
      </div>
    </div>
  );
}

/**
 * Opens the cards screen only after the card check has settled with a true answer. Otherwise a
 * dialog explains why, and the user stays on the profile.
 */
async function openCards(): Promise<void> {
  const cards = registry.find(CardController);
  // A rejected check is turned into "no cards", so it ends in one of the dialogs below and not in
  // an unhandled rejection from the tap.
  const hasCards = await cards.checkingLoadCards.catch(() => false);
  if (!hasCards) {
    // Read after the await, once the check has settled: the flag separates "the cards could not be
    // loaded" from "the user has none", which hasCards alone cannot tell.
    if (cards.cardsLoadFailed) showCardsFailedDialog();
    else showNoCardDialog(NO_CARD_PROFILE_MESSAGE);
    return;
  }
  log(TAG, HAS_CARDS_LOG);
  await openFeature('/Cards', 'Tarjetas de banco');
}

/** Asks first; "ACEPTAR" logs out and clears the secure storage. */
export function askLogout(clearing: 'session' | 'profile'): void {
  // The first callback does nothing, so declining leaves the session as it was. The dialog cannot
  // be dismissed by tapping outside it, which forces an explicit answer. The clearing value is
  // only passed on to closeSession once the user accepts.
  void Nav.openDialog(
    () =>
      new CustomAlertDialog().simpleQuestionMessages(
        EXIT_QUESTION,
        () => undefined,
        () => void closeSession(clearing),
      ),
    { barrierDismissible: false },
  );
}

/**
 * The title does more than label the tile: it is the React key, so it must be unique, and
 * ProfileView compares it with 'Ayuda' to leave that arrow without a set size. The route serves
 * only the prefetch; the tap action names its own target, so the two must be changed together.
 */
type Row = { title: string; asset: string; testId: string; route?: string; onTap: () => void };

const ROWS: readonly Row[] = [
  {
    title: 'Transacciones',
    asset: 'assets/images/transacciones.png',
    testId: 'profile-transactions',
    route: '/transactions',
    onTap: () => void openFeature('/transactions', 'Transacciones'),
  },
  {
    title: 'Tarjetas de banco',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
    testId: 'profile-cards',
    route: '/Cards',
    onTap: () => void openCards(),
  },
  {
    title: 'Destinatarios',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
    testId: 'profile-recipients',
    route: '/getDestinatarios',
    onTap: () => void openFeature('/getDestinatarios', 'Destinatarios'),
  },
  {
    title: 'Mi código QR',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG,
    testId: 'profile-my-qr',
    route: '/myQrView',
    onTap: () => void openFeature('/myQrView', 'Mi código QR'),
  },
  {
    title: 'Configuración',
    asset: 'assets/images/configuracion.png',
    testId: 'profile-config',
    route: '/configuracion',
    onTap: () => void openFeature('/configuracion', 'Configuración'),
  },
  {
    title: 'Contáctenos',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTACTENOS_PNG,
    testId: 'profile-contact',
    route: '/contactenosView',
    onTap: () => void openFeature('/contactenosView', 'Contáctenos'),
  },
  {
    title: 'Ayuda',
    asset: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
    testId: 'profile-help',
    route: '/apkhelpView',
    onTap: () => void openFeature('/apkhelpView', 'Ayuda'),
  },
  {
    title: 'Cerrar sesión',
    asset: 'assets/images/cerrar.png',
    testId: 'profile-logout',
    // Has no route because it opens a dialog and no screen, which also keeps it out of the
    // prefetch list.
    onTap: () => askLogout('profile'),
  },
];

// What this tab opens; its code is fetched while the tab is idle, so a tap draws at once.
const NEXT_ROUTES: readonly string[] = [
  ...ROWS.flatMap((row) => (row.route ? [row.route] : [])),
  '/profileInfoView',
];

/** The fourth tab: the account header and the profile menu. */
export function ProfileView() {
  const s = useSizes();
  // The list is built once outside the component, so each render passes the same array. It holds
  // the seven routes found in ROWS plus '/profileInfoView', which the header opens and no row
  // names.
  usePrefetchRoutes(NEXT_ROUTES);
  const account = new AccountController();
  useUpdate(account, AccountGroups.profileView);
  useUpdate(account, AccountGroups.loadedAccount);
  useUpdate(account, AccountGroups.home);
  // The empty object lets the header draw before an account is there; its readers must therefore
  // treat every field as possibly undefined, whatever the type says.
  const current = account.account ?? ({} as AccountModel);
  return (
    <div data-testid="profile-view" className="tl-profile" style={ROOT_STYLE}>
      <div className="tl-profile-header" style={{ minHeight: s.hp(25), paddingTop: s.hp(5) }}>
        <button
          type="button"
          data-testid="profile-header"
          className="tl-profile-header-btn tl-ink"
          onPointerDown={inkAt}
          onClick={() => void openFeature('/profileInfoView', 'Información del perfil')}
        >
          <LoadedAccount account={current} />
        </button>
        <div className="tl-profile-emblem">
          <LogoContact size={s} />
        </div>
      </div>
      {/* The sheet's top room, where the emblem hangs, stays put: the rows scroll below it, never
          under the emblem. */}
      <div className="tl-profile-sheet" style={{ paddingTop: s.hp(4) + 24 }}>
        <div className="tl-profile-scroll">
          {ROWS.map((row) => (
            <OptionWidget
              key={row.title}
              title={row.title}
              asset={row.asset}
              testId={row.testId}
              trailing={<ForwardIcon size={row.title === 'Ayuda' ? undefined : s.hp(2)} />}
              onTap={row.onTap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
