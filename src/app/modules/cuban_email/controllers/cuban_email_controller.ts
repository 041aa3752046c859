import { left, right, type Either } from '../../../core/either';
import { Failure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import type { ReactNode } from 'react';
import {
  confirmMessageStep,
  runPaymentRoad,
  type Closer,
  type PaymentOutcome,
  type StatusTable,
} from '../../../widgets/payment_road';
import { AccountController, type AccountModel } from '../../account';
import type { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../common';
import { paraPagarStep } from '../../transfer';
import type { ReasonList } from '../data/datasources/cuban_email_remote_datasource';
import type { AmountModel, CubanEmailList, MoneyOrderSentList } from '../data/models/cuban_email_models';
import type { ProvenMoneyOrder } from '../domain/entities/postal_requests';
import { CubanEmailRepository, type CubanEmailResult } from '../domain/repositories/cuban_email_repository';
import {
  AddCubanEmailDestinatarioUseCase,
  DeleteCubanEmailDestinatarioUseCase,
  FilterMoneyOrderUseCase,
  GetCubanEmailAmountUseCase,
  ListCubanEmailReasonUseCase,
  ListDestinatariosUseCase,
  ListGirosUseCase,
  ListUseGirosParams,
  POSTAL_SERVICE_CODE,
  SendCubanEmailUseCase,
  SendCubanEmailUseCaseParams,
  UpdateCubanEmailDestinatarioUseCase,
  ListDestinatariosUseCaseParams,
  type AddDestinatarioUseCaseParams,
  type FilterMoneyOrderUseCaseParams,
  type GetUseCaseAmountParams,
  type UpdateUseCaseClientServiceParams,
} from '../domain/usecases/cuban_email_usecases';

const TAG = 'CubanEmailController';

export const CubanEmailGroups = {
  serviceView: 'CubanEmailServiceView',
  destinatarios: 'ListaDestinatarios',
  destinatarioConfig: 'DestinatariosConfigView',
} as const;

/** Postal payments: 1111 or "Aceptada" charged, 1112 or "Fallida" not; anything else still pending. */
export const MONEY_ORDER_STATUS: StatusTable = {
  accepted: ['1111', 'Aceptada'],
  failed: ['1112', 'Fallida'],
};

/** A payment the server refused for its payment password: `intent` is the attempt count ("3" locks). */
export class PasswordIntentFailure extends Failure {
  constructor(readonly intent: string) {
    super();
  }

  get isLocked(): boolean {
    return this.intent === '3';
  }
}

/** What the payment screen gives the road: the entries as shown, the card shown being the card paid. */
export type MoneyOrderForm = {
  fundingSourceUuid: string;
  /** The description: the recipient's name. */
  owner: string;
  /** The amount to debit, not the amount sent. */
  amount: string;
  /** The JSON text of {"senderContactData", "receiverContactData", "reason"}. */
  metadata: string;
  clientId: string;
};

export type MoneyOrderBody = ProvenMoneyOrder;

/** The screen's pieces of the road: its confirmation dialog and the proof step. */
export type MoneyOrderRoadUi = {
  nav: Navigator;
  /** What the confirmation asks: the amount, the card and the recipient. */
  confirmation: ReactNode;
  /** The account as the payment screen was built: the proof step goes by it. */
  account: AccountModel | undefined;
};

/** The road's steps of a money order; a test hands its own in place of the dialogs. */
export type MoneyOrderSteps = {
  confirm: () => Promise<Closer | undefined>;
  proof: (body: MoneyOrderBody, closeConfirmation: Closer) => Promise<MoneyOrderBody | undefined>;
};

function intentOf(reply: PayedBillModel): string | undefined {
  const intent = reply.passwordIntent;
  if (!intent || Object.keys(intent).length === 0) return undefined;
  const info = intent.info;
  const value =
    typeof info === 'object' && info !== null
      ? (info as Record<string, unknown>).payment_password_intent
      : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/** The postal screens' one entry point; it keeps no state of its own. */
export class CubanEmailController extends Controller {
  readonly listGirosUseCase: ListGirosUseCase;
  readonly getCubanEmailAmountUseCase: GetCubanEmailAmountUseCase;
  readonly addCubanEmailDestinatarioUseCase: AddCubanEmailDestinatarioUseCase;
  readonly listDestinatariosUseCase: ListDestinatariosUseCase;
  readonly sendCubanEmailUseCase: SendCubanEmailUseCase;
  readonly listCubanEmailReasonUseCase: ListCubanEmailReasonUseCase;
  readonly filterMoneyOrderUseCase: FilterMoneyOrderUseCase;
  readonly deleteCubanEmailDestinatarioUseCase: DeleteCubanEmailDestinatarioUseCase;
  readonly updateCubanEmailDestinatarioUseCase: UpdateCubanEmailDestinatarioUseCase;

  constructor(repository: CubanEmailRepository = registry.find(CubanEmailRepository)) {
    super();
    this.listGirosUseCase = registry.isRegistered(ListGirosUseCase)
      ? registry.find(ListGirosUseCase)
      : new ListGirosUseCase(repository);
    this.getCubanEmailAmountUseCase = new GetCubanEmailAmountUseCase(repository);
    this.addCubanEmailDestinatarioUseCase = new AddCubanEmailDestinatarioUseCase(repository);
    this.listDestinatariosUseCase = new ListDestinatariosUseCase(repository);
    this.sendCubanEmailUseCase = new SendCubanEmailUseCase(repository);
    this.listCubanEmailReasonUseCase = new ListCubanEmailReasonUseCase(repository);
    this.filterMoneyOrderUseCase = new FilterMoneyOrderUseCase(repository);
    this.deleteCubanEmailDestinatarioUseCase = new DeleteCubanEmailDestinatarioUseCase(repository);
    this.updateCubanEmailDestinatarioUseCase = new UpdateCubanEmailDestinatarioUseCase(repository);
  }

  override onClose(): void {
    log(TAG, 'Dispose controller.');
  }

  getReason(): CubanEmailResult<ReasonList> {
    return this.listCubanEmailReasonUseCase.call();
  }

  addClient(params: AddDestinatarioUseCaseParams): CubanEmailResult<ClientServiceModel> {
    return this.addCubanEmailDestinatarioUseCase.call(params);
  }

  updateClientId(params: UpdateUseCaseClientServiceParams): CubanEmailResult<ClientServiceModel> {
    return this.updateCubanEmailDestinatarioUseCase.call(params);
  }

  getAmount(params: GetUseCaseAmountParams): CubanEmailResult<AmountModel> {
    return this.getCubanEmailAmountUseCase.call(params);
  }

  sendGiro(params: SendCubanEmailUseCaseParams | MoneyOrderBody): CubanEmailResult<PayedBillModel> {
    return this.sendCubanEmailUseCase.call(params);
  }

  deleteDestinatario(serviceUuid: string): CubanEmailResult<ClientServiceModel> {
    this.deleteCubanEmailDestinatarioUseCase.setParams(serviceUuid);
    return this.deleteCubanEmailDestinatarioUseCase.delete();
  }

  /** The first 50 saved recipients of the postal service: there is no paging of recipients. */
  listClientID(): CubanEmailResult<ClientServiceList> {
    return this.listDestinatariosUseCase.call(
      new ListDestinatariosUseCaseParams('0', '50', POSTAL_SERVICE_CODE),
    );
  }

  getGiros(ci: string): CubanEmailResult<CubanEmailList> {
    return this.listGirosUseCase.call(new ListUseGirosParams(ci));
  }

  filterFactCorreo(params: FilterMoneyOrderUseCaseParams): CubanEmailResult<MoneyOrderSentList> {
    return this.filterMoneyOrderUseCase.call(params);
  }

  /**
   * Sends a money order on the payment road: confirmation, proof, one request, the status read by
   * value. A reply about the payment password comes back as a `PasswordIntentFailure`.
   */
  payMoneyOrder(
    form: MoneyOrderForm,
    ui: MoneyOrderRoadUi,
    steps: MoneyOrderSteps = {
      confirm: () => confirmMessageStep(ui.nav, ui.confirmation),
      proof: paraPagarStep<MoneyOrderBody>({
        accountController: new AccountController(),
        account: ui.account,
        navigator: ui.nav,
      }),
    },
  ): Promise<PaymentOutcome<PayedBillModel>> {
    const body = new SendCubanEmailUseCaseParams({
      passwordText: '',
      fundingSourceUuid: form.fundingSourceUuid,
      owner: form.owner,
      amount: form.amount,
      metadata: form.metadata,
      serviceCode: POSTAL_SERVICE_CODE,
      clientId: form.clientId,
      fingerPrint: '',
    }).toJson();
    return runPaymentRoad<MoneyOrderBody, PayedBillModel>({
      nav: ui.nav,
      confirm: steps.confirm,
      body,
      proof: steps.proof,
      send: async (proven): Promise<Either<Failure, PayedBillModel>> => {
        const result = await this.sendGiro(proven);
        if (result.kind === 'left') return result;
        const intent = intentOf(result.value);
        return intent === undefined ? right(result.value) : left(new PasswordIntentFailure(intent));
      },
      status: (reply) => reply.statusCode ?? reply.status,
      statuses: MONEY_ORDER_STATUS,
    });
  }
}
