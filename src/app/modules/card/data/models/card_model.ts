import { parseDateTime } from '../../../../core/helpers/dates';
import { hasValidData } from '../../../../core/helpers/texts';
import { Card } from '../../domain/entities/card';
import { isJsonMap, readAnyAsText, readText, type JsonMap } from '../../../../core/json/json_fields';

// A linked card as the server describes it. The record never carries the full card number.

export type CardFields = {
  cardUuid?: string;
  last4?: string;
  cardholder?: string;
  expdate?: string;
  createdAt?: string;
  updatedAt?: string;
  status?: string;
  currency?: string;
  fundingSourceId?: string;
  fundingSourceUuid?: string;
  primarySource?: string;
  bankName?: string;
  bankCode?: string;
  verified?: string;
  /** The bank's X.509 certificate as Base64 of its PEM text. */
  bankCertificate?: string;
  bin?: number;
  deleted?: unknown;
};

export type CardJson = {
  card_uuid: string | null;
  last4: string | null;
  cardholder: string | null;
  expdate: string | null;
  created_at: string | null;
  updated_at: string | null;
  status: string | null;
  currency: string | null;
  funding_source_id: string | null;
  funding_source_uuid: string | null;
  primary_source: string | null;
  bank_name: string | null;
  bank_code: string | null;
  verified: string | null;
  bank_certificate: string | null;
  deleted: unknown;
};

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * An ISO-8601 date-time re-written as "yyyy-MM-dd HH:mm:ss.SSS", with three more digits when the
 * microseconds are not zero, and converted to UTC with a final "Z" when the text carried a zone.
 */
export function rewriteDateTime(value: unknown, key: string): string {
  if (typeof value === 'object') throw new TypeError(`${key}: se esperaba una fecha`);
  const text = String(value).trim();
  const match = ISO_DATE_TIME.exec(text);
  const date = match ? parseDateTime(text) : null;
  if (!match || !date) throw new TypeError(`${key}: fecha no válida`);
  const micros = Number((match[7] ?? '').padEnd(6, '0').slice(3, 6));
  const zoned = match[8] !== undefined;
  const [y, mo, d, h, mi, s, ms] = zoned
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const fraction = `${pad(ms, 3)}${micros === 0 ? '' : pad(micros, 3)}`;
  return `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${fraction}${zoned ? 'Z' : ''}`;
}

function readDateTime(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return rewriteDateTime(value, key);
}

function readBin(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export class CardModel extends Card {
  readonly cardUuid?: string;
  readonly last4?: string;
  readonly cardholder?: string;
  readonly expdate?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly status?: string;
  readonly currency?: string;
  readonly fundingSourceId?: string;
  readonly fundingSourceUuid?: string;
  /** "true" for the user's primary (default) card. */
  readonly primarySource?: string;
  readonly bankName?: string;
  /** Two digits, e.g. "95" or "06"; faces, logos and the store's order go by it. */
  readonly bankCode?: string;
  readonly verified?: string;
  readonly bankCertificate?: string;
  /** The issuer number; the BANDEC USD card has 924006999. */
  readonly bin?: number;
  readonly deleted?: unknown;

  constructor(fields: CardFields = {}) {
    super();
    this.cardUuid = fields.cardUuid;
    this.last4 = fields.last4;
    this.cardholder = fields.cardholder;
    this.expdate = fields.expdate;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.status = fields.status;
    this.currency = fields.currency;
    this.fundingSourceId = fields.fundingSourceId;
    this.fundingSourceUuid = fields.fundingSourceUuid;
    this.primarySource = fields.primarySource;
    this.bankName = fields.bankName;
    this.bankCode = fields.bankCode;
    this.verified = fields.verified;
    this.bankCertificate = fields.bankCertificate;
    this.bin = fields.bin;
    this.deleted = fields.deleted;
  }

  /** Raises a type error for a value of an unexpected kind. */
  static fromJson(map: JsonMap): CardModel {
    const deleted = map.deleted;
    return new CardModel({
      // Both hold the funding-source uuid: the server sends no separate card uuid.
      cardUuid: readText(map, 'funding_source_uuid'),
      last4: readAnyAsText(map, 'last4'),
      cardholder: readText(map, 'cardholder'),
      expdate: readAnyAsText(map, 'expdate'),
      createdAt: readDateTime(map, 'created_at'),
      updatedAt: readDateTime(map, 'updated_at'),
      status: readAnyAsText(map, 'status'),
      currency: readText(map, 'currency'),
      fundingSourceId: readText(map, 'funding_source_id'),
      fundingSourceUuid: readText(map, 'funding_source_uuid'),
      primarySource: readAnyAsText(map, 'primary_source'),
      bankName: readText(map, 'bank_name'),
      bankCode: readAnyAsText(map, 'bank_code'),
      verified: readAnyAsText(map, 'verified'),
      bankCertificate: readText(map, 'bank_certificate'),
      bin: readBin(map.bin),
      deleted: deleted === null || deleted === undefined ? '' : deleted,
    });
  }

  /** Carries a chosen card between screens; the bin is not written. */
  toJson(): CardJson {
    return {
      card_uuid: this.cardUuid ?? null,
      last4: this.last4 ?? null,
      cardholder: this.cardholder ?? null,
      expdate: this.expdate ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      status: this.status ?? null,
      currency: this.currency ?? null,
      funding_source_id: this.fundingSourceId ?? null,
      funding_source_uuid: this.fundingSourceUuid ?? null,
      primary_source: this.primarySource ?? null,
      bank_name: this.bankName ?? null,
      bank_code: this.bankCode ?? null,
      verified: this.verified ?? null,
      bank_certificate: this.bankCertificate ?? null,
      deleted: this.deleted ?? null,
    };
  }

  /** A card read from the server is used only when its nine key fields are present and not blank. */
  get validateAfterApi(): boolean {
    return hasValidData([
      this.fundingSourceUuid,
      this.last4,
      this.cardholder,
      this.expdate,
      this.status,
      this.currency,
      this.primarySource,
      this.bankName,
      this.bankCode,
    ]);
  }
}

/** Reads one card, or nothing when it holds a value of an unexpected kind. */
function readCard(element: unknown): CardModel | undefined {
  if (!isJsonMap(element)) return undefined;
  try {
    return CardModel.fromJson(element);
  } catch {
    return undefined;
  }
}

export class CardList {
  readonly card: readonly CardModel[];

  constructor(card: readonly CardModel[] = []) {
    this.card = card;
  }

  /** The cards under "card" that pass the card check, in reply order; the others are left out. */
  static fromJson(map: JsonMap): CardList {
    const list = map.card;
    if (!Array.isArray(list)) throw new TypeError('card: se esperaba una lista');
    const cards: CardModel[] = [];
    for (const element of list) {
      const card = readCard(element);
      if (card?.validateAfterApi) cards.push(card);
    }
    return new CardList(cards);
  }
}
