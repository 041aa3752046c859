import type { BankBranch } from '../../domain/entities/fiscal_account_entities';
import {
  hasKey,
  isJsonMap,
  listOfMaps,
  readText,
  requireInt,
  textOf,
  type JsonMap,
} from '../../../../core/json/json_fields';

/** A bank branch a new request is sent to. Equality is identity. */
export class BankBranchModel implements BankBranch {
  readonly name: string;
  readonly code: number;
  readonly bank: string;

  constructor(fields: { name: string; code: number; bank: string }) {
    this.name = fields.name;
    this.code = fields.code;
    this.bank = fields.bank;
  }

  /**
   * The catalogues' name rule: words split at single blanks, empty pieces dropped, each word with its
   * first character in upper case and the rest in lower case, joined by single blanks.
   */
  static capitalizeFirstLetter(text: string): string {
    return text
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => {
        const [first = '', ...rest] = Array.from(word);
        return first.toUpperCase() + rest.join('').toLowerCase();
      })
      .join(' ');
  }

  static fromJson(map: JsonMap): BankBranchModel {
    const name = readCatalogueName(map, 'name');
    // "dpa" and "branch_id" are checked and then dropped.
    if (map.dpa !== undefined && map.dpa !== null && typeof map.dpa !== 'string')
      throw new TypeError('dpa: se esperaba un texto');
    const code = requireInt(map, 'code');
    const bank = readText(map, 'bank');
    requireInt(map, 'branch_id');
    return new BankBranchModel({ name, code, bank });
  }
}

/** A catalogue record's name: the value's text form normalised, or "" when missing, null or empty. */
export function readCatalogueName(map: JsonMap, key: string): string {
  if (!hasKey(map, key) || map[key] === null || map[key] === undefined) return '';
  const text = textOf(map[key]);
  return text === '' ? '' : BankBranchModel.capitalizeFirstLetter(text);
}

/** The records under `key` of a catalogue reply; an empty list unless the key holds a non-empty list. */
export function readCatalogue<T>(reply: unknown, key: string, read: (map: JsonMap) => T): T[] {
  if (!isJsonMap(reply) || Object.keys(reply).length === 0) return [];
  const value = reply[key];
  if (!Array.isArray(value) || value.length === 0) return [];
  return listOfMaps(value, key).map(read);
}

export class BankBranchList<T extends BankBranch = BankBranchModel> {
  constructor(readonly branch: T[]) {}

  static fromJson(reply: unknown): BankBranchList {
    return new BankBranchList(readCatalogue(reply, 'branch', (map) => BankBranchModel.fromJson(map)));
  }

  static fromEmpty<T extends BankBranch = BankBranchModel>(): BankBranchList<T> {
    return new BankBranchList<T>([]);
  }
}
