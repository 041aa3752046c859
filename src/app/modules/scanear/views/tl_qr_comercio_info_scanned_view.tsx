/*
 * Presents the merchant behind a code, with its picture, contact data and two tabs for
 * representatives and recent payments, and leads on to paying it. The code from the route
 * arguments goes to useCodeLookup, whose state chooses between the loading view, an error with
 * retry and the merchant page. The pay button sits outside that choice, because it needs only the
 * code and not the lookup's result. A short-lived hint is placed from the button's measured
 * position on screen. Both tabs share one helper that decides whether to draw rows or a message.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getAvatarUrl } from '../../../core/helpers/texts';
import { PathsService } from '../../../core/helpers/path_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { FadeInNetworkImage } from '../../../widgets/components/pictures';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import { cashAdvanceText } from '../data/datasources/scanear_remote_datasource';
import type { Owner, QrCodeModel, Transaction } from '../data/models/qrcode_model';
import { ErrorView, Loading, ScanPage, useCodeLookup } from '../widgets/scan_widgets';
import { cambiarPrimerosDos, FOTOCOMERCIO_ASSET, getDate, getHour, hintPosition } from './scanear_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDOCOMERCIO_PNG } from '../../../core/helpers/assets';

export const INFO_TEXTS = {
  title: 'Info de comercio',
  owners: 'REPRESENTANTES',
  payments: 'ÚLTIMOS PAGOS',
  noOwners: 'Este comercio no posee representantes',
  noPayments: 'No se han realizado pagos en los últimos 15 minutos.',
  hint: 'Presione para pagar',
} as const;
const HINT_MS = 4000;
const FONDO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDOCOMERCIO_PNG;

/**
 * Both icons are created at module level so that their component identity stays the same; creating
 * them during render would make React remount them each time.
 */
const MoneyIcon = createSvgIcon(
  <path d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4" />,
  'AttachMoney',
);
const ArrowIcon = createSvgIcon(
  <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />,
  'ArrowForward',
);

/**
 * The flag keeps three states: true, false, and null when it is absent or not a boolean. Null is
 * not folded into false, because the flag is passed on both to the lookup and to the payment
 * route.
 */
function readArguments(raw: unknown): { code: string; cashAdvance: boolean | null } {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    code: typeof map.code === 'string' ? map.code : '',
    cashAdvance: typeof map.cashAdvance === 'boolean' ? map.cashAdvance : null,
  };
}

const DIVIDER = { borderBottom: `1px solid ${palette.grey300}`, py: 1 } as const;
/**
 * Inside a flex row this cuts long text only if the surrounding box sets minWidth: 0, as the rows
 * below do. Without it a long name would widen its column instead of ending in an ellipsis.
 */
const ELLIPSIS = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const MESSAGE = { color: palette.red700, fontWeight: 700, textAlign: 'center', py: 3 } as const;

/**
 * A tab's message: once for an empty list; when the first entry has no name the list cannot be read,
 * and every row shows the message in place of its entry.
 */
function tabMessages(entries: readonly { name?: string | null }[], message: string) {
  // Null tells the caller to draw its own rows. Only the first name is tested, so later entries
  // may still lack one and the rows need their own fallbacks.
  if (entries.length > 0 && entries[0].name) return null;
  // The row count is the list length but at least one: an empty list gives 1 message, and three
  // entries with no name on the first give 3.
  return Array.from({ length: Math.max(entries.length, 1) }, (_, i) => (
    <Typography key={i} data-testid="merchant-tab-message" sx={MESSAGE}>
      {message}
    </Typography>
  ));
}

