import type { DetailEntries } from '../../../widgets/detail_widget/components/elements_list_widget';
import type { TransactionModel } from '../data/models/transaction_model';
import { getBankCodeUser } from '../views/transaction_detail_helpers';
import { mediaPictureAddress } from './generic_list_transaction_widget';
import { calculatePercentage, decimalOf, type AccountLike } from './transaction_item_args';

// The "/transactionDetail" page: an operation shown through the shared payment-result screen.

const between = (code: number | undefined, from: number, to: number) =>
  code !== undefined && code >= from && code <= to;

/** The route's arguments; only "transaction" is required. */
export type TransactionDetailRouteArguments = {
  readonly transaction: TransactionModel;
  readonly mainText?: string | null;
  /** A picture path: an SVG asset or a path on the media host. */
  readonly image?: string | null;
  readonly isAvatar?: boolean | null;
  readonly assetService?: string | null;
  readonly elements?: DetailEntries | Readonly<Record<string, unknown>> | null;
  readonly montoReal?: string | null;
  readonly date?: Date | null;
  readonly currency?: string | null;
  readonly cardHolder?: string | null;
  readonly last4?: string | null;
  readonly qr?: string | null;
};

/** The counterpart line: the caller's text for transfers, payments and gifts, the merchant for bills. */
export function getMainText(transaction: TransactionModel, mainText: string): string {
  const code = transaction.transactionCode;
  if (between(code, 1000, 1008)) return mainText;
  if (code === 1900 || between(code, 2101, 2104) || code === 2401 || code === 3000) {
    return transaction.recipient?.merchantAlias ?? '';
  }
  if (between(code, 1500, 1700)) return mainText;
  if (code === 2501) return 'CUPET';
  if (code === 1100 || between(code, 2000, 2005)) return mainText;
  return '';
}

/** The outcome line for accepted and failed operations; "" for anything else (a pending one included). */
export function validateTransactionCode(transaction: TransactionModel): string {
  const code = transaction.transactionCode;
  const status = transaction.transactionStatusCode;
  if (status === 1111) {
    if (between(code, 1000, 1011)) return 'Transferencia Confirmada';
    if (code === 1100) return 'Regalo Confirmado';
    if (between(code, 1400, 3000)) return 'Pago realizado';
  } else if (status === 1112) {
    if (between(code, 1400, 3000)) return 'Pago fallido';
    if (between(code, 1000, 1011)) return 'Transferencia fallida';
    if (code === 1100) return 'Regalo fallido';
  }
  return '';
}

/** The whole bonus in percent (the UNE share plus the network's discount); undefined without a discount. */
export function getPercentage(transaction: TransactionModel): string | undefined {
  const discount = decimalOf(transaction.bankDebitDetail.discount);
  if (discount === undefined || discount === 0) return undefined;
  return String(Math.round(Number((calculatePercentage(transaction) + discount * 100).toFixed(6))));
}

/** The verified badge: by the sides' flags for transfers, gifts and payments to persons, else by the user. */
export function getVerified(transaction: TransactionModel, account: AccountLike): boolean {
  const { source, recipient } = transaction;
  const code = transaction.transactionCode;
  if (code === 1600 || code === 1100 || (code === 1000 && source && recipient)) {
    return recipient?.fundingRecipientVerified === '1' || source?.fundingSourceVerified === 1;
  }
  const username = account.username ?? '';
  if (username === '') return false;
  return source?.fundingSourceUserName === username || recipient?.fundingRecipientUsername === username;
}

/** Map or list of pairs kept in order; a plain object's own entries otherwise. */
function entriesOf(elements: TransactionDetailRouteArguments['elements']): DetailEntries {
  if (!elements) return [];
  if (Symbol.iterator in Object(elements)) return elements as DetailEntries;
  return Object.entries(elements as Record<string, unknown>).map(
    ([key, value]) => [key, value === null || value === undefined ? '' : String(value)] as const,
  );
}

/** The values of the shared payment-result screen, as the GenericDetailWidget takes them. */
export function getParamsForGenericDetail(args: TransactionDetailRouteArguments, account: AccountLike) {
  const { transaction } = args;
  const total = decimalOf(transaction.totalAmount);
  const debited = decimalOf(transaction.bankDebitDetail.debited);
  const image = args.image ?? null;
  // A media path that would leave the media host is not requested; the placeholder shows instead.
  const shownImage =
    image !== null && !image.startsWith('assets/') && mediaPictureAddress(image) === null ? null : image;
  const result = validateTransactionCode(transaction);
  return {
    titleAppBarText: 'Detalles',
    mainText: getMainText(transaction, args.mainText ?? ''),
    montoReal: total !== undefined ? total.toFixed(2) : (args.montoReal ?? ''),
    currency: transaction.currency,
    elements: entriesOf(args.elements),
    showFloatingAction: false,
    image: shownImage,
    svgAsset: image !== null,
    isAvatar: args.isAvatar ?? false,
    verified: getVerified(transaction, account),
    assetService: args.assetService ?? '',
    montoDescuento: debited === undefined || debited === 0 ? undefined : debited.toFixed(2),
    descuento: getPercentage(transaction),
    statusDenom: transaction.transactionStatus,
    textoPagoConfirmado: result,
    textoPagoFallido: result,
    fecha: args.date ?? null,
    bankImageDeTarjeta: getBankCodeUser(transaction, account),
    currencyDeTarjeta: args.currency ?? '',
    cardholderTarjeta: args.cardHolder ?? '',
    last4DeTarjeta: args.last4 ?? '',
    qr: args.qr ?? null,
    payForMe: true,
    fundingSourceUUIDCard: undefined,
  };
}
