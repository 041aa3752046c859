import { formatDate, parseDateTime } from '../../../core/helpers/dates';

export const ONAT_ASSET = 'assets/images/onat 2.png';
export const ONAT_ICON = 'assets/images/iconos/ic_onat.png';
export const NO_TAXES_DUE = 'Usted no tiene tributos a pagar';
export const SERVICE_ERROR = 'Error en el servicio';
export const NOT_FOUND = 'No se encontraron tributos a pagar para ese RC-05';
export const NOT_DELETED = 'No se pudo eliminar el RC-05';
export const PROVINCES_FAILED = 'No se pudieron cargar las provincias';
export const WRONG_PASSWORD = 'contraseña incorrecta';
export const INVALID_AMOUNT = 'Introduzca un importe válido';

/** "5/3/2024": day/month/year without leading zeros; a text that is not a date stays as it is. */
export function dmy(value: Date | string): string {
  const date =
    typeof value === 'string' ? (parseDateTime(value) ?? parseDateTime(value.slice(0, 19))) : value;
  return date ? formatDate(date, 'd/M/yyyy') : String(value);
}

/** A decimal text as a number; anything unreadable is 0. */
export function num(text: string | undefined): number {
  const n = Number(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** The picture of a payable service by its display name. */
export function getAsset(name: string): string {
  if (name === 'Electricidad') return 'assets/images/une 2.png';
  if (name === 'Gas') return 'assets/images/cupet 2.png';
  if (name === 'Onat') return ONAT_ASSET;
  return '';
}
