import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Nav, useNavigator, useStackEntry } from '../core/navigation';
import type { Navigator } from '../core/navigation';
import { sizes as currentSizes, useSizes } from '../core/helpers/sizes';
import type { ScreenSize, Sizes } from '../core/helpers/sizes';
import { ElasticIn } from './elastics';
import { DialogButton, DialogSurface, TextSpans } from './tl_dialog_parts';
import type { TextSpan } from './tl_dialog_parts';
import { CheckCircleRoundedIcon, QuestionMarkRoundedIcon, WarningAmberRoundedIcon } from './tl_icons';
import { palette } from '../core/theme/palette';

export { TextSpans } from './tl_dialog_parts';
export type { TextSpan } from './tl_dialog_parts';

/** Alerts and errors. */
export const customRed = palette.brandRed;
/** Confirmations and success. */
export const customGreen = palette.brightGreen;
/** Questions and information. */
export const customBlue = palette.brandBlue;

export const DialogKind = {
  alert: 'alert',
  confirmation: 'confirmation',
  question: 'question',
  information: 'information',
} as const;
export type DialogKind = (typeof DialogKind)[keyof typeof DialogKind];

/** The colour of each kind of dialog: red alert, green confirmation, blue question or information. */
export const dialogColors: Record<DialogKind, string> = {
  alert: customRed,
  confirmation: customGreen,
  question: customBlue,
  information: customBlue,
};

export const ACEPTAR = 'ACEPTAR';
export const CANCELAR = 'CANCELAR';
export const ALERT_TITLE = 'Mensaje de alerta';
export const CONFIRM_TITLE = 'Mensaje de confirmación';
export const INFORMATION_TITLE = 'Mensaje de información';
export const INFORMATION_TEXT = 'Agregue la contraseña de pago para utilizar esta opción.';
export const IRREVERSIBLE_TEXT = 'Esta operación será irreversible.';
export const PAYMENT_CONFIRM_TITLE = 'Confirmación de pago';

const BUILDER_ENTRANCE_MS = 500;
const SHOWN_ENTRANCE_MS = 1000;
const BLACK_87 = palette.black87;
// The barrier of the dialogs these functions open themselves: black at 54 %.
const BARRIER = { slotProps: { backdrop: { sx: { backgroundColor: palette.black54 } } } } as const;

type Justify = 'space-evenly' | 'space-between' | 'center';

type ActionSpec = { kind: 'accept' | 'cancel'; onClick: () => void; fontSize?: number };

/** The common look of the alert dialogs: icon, bold title, content, then a row of buttons. */
function AlertLayout({
  kind,
  icon,
  title,
  content,
  actions,
  justify,
  gap,
}: {
  kind: DialogKind;
  icon: ReactNode;
  title: ReactNode;
  content: ReactNode;
  actions: ActionSpec[];
  justify: Justify;
  gap?: number;
}) {
  const s = useSizes();
  const color = dialogColors[kind];
  return (
    <DialogSurface color={color} radius={s.wp(5)} kind={kind}>
      <Box data-testid="dialog-icon" sx={{ display: 'flex', justifyContent: 'center', pt: 3, color }}>
        {icon}
      </Box>
      <Box
        data-testid="dialog-title"
        sx={{ px: 3, pt: 2, textAlign: 'center', fontWeight: 700, fontSize: s.wp(4), color: BLACK_87 }}
      >
        {title}
      </Box>
      {content !== null && (
        <Box
          data-testid="dialog-content"
          sx={{ px: 3, pt: 2, pb: actions.length ? 1 : 3, overflowY: 'auto' }}
        >
          {content}
        </Box>
      )}
      {actions.length > 0 && (
        <Box
          data-testid="dialog-actions"
          sx={{
            display: 'flex',
            justifyContent: actions.length === 1 ? 'center' : justify,
            gap: `${gap ?? 0}px`,
            p: 2,
          }}
        >
          {actions.map((action) => (
            <DialogButton
              key={action.kind}
              filled={action.kind === 'accept'}
              color={color}
              width={s.wp(28)}
              height={s.hp(5)}
              radius={s.wp(2.5)}
              fontSize={action.fontSize ?? s.wp(3)}
              onClick={action.onClick}
              testId={action.kind === 'accept' ? 'dialog-accept' : 'dialog-cancel'}
            >
              {action.kind === 'accept' ? ACEPTAR : CANCELAR}
            </DialogButton>
          ))}
        </Box>
      )}
    </DialogSurface>
  );
}

function PlainIcon({ kind }: { kind: DialogKind }) {
  const s = useSizes();
  const size = s.width / 10;
  const Icon =
    kind === DialogKind.confirmation
      ? CheckCircleRoundedIcon
      : kind === DialogKind.alert
        ? WarningAmberRoundedIcon
        : QuestionMarkRoundedIcon;
  return <Icon sx={{ fontSize: size, color: dialogColors[kind] }} />;
}

