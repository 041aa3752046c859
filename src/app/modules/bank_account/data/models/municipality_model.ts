/*
 * Turns catalogue replies into municipalities whose names are normalised on reading.
 * MunicipalityList hands the reply to readCatalogue, which calls MunicipalityModel.fromJson on the
 * elements, and fromEmpty gives a list with no elements.
 */
import type { Municipality } from '../../domain/entities/fiscal_account_entities';
import { readCatalogue, readCatalogueName } from './bank_branch_model';
import { asInt, readText, type JsonMap } from '../../../../core/json/json_fields';

/** A municipality of the request form; equal by `municipeId` (two without one are equal). */
export class MunicipalityModel implements Municipality {
  readonly municipe: string;
  readonly codDpa: string;
  readonly municipeId: number | undefined;

  constructor(fields: { municipe: string; codDpa: string; municipeId?: number }) {
    this.municipe = fields.municipe;
    this.codDpa = fields.codDpa;
    this.municipeId = fields.municipeId;
  }

  static fromJson(map: JsonMap): MunicipalityModel {
    return new MunicipalityModel({
      municipe: readCatalogueName(map, 'municipe'),
      // A text holding digits is not an id.
      municipeId: asInt(map.municipeId),
      codDpa: readText(map, 'codDpa'),
    });
  }

  /**
   * Name and codDpa play no part, so two municipalities without an id are equal even when their
   * codDpa differ.
   */
  equals(other: unknown): boolean {
    return other instanceof MunicipalityModel && other.municipeId === this.municipeId;
  }

  /**
   * Stays consistent with equals: all models without an id share 0. An id of 0 gives the same hash
   * without being equal to them.
   */
  get hashCode(): number {
    return this.municipeId ?? 0;
  }
}

export class MunicipalityList<T extends Municipality = MunicipalityModel> {
  constructor(readonly municipe: T[]) {}

  static fromJson(reply: unknown): MunicipalityList {
    return new MunicipalityList(readCatalogue(reply, 'municipe', (map) => MunicipalityModel.fromJson(map)));
  }

  static fromEmpty<T extends Municipality = MunicipalityModel>(): MunicipalityList<T> {
    return new MunicipalityList<T>([]);
  }
}
