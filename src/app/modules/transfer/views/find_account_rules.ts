// The account search's rules: the field check, what is looked up, a picked contact's number, the
// failure text, and the checks before an account may receive a transfer.

export const FIND_ACCOUNT_TEXTS = {
  title: 'Buscar una cuenta',
  label: 'Cuenta',
  hint: 'Usuario/Teléfono/Correo',
  required: 'Campo requerido',
  blanks: 'No puede contener espacios en blanco',
  unavailable: 'El servicio no está disponible por el momento, intente más tarde.',
  notVerified: 'La cuenta no esta verificada',
  noPrimaryCard: 'El usuario no posee tarjeta primaria',
  self: 'Usted no puede transferirse a sí mismo.',
  permissionTitle: 'Alerta',
  permission: 'Debe otorgar permisos para acceder a los contactos.',
} as const;

/**
 * The field's message, or null when it passes. A text of blanks alone is refused as empty: what it
 * would look up is the empty user name.
 */
export function validateAccountField(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return FIND_ACCOUNT_TEXTS.required;
  if (/\s/.test(trimmed)) return FIND_ACCOUNT_TEXTS.blanks;
  return null;
}

/** What the lookup sends as the user name: the field's text without any blank. */
export function lookupText(text: string): string {
  return text.replace(/\s/g, '');
}

const strip = (text: string, pieces: readonly string[]) =>
  pieces.reduce((rest, piece) => rest.split(piece).join(''), text);

/** A contact's number for the field: "+53" dropped when it leads, then brackets, hyphens and blanks. */
export function cleanPickedPhone(number: string): string {
  const local = number.startsWith('+53') ? strip(number, ['+53']) : number;
  return strip(local, [')', '-', ' ', '(']);
}

/** The lookup failure as shown: the server's internal wordings become the service notice. */
export function lookupFailureText(message: string): string {
  return message === 'Runtime Error' || message === 'Desconocido' ? FIND_ACCOUNT_TEXTS.unavailable : message;
}

export type VettedAccount = {
  readonly verified?: string | null;
  readonly primaryCurrency?: string | null;
  readonly phone?: string | null;
};

/** Null when the account may receive a transfer; otherwise the alert, in the order the checks run. */
export function vetAccount(found: VettedAccount, own: VettedAccount): string | null {
  if (found.verified !== '1') return FIND_ACCOUNT_TEXTS.notVerified;
  if (found.primaryCurrency === 'false') return FIND_ACCOUNT_TEXTS.noPrimaryCard;
  // The server gives another account's reply no phone: only a phone on both sides can match.
  if ((found.phone ?? '') !== '' && found.phone === own.phone) return FIND_ACCOUNT_TEXTS.self;
  return null;
}
