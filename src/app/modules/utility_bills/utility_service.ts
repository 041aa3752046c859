import type { DataSourceName } from '../../core/http';
import type { JsonMap } from '../../core/json/json_fields';
import type { DetailEntries } from '../../widgets/detail_widget/components/elements_list_widget';
import { TileColors } from '../../widgets/components/tile_colors';
import type { PayedBillModel, Service2Pay } from '../common';
import type { UtilityPaymentRequest, UtilitySaveRequest } from './domain/entities/utility_requests';

// The electricity and gas services are twins: one generic wire, controller and set of screens, each
// driven by a descriptor of its service. What differs between the twins lives in the descriptor only.

/** What the generic screens read of a bill of either service. */
export type UtilityBill = {
  /** As the reply wrote it; never parsed, so leading zeros stay. */
  readonly clientId: string;
  /** Shown on the client's header card and the saved id ("owner" or "Nombre"). */
  readonly holder: string;
  readonly charged: boolean;
  readonly invoiceDate?: string;
};

/** What the generic screens read of a paid bill (a history row, a receipt record). */
export type UtilityPaidBill = {
  readonly clientId: string;
  readonly owner: string;
  readonly currency: string;
  /** "Aceptada", "Pendiente", "Fallida"; empty or absent for a record built on the phone. */
  readonly transactionStatus?: string;
  readonly transactionUuid?: string;
  fundingSourceUuid?: string;
};

/** The inputs of the payment template for a bill or a receipt. */
export type DetailFace = {
  readonly title: string;
  readonly mainText: string;
  readonly amount: string;
  readonly currency: string;
  readonly discount?: string | null;
  readonly discounted?: string | null;
  readonly rows: DetailEntries;
  readonly picture: string;
};

export type ReceiptFace = DetailFace & {
  readonly date?: Date | null;
  readonly status?: string | null;
  readonly acceptedText: string;
  readonly failedText: string;
  /** Shown when the record has no status. */
  readonly noStatus: { readonly text: string; readonly color: string };
  readonly qr?: string | null;
  readonly cardUuid?: string | null;
};

/**
 * A share written as a fraction ("0.29") in whole per cent, cut as every share of the app is: the
 * product is rounded to six decimals first, since 0.29 × 100 is 28.999999999999996 in binary.
 */
export function wholeSharePercent(fraction: number): number {
  const percent = Math.trunc(Number((fraction * 100).toFixed(6)));
  return percent === 0 ? 0 : percent;
}

/** The receipt rows whose label and value are drawn bold (the discount shares). */
export const BOLD_RECEIPT_LABELS: ReadonlySet<string> = new Set(['Bonficación (UNE)', 'Bonficación (REDSA)']);

/** The receipt's line when the record has no status. */
export function paidText(paid: boolean) {
  return {
    text: paid ? 'Factura pagada' : 'Pago fallido',
    color: paid ? TileColors.green : TileColors.red,
  };
}

export type UtilityRoutes = {
  readonly menu: string;
  readonly clientIds: string;
  readonly add: string;
  readonly addDetail: string;
  readonly search: string;
  /** The bill list of one client; absent when the screen is opened without a route name. */
  readonly billList?: string;
  readonly history: string;
};

/** Where a payment that is not accepted leads. */
export const NotAcceptedRoute = {
  /** Electricity: 1121 opens the history; another code says so and opens it above the menu. */
  history: 'history',
  /** Gas: back to the dashboard, then the cards' last operations. */
  cards: 'cards',
} as const;
export type NotAcceptedRoute = (typeof NotAcceptedRoute)[keyof typeof NotAcceptedRoute];

export type UtilityTexts = {
  readonly menuTitle: string;
  readonly addSearchTitle: string;
  readonly idLabel: string;
  /** Said when the client of an id to save has no bill. */
  readonly addNoBills: string;
  /** Said when a searched id has no bill. */
  readonly searchNoBills: string;
  readonly tileButton: string;
  readonly detailIdLabel: string;
};

export type UtilityPictures = {
  readonly idTile: string;
  readonly billTile: string;
  readonly service: string;
};

/**
 * One utility service. B is its bill record, P its paid-bill record. Every function is pure: the
 * descriptor says how the service's wire and screens differ, the generic code does the rest.
 */
export type UtilityService<B extends UtilityBill, P extends UtilityPaidBill> = {
  readonly service: Service2Pay;
  readonly dataSource: DataSourceName;
  readonly idLength: number;
  readonly routes: UtilityRoutes;
  /** The update group the menu's bills-to-pay section redraws on. */
  readonly billsGroup: string;
  readonly texts: UtilityTexts;
  readonly pictures: UtilityPictures;
  readonly notAccepted: NotAcceptedRoute;
  /** Whether the delete form of a saved id must carry "delete" to be read. */
  readonly deleteNeedsKey: boolean;

  /** The bills of every client of a bill-search reply; undefined when the reply is not one. */
  readBillSearch(body: JsonMap): B[][] | undefined;
  /** A page of paid bills; undefined when the reply is not one. */
  readPaidPage(body: JsonMap): P[] | undefined;

  /** A bill that still asks for money (the menu lists it, the search offers to pay it). */
  hasSomethingToPay(bill: B): boolean;
  /** A bill whose amount could be read; one without is shown but never paid. */
  hasAmount(bill: B): boolean;
  /** The payment body without its proof, keys in wire order. */
  paymentMap(bill: B, fundingSourceUuid: string): UtilityPaymentRequest;
  /** The amount the confirmation names. */
  confirmAmount(bill: B): string;
  /** The map of the save use case (the "addClientId" store). */
  saveMap(bill: B): UtilitySaveRequest;
  /** The rows of the adding detail. */
  addDetailRows(bill: B): ReadonlyArray<readonly [string, string]>;

  /** The user's own payment of a charged bill, among the accepted payments of its client id. */
  matchesPaid(record: P, bill: B): boolean;
  /** The found payment as its receipt shows it. */
  ownPayment(record: P, bill: B): P;
  /** The receipt of a charged bill that the user did not pay through the app. */
  receiptFromBill(bill: B): P;
  /** The receipt after an accepted payment. */
  receiptFromPayment(bill: B, payment: PayedBillModel, fundingSourceUuid: string): P;

  /** The payment screen. */
  paymentFace(bill: B): DetailFace;
  /** The receipt. */
  receiptFace(record: P): ReceiptFace;
  /** A tile of a bill: its title and amount line. */
  tileTitle(bill: B): string;
  tileAmount(bill: B): string;
  /** A history row's amount and date. */
  rowAmount(record: P): string;
  rowDate(record: P): Date | undefined;
};
