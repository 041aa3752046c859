import { formatDate, parseDateTime } from '../../../core/helpers/dates';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_ONAT_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG,
} from '../../../core/helpers/assets';

export const ONAT_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_ONAT_2_PNG;
export const ONAT_ICON = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_ONAT_PNG;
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
  if (name === 'Electricidad') return ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_UNE_2_PNG;
  if (name === 'Gas') return ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_CUPET_2_PNG;
  if (name === 'Onat') return ONAT_ASSET;
  return '';
}
