import { NOTIFICATION_FAILURE_MARKER } from '../../../core/errors/fault_class';

// The friends screens' rules: the add-friend field check, what is searched, a picked contact's number,
// and the texts that a failed search, request or removal shows.

export const FIND_FRIEND_TEXTS = {
  title: 'Buscar una cuenta',
  label: 'Cuenta',
  hint: 'Usuario/Teléfono/Correo',
  required: 'Campo requerido',
  blanks: 'No puede contener espacios en blanco',
  notFound: 'Usuario no encontrado',
  send: 'ENVIAR',
  search: 'BUSCAR',
  self: 'Usted no puede enviarse una solicitud de amistad a sí mismo',
  sent: 'Solicitud enviada con éxito.',
  expired: 'El tiempo ha expirado, por favor realice la operación nuevamente.',
  notNotified: 'La solicitud de amistad se envió satisfactoriamente, pero no se pudo notificar.',
  permissionTitle: 'Alerta',
  permission: 'Debe otorgar permisos para acceder a los contactos',
} as const;

// The server's words for it, which the fault texts keep for these screens.
export { NOTIFICATION_FAILURE_MARKER };

/**
 * The field's message, or null when it passes; no length or format rule. Blanks alone count as empty:
 * they would search for the empty name.
 */
export function validateFriendSearch(text: string): string | null {
  if (text.trim() === '') return FIND_FRIEND_TEXTS.required;
  if (/\s/.test(text.trim())) return FIND_FRIEND_TEXTS.blanks;
  return null;
}

/** What the search sends as "user_name": the text without any blank. */
export function searchText(text: string): string {
  return text.replace(/\s/g, '');
}

/** A contact's number for the field: with "+53" leading, every "+53" goes too; blanks always go. */
export function cleanContactPhone(number: string): string {
  const local = number.startsWith('+53') ? number.split('+53').join('') : number;
  return local.replace(/\s/g, '');
}

export const REMOVAL_QUESTION = {
  before: '¿ Seguro desea eliminar de su lista de contactos a ',
  after: ' ?',
} as const;

const isServerInternal = (message: string) => message === 'Runtime Error' || message === 'Desconocido';

/** A failed search or removal: the server's internal wordings become the time-out notice. */
export function failureText(message: string): string {
  return isServerInternal(message) ? FIND_FRIEND_TEXTS.expired : message;
}

/** A failed request: as a search, and a request stored but not notified says so. */
export function requestFailureText(message: string, marker: string = NOTIFICATION_FAILURE_MARKER): string {
  if (isServerInternal(message)) return FIND_FRIEND_TEXTS.expired;
  if (message.includes(marker)) return FIND_FRIEND_TEXTS.notNotified;
  return message;
}
