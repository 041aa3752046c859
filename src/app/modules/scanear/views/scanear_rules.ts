import { formatDate, parseFirst19Local } from '../../../core/helpers/dates';
import { realText } from '../../../core/helpers/numbers';
import { sentenceCase } from '../../../core/helpers/texts';
import { QrFincimex } from '../data/models/qr_fincimex';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';

// The scan module's pure rules: which screen a scanned text opens, and the checks and texts of the
// screens it leads to.

export const SCAN_ROUTE = '/scanView';
export const HOME_ROUTE = '/home';
export const UNKNOWN_CODE = 'QR desconocido para TOLVIA';
export const NO_FINCIMEX_CARDS = 'Usted no posee tarjetas FINCIMEX asociadas, ¿Desea agregar una?';
export const OTHER_APP_PREFIX = 'TRANSFERMOVIL_ETECSA';
export const RUNTIME_ERROR = 'Runtime Error';
export const SERVICE_UNAVAILABLE = 'El servicio no está disponible por el momento, intente más tarde.';
export const SIN_NADA_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;
export const FOTOCOMERCIO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG;
export const TARJETA_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG;
export const TELEFONO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG;
export const INFORMACION_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG;
export const PENDING_TRANSFER = 'Transferencia pendiente';
export const FAILED_TRANSFER = 'Transferencia fallida';
export const CUP_TO_USD_ACCOUNT =
  ' La cuenta destino tiene la tarjeta predeterminada USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.';

export type ScanAction =
  | { readonly kind: 'friend'; readonly code: string }
  | { readonly kind: 'account'; readonly code: string }
  | { readonly kind: 'merchantInfo'; readonly code: string }
  | { readonly kind: 'merchantPayment'; readonly code: string }
  | { readonly kind: 'fixedAmount'; readonly code: string }
  | { readonly kind: 'atm'; readonly device: string; readonly atmId: string }
  | { readonly kind: 'otherAppCard'; readonly cardNumber: string; readonly phone: string }
  | { readonly kind: 'fincimex'; readonly code: QrFincimex }
  | { readonly kind: 'unknown' };

