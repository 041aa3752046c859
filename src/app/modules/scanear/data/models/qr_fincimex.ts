import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';

// A FINCIMEX merchant's code: a JSON object whose "importe" is a JSON text holding the amount.

/** The map's value under the key when it is of the asked kind; otherwise nothing. */
export function validateField(kind: 'string', key: string, map: JsonMap): string | undefined {
  const value = map[key];
  return typeof value === kind ? (value as string) : undefined;
}

const DECIMAL = /^\d+(\.\d+)?$/;

export class QrFincimex {
  constructor(
    readonly idTransaccion: string,
    readonly importe: number,
    readonly moneda: string,
    readonly proveedor: string,
    readonly retrenum: string,
  ) {}

  /**
   * Reads the code; an "importe" that is not a text holding a plain decimal amount above zero rejects
   * it (a JSON number, "-5", "NaN", "Infinity" or "1e9" included), so only real amounts are offered.
   */
  static fromJson(map: unknown): QrFincimex {
    if (!isJsonMap(map)) throw new TypeError('el código no es un objeto');
    const text = validateField('string', 'importe', map)?.trim();
    if (text === undefined) throw new TypeError('importe: se esperaba un texto');
    const importe = Number(text);
    if (!DECIMAL.test(text) || !Number.isFinite(importe) || importe <= 0)
      throw new TypeError('importe: no es un importe');
    return new QrFincimex(
      validateField('string', 'id_transaccion', map) ?? '',
      importe,
      validateField('string', 'moneda', map) ?? '',
      validateField('string', 'proveedor', map) ?? '',
      validateField('string', 'retrenum', map) ?? '',
    );
  }
}
