import { palette } from '../core/theme/palette';

// The kinds of the app's dialogs, their colours and the texts they share.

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