function QuestionDisc() {
  const s = useSizes();
  const size = s.width / 10;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: customBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QuestionMarkRoundedIcon sx={{ fontSize: size * 0.7, color: palette.white }} />
    </Box>
  );
}

function SimpleAlert({
  message,
  accept,
  withCancel,
}: {
  message: string;
  accept: () => void;
  withCancel: boolean;
}) {
  const nav = useNavigator();
  const s = useSizes();
  const cancel: ActionSpec = { kind: 'cancel', onClick: () => nav.back(), fontSize: s.wp(2.5) };
  return (
    <AlertLayout
      kind={DialogKind.alert}
      icon={<PlainIcon kind={DialogKind.alert} />}
      title={ALERT_TITLE}
      content={<Typography sx={{ textAlign: 'center', fontSize: 16 }}>{message}</Typography>}
      actions={
        withCancel ? [cancel, { kind: 'accept', onClick: accept }] : [{ kind: 'accept', onClick: accept }]
      }
      justify="space-evenly"
    />
  );
}

function ConfirmMessages({
  content,
  accept,
  functionCancel,
}: {
  content: ReactNode;
  accept: () => void;
  functionCancel?: () => void;
}) {
  const s = useSizes();
  const actions: ActionSpec[] = functionCancel
    ? [
        { kind: 'cancel', onClick: functionCancel },
        { kind: 'accept', onClick: accept },
      ]
    : [{ kind: 'accept', onClick: accept }];
  return (
    <AlertLayout
      kind={DialogKind.confirmation}
      icon={<PlainIcon kind={DialogKind.confirmation} />}
      title={CONFIRM_TITLE}
      content={content}
      actions={actions}
      justify="space-between"
      gap={s.wp(5)}
    />
  );
}

function ExchangeRateAlert({ accept, message }: { accept: () => void; message: ReactNode }) {
  const nav = useNavigator();
  const s = useSizes();
  return (
    <AlertLayout
      kind={DialogKind.alert}
      icon={<PlainIcon kind={DialogKind.alert} />}
      title={ALERT_TITLE}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {message}
          <Typography sx={{ color: customRed, fontSize: s.wp(4) }}>{IRREVERSIBLE_TEXT}</Typography>
        </Box>
      }
      actions={[
        { kind: 'cancel', onClick: () => nav.back() },
        { kind: 'accept', onClick: accept },
      ]}
      justify="space-between"
    />
  );
}

function QuestionMessage({
  title,
  cancel,
  accept,
}: {
  title: ReactNode;
  cancel: () => unknown;
  accept: () => void;
}) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const onCancel = () => {
    // A cancel callback that answers nothing leaves closing the dialog to us: this dialog only, and
    // not again when the callback closed it already (a second back would close the screen under it).
    const answer = cancel();
    if (answer !== undefined && answer !== null) return;
    if (entry === null) nav.back();
    else nav.removeEntry(entry.key);
  };
  return (
    <AlertLayout
      kind={DialogKind.question}
      icon={<QuestionDisc />}
      title={title}
      content={null}
      actions={[
        { kind: 'cancel', onClick: onCancel },
        { kind: 'accept', onClick: accept },
      ]}
      justify="space-between"
    />
  );
}

function InformationMessage() {
  return (
    <AlertLayout
      kind={DialogKind.information}
      icon={<PlainIcon kind={DialogKind.information} />}
      title={INFORMATION_TITLE}
      content={<Typography sx={{ fontSize: 14 }}>{INFORMATION_TEXT}</Typography>}
      actions={[]}
      justify="center"
    />
  );
}

/**
 * The app's dialog builders. Each returns a dialog, already wrapped in its entrance, for the caller
 * to open with `Nav.openDialog(() => dialog, { barrierDismissible })`. ACEPTAR only calls the
 * caller's callback; it never closes the dialog by itself.
 */
export class CustomAlertDialog {
  /** Red alert "Mensaje de alerta"; with `withCancel`, CANCELAR closes it. */
  simpleAlertMessages(message: string, accept: () => void, withCancel: boolean): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <SimpleAlert message={message} accept={accept} withCancel={withCancel} />
      </ElasticIn>
    );
  }

  /** Green confirmation; CANCELAR is shown only with `functionCancel`, and only calls it. */
  confirmMessages(
    content: ReactNode,
    accept: () => void,
    options: { functionCancel?: () => void } = {},
  ): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <ConfirmMessages content={content} accept={accept} functionCancel={options.functionCancel} />
      </ElasticIn>
    );
  }

  /** Red alert for operations in another currency, with the irreversibility warning; CANCELAR closes it. */
  alertMessagesWithExchangeRate(accept: () => void, message: ReactNode): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <ExchangeRateAlert accept={accept} message={message} />
      </ElasticIn>
    );
  }

  /**
   * Blue question. CANCELAR calls `cancel`; when that answers nothing (undefined or null) the
   * dialog then goes back once, which closes it.
   */
  simpleQuestionMessages(title: ReactNode, cancel: () => unknown, accept: () => void): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <QuestionMessage title={title} cancel={cancel} accept={accept} />
      </ElasticIn>
    );
  }

  /** Blue notice without buttons, closed by the back action or a tap outside. */
  customInformationMessage(): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <InformationMessage />
      </ElasticIn>
    );
  }
}

