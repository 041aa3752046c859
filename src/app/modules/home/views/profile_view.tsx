import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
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
import { ArrowBackIcon } from '../../../widgets/tl_icons';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { FadeInNetworkImage } from '../../../widgets/components/pictures';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountGroups, type AccountModel } from '../../account';
import { CardController } from '../../card';
import { HAS_CARDS_LOG, showCardsFailedDialog, showNoCardDialog } from '../widgets/dashboard_features';
import { openFeature } from '../../../widgets/feature_access';
import { LogoContact } from '../widgets/logos';
import { HeaderOverSheet } from '../widgets/tab_layout';
import { closeSession } from './close_session';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { palette } from '../../../core/theme/palette';

const TAG = 'ProfileView';
export const EXIT_QUESTION = '¿Está seguro que desea salir?';
const USER_PHOTO = Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG.path;
const NO_CARD_PROFILE_MESSAGE = 'Usted no tiene tarjeta asociada, por favor añada una';

function ForwardIcon({ size }: { size?: number }) {
  return <ArrowBackIcon sx={{ transform: 'rotate(180deg)', fontSize: size, color: palette.black54 }} />;
}

// Still for 3 s, then three elastic turns every 3.5 s.
const turn = keyframes`
  0% { transform: rotate(0); }
  60% { transform: rotate(1110deg); }
  80% { transform: rotate(1070deg); }
  100% { transform: rotate(1080deg); }
`;

function Roulette({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        animation: `${turn} 3500ms ease-out 3s infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

function avatarAddress(account: AccountModel): string {
  return `${PathsService.mediaHost}images/user/avatar/${encodeURIComponent(account.username ?? '')}.png`;
}

export function AvatarWidget({
  verified,
  height,
  account,
}: {
  verified: boolean;
  height: number;
  account: AccountModel;
}) {
  const s = useSizes();
  const radius = s.wp(12);
  const address = avatarAddress(account);
  const provider = useMemo(() => new NetworkImageSSL(address, USER_PHOTO), [address]);
  return (
    <Box
      sx={{ ml: `${s.wp(5)}px`, position: 'relative', width: radius * 2, height: radius * 2, flex: 'none' }}
    >
      <Box
        sx={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: palette.white,
        }}
      >
        <FadeInNetworkImage
          provider={provider}
          placeholder={USER_PHOTO}
          width={radius * 2}
          height={radius * 2}
          fit="cover"
          testId="profile-avatar"
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 0,
          width: height / 3,
          height: height / 3,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Roulette>
          <Box
            data-testid="profile-verified-badge"
            data-verified={verified}
            sx={{
              width: s.wp(8),
              height: s.wp(8),
              borderRadius: '50%',
              bgcolor: verified ? palette.leafGreen81 : 'red',
              color: palette.white,
              display: 'grid',
              placeItems: 'center',
              fontSize: height / 5,
              fontWeight: 700,
            }}
          >
            {verified ? (
              <CheckIcon sx={{ fontSize: height / 5 }} />
            ) : (
              <CloseIcon sx={{ fontSize: height / 5 }} />
            )}
          </Box>
        </Roulette>
      </Box>
    </Box>
  );
}

function LoadedAccount({ account }: { account: AccountModel }) {
  const s = useSizes();
  const text = { color: palette.white, fontSize: s.wp(4), fontWeight: 500 } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <AvatarWidget verified={account.verified === '1'} height={s.hp(10)} account={account} />
      <Box sx={{ width: s.wp(3) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', flex: 1, minWidth: 0 }}>
        <Typography data-testid="profile-name" sx={text}>
          {`${account.name ?? ''} ${account.lastname ?? ''} `.trim()}
        </Typography>
        <Typography data-testid="profile-username" sx={text}>
          {account.username ?? ''}
        </Typography>
        <Typography data-testid="profile-phone" sx={text}>
          {account.phone ?? ''}
        </Typography>
      </Box>
      <Box sx={{ color: palette.white, transform: 'rotate(180deg)', display: 'flex', pl: 1 }}>
        <ArrowBackIcon sx={{ fontSize: s.hp(2) }} />
      </Box>
    </Box>
  );
}

async function openCards(): Promise<void> {
  const cards = registry.find(CardController);
  const hasCards = await cards.checkingLoadCards.catch(() => false);
  if (!hasCards) {
    if (cards.cardsLoadFailed) showCardsFailedDialog();
    else showNoCardDialog(NO_CARD_PROFILE_MESSAGE);
    return;
  }
  log(TAG, HAS_CARDS_LOG);
  await openFeature('/Cards', 'Tarjetas de banco');
}

/** Asks first; "ACEPTAR" logs out and clears the secure storage. */
export function askLogout(clearing: 'session' | 'profile'): void {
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
  usePrefetchRoutes(NEXT_ROUTES);
  const account = new AccountController();
  useUpdate(account, AccountGroups.profileView);
  useUpdate(account, AccountGroups.loadedAccount);
  useUpdate(account, AccountGroups.home);
  const current = account.account ?? ({} as AccountModel);
  return (
    <Box data-testid="profile-view" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderOverSheet
        header={
          <ButtonBase
            data-testid="profile-header"
            onClick={() => void openFeature('/profileInfoView', 'Información del perfil')}
            sx={{ width: '100%', display: 'block', textAlign: 'left' }}
          >
            <LoadedAccount account={current} />
          </ButtonBase>
        }
        headerTop={`${s.hp(5)}px`}
        logo={<LogoContact size={s} />}
        sheetTop={`${s.hp(4) + 24}px`}
      >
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
      </HeaderOverSheet>
    </Box>
  );
}