/** The FINCIMEX test: a JSON object with a text "importe"; "version" without "retrenum" is none. */
export function processarDataQr(text: string): QrFincimex | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    if (Object.hasOwn(value, 'version') && !Object.hasOwn(value, 'retrenum')) return undefined;
  }
  try {
    return QrFincimex.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * What a scanned text opens, tested in this order: "01", "02", "03", "04" and "07", "05", "ATM",
 * the other payment app's prefix, then a FINCIMEX code. A malformed ATM or other-app text is an
 * unknown code, as is anything else.
 */
export function readScannedText(text: string): ScanAction {
  if (text.startsWith('01')) return { kind: 'friend', code: text };
  if (text.startsWith('02')) return { kind: 'account', code: text };
  if (text.startsWith('03')) return { kind: 'merchantInfo', code: text };
  if (text.startsWith('04') || text.startsWith('07')) return { kind: 'merchantPayment', code: text };
  if (text.startsWith('05')) return { kind: 'fixedAmount', code: text };
  if (text.startsWith('ATM')) {
    const pieces = text.split(/\r?\n/)[0].split(':');
    const atmId = (pieces[1] ?? '').trim();
    return pieces.length < 2 || atmId === ''
      ? { kind: 'unknown' }
      : { kind: 'atm', device: pieces[0], atmId };
  }
  if (text.startsWith(OTHER_APP_PREFIX)) {
    const pieces = text.split(',');
    const cardNumber = (pieces[2] ?? '').trim();
    if (pieces.length < 4 || !/^\d+$/.test(cardNumber)) return { kind: 'unknown' };
    return { kind: 'otherAppCard', cardNumber, phone: pieces[3].trim() };
  }
  const fincimex = processarDataQr(text);
  return fincimex ? { kind: 'fincimex', code: fincimex } : { kind: 'unknown' };
}

/** Every recognised kind but the FINCIMEX code asks for a payment password first. */
export function needsPaymentPassword(action: ScanAction): boolean {
  return action.kind !== 'fincimex' && action.kind !== 'unknown';
}

/** An information code's payment code: "04" in place of its first two characters. */
export function cambiarPrimerosDos(code: string): string {
  return code.length < 2 ? code : `04${code.slice(2)}`;
}

/** A failure's text as the module's error views show it. */
export function shownError(message: string): string {
  return message === RUNTIME_ERROR ? SERVICE_UNAVAILABLE : message;
}

// --- amounts -----------------------------------------------------------------------------------

export const FIELD_REQUIRED = 'Campo requerido';
export const AMOUNT_ZERO = 'El monto no puede ser $0.00';
export const AMOUNT_BLANKS = 'El monto no puede contener espacios en blanco';
export const AMOUNT_ONLY_NUMBERS = 'El monto debe contener solamente números';
export const AMOUNT_INVALID = 'Introduzca un monto válido';
export const ATM_WHOLE_AMOUNT = 'El cajero solo entrega importes sin centavos';

const ZERO_AMOUNTS = new Set(['$0.00', '$0.0', '$0']);
const CURRENCY_AMOUNT =
  /^(?:\$|S\$|R\$|R|Rp|fr|₩|¥|€|₹|₽)? ?-?(?:\d+|\d{1,3}(?:[,.]\d{3})+)(?:[,.]\d{1,2})?(?: ?(?:USD|US|AUD|NZD|CAD|CHF|GBP|CNY|EUR|JPY|IDR|MXN|NOK|KRW|TRY|INR|RUB|BRL|ZAR|SGD|MYR|CUP))?$/;

/** The amount checks; `invalid` is the screen's own wording for a text that is not an amount. */
export function amountMessage(
  text: string | undefined,
  invalid: string = AMOUNT_ONLY_NUMBERS,
): string | null {
  const value = text ?? '';
  if (value === '') return FIELD_REQUIRED;
  if (ZERO_AMOUNTS.has(value)) return AMOUNT_ZERO;
  if (/\s/.test(value.trim())) return AMOUNT_BLANKS;
  if (!CURRENCY_AMOUNT.test(value)) return invalid;
  return null;
}

/** The typed amount as the server takes it: without "$" and ",". */
export function cleanAmount(text: string): string {
  return text.replace(/[$,]/g, '');
}

/**
 * The ATM amount as a whole number of pesos. An amount with cents is refused rather than rounded:
 * the ATM would hand out another sum than the one typed.
 */
export function atmAmount(text: string): { ok: true; ammount: string } | { ok: false; message: string } {
  const message = amountMessage(text);
  if (message) return { ok: false, message };
  const value = Number(cleanAmount(text));
  if (!Number.isFinite(value)) return { ok: false, message: AMOUNT_ONLY_NUMBERS };
  if (!Number.isInteger(value)) return { ok: false, message: ATM_WHOLE_AMOUNT };
  return { ok: true, ammount: String(value) };
}

/** A number's text with two decimals (150.5 → "150.50"); "" when it does not read as one. */
export function twoDecimals(text: string | undefined): string {
  const value = Number(cleanAmount(text ?? ''));
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value.toFixed(2) : '';
}

// --- phones ------------------------------------------------------------------------------------

export const PHONE_SHORT = 'El número de teléfono es demasiado corto';
export const PHONE_INVALID = 'Número de teléfono no válido';
export const PHONE_BLANKS = 'El número de teléfono no puede contener espacios en blanco';
export const PHONE_ONLY_NUMBERS = 'El número de teléfono debe contener solamente números';

const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** The fixed-amount screen's phone: optional, 8 characters beginning with 5 or 6. */
export function fixedAmountPhoneMessage(text: string | undefined): string | null {
  const value = text ?? '';
  if (value === '') return null;
  if (value.length !== 8) return PHONE_SHORT;
  if (value[0] !== '5' && value[0] !== '6') return PHONE_INVALID;
  if (/\s/.test(value.trim())) return PHONE_BLANKS;
  return null;
}

/** The merchant and card-transfer screens' phone: a number first, then the same rules. */
export function phoneMessage(text: string | undefined): string | null {
  const value = text ?? '';
  if (value === '') return null;
  if (!isNumber(value)) return PHONE_ONLY_NUMBERS;
  return fixedAmountPhoneMessage(value);
}

/** The FINCIMEX screen's phone: valid or not, no message. */
export function isFincimexPhone(text: string | undefined): boolean {
  const value = text ?? '';
  if (value === '') return true;
  return isNumber(value) && value.length === 8 && /^[56]/.test(value) && !/\s/.test(value.trim());
}

/** A picked contact's first number as a local mobile number. */
export function contactPhone(numbers: readonly string[], removeEveryPrefix = false): string {
  const first = numbers[0];
  if (first === undefined) return '';
  const local = removeEveryPrefix
    ? first.replaceAll('+53', '')
    : first.startsWith('+53')
      ? first.replaceAll('+53', '')
      : first;
  return local.replace(/[)\-\s(]/g, '');
}

// --- the merchant screens ----------------------------------------------------------------------

/** A discount fraction as the receipt's percentage: "0.05" → "5.0"; absent when not a number. */
export function getDiscount(discount: string | undefined): string | undefined {
  if (discount === undefined || discount.trim() === '') return undefined;
  const value = Number(discount);
  if (!Number.isFinite(value)) return undefined;
  return realText(Math.round(value * 100 * 1e6) / 1e6);
}

/** The receipt's discount lines show unless the discount is absent, empty or "0.0". */
export function showsDiscount(descuento: string | undefined): boolean {
  return descuento !== undefined && descuento !== '' && descuento !== '0.0';
}

/** The receipt's rows, each only when it has something. */
export function merchantElements(
  description: string | undefined,
  signature: string | undefined,
  phone: string | null | undefined,
): Record<string, string> {
  const rows: Record<string, string> = {};
  if (description) rows['Descripción'] = description;
  rows['No.Operación'] = signature ?? '';
  if (phone) rows['Móvil a confirmar'] = phone;
  return rows;
}

/** A payment's time as written ("2024-05-01T15:45:00.000Z" is 15:45 there): the zone is ignored. */
function wallClock(text: string | undefined): Date | null {
  return text ? parseFirst19Local(text) : null;
}

export function getDate(text: string | undefined): string {
  const date = wallClock(text);
  return date ? formatDate(date, 'dd/MM/yyyy') : '';
}

export function getHour(text: string | undefined): string {
  const date = wallClock(text);
  return date ? formatDate(date, 'hh:mm:ss a') : '';
}

/** The hint's place beside the pay button, kept inside the screen. */
export function hintPosition(
  button: { left: number; top: number; height: number },
  screenHeight: number,
): { left: number; top: number } {
  const left = Math.max(15, button.left - 200);
  const top = Math.min(Math.max(15, button.top + button.height / 2 - 30), screenHeight - 75);
  return { left, top };
}

/** Small letters, each sentence's first letter in capitals (failure messages). */
export { sentenceCase };

/**
 * A refused payment's text as the scan screens show it: the server's in sentence case, the app's
 * "may have been made" text (no reply came) as it stands.
 */
export function refusalText(outcome: { readonly message: string; readonly unknown?: boolean }): string {
  return outcome.unknown ? outcome.message : sentenceCase(outcome.message);
}

/** The first letter in capitals, the rest as written: a code inside keeps its letters. */
export function firstCapital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A card number in groups of four. */
export function groupsOfFour(digits: string): string {
  return (digits.match(/.{1,4}/g) ?? []).join(' ');
}