// --- dialogs that open themselves ----------------------------------------------------------------

export type ShowCustomAlertDialogOptions = {
  alertText?: string;
  cancelButton?: boolean;
  cancelFunction?: () => void;
  /** Replaces `alertText` when given. */
  textSpans?: readonly TextSpan[];
  navigator?: Navigator;
};

function ShownAlert({ accept, options }: { accept: () => void; options: ShowCustomAlertDialogOptions }) {
  const nav = useNavigator();
  const s = useSizes();
  const { alertText, cancelButton = true, cancelFunction, textSpans } = options;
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
  return s > 1.2 ? 1.2 : 1 / s;
}

export type ShowCustomConfirmDialogOptions = {
  alertText?: string;
  cancelButton?: boolean;
  textAlign?: CSSProperties['textAlign'];
  textDescription?: string;
  /** Replaces `alertText` when given. */
  textSpans?: readonly TextSpan[];
  /** The system's text-size factor (1 in the web view, which keeps CSS sizes as given). */
  textScaleFactor?: number;
  navigator?: Navigator;
};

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
  const k = confirmTextScale(textScaleFactor);
  const scaled = k * textScaleFactor;
  const buttonWidth = cancelButton ? s.wp(30) : s.wp(28);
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
  return (
    <DialogSurface
      color={customGreen}
      radius={s.wp(5)}
      kind={DialogKind.confirmation}
      testId="confirm-dialog"
      style={{ maxWidth: s.width * 0.85, maxHeight: s.height * 0.7, minWidth: 0 }}
    >
      <Box sx={{ overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CheckCircleRoundedIcon data-testid="dialog-icon" sx={{ fontSize: s.wp(15), color: customGreen }} />
        <Box sx={{ height: s.hp(2) }} />
        <Typography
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
  void nav.openDialog(
    () => (
      <ElasticIn duration={SHOWN_ENTRANCE_MS}>
        <ShownConfirm accept={accept} options={options} />
      </ElasticIn>
    ),
    { barrierDismissible: true, dialogProps: BARRIER },
  );
}

// --- sentences of the card-payment questions -----------------------------------------------------

const bold = { fontWeight: 700 } as const;

/** "¿Está seguro que desea realizar un pago con la tarjeta BANDEC (1234) … por un importe de $10.50 USD …?" */
export function textSpanConfirm(
  lastFour: string,
  size: ScreenSize,
  holderName: string,
  amount: number,
  bankName: string,
  currency: string,
  isUsd: boolean,
): TextSpan[] {
  const amountSize = (size.width * 4.2) / 100;
  return [
    {
      text: '¿Está seguro que desea realizar un pago con la tarjeta ',
      style: { fontFamily: 'Roboto, sans-serif' },
    },
    { text: `${bankName} (${lastFour})`, style: { ...bold, color: palette.blue800 } },
    isUsd ? { text: ' en USD', style: { ...bold, color: palette.red800 } } : { text: '' },
    { text: ' a nombre de ' },
    { text: holderName, style: { ...bold, letterSpacing: '0.5px' } },
    { text: ' por un importe de ' },
    {
      text: `$${amount.toFixed(2)} ${currency}`,
      style: { ...bold, color: palette.green800, fontSize: amountSize },
    },
    isUsd ? { text: ' aplicando la tasa de cambio vigente' } : { text: '' },
    { text: '?' },
  ];
}

/** "¿ Desea efectuar el pago de $25.00 CUP de la tarjeta ANA PEREZ (1234) ?" at the current screen size. */
export function buildConfirmacionPagoText(
  amount: number,
  currency: string,
  holderName: string,
  lastFour: string,
  size: Sizes | ScreenSize = { width: currentSizes.width, height: currentSizes.height },
): TextSpan[] {
  const fontSize = (size.width * 4.2) / 100;
  const light: CSSProperties = {
    fontFamily: 'Roboto, sans-serif',
    fontWeight: 300,
    color: palette.black,
    fontSize,
  };
  const strong: CSSProperties = { fontWeight: 700, color: palette.black, fontSize };
  return [
    { text: '¿', style: light },
    { text: ' ', style: light },
    { text: 'Desea efectuar el pago de ', style: light },
    { text: `$${amount.toFixed(2)} ${currency}`, style: { ...strong, color: palette.green500 } },
    { text: ' de la tarjeta ', style: light },
    { text: holderName, style: strong },
    { text: ' ', style: light },
    { text: `(${lastFour})`, style: strong },
    { text: ' ', style: light },
    { text: '?', style: light },
  ];
}
