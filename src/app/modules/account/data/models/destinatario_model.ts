/*
 * Turns recipient records from parsed JSON into models whose fields are optional texts, and writes
 * them back with a fixed key order. The list reads its items through the single-record model and
 * can put them in display order. One field list drives both reading and writing, so a key added
 * there is handled in both directions.
 */
import { isJsonObject, mapTextForm } from './text_form';

// A saved payment recipient and the list of them, as the recipients service answers them.

const FIELDS = [
  'pan',
  'userName',
  'phone',
  'last4',
  'createdAt',
  'updatedAt',
  'description',
  'uuid',
  'bankCode',
  'currency',
] as const;

type Field = (typeof FIELDS)[number];
/**
 * "eliminado" stays outside FIELDS because its read and write keys differ, so the shared loops
 * cannot handle it.
 */
export type DestinatarioFields = Partial<Record<Field | 'eliminado', string>>;

export class DestinatarioModel {
  pan?: string;
  userName?: string;
  phone?: string;
  last4?: string;
  createdAt?: string;
  updatedAt?: string;
  description?: string;
  uuid?: string;
  bankCode?: string;
  currency?: string;
  /** Read from "Destinatario", written as "eliminado"; nothing else reads it. */
  eliminado?: string;

  constructor(fields: DestinatarioFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: Record<string, unknown>): DestinatarioModel {
    const fields: DestinatarioFields = {};
    for (const key of FIELDS) {
      const value = map[key];
      if (value === null || value === undefined) continue;
      // The description is the one field that must already be text; the rest accept any kind, so a
      // phone of 55512345 becomes "55512345".
      if (key === 'description' && typeof value !== 'string')
        throw new TypeError('destinatario.description: se esperaba un texto');
      fields[key] = mapTextForm(value);
    }
    if (map.Destinatario !== null && map.Destinatario !== undefined)
      fields.eliminado = mapTextForm(map.Destinatario);
    return new DestinatarioModel(fields);
  }

  /**
   * Absent fields are written as null, so every key of FIELDS is present. "eliminado" is the
   * exception: it comes first, and only when set.
   */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    if (this.eliminado !== undefined) json.eliminado = this.eliminado;
    for (const key of FIELDS) json[key] = this[key] ?? null;
    return json;
  }
}

export class DestinatarioList {
  destinatarios: DestinatarioModel[];

  constructor(destinatarios: DestinatarioModel[] = []) {
    this.destinatarios = destinatarios;
  }

  /** Throws when "Destinatarios" is not an array of objects. */
  static fromJson(map: Record<string, unknown>): DestinatarioList {
    const items = map.Destinatarios;
    if (!Array.isArray(items)) throw new TypeError('Destinatarios: se esperaba una lista');
    return new DestinatarioList(
      items.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('Destinatarios: se esperaba un objeto');
        return DestinatarioModel.fromJson(item);
      }),
    );
  }

  toJson(): { destinatarios: Record<string, string | null>[] } {
    return { destinatarios: this.destinatarios.map((item) => item.toJson()) };
  }

  /** By display name, code unit by code unit (capitals first, accented letters after "z"); nameless last. */
  sortAlphabeticListDestinatarios(): void {
    // Sorts a copy and then replaces the list's array, so an array passed to the constructor keeps
    // its order, and references taken before the call do not show the new one.
    this.destinatarios = [...this.destinatarios].sort((a, b) => {
      const x = a.description ?? '';
      const y = b.description ?? '';
      // Handles missing names before the text comparison, where an empty text would come first.
      // Empty against "Ana" gives 1 and goes after it; two empties give 0 and keep their relative
      // order.
      if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}
