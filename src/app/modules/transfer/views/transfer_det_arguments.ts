// The argument map of the transfer receipt, read once when the receipt opens. A value of the wrong
// kind counts as absent, so an opener's slip shows a default instead of breaking the receipt.

export type TransferDetArguments = {
  mainText?: string;
  discount?: string | null;
  totalAmount?: string;
  montoReal?: string;
  /** Picture address of the counterpart (a bank icon for card transfers). */
  accountAvatar: string;
  /** Picture shown when the avatar cannot be drawn. */
  placeHolder: string;
  statusDenom?: string | null;
  currency?: string;
  /** Where back returns to when `handlePop` is true. */
  route?: string;
  qr?: string;
  card?: Readonly<Record<string, unknown>>;
  /** Label and value pairs, in order. */
  elements?: readonly (readonly [string, string])[] | Readonly<Record<string, unknown>>;
  fecha?: Date | null;
  handlePop?: boolean;
};

export type TransferDetValues = {
  mainText: string;
  discount: string | null;
  totalAmount: string;
  montoReal: string;
  accountAvatar: string;
  placeHolder: string;
  /** Null when the opener gave no status wording. */
  statusDenom: string | null;
  currency: string;
  route: string;
  qr: string;
  card: Readonly<Record<string, unknown>>;
  elements: [string, string][];
  fecha: Date;
  handlePop: boolean;
};

export const TRANSFER_MENU_ROUTE = '/transferOptions';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function readElements(value: unknown): [string, string][] {
  if (Array.isArray(value)) {
    return value
      .filter((pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length === 2)
      .map(([label, shown]) => [String(label), shown === null || shown === undefined ? '' : String(shown)]);
  }
  if (value instanceof Map) {
    return [...(value as Map<unknown, unknown>)].map(([label, shown]) => [
      String(label),
      shown === null || shown === undefined ? '' : String(shown),
    ]);
  }
  if (isRecord(value)) {
    return Object.entries(value).map(([label, shown]) => [
      label,
      shown === null || shown === undefined ? '' : String(shown),
    ]);
  }
  return [];
}

/** The receipt's fourteen values with their defaults; `now` is the moment the receipt is made. */
export function readTransferDetArguments(raw: unknown, now: Date = new Date()): TransferDetValues {
  const args = isRecord(raw) ? raw : {};
  const fecha = args.fecha instanceof Date && !Number.isNaN(args.fecha.getTime()) ? args.fecha : now;
  return {
    mainText: text(args.mainText) ?? '',
    discount: text(args.discount) ?? null,
    totalAmount: text(args.totalAmount) ?? '',
    montoReal: text(args.montoReal) ?? '',
    accountAvatar: text(args.accountAvatar) ?? '',
    placeHolder: text(args.placeHolder) ?? '',
    statusDenom: text(args.statusDenom) ?? null,
    currency: text(args.currency) ?? '',
    route: text(args.route) ?? TRANSFER_MENU_ROUTE,
    qr: text(args.qr) ?? '',
    card: isRecord(args.card) ? args.card : {},
    elements: readElements(args.elements),
    fecha,
    handlePop: args.handlePop === true,
  };
}