export function OwnerRows({ owners }: { owners: readonly Owner[] }) {
  // Called before the early return below, because hooks must run in the same order on each render,
  // whether or not the list has rows.
  const s = useSizes();
  const messages = tabMessages(owners, INFO_TEXTS.noOwners);
  if (messages) return messages;
  // The fields can be null or absent, so each falls back to an empty string. Verified is text and
  // only the exact value '1' counts; '0', 'true' or nothing gives an unverified avatar.
  return owners.map((owner, i) => (
    <Box
      key={i}
      data-testid="merchant-owner"
      sx={{ ...DIVIDER, display: 'flex', gap: 2, alignItems: 'center' }}
    >
      <Avatar
        avatarSize={s.hp(9)}
        avatar={getAvatarUrl(owner.avatar ?? '')}
        verified={owner.verified === '1'}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...ELLIPSIS }}>{owner.name ?? ''}</Typography>
        <Typography sx={ELLIPSIS}>{owner.email ?? ''}</Typography>
        <Typography sx={ELLIPSIS}>{owner.phone ?? ''}</Typography>
      </Box>
    </Box>
  ));
}

export function PaymentRows({ payments }: { payments: readonly Transaction[] }) {
  const s = useSizes();
  const messages = tabMessages(payments, INFO_TEXTS.noPayments);
  if (messages) return messages;
  // Missing parts become empty strings, so a row is drawn even when incomplete: total 50 with
  // currency 'cup' reads "50 CUP", and without a currency just "50 ". The date and the hour both
  // come from the same transactionCreatedAt value.
  return payments.map((payment, i) => (
    <Box
      key={i}
      data-testid="merchant-payment-row"
      sx={{ ...DIVIDER, display: 'flex', gap: 1, alignItems: 'center' }}
    >
      <Avatar
        avatarSize={s.hp(9)}
        avatar={getAvatarUrl(payment.avatar ?? '')}
        verified={payment.verified === '1'}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, ...ELLIPSIS }}
        >{`${payment.name ?? ''} ${payment.lastname ?? ''}`}</Typography>
        <Typography>{`${payment.total ?? ''} ${(payment.currency ?? '').toUpperCase()}`}</Typography>
        <Typography
          sx={{
            color: palette.white,
            bgcolor: palette.brightGreen,
            px: 1,
            borderRadius: 1,
            display: 'inline-block',
            maxWidth: '100%',
            ...ELLIPSIS,
          }}
        >
          {payment.transactionStatus ?? ''}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Typography sx={{ fontSize: s.wp(3.2) }}>{getDate(payment.transactionCreatedAt)}</Typography>
        <Typography sx={{ fontSize: s.wp(3.2) }}>{getHour(payment.transactionCreatedAt)}</Typography>
      </Box>
    </Box>
  ));
}

/**
 * Order matters here: the labels, the test ids below and the tab === 0 test in MerchantPage are
 * matched by position, so a reordering must change all three together.
 */
const MERCHANT_TABS = [INFO_TEXTS.owners, INFO_TEXTS.payments];
const MERCHANT_TAB_IDS = ['merchant-tab-owners', 'merchant-tab-payments'];

