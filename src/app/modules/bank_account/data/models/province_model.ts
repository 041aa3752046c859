import type { Province } from '../../domain/entities/fiscal_account_entities';
import { readCatalogue, readCatalogueName } from './bank_branch_model';
import { asInt, parseIntText, type JsonMap } from '../../../../core/json/json_fields';

/** A province of the request form; two provinces are equal when their codes are. */
export class ProvinceModel implements Province {
  readonly name: string;
  readonly code: number;

  constructor(fields: { name: string; code: number }) {
    this.name = fields.name;
    this.code = fields.code;
  }

  static fromJson(map: JsonMap): ProvinceModel {
    const name = readCatalogueName(map, 'name');
    // "provinceId" is checked and then dropped: only a text that is not an integer is refused.
    if (typeof map.provinceId === 'string') parseIntText(map.provinceId, 'provinceId');
    return new ProvinceModel({ name, code: readCode(map.code) });
  }

  equals(other: unknown): boolean {
    return other instanceof ProvinceModel && other.code === this.code;
  }

  get hashCode(): number {
    return this.code;
  }
}

function readCode(value: unknown): number {
  if (typeof value === 'string') return parseIntText(value, 'code');
  return asInt(value) ?? 1;
}

export class ProvinceList<T extends Province = ProvinceModel> {
  constructor(readonly province: T[]) {}

  static fromJson(reply: unknown): ProvinceList {
    return new ProvinceList(readCatalogue(reply, 'Province', (map) => ProvinceModel.fromJson(map)));
  }

  static fromEmpty<T extends Province = ProvinceModel>(): ProvinceList<T> {
    return new ProvinceList<T>([]);
  }
}
