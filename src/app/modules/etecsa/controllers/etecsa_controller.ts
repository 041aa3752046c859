import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry } from '../../../core/state';
import { runPaymentRoad, type PaymentOutcome } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import type { CardModel } from '../../card';
import type { ClientServiceList, ClientServiceModel } from '../../common';
import { paraPagarStep } from '../../transfer';
import type { EtecsaModel } from '../data/models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../data/models/invoice_model';
import type {
  ClientIdQuery,
  DeleteClientIdRequest,
  InvoiceQuery,
  SaveClientIdBody,
  TelecomPaymentBody,
  TelecomPaymentRequest,
  TelecomSearchQuery,
} from '../domain/entities/etecsa_requests';
import {
  AddClientIdUseCase,
  DeleteClientIdUseCase,
  FilterInvoiceUseCase,
  GetFactMensualEtecsaUseCase,
  ListClientIdUseCase,
  PayFactEtecsaUseCase,
} from '../domain/usecases/etecsa_usecases';
import { groupClientIds, TELECOM_STATUS } from '../views/etecsa_rules';
import { telecomConfirmStep, type ConfirmationKind } from '../widgets/etecsa_confirmation';

export const EtecsaGroups = Object.freeze({
  service: 'EtecsaService',
  clientIds: 'EtecsaClientIdView',
});

/** One landline bill or one top-up, as the screen shows it (the card shown is the card charged). */
export type TelecomPaymentForm = {
  kind: ConfirmationKind;
  card: CardModel;
  /** The account's "service_name": sent as client id and owner. */
  clientId: string;
  /** The full amount, as sent. */
  amount: string;
  serviceCode: string | undefined;
};

/** The payment body, keys in the order the service reads them. */
export function telecomPaymentBody(form: TelecomPaymentForm): TelecomPaymentRequest {
  return {
    funding_source_uuid: form.card.fundingSourceUuid ?? '',
    client_id: form.clientId,
    owner: form.clientId,
    amount: form.amount,
    service_code: form.serviceCode,
  };
}

/** The telecom screens' one entry point to the invoice service, and the saved ids' lists. */
export class EtecsaController extends Controller {
  landlineIds: ClientServiceModel[] = [];
  nautaAccountIds: ClientServiceModel[] = [];
  nautaHomeIds: ClientServiceModel[] = [];
  ownCardIds: ClientServiceModel[] = [];

  readonly getFactUseCase = registry.find(GetFactMensualEtecsaUseCase);
  readonly payUseCase = registry.find(PayFactEtecsaUseCase);
  readonly filterUseCase = registry.find(FilterInvoiceUseCase);
  readonly listUseCase = registry.find(ListClientIdUseCase);
  readonly deleteUseCase = registry.find(DeleteClientIdUseCase);
  readonly addUseCase = registry.find(AddClientIdUseCase);

  getFactMensualEtecsa(map: TelecomSearchQuery): Promise<Either<ServerFailure, EtecsaModel>> {
    return this.getFactUseCase.call(map);
  }

  payFactEtecsa(map: TelecomPaymentBody): Promise<Either<ServerFailure, InvoiceChargedModel>> {
    return this.payUseCase.call(map);
  }

  filterInvoices(map: InvoiceQuery): Promise<Either<ServerFailure, InvoiceList>> {
    return this.filterUseCase.call(map);
  }

  listClientId(map: ClientIdQuery): Promise<Either<ServerFailure, ClientServiceList>> {
    return this.listUseCase.call(map);
  }

  addClient(map: SaveClientIdBody): Promise<Either<ServerFailure, ClientServiceModel>> {
    return this.addUseCase.call(map);
  }

  deleteClientId(map: DeleteClientIdRequest): Promise<Either<ServerFailure, ClientServiceModel>> {
    return this.deleteUseCase.call(map);
  }

  /** Each load replaces the lists, so an id removed elsewhere does not stay listed. */
  takeClientIds(records: readonly ClientServiceModel[]): void {
    const groups = groupClientIds(records);
    this.landlineIds = groups.landline;
    this.nautaAccountIds = groups.nauta;
    this.nautaHomeIds = groups.nautaHome;
    this.ownCardIds = groups.ownCard;
  }

  clearList(): void {
    this.landlineIds = [];
    this.nautaAccountIds = [];
    this.nautaHomeIds = [];
    this.ownCardIds = [];
    this.update([EtecsaGroups.clientIds]);
  }

  /**
   * A landline bill or a top-up on the payment road: confirmation (CUP or exchange rate), proof,
   * one request; the reply's word settles it.
   */
  pay(form: TelecomPaymentForm, nav: Navigator): Promise<PaymentOutcome<InvoiceChargedModel>> {
    const accountController = registry.find(AccountController);
    return runPaymentRoad<TelecomPaymentBody, InvoiceChargedModel>({
      nav,
      confirm: () => telecomConfirmStep(nav, form.kind, form.amount, form.card),
      body: () => telecomPaymentBody(form),
      proof: paraPagarStep({ accountController, navigator: nav }),
      send: (body) => this.payFactEtecsa(body),
      status: (reply) => reply.status,
      statuses: TELECOM_STATUS,
    });
  }
}
