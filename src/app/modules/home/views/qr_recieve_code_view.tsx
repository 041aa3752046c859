/*
 * Draws a QR code for receiving money and lets the user put an amount on it or save it as a
 * picture. The code shown comes from the applied amount when there is one, otherwise from the
 * account. The amount is chosen on another screen, whose returned result replaces the whole
 * applied state at once; clearing the amount puts the account's code back. Saving captures the
 * canvas drawn inside the boundary element, so it depends on the code being on screen.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Assets, ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TextButton } from '../../../widgets/components/plain_controls';
import { QrImage } from '../../../widgets/qr/qr_image';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountGroups } from '../../account';
import { captureQr, LOGO_SHARE, savePicture } from './save_qr_picture';
import { palette, brandGradient } from '../../../core/theme/palette';
import './qr_recieve_code_view.css';

const GRADIENT = brandGradient;
// Drawn plain: the toolkit's boxes, texts and buttons inserted their styles in the tap that opens it.
const COLOURS = {
  '--tl-home-qr-paper': palette.white,
  '--tl-home-qr-missing': palette.black60,
  '--tl-home-qr-muted': palette.black54,
  '--tl-home-qr-action': palette.blue700,
} as CSSProperties;
/**
 * The same picture is laid over the code on screen and handed to captureQr for the saved image, so
 * both use one logo.
 */
const LOGO = Assets.fromPath(ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG).path;
export const SAVED_TEXT = 'Imagen guardada con éxito';
export const SAVE_FAILED_TEXT = 'Error al descargar la imagen';
export const NO_RECEIVE_CODE_TEXT = 'Especifique un monto para obtener un código de cobro.';
/** The drawing area of the QR view; the view is scaled to the wanted side. */
const QR_EDGE = 150;

/**
 * The contract between the two amount screens: QrSpecifyAmountView builds this object and passes
 * it back, and this view reads it after isResult has checked it. Here cleanAmount set to true
 * means that an amount is applied.
 */
export type SpecifyAmountResult = { monto: number; qr: string; cleanAmount: boolean; description: string };

/**
 * Needed because navigation returns an unknown value, which may be nothing when the amount screen
 * is left without an answer. The null test comes first since typeof null is also 'object'. Only
 * monto and qr are tested, the two fields the code and the amount text are made from.
 */
function isResult(value: unknown): value is SpecifyAmountResult {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  return typeof map.monto === 'number' && typeof map.qr === 'string';
}

type Applied = { code: string; amount: string; reason: string; cleanAmount: boolean };
/**
 * The state without an amount. Its empty code is what makes the view fall back to the account's
 * own receive code.
 */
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
  // Three outcomes: the amount's code wins when it isn't empty, then the account's receiveCode,
  // then an empty string. In the last case the card shows the missing-code text in place of the
  // QR, and the save button is disabled.
  const code = applied.code !== '' ? applied.code : (account.account?.receiveCode ?? '');
  // The wanted side of the square on screen. The QR is laid out at QR_EDGE and scaled up or down
  // to fit: a side of 210 gives 210 / 150 = 1.4. The logo is placed from this side too, with half
  // of the space it leaves free before it on each axis, so it sits in the centre.
  const side = s.wp(54);
  // Drives the amount texts and the first button, which opens the amount screen while this is
  // false and resets to NONE while it is true.
  const hasAmount = applied.cleanAmount;
  // A minimum height that grows with the content: 38 without an amount, 40 with an amount alone,
  // 47 when a reason is shown as well.
  const cardHeight = s.hp(!hasAmount ? 38 : applied.reason === '' ? 40 : 47);

  const specifyAmount = async () => {
    const result = await nav.toNamed('/QrSpecifyAmountView');
    // Leaving the amount screen without a valid result keeps whatever was applied before.
    if (!isResult(result)) return;
    // All four fields are replaced together, so a reason from an earlier amount can't stay beside
    // a new code. The amount is stored as text with two decimals: 12.5 becomes "12.50" and is
    // shown as "12.50 CUP".
    setApplied({
      code: result.qr,
      amount: result.monto.toFixed(2),
      reason: result.description,
      cleanAmount: result.cleanAmount === true,
    });
  };

  const save = async () => {
    // The boundary element exists only while there is a code, so the ref can be null. With no
    // canvas the capture is skipped and savePicture receives null; its answer alone decides which
    // dialog follows.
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

  const buttonStyle = {
    minWidth: s.wp(10),
    minHeight: s.hp(5),
    maxWidth: s.wp(40),
    maxHeight: s.hp(6),
  } as const;

  return (
    <div data-testid="qr-recieve-view" className="tl-home-qr" style={COLOURS}>
      <CustomAppbar size={s} title="Recibir" />
      <div className="tl-home-qr-field" style={{ background: GRADIENT }}>
        <div
          data-testid="qr-card"
          className="tl-home-qr-card"
          style={{ width: s.wp(80), minHeight: cardHeight }}
        >
          {code !== '' ? (
            <div
              ref={boundary}
              data-testid="qr-boundary"
              data-code-kind={applied.code !== '' ? 'amount' : 'account'}
              className="tl-home-qr-boundary"
              style={{ width: side, height: side }}
            >
              <div
                style={{
                  width: QR_EDGE,
                  height: QR_EDGE,
                  transform: `scale(${side / QR_EDGE})`,
                  transformOrigin: 'top left',
                }}
              >
                <QrImage data={code} />
              </div>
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
            </div>
          ) : (
            <p data-testid="qr-missing" className="tl-home-qr-text tl-home-qr-missing">
              {NO_RECEIVE_CODE_TEXT}
            </p>
          )}
          {hasAmount ? (
            <>
              <p
                data-testid="qr-amount"
                className="tl-home-qr-text tl-home-qr-amount"
                style={{ fontSize: s.wp(6) }}
              >
                {`${applied.amount} CUP`}
              </p>
              <div style={{ height: s.hp(1.5) }} />
              {applied.reason !== '' && (
                <p
                  data-testid="qr-reason"
                  className="tl-home-qr-text tl-home-qr-reason"
                  style={{ fontSize: s.wp(4.5), width: s.wp(80) * 0.8 }}
                >
                  {applied.reason}
                </p>
              )}
              <div style={{ height: s.hp(0.8) }} />
            </>
          ) : (
            <div style={{ height: s.hp(0.3) }} />
          )}
          <div className="tl-home-qr-actions">
            <TextButton
              testId="qr-amount-button"
              className="tl-home-qr-action"
              style={buttonStyle}
              onPressed={() => (hasAmount ? setApplied(NONE) : void specifyAmount())}
            >
              {hasAmount ? 'Limpiar monto' : 'Especificar monto'}
            </TextButton>
            <TextButton
              testId="qr-save"
              className="tl-home-qr-action"
              style={buttonStyle}
              disabled={code === ''}
              onPressed={() => void save()}
            >
              Guardar imagen
            </TextButton>
          </div>
        </div>
      </div>
    </div>
  );
}