function MerchantPage({ merchant }: { merchant: QrCodeModel }) {
  const s = useSizes();
  // This index is also the key of the content box, so a change of tab mounts a new box and the
  // fade plays again. Without the key React would reuse the box and the animation would not
  // restart.
  const [tab, setTab] = useState(0);
  // Rebuilt only when the avatar path changes, so switching tabs keeps the same provider. A null
  // or empty path gives no provider, and the bundled picture is drawn at the same size instead.
  const provider = useMemo(
    () =>
      merchant.merchantAvatar
        ? new NetworkImageImplSSL(`${PathsService.mediaHost}${merchant.merchantAvatar}`, FOTOCOMERCIO_ASSET)
        : null,
    [merchant.merchantAvatar],
  );
  const side = s.wp(22);
  // The tab content has extra bottom padding so that its last row can be scrolled clear of the
  // fixed pay button, which floats over the page.
  return (
    <Box>
      <img
        src={FONDO_ASSET}
        alt=""
        style={{ width: '100%', height: s.hp(14), objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', p: 2 }}>
        {provider ? (
          <FadeInNetworkImage
            provider={provider}
            placeholder={FOTOCOMERCIO_ASSET}
            width={side}
            height={side}
            style={{ borderRadius: '50%' }}
          />
        ) : (
          <img src={FOTOCOMERCIO_ASSET} alt="" style={{ width: side, height: side, borderRadius: '50%' }} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="merchant-info-name" sx={{ fontWeight: 700, ...ELLIPSIS }}>
            {merchant.merchantName ?? ''}
          </Typography>
          <Typography sx={ELLIPSIS}>{merchant.email ?? ''}</Typography>
          <Typography sx={ELLIPSIS}>{merchant.phone ?? ''}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 15, bgcolor: palette.grey200 }} />
      <TabStrip labels={MERCHANT_TABS} value={tab} onChange={setTab} caps testIds={MERCHANT_TAB_IDS} />
      <Box
        key={tab}
        sx={{
          px: 2,
          pb: 10,
          animation: 'fadeIn 500ms',
          '@keyframes fadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        {tab === 0 ? (
          <OwnerRows owners={merchant.owners ?? []} />
        ) : (
          <PaymentRows payments={merchant.transactions ?? []} />
        )}
      </Box>
    </Box>
  );
}

/** "/infoComercioByQrTL": who the merchant is, before paying it. */
export function TlQrComercioInfoScannedView() {
  const { code, cashAdvance } = readArguments(useArguments());
  const nav = useNavigator();
  const size = useScreenSize();
  // The lookup uses the code exactly as it arrived; reload is what the error view's retry calls.
  const [lookup, reload] = useCodeLookup(code, cashAdvanceText(cashAdvance));
  const payButton = useRef<HTMLButtonElement>(null);
  const [hint, setHint] = useState<{ left: number; top: number } | null>(null);

  // The hint shows after the first frame and goes after 4 s, or with the screen.
  useEffect(() => {
    // Waiting for a frame lets the button be laid out before it is measured. If the ref is empty
    // by then, no hint is set.
    const frame = requestAnimationFrame(() => {
      const box = payButton.current?.getBoundingClientRect();
      if (box) setHint(hintPosition(box, window.innerHeight));
    });
    // The time counts from mounting, not from when the hint appears, so the hint is visible for
    // slightly less than the full 4000 ms.
    const timer = setTimeout(() => setHint(null), HINT_MS);
    // Leaving the screen early cancels both the pending frame and the timer, so neither sets state
    // on a view that is gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // Removes the hint at once instead of leaving it to the timer. The payment route receives the
  // code as returned by cambiarPrimerosDos, unlike the lookup above, and the flag unchanged, null
  // included.
  const pay = () => {
    setHint(null);
    void nav.toNamed('/payToComercioByQrTL', {
      arguments: { code: cambiarPrimerosDos(code), cashAdvance, routeName: '/home' },
    });
  };

  // The hint box ignores pointer events, so a tap on it reaches whatever lies beneath.
  return (
    <ScanPage testId="merchant-info">
      <CustomAppbar size={size} title={INFO_TEXTS.title} />
      {lookup.kind === 'loading' && <Loading />}
      {lookup.kind === 'failed' && <ErrorView message={lookup.message} onRetry={reload} />}
      {lookup.kind === 'ready' && <MerchantPage merchant={lookup.code} />}
      <Fab
        ref={payButton}
        color="primary"
        aria-label={INFO_TEXTS.hint}
        data-testid="merchant-info-pay"
        onClick={pay}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <MoneyIcon />
      </Fab>
      {hint && (
        <Box
          data-testid="merchant-info-hint"
          sx={{
            position: 'fixed',
            left: hint.left,
            top: hint.top,
            width: '50vw',
            bgcolor: palette.white,
            borderRadius: 2,
            boxShadow: 3,
            p: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pointerEvents: 'none',
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 300 }}>{INFO_TEXTS.hint}</Typography>
          <Box
            sx={{
              color: palette.brandBlue,
              animation: 'sway 800ms ease-in-out infinite alternate',
              '@keyframes sway': {
                from: { transform: 'translateX(0)' },
                to: { transform: 'translateX(3px)' },
              },
            }}
          >
            <ArrowIcon sx={{ fontSize: 24 }} />
          </Box>
        </Box>
      )}
    </ScanPage>
  );
}
