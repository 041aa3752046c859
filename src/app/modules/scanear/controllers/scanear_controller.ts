import { right, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { runPaymentRoad, type Closer, type PaymentOutcome } from '../../../widgets/payment_road';
import { AccountController, type AccountModel } from '../../account';
import type { PayedBillModel } from '../../common';
import {
  DropEmpty,
  paraPagar,
  paraPagarStep,
  TransferController,
  type PaymentModelFincimex,
  type TransferModel,
} from '../../transfer';
import type { ScanearParams } from '../data/datasources/scanear_remote_datasource';
import type { AtmInfoModel } from '../data/models/atm_info_model';
import type { QrCodeModel } from '../data/models/qrcode_model';
import type { ScanearResult } from '../domain/repositories/scanear_repository';
import {
  AddAtmExtractionUseCase,
  AddPaymentQrCodeUseCase,
  AddUseCaseQrCodePaymentParams,
  GetVendorIdCodeUseCase,
} from '../domain/usecases/scanear_usecases';
import { cardPinStep } from '../widgets/card_pin_step';

const TAG = 'ScanearController';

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

  getVendorIdCode(map: ScanearParams): ScanearResult<QrCodeModel> {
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
  payMerchant(body: Record<string, unknown>, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.payToComercioByQrScanned(sent));
  }

  /** A transfer to the account a "02" code names. */
  transferToAccount(body: Record<string, unknown>, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.transferToAccount(sent));
  }

  /** A transfer to the card another payment app's code carries. */
  transferToCard(body: Record<string, unknown>, ui: RoadUi): Promise<PaymentOutcome<TransferModel>> {
    return this.transferRoad(body, ui, (sent) => this.transfers.transferToCard(sent));
  }

  /** The road of the scan-led transfers: the screen's confirmation, the payment proof, one request. */
  private transferRoad(
    body: Record<string, unknown>,
    ui: RoadUi,
    send: (sent: Record<string, unknown>) => ReturnType<TransferController['transferToCard']>,
  ): Promise<PaymentOutcome<TransferModel>> {
    return runPaymentRoad({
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
    return runPaymentRoad<Record<string, unknown>, PaymentModelFincimex>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: { ...form },
      proof: cardPinStep({
        buffer: transfers,
        nav: ui.nav,
        cifrar: (text) => this.accounts.cifrar(text),
      }),
      send: (map) => {
        const useCase = transfers.addPaymentMerchantFincimexUseCase;
        useCase.setParamsFromMap(map);
        return useCase.addPaymentMerchantFincimex();
      },
      status: (reply) => reply.status,
      statuses: FINCIMEX_STATUS,
    });
  }

  /**
   * Cash at an ATM: no proof travels (the server's protocol has none). An answered request is the
   * accepted outcome; its description tells what to type at the ATM.
   */
  withdrawAtAtm(map: ScanearParams, nav: Navigator): Promise<PaymentOutcome<AtmInfoModel>> {
    return runPaymentRoad<ScanearParams, AtmInfoModel>({
      nav,
      body: map,
      send: async (body): Promise<Either<Failure, AtmInfoModel>> => {
        this.addAtmExtractionUseCase.setParamsFromMap(body);
        log(TAG, 'Solicitud de extracción enviada');
        const result = await this.addAtmExtraction();
        return result.kind === 'left' ? result : right(result.value);
      },
      status: () => '1111',
    });
  }
}
