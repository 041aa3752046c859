/*
 * Reads the taxpayer reply into one identity and a list of activities, strictly: a missing field
 * or one of the wrong kind throws, so no partly filled TaxPayer is returned. TaxPayer.fromJson
 * checks the two containers and passes the objects inside to Contribuyente and Actividade, whose
 * toJson methods restore the reply's key names.
 */
import type {
  ActivityEntity,
  ContribuyenteEntity,
  TaxPayerEntity,
} from '../../domain/entities/fiscal_account_entities';
import {
  isJsonMap,
  listOfMaps,
  requireBool,
  requireText,
  type JsonMap,
} from '../../../../core/json/json_fields';

/** The taxpayer's identity; every field is required. */
export class Contribuyente implements ContribuyenteEntity {
  constructor(
    readonly nombreCompleto: string,
    readonly nit: string,
    readonly ci: string,
    readonly dpa: string,
    readonly municipio: string,
    readonly rc05: string,
  ) {}

  static fromJson(map: JsonMap): Contribuyente {
    // All six arguments are strings, so the type checker cannot notice two of them swapped; keep
    // this order equal to the constructor's.
    return new Contribuyente(
      requireText(map, 'nombre_completo'),
      requireText(map, 'nit'),
      requireText(map, 'ci'),
      requireText(map, 'dpa'),
      requireText(map, 'municipio'),
      requireText(map, 'rc05'),
    );
  }

  toJson(): JsonMap {
    return {
      nombre_completo: this.nombreCompleto,
      nit: this.nit,
      ci: this.ci,
      dpa: this.dpa,
      municipio: this.municipio,
      rc05: this.rc05,
    };
  }
}

/** One registered activity of the taxpayer. */
export class Actividade implements ActivityEntity {
  constructor(
    readonly nombre: string,
    readonly codigo: string,
    readonly obligadoCbf: boolean,
    readonly figura: string,
  ) {}

  static fromJson(map: JsonMap): Actividade {
    return new Actividade(
      requireText(map, 'nombre'),
      requireText(map, 'codigo'),
      requireBool(map, 'obligado_CBF'),
      requireText(map, 'figura'),
    );
  }

  toJson(): JsonMap {
    return { nombre: this.nombre, codigo: this.codigo, obligado_CBF: this.obligadoCbf, figura: this.figura };
  }
}

/** The taxpayer record of the user's account; the first activity is the main one. */
export class TaxPayer implements TaxPayerEntity {
  constructor(
    readonly contribuyente: Contribuyente,
    readonly actividades: Actividade[],
  ) {}

  static fromJson(map: JsonMap): TaxPayer {
    // requireText indexes into the map, so a null or list must be stopped before
    // Contribuyente.fromJson receives it.
    if (!isJsonMap(map.Contribuyente)) throw new TypeError('Contribuyente: se esperaba un objeto');
    // An empty "Actividades" list is accepted, and then there is no main activity: actividades[0]
    // is undefined.
    return new TaxPayer(
      Contribuyente.fromJson(map.Contribuyente),
      listOfMaps(map.Actividades, 'Actividades').map((activity) => Actividade.fromJson(activity)),
    );
  }
}
