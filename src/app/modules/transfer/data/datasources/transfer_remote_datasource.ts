import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { encodeQueryComponent } from '../../../../core/helpers/query_string';
import { DATA_SOURCES, ModuleClient, type DataSourceSettings } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import type {
  AddUseCaseQrCodePaymentParamsJson,
  CardTransferBody,
  FincimexTransferBody,
  MerchantPaymentBody,
  Proven,
  ToAccountBody,
  TransferHistoryQuery,
} from '../../domain/entities/transfer_requests';
import type { PaymentModelFincimex } from '../models/payment_model_fincimex';
import type { TransferList, TransferModel } from '../models/transfer_model';
// The record readers come with the binding, which loads with the transfer routes (fetched ahead while
// the phone is idle), never at start-up: loaded at the first request they cost the tap that sends it.
import * as transferDecoders from './transfer_decoders';

type Decoders = typeof transferDecoders;

const TAG = 'TransferRemoteDataSource';

export const TRANSFER_PATHS = {
  filter: '/transfer/v1.0.0/transfer',
  transferToCard: '/transfer/v1.0.0/transfer/card',
  transfertoCardFincimex: '/coremz/1.0.2/transfer/fincimex',
  transferToAccount: '/transfer/v1.0.0/transfer/account',
  payToComercioByQrScanned: '/payment/v1.0.0/payments/vendor/code',
  addPaymentMerchantFincimex: '/coremz/1.0.2/qr/postFincimex',
} as const;

export abstract class TransferRemoteDataSource {
  abstract filter(query: TransferHistoryQuery): Promise<Either<FaultClass, TransferList>>;
  abstract transferToCard(body: Proven<CardTransferBody>): Promise<Either<FaultClass, TransferModel>>;
  abstract transfertoCardFincimex(body: FincimexTransferBody): Promise<Either<FaultClass, TransferModel>>;
  abstract transferToAccount(body: ToAccountBody): Promise<Either<FaultClass, TransferModel>>;
  abstract payToComercioByQrScanned(body: MerchantPaymentBody): Promise<Either<FaultClass, TransferModel>>;
  abstract addPaymentMerchantFincimex(
    body: AddUseCaseQrCodePaymentParamsJson,
  ): Promise<Either<FaultClass, PaymentModelFincimex>>;
}

/**
 * The history query: the shared encoding of each pair, with an empty value kept as "key=" and an
 * absent one written "null". Pair by pair with the shared encoder rather than a query map per entry:
 * the menu builds it in the tap that opens it, before its request can leave.
 */
export function historyQuery(
  query: TransferHistoryQuery | Readonly<Record<string, string | number | boolean | null | undefined>>,
): string {
  let text = '';
  for (const key in query) {
    if (!Object.hasOwn(query, key)) continue;
    const value = (query as Readonly<Record<string, unknown>>)[key];
    const written = value === null || value === undefined ? 'null' : String(value);
    text += `${text === '' ? '' : '&'}${encodeQueryComponent(key)}=${encodeQueryComponent(written)}`;
  }
  return text;
}

/**
 * The transfer module's client of the API host. Each request keeps its own body and its own reply
 * reader, so a resend after a token renewal carries that request's body and is read as the call
 * expects (a resent FINCIMEX payment is still a payment).
 */
export class TransferRemoteDataSourceImpl extends TransferRemoteDataSource {
  private client?: Promise<{ http: ModuleClient<unknown>; d: Decoders }>;

  /** `settings` is the data source's row; tests shorten the time-out. */
  constructor(readonly settings: DataSourceSettings = DATA_SOURCES.TransferRemoteDataSourceImpl) {
    super();
  }

  private ready() {
    return (this.client ??= Promise.resolve({
      http: new ModuleClient(
        'TransferRemoteDataSourceImpl',
        transferDecoders.transferGeneralDecoder,
        this.settings,
      ),
      d: transferDecoders,
    }));
  }

  async filter(query: TransferHistoryQuery): Promise<Either<FaultClass, TransferList>> {
    log(TAG, 'Antes de listar las transferencias recientes en el datasource');
    const { http, d } = await this.ready();
    return http.get(`${TRANSFER_PATHS.filter}?${historyQuery(query)}`, { decoder: d.filterDecoder });
  }

  async transferToCard(body: Proven<CardTransferBody>): Promise<Either<FaultClass, TransferModel>> {
    log(TAG, 'Antes de transferir a una tarjeta en el datasource');
    const { http, d } = await this.ready();
    return http.post(TRANSFER_PATHS.transferToCard, { body, decoder: d.cardTransferDecoder });
  }

  async transfertoCardFincimex(body: FincimexTransferBody): Promise<Either<FaultClass, TransferModel>> {
    log(TAG, 'Antes de transferir entre tarjetas FINCIMEX en el datasource');
    const { http, d } = await this.ready();
    return http.post(TRANSFER_PATHS.transfertoCardFincimex, { body, decoder: d.cardTransferDecoder });
  }

  async transferToAccount(body: ToAccountBody): Promise<Either<FaultClass, TransferModel>> {
    log(TAG, 'Antes de transferir a una cuenta en el datasource');
    const { http, d } = await this.ready();
    return http.post(TRANSFER_PATHS.transferToAccount, { body, decoder: d.accountTransferDecoder });
  }

  async payToComercioByQrScanned(body: MerchantPaymentBody): Promise<Either<FaultClass, TransferModel>> {
    log(TAG, 'Antes de pagar al comercio en el datasource');
    const { http, d } = await this.ready();
    return http.post(TRANSFER_PATHS.payToComercioByQrScanned, {
      body,
      decoder: d.accountTransferDecoder,
    });
  }

  async addPaymentMerchantFincimex(
    body: AddUseCaseQrCodePaymentParamsJson,
  ): Promise<Either<FaultClass, PaymentModelFincimex>> {
    log(TAG, 'Antes de pagar al comercio FINCIMEX en el datasource');
    const { http, d } = await this.ready();
    return http.post(TRANSFER_PATHS.addPaymentMerchantFincimex, {
      body,
      decoder: d.fincimexPaymentDecoder,
    });
  }
}
