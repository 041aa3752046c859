/*
 * Opens the red alert and the green payment confirmation directly on a navigator, so callers pass
 * callbacks and options instead of building a dialog. Each show function hands openDialog a
 * builder that wraps a private component in its entrance; the component reads navigator and screen
 * sizes through hooks once it is drawn. Choices come back only through the callbacks, and ACEPTAR
 * never closes the dialog by itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { Nav, useDialogTitle, useNavigator } from '../core/navigation';
import type { Navigator } from '../core/navigation';
import { useSizes } from '../core/helpers/sizes';
import { ElasticIn } from './elastics';
import { DialogButton, DialogSurface, TextSpans } from './tl_dialog_parts';
import type { TextSpan } from './tl_dialog_parts';
import { CheckCircleRoundedIcon } from './tl_icons';
import {
  ACEPTAR,
  ALERT_TITLE,
  CANCELAR,
  customGreen,
  DialogKind,
  PAYMENT_CONFIRM_TITLE,
} from './tl_dialog_texts';
import {
  AlertLayout,
  BARRIER,
  BLACK_87,
  PlainIcon,
  SHOWN_ENTRANCE_MS,
  type ActionSpec,
} from './tl_alert_bodies';

// The alert and the payment confirmation that open themselves over the current screen.

export type ShowCustomAlertDialogOptions = {
  /**
   * When absent, the alert still draws its text element, empty.
   */
  alertText?: string;
  /**
   * Shown unless this is false.
   */
  cancelButton?: boolean;
  /**
   * Runs instead of going back, so it must close the dialog itself if the dialog is to close.
   */
  cancelFunction?: () => void;
  /** Replaces `alertText` when given. */
  textSpans?: readonly TextSpan[];
  /**
   * Where the dialog is opened; Nav when absent. The buttons inside use the navigator from the
   * component's context.
   */
  navigator?: Navigator;
};

function ShownAlert({ accept, options }: { accept: () => void; options: ShowCustomAlertDialogOptions }) {
  const nav = useNavigator();
  const s = useSizes();
  const { alertText, cancelButton = true, cancelFunction, textSpans } = options;
  // Tests for presence, not length: an empty span list still wins over alertText and draws an
  // empty paragraph.
  const content = textSpans ? (
    <TextSpans
      spans={textSpans}
      style={{ textAlign: 'justify', fontFamily: 'Roboto, sans-serif', fontSize: s.wp(4), color: BLACK_87 }}
    />
  ) : (
    <Typography sx={{ textAlign: 'center', fontFamily: 'Roboto, sans-serif', fontSize: s.wp(4) }}>
      {alertText ?? ''}
    </Typography>
  );
  const cancel: ActionSpec = {
    kind: 'cancel',
    onClick: cancelFunction ?? (() => nav.back()),
    fontSize: s.wp(2.5),
  };
  const acceptAction: ActionSpec = { kind: 'accept', onClick: accept };
  // CANCELAR comes first in the list, which places it before ACEPTAR.
  return (
    <AlertLayout
      kind={DialogKind.alert}
      icon={<PlainIcon kind={DialogKind.alert} />}
      title={ALERT_TITLE}
      content={<Box sx={{ width: '100%' }}>{content}</Box>}
      actions={cancelButton ? [cancel, acceptAction] : [acceptAction]}
      justify="space-evenly"
    />
  );
}

/** Opens a red alert over the current screen and returns at once; a tap outside or back dismisses it. */
export function showCustomAlertDialog(accept: () => void, options: ShowCustomAlertDialogOptions = {}): void {
  const nav = options.navigator ?? Nav;
  // The promise is dropped on purpose. A tap outside therefore reaches the caller through neither
  // accept nor cancelFunction.
  void nav.openDialog(
    () => (
      <ElasticIn duration={SHOWN_ENTRANCE_MS}>
        <ShownAlert accept={accept} options={options} />
      </ElasticIn>
    ),
    { barrierDismissible: true, dialogProps: BARRIER },
  );
}

/**
 * The correction k for the system's text scale s: k = 1.2 above 1.2, else 1 ÷ s. Texts drawn with
 * the system's scaling then show at base × k × s; texts drawn without it at base × k.
 */
export function confirmTextScale(s: number): number {
  // The scale must be above zero, since 0 would give Infinity. At 0.8 the result is 1.25 and the
  // text shows at its base size; at 1.5 it is 1.2 and the text shows at 1.8 times the base.
  return s > 1.2 ? 1.2 : 1 / s;
}

