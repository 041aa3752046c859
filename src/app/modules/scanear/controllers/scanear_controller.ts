import { right, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { cardPinStep, runPaymentRoad, type Closer, type PaymentOutcome } from '../../../widgets/payment_road';
import { AccountController, type AccountModel } from '../../account';
import type { CardModel } from '../../card';
import type { PayedBillModel } from '../../common';
import { cardTransferBody } from '../views/transfer_qr_rules';
import {
  AddUseCaseQrCodePaymentParams as FincimexPaymentParams,
  DropEmpty,
  paraPagar,
  paraPagarStep,
  TransferController,
  type AccountTransferBody,
  type CardTransferBody,
  type MerchantPaymentRequest,
  type PaymentModelFincimex,
  type Proven,
  type TransferModel,
} from '../../transfer';
import type { AtmInfoModel } from '../data/models/atm_info_model';
import type { QrCodeModel } from '../data/models/qrcode_model';
import type { AtmExtractionRequest, CodeLookupQuery } from '../domain/entities/scanear_requests';
import type { ScanearResult } from '../domain/repositories/scanear_repository';
import {
  AddAtmExtractionParams,
  AddAtmExtractionUseCase,
  AddPaymentQrCodeUseCase,
  AddUseCaseQrCodePaymentParams,
  GetVendorIdCodeUseCase,
} from '../domain/usecases/scanear_usecases';

const TAG = 'ScanearController';

/** What the QR card transfer screen hands over; the card number as shown, with its blanks. */
export type QrCardTransferForm = {
  cardNumber: string;
  amountText: string;
  card: CardModel;
  description: string;
  phone: string;
};

/** FINCIMEX answers its status in words or codes. */
export const FINCIMEX_STATUS = { accepted: ['Aceptado', '1111'], failed: ['Fallido', '1112'] } as const;

/** What every scan-led payment needs of the screen: where its dialogs open and how it is confirmed. */
export type RoadUi = {
  nav: Navigator;
  /** Resolves with the confirmation's closer once accepted; undefined when cancelled. */
  confirm: () => Promise<Closer | undefined>;
  /** The account as the screen was built; the proof reads it. */
  account: AccountModel | undefined;
};

/** The fixed-amount payment as the screen built it; the proof fills the two secrets. */
export type FixedAmountForm = {
  amount: string;
  fundingSourceUuid: string;
  phone: string;
  vendorIdentityCode: string;
  currency?: string;
  description?: string;
};

type FixedAmountBody = FixedAmountForm & { paymentPassword: string; fingerPrint: string };

/** The FINCIMEX merchant payment before its card PIN. */
export type FincimexForm = {
  description: string;
  fundingSourceUuid: string;
  idTransaction: string;
  importe: number;
  moneda: string;
  phone: string;
  proveedor: string;
  retrenum: string;
};

/** The FINCIMEX payment's parameters: the amount with two decimals, the phone as a list of one. */
export function fincimexPaymentParams(body: FincimexForm & { pin?: string }): FincimexPaymentParams {
  return new FincimexPaymentParams({
    fundingSourceUuid: body.fundingSourceUuid,
    ...(Number.isFinite(body.importe) ? { importe: body.importe.toFixed(2) } : {}),
    pin: body.pin ?? '',
    fingerprint: '',
    description: body.description,
    moneda: body.moneda,
    proveedor: body.proveedor,
    idTransaction: body.idTransaction,
    retrenum: body.retrenum,
    phone: [body.phone],
  });
}

/**
 * A paid bill's status for the road: 1111 accepted and 1121 pending as everywhere; a bill without a
 * status, or with one nobody knows, is told as failed (the money did not move as asked).
 */
export function fixedAmountStatus(bill: PayedBillModel): number {
  return bill.statusCode === 1111 || bill.statusCode === 1121 ? bill.statusCode : 1112;
}

/** The scan module's one entry point: lookups, and every payment a scanned code leads to. */
export class ScanearController extends Controller {
  readonly getVendorIdCodeUseCase = registry.find(GetVendorIdCodeUseCase);
  readonly addPaymentQrCodeUseCase = registry.find(AddPaymentQrCodeUseCase);
  readonly addAtmExtractionUseCase = registry.find(AddAtmExtractionUseCase);

  getVendorIdCode(map: CodeLookupQuery): ScanearResult<QrCodeModel> {
    return this.getVendorIdCodeUseCase.call(map);
  }

  addPayment(params: AddUseCaseQrCodePaymentParams): ScanearResult<PayedBillModel> {
    return this.addPaymentQrCodeUseCase.call(params);
  }

  addAtmExtraction(): ScanearResult<AtmInfoModel> {
    return this.addAtmExtractionUseCase.addAtmExtraction();
  }

  private get transfers(): TransferController {
    return registry.find(TransferController);
  }

  private get accounts(): AccountController {
    return registry.find(AccountController);
  }

  /** A "05" code paid with the payment password or the fingerprint. */
  payFixedAmount(form: FixedAmountForm, ui: RoadUi): Promise<PaymentOutcome<PayedBillModel>> {
    return runPaymentRoad<FixedAmountBody, PayedBillModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: { ...form, paymentPassword: '', fingerPrint: '' },
      // The body keeps "payment_password" on both roads, so the proof is taken apart from it.
      proof: async (body, closeConfirmation) => {
        const proven = await paraPagar(
          {},
          {
            accountController: this.accounts,
            account: ui.account,
            navigator: ui.nav,
            closeConfirmation,
          },
        );
        if (!proven) return undefined;
        return {
          ...body,
          paymentPassword: typeof proven.payment_password === 'string' ? proven.payment_password : '',
          fingerPrint: typeof proven.fingerprint === 'string' ? proven.fingerprint : '',
        };
      },
      send: (body) => this.addPayment(new AddUseCaseQrCodePaymentParams(body)),
      status: fixedAmountStatus,
    });
  }

  /** A merchant code ("04", "07", or "03" turned "04"): payment or cash advance. */
  payMerchant(body: MerchantPaymentRequest, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.payToComercioByQrScanned(sent));
  }

  /** A transfer to the account a "02" code names. */
  transferToAccount(body: AccountTransferBody, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.transferToAccount(sent));
  }

  /** A transfer to the card another payment app's code carries. */
  transferToCard(body: CardTransferBody, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.transferToCard(sent));
  }

  /**
   * The same transfer from the screen's form: the card number travels encrypted with the app's key.
   * "unprepared" when it cannot be encrypted; nothing is sent then.
   */
  async transferToQrCard(
    form: QrCardTransferForm,
    ui: RoadUi,
  ): Promise<PaymentOutcome<TransferModel> | { kind: 'unprepared' }> {
    let pan: string;
    try {
      pan = await this.accounts.cifrar(form.cardNumber.replace(/\s/g, ''));
    } catch {
      log(TAG, 'No se pudo cifrar el número de tarjeta');
      return { kind: 'unprepared' };
    }
    return this.transferToCard(cardTransferBody({ ...form, pan }), ui);
  }

  /** The road of the scan-led transfers: the screen's confirmation, the payment proof, one request. */
  private transferRoad<B extends object>(
    body: B,
    ui: RoadUi,
    send: (sent: Proven<B>) => ReturnType<TransferController['transferToCard']>,
  ): Promise<PaymentOutcome<TransferModel>> {
    return runPaymentRoad<Proven<B>, TransferModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body,
      proof: paraPagarStep({
        accountController: this.accounts,
        account: ui.account,
        navigator: ui.nav,
        dropEmpty: DropEmpty.fingerprintRoad,
      }),
      send,
      status: (reply) => reply.statusCode,
    });
  }

  /** A FINCIMEX merchant's code, proven by the card PIN alone. */
  payFincimex(
    form: FincimexForm,
    ui: Omit<RoadUi, 'account'>,
  ): Promise<PaymentOutcome<PaymentModelFincimex>> {
    const transfers = this.transfers;
    return runPaymentRoad<FincimexForm & { pin?: string }, PaymentModelFincimex>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: { ...form },
      proof: cardPinStep({
        buffer: transfers,
        navigator: ui.nav,
        cifrar: (text) => this.accounts.cifrar(text),
        complete: (body, pin) => ({ ...body, pin }),
      }),
      send: (body) => transfers.addPaymentMerchantFincimexUseCase.call(fincimexPaymentParams(body)),
      status: (reply) => reply.status,
      statuses: FINCIMEX_STATUS,
    });
  }

  /**
   * Cash at an ATM: no proof travels (the server's protocol has none). An answered request is the
   * accepted outcome; its description tells what to type at the ATM.
   */
  withdrawAtAtm(map: AtmExtractionRequest, nav: Navigator): Promise<PaymentOutcome<AtmInfoModel>> {
    return runPaymentRoad<AtmExtractionRequest, AtmInfoModel>({
      nav,
      body: map,
      send: async (body): Promise<Either<Failure, AtmInfoModel>> => {
        this.addAtmExtractionUseCase.setParams(
          new AddAtmExtractionParams(body.atmCode, body.ammount, body.funding_source_uuid),
        );
        log(TAG, 'Solicitud de extracción enviada');
        const result = await this.addAtmExtraction();
        return result.kind === 'left' ? result : right(result.value);
      },
      status: () => '1111',
    });
  }
}
