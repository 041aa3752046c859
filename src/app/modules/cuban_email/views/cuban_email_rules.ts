import { ServerFailure, type Failure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import type { FormatStep, FormattedValue } from '../../../core/patterns/input_formatters';
import { realText } from '../../../core/helpers/numbers';
import { CubanEmailError, EXPIRED_MESSAGE } from '../domain/repositories/cuban_email_repository';

// The postal screens' texts and checks, apart from the screens so they can be tested as tables.

export const CUBAN_EMAIL_TEXTS = {
  title: 'Correos de Cuba',
  historial: 'Historial',
  enviarGiro: 'Enviar giro',
  misDestinatarios: 'Mis destinatarios',
  giros: 'Giros',
  destinatarios: 'Destinatarios',
  enviar: 'ENVIAR',
  noConnection: 'Revise su conexion a internet',
  noGiros: 'No tiene giros',
  noDestinatarios: 'No tiene destinatarios',
  detailTitle: 'Detalles del Giro',
  listFailed: 'Error en la operación, por favor intente más tarde',
  deleteQuestion: '¿Desea eliminar este destinatario?',
  addTitle: 'Agregar nuevo',
  editTitle: 'Configuración',
  addArgument: 'Agregar Destinatario',
  required: 'Campo requerido',
  badCarnet: 'Ingresa un número de carnet válido.',
  badName: 'Ingresa un nombre válido.',
  longName: 'El nombre no puede tener más de 100 caracteres.',
  missingDigits: 'Faltan dígitos por ingresar',
  badMobile: 'Debe ser un número de teléfono móvil valido',
  permissionTitle: 'Alerta',
  permission: 'Debe otorgar permisos para acceder a los contactos',
  noReason: 'Seleccione la razón o motivo del giro.',
  badAmount: 'Introduzca un monto válido',
  notNumbers: 'Debe contener solamente números',
  minimum: 'EL monto mínimo es de 1.0.',
  moreDigits: 'Este campo requiere de más dígitos.',
  badPhone: 'Introduzca un número de válido',
  usdRefused: 'Usted no puede enviar giros desde una tarjeta USD',
  locked: 'Ha alcanzado el número máximo de intentos, 3,restablezca su contraseña de pago.',
  wrongPin: 'contraseña incorrecta',
  paid: 'Pago realizado',
  failed: 'Pago fallido',
  emptyHistory: 'Usted no ha realizado ningún giro de correo.',
  emptyFiltered: 'Usted no ha realizado ningún giro de correo con ese filtro.',
  noCards: 'No tiene tarjetas asociadas',
} as const;

export const EXPIRED = EXPIRED_MESSAGE;

const TIMED_OUT_WORDS = ['Runtime Error', 'Desconocido'];

/**
 * The message of a failure: a server fault's own text, except "Runtime Error" and "Desconocido",
 * which read as the expiry message when `replaceUnknown` is set; an error without a server fault
 * gives the expiry message for a time-out and the generic one otherwise.
 */
export function failureMessage(failure: Failure, replaceUnknown = true): string {
  if (failure instanceof CubanEmailError) return failure.message;
  if (failure instanceof ServerFailure) {
    return replaceUnknown && TIMED_OUT_WORDS.includes(failure.message) ? EXPIRED : failure.message;
  }
  return GENERIC_FAULT_MESSAGE;
}

/** Lower case, then the first character in upper case; blank texts stay as they are. */
export function capitalizeReason(text: string): string {
  if (text.trim() === '') return text;
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Every character after a blank (or first) in upper case, the rest in lower case. */
export function capitalizeAfterSpace(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    out += i === 0 || text[i - 1] === ' ' ? c.toUpperCase() : c.toLowerCase();
  }
  return out;
}

const CARNET = /^\d{2}(0[0-9]|1[0-2])(0[0-9]|1\d|2[0-9]|30)\d{5}$/;

/** The identity-card check: "" passes; any other text is the message to show. */
export function carnetMessage(text: string): string {
  if (text === '') return CUBAN_EMAIL_TEXTS.required;
  if (text.length === 11) return CARNET.test(text) ? '' : CUBAN_EMAIL_TEXTS.badCarnet;
  if (text.length < 11) return CUBAN_EMAIL_TEXTS.missingDigits;
  return '';
}

/** A recipient's mobile: "+53" (optionally), a blank (optionally) and 8 digits from 5 or 6. */
export function recipientPhoneMessage(text: string): string {
  return /^(\+53)?\s?[56]\d{7}$/.test(text) ? '' : CUBAN_EMAIL_TEXTS.badMobile;
}

/** The money-order form's mobile: exactly 8 digits starting with 5 (a longer picked number too). */
export function giroPhoneMessage(text: string): string {
  if (text === '') return CUBAN_EMAIL_TEXTS.required;
  if (text.length < 8) return CUBAN_EMAIL_TEXTS.moreDigits;
  if (!/^5\d{7}$/.test(text)) return CUBAN_EMAIL_TEXTS.badPhone;
  return '';
}

const MONEY_TEXT = /^[^\d\s-]?\s?-?(\d+|\d{1,3}([,.]\d{3})+)([,.]\d{1,2})?(\s?[A-Z]{3})?$/;

/** The amount as sent: the field's text without "$" and ",". */
export function amountText(text: string): string {
  return text.replace(/[$,]/g, '');
}

export function amountMessage(text: string): string {
  if (text === '') return CUBAN_EMAIL_TEXTS.required;
  if (text === '$0.00') return CUBAN_EMAIL_TEXTS.badAmount;
  if (!MONEY_TEXT.test(text)) return CUBAN_EMAIL_TEXTS.notNumbers;
  const value = Number(amountText(text));
  if (!(value >= 1)) return CUBAN_EMAIL_TEXTS.minimum;
  return '';
}

export const NAME_MAX_LENGTH = 100;

const NAME_CHARACTERS = /^[\p{L}\p{M}\s.'-]+$/u;

/**
 * A recipient's name (the money order's description, a saved recipient's owner): letters of any
 * alphabet with blanks, points, apostrophes and hyphens; a number or a page of text is no name.
 */
export function recipientNameMessage(text: string): string {
  const name = text.trim();
  if (name === '') return CUBAN_EMAIL_TEXTS.required;
  if ([...name].length > NAME_MAX_LENGTH) return CUBAN_EMAIL_TEXTS.longName;
  if (!NAME_CHARACTERS.test(name) || !/\p{L}/u.test(name)) return CUBAN_EMAIL_TEXTS.badName;
  return '';
}

/** A phone-book number as the fields take it: "+53" and ")", "-", blanks and "(" taken out. */
export function cleanPickedPhone(number: string): string {
  const bare = number.startsWith('+53') ? number.split('+53').join('') : number;
  return bare.replace(/[)\-\s(]/g, '');
}

/** A contact member of a recipient's metadata: "email_or_phone", else "receiverContactData", as text. */
export function recipientContact(metadata: Readonly<Record<string, unknown>>): string {
  for (const key of ['email_or_phone', 'receiverContactData']) {
    if (Object.hasOwn(metadata, key)) {
      const value = metadata[key];
      return typeof value === 'string' ? value : '';
    }
  }
  return '';
}

/** The first member of a recipient's metadata as text; "" when it has none. */
export function firstMetadataText(metadata: Readonly<Record<string, unknown>>): string {
  const first = Object.values(metadata)[0];
  if (first === undefined || first === null) return '';
  return typeof first === 'string' ? first : JSON.stringify(first);
}

const LETTERS_AND_BLANKS = /^[\p{L}\s]*$/u;

/** The description field: letters of any alphabet (accents, ñ) and blanks only; anything else is refused. */
export const LETTERS_ONLY: readonly FormatStep[] = [
  {
    formatEditUpdate(oldValue: string, newValue: string, caret: number): FormattedValue {
      if (LETTERS_AND_BLANKS.test(newValue)) return { text: newValue, caret };
      return {
        text: oldValue,
        caret: Math.max(0, Math.min(oldValue.length, caret - (newValue.length - oldValue.length))),
      };
    },
  },
];

/** Two decimals: 1250.5 gives "1250.50". */
export const twoDecimals = (n: number): string => n.toFixed(2);

/** The shortest text of a real number, with ".0" after a whole one (105 gives "105.0"); "" for none. */
export function realOrEmpty(n: number | undefined): string {
  return n === undefined ? '' : realText(n);
}
