import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { hmma, slashFormatDate } from '../../../core/helpers/dates';
import { getBankImageByCode } from '../../../core/helpers/banks';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { RatingController } from '../../../widgets/dialogs/rating_controller';
import { showRatingDialog } from '../../../widgets/dialogs/rating_view';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { QrImage } from '../../../widgets/qr/qr_image';
import { AccountController } from '../../account';
import { RatingBinding } from '../../common';
import type { MerchantReceipt } from './merchant_rules';
import { FOTOCOMERCIO_ASSET, SCAN_ROUTE, showsDiscount } from './scanear_rules';
import { palette } from '../../../core/theme/palette';

const TAG = 'ReciboComercio';
// Green 800: the status line reads on white (the bright green gave 2.7:1).
const GREEN = palette.green800;
const RED = palette.brandRed;

function statusLine(receipt: MerchantReceipt): { text: string; color: string } | null {
  const { statusDenom } = receipt;
  if (statusDenom === undefined || statusDenom === null) return null;
  if (statusDenom === 'Aceptada') return { text: receipt.textoPagoConfirmado, color: GREEN };
  if (statusDenom === 'Fallida') return { text: receipt.textoPagoFallido, color: RED };
  return { text: '', color: GREEN };
}

/** Rating first, then every screen above the scan screen goes, and the scan screen with them. */
async function leave(nav: Navigator, merchantUuid: string): Promise<void> {
  try {
    new RatingBinding();
    const controller = registry.find(RatingController);
    await showRatingDialog(
      {
        controller,
        merchantUuid,
        getUserName: () => registry.find(AccountController).account?.username ?? '',
      },
      nav,
    );
  } catch (error) {
    log(TAG, 'No se pudo abrir la calificación', error instanceof Error ? error.name : 'Error');
  }
  if (nav.stack.some(Navigator.withName(SCAN_ROUTE))) {
    nav.until(Navigator.withName(SCAN_ROUTE));
    nav.back();
  } else {
    nav.back();
  }
}

/** "/transferComercioDetails": the receipt of a merchant payment or of cash taken at a merchant. */
export function TransferToComercioDetailsView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const receipt = useArguments<MerchantReceipt>();
  const leaving = useRef(false);
  const onLeave = () => {
    if (leaving.current) return;
    leaving.current = true;
    queueMicrotask(() => void leave(nav, receipt?.merchantUuid ?? ''));
  };
  useBackHandler(() => {
    onLeave();
    return true;
  });
  if (!receipt) return null;
  const line = statusLine(receipt);
  const currency = receipt.paramsCard.currency.toUpperCase();
  const big = s.height / 40;
  const discounted = showsDiscount(receipt.descuento);
  return (
    <Box data-testid="merchant-receipt" sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={receipt.titleAppBarText} onBack={onLeave} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 2, py: 2 }}>
        <Box
          sx={{
            width: s.wp(30),
            height: s.wp(30),
            borderRadius: '50%',
            bgcolor: palette.blue50,
            overflow: 'hidden',
          }}
        >
          <img
            src={FOTOCOMERCIO_ASSET}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
        <Typography
          data-testid="receipt-merchant"
          sx={{ fontWeight: 700, fontSize: big, textAlign: 'center' }}
        >
          {receipt.mainText}
        </Typography>
        {line && (
          <Typography data-testid="receipt-status" sx={{ color: line.color, fontSize: big, minHeight: big }}>
            {line.text}
          </Typography>
        )}
        {discounted ? (
          <>
            <Typography
              data-testid="receipt-amount-full"
              sx={{ color: palette.grey600, textDecoration: 'line-through', fontSize: s.height / 50 }}
            >
              {`-${receipt.montoReal} ${currency}`}
            </Typography>
            {/* A blank line between the struck amount and the debited one. */}
            <Typography data-testid="receipt-amount-blank" aria-hidden sx={{ fontSize: s.height / 50 }}>
              {'\u00a0'}
            </Typography>
            <Typography data-testid="receipt-amount" sx={{ fontSize: big }}>
              {`-${receipt.montoDescuento} ${currency}`}
            </Typography>
          </>
        ) : (
          <Typography data-testid="receipt-amount" sx={{ fontSize: big }}>
            {`-${receipt.montoReal} ${currency}`}
          </Typography>
        )}
        {receipt.fecha && (
          <Typography sx={{ color: palette.grey600, fontSize: big }}>
            {`${slashFormatDate(receipt.fecha)} ${hmma(receipt.fecha)}`}
          </Typography>
        )}
        <Box sx={{ width: '100%' }}>
          {Object.entries(receipt.elements).map(([label, value]) => (
            <Box
              key={label}
              data-testid="receipt-row"
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                py: 1,
                borderBottom: `1px solid ${palette.grey300}`,
              }}
            >
              <Typography sx={{ fontSize: s.wp(3.8) }}>{label}</Typography>
              <Typography
                sx={{
                  color: palette.grey600,
                  width: s.wp(40),
                  textAlign: 'center',
                  fontSize: s.wp(3.8),
                  overflowWrap: 'anywhere',
                }}
              >
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box
          data-testid="receipt-card"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            width: '100%',
            p: 1,
            boxShadow: 1,
            borderRadius: 1,
          }}
        >
          <img
            src={getBankImageByCode(receipt.paramsCard.bank, { svg: true })}
            alt=""
            style={{ width: 28, height: 28 }}
          />
          <Typography
            sx={{
              color: palette.grey600,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {receipt.paramsCard.cardHolder.toUpperCase()}
          </Typography>
          <Typography sx={{ color: palette.grey600 }}>{`(${receipt.paramsCard.last4})`}</Typography>
          <Typography sx={{ color: palette.grey600 }}>{currency}</Typography>
        </Box>
        <Box data-testid="receipt-qr">
          <QrImage data={String(receipt.qr)} />
        </Box>
      </Box>
    </Box>
  );
}