export type ShowCustomConfirmDialogOptions = {
  /**
   * When undefined, no text element is drawn; an empty string still draws one.
   */
  alertText?: string;
  cancelButton?: boolean;
  /**
   * Applies to alertText only; spans are always justified.
   */
  textAlign?: CSSProperties['textAlign'];
  /**
   * The title, cut after two lines; "Confirmación de pago" when absent.
   */
  textDescription?: string;
  /** Replaces `alertText` when given. */
  textSpans?: readonly TextSpan[];
  /** The system's text-size factor (1 in the web view, which keeps CSS sizes as given). */
  textScaleFactor?: number;
  navigator?: Navigator;
};

/**
 * Unlike the alert, this dialog takes no cancel callback: CANCELAR always goes back.
 */
function ShownConfirm({ accept, options }: { accept: () => void; options: ShowCustomConfirmDialogOptions }) {
  const nav = useNavigator();
  const s = useSizes();
  const {
    alertText,
    cancelButton = true,
    textAlign = 'center',
    textDescription = PAYMENT_CONFIRM_TITLE,
    textSpans,
    textScaleFactor = 1,
  } = options;
  // The same id goes on the title text and to the surface, which uses it as its label when no host
  // dialog provides one.
  const title = useDialogTitle();
  const k = confirmTextScale(textScaleFactor);
  // Title and alertText use this product, spans only k. With a factor of 1.5 on a 400 wide screen,
  // the title is 18 × 1.8 = 32.4 and the spans are 16 × 1.2 = 19.2.
  const scaled = k * textScaleFactor;
  const buttonWidth = cancelButton ? s.wp(30) : s.wp(28);
  // Builds both buttons so they share size and colour; only ACEPTAR is filled, with slightly
  // larger text.
  const button = (kind: 'accept' | 'cancel') => (
    <DialogButton
      filled={kind === 'accept'}
      color={customGreen}
      width={buttonWidth}
      height={s.hp(5)}
      radius={s.wp(2.5)}
      fontSize={kind === 'accept' ? s.wp(3) : s.wp(2.5)}
      onClick={kind === 'accept' ? accept : () => nav.back()}
      testId={kind === 'accept' ? 'dialog-accept' : 'dialog-cancel'}
    >
      {kind === 'accept' ? ACEPTAR : CANCELAR}
    </DialogButton>
  );
  // The inline style overrides the surface's own limits, including its 280 minimum width. On a 400
  // × 800 screen the card is at most 340 × 560, and longer content scrolls in the inner box
  // because the surface hides overflow.
  return (
    <DialogSurface
      color={customGreen}
      radius={s.wp(5)}
      kind={DialogKind.confirmation}
      testId="confirm-dialog"
      title={title}
      style={{ maxWidth: s.width * 0.85, maxHeight: s.height * 0.7, minWidth: 0 }}
    >
      <Box sx={{ overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CheckCircleRoundedIcon data-testid="dialog-icon" sx={{ fontSize: s.wp(15), color: customGreen }} />
        <Box sx={{ height: s.hp(2) }} />
        <Typography
          id={title.id}
          data-testid="dialog-title"
          sx={{
            fontWeight: 700,
            textAlign: 'center',
            fontSize: s.wp(4.5) * scaled,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {textDescription}
        </Typography>
        <Box sx={{ height: s.hp(3) }} />
        <Box data-testid="dialog-content" sx={{ width: '100%' }}>
          {textSpans ? (
            <TextSpans
              spans={textSpans}
              style={{
                textAlign: 'justify',
                fontFamily: 'Roboto, sans-serif',
                fontSize: s.wp(4) * k,
                color: BLACK_87,
              }}
            />
          ) : (
            alertText !== undefined && (
              <Typography sx={{ fontFamily: 'Roboto, sans-serif', fontSize: s.wp(3.8) * scaled, textAlign }}>
                {alertText}
              </Typography>
            )
          )}
        </Box>
        <Box sx={{ height: s.hp(4) }} />
        <Box
          data-testid="dialog-actions"
          sx={{ width: '100%', display: 'flex', justifyContent: cancelButton ? 'space-between' : 'center' }}
        >
          {cancelButton && button('cancel')}
          {button('accept')}
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** Opens a green payment confirmation over the current screen and returns at once. */
export function showCustomConfirmDialog(
  accept: () => void,
  options: ShowCustomConfirmDialogOptions = {},
): void {
  const nav = options.navigator ?? Nav;
  // The options are captured by the builder, so the component reads the caller's object itself,
  // not a copy.
  void nav.openDialog(
    () => (
      <ElasticIn duration={SHOWN_ENTRANCE_MS}>
        <ShownConfirm accept={accept} options={options} />
      </ElasticIn>
    ),
    { barrierDismissible: true, dialogProps: BARRIER },
  );
}
