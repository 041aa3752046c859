import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { QrImage } from '../../../widgets/qr/qr_image';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountGroups } from '../../account';
import { captureQr, LOGO_SHARE, savePicture } from './save_qr_picture';
import { palette, brandGradient } from '../../../core/theme/palette';

const GRADIENT = brandGradient;
const LOGO = Assets.fromPath('assets/images/iconos/ic_tolvia_new.png').path;
export const SAVED_TEXT = 'Imagen guardada con éxito';
export const SAVE_FAILED_TEXT = 'Error al descargar la imagen';
export const NO_RECEIVE_CODE_TEXT = 'Especifique un monto para obtener un código de cobro.';
/** The drawing area of the QR view; the view is scaled to the wanted side. */
const QR_EDGE = 150;

export type SpecifyAmountResult = { monto: number; qr: string; cleanAmount: boolean; description: string };

function isResult(value: unknown): value is SpecifyAmountResult {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  return typeof map.monto === 'number' && typeof map.qr === 'string';
}

type Applied = { code: string; amount: string; reason: string; cleanAmount: boolean };
const NONE: Applied = { code: '', amount: '', reason: '', cleanAmount: false };

/** Shows the user's receive code, or one carrying an amount, to be scanned by the payer. */
export function QrRecieveCodeView() {
  const s = useSizes();
  const nav = useNavigator();
  const account = new AccountController();
  useUpdate(account, AccountGroups.home);
  const [applied, setApplied] = useState<Applied>(NONE);
  const [, setSaved] = useState(false);
  const boundary = useRef<HTMLDivElement>(null);
  const code = applied.code !== '' ? applied.code : (account.account?.receiveCode ?? '');
  const side = s.wp(54);
  const hasAmount = applied.cleanAmount;
  const cardHeight = s.hp(!hasAmount ? 38 : applied.reason === '' ? 40 : 47);

  const specifyAmount = async () => {
    const result = await nav.toNamed('/QrSpecifyAmountView');
    if (!isResult(result)) return;
    setApplied({
      code: result.qr,
      amount: result.monto.toFixed(2),
      reason: result.description,
      cleanAmount: result.cleanAmount === true,
    });
  };

  const save = async () => {
    const canvas = boundary.current?.querySelector('canvas') ?? null;
    const blob = canvas ? await captureQr(canvas, side, LOGO) : null;
    const isSaved = await savePicture(blob);
    setSaved(isSaved);
    const dialogs = new CustomAlertDialog();
    void nav.openDialog(() =>
      isSaved
        ? dialogs.confirmMessages(SAVED_TEXT, () => nav.back())
        : dialogs.simpleAlertMessages(SAVE_FAILED_TEXT, () => nav.back(), false),
    );
  };

  const buttonSx = {
    minWidth: s.wp(10),
    minHeight: s.hp(5),
    maxWidth: s.wp(40),
    maxHeight: s.hp(6),
    borderRadius: '15px',
  } as const;

  return (
    <Box data-testid="qr-recieve-view" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar size={s} title="Recibir" />
      <Box sx={{ flex: 1, background: GRADIENT, display: 'grid', placeItems: 'center', py: 3 }}>
        <Box
          data-testid="qr-card"
          sx={{
            width: s.wp(80),
            minHeight: cardHeight,
            bgcolor: palette.white,
            borderRadius: '25px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            py: 2,
          }}
        >
          {code !== '' ? (
            <Box
              ref={boundary}
              data-testid="qr-boundary"
              data-code-kind={applied.code !== '' ? 'amount' : 'account'}
              sx={{
                width: side,
                height: side,
                bgcolor: palette.white,
                position: 'relative',
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  width: QR_EDGE,
                  height: QR_EDGE,
                  transform: `scale(${side / QR_EDGE})`,
                  transformOrigin: 'top left',
                }}
              >
                <QrImage data={code} />
              </Box>
              <img
                src={LOGO}
                alt=""
                style={{
                  position: 'absolute',
                  width: side * LOGO_SHARE,
                  height: side * LOGO_SHARE,
                  left: (side * (1 - LOGO_SHARE)) / 2,
                  top: (side * (1 - LOGO_SHARE)) / 2,
                  objectFit: 'contain',
                }}
              />
            </Box>
          ) : (
            <Typography data-testid="qr-missing" sx={{ color: palette.black60, textAlign: 'center', px: 2 }}>
              {NO_RECEIVE_CODE_TEXT}
            </Typography>
          )}
          {hasAmount ? (
            <>
              <Typography
                data-testid="qr-amount"
                noWrap
                sx={{ color: palette.black54, fontSize: s.wp(6), maxWidth: '100%' }}
              >
                {`${applied.amount} CUP`}
              </Typography>
              <Box sx={{ height: s.hp(1.5) }} />
              {applied.reason !== '' && (
                <Typography
                  data-testid="qr-reason"
                  sx={{
                    color: palette.black54,
                    fontSize: s.wp(4.5),
                    textAlign: 'justify',
                    width: s.wp(80) * 0.8,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {applied.reason}
                </Typography>
              )}
              <Box sx={{ height: s.hp(0.8) }} />
            </>
          ) : (
            <Box sx={{ height: s.hp(0.3) }} />
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button
              data-testid="qr-amount-button"
              sx={buttonSx}
              onClick={() => (hasAmount ? setApplied(NONE) : void specifyAmount())}
            >
              {hasAmount ? 'Limpiar monto' : 'Especificar monto'}
            </Button>
            <Button data-testid="qr-save" sx={buttonSx} disabled={code === ''} onClick={() => void save()}>
              Guardar imagen
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
