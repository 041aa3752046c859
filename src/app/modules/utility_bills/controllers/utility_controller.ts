import { isLeft, right } from '../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import type { Navigator } from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { Controller, registry, Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { runPaymentRoad } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import { CardController, type CardModel } from '../../card';
import { ClientServiceList, type ClientServiceModel, type PayedBillModel } from '../../common';
import { alertConfirmStep } from '../../home';
import { paraPagarStep } from '../../transfer';
import type { PaidBillsFilter, ProvenUtilityPayment } from '../domain/entities/utility_requests';
import type {
  AddClientConfigUseCaseParams,
  DeleteClientConfigUseCaseParams,
  FilterBillPaymentUseCaseParams,
  GetUseCaseIClientIdParams,
  ListBillConfigUseCaseParams,
  ListBillUseCaseParams,
  PayBillUseCaseParams,
} from '../domain/usecases/utility_params';
import type { Outcome, UtilityRepository } from '../data/repositories/utility_repository';
import type {
  AddClientConfigUseCase,
  AutomaticPaymentUseCase,
  DeleteClientConfigUseCase,
  FilterBillPaymentUseCase,
  GetBillUseCase,
  ListBillConfigUseCase,
  ListBillUseCase,
  PayBillUseCase,
} from '../domain/usecases/utility_usecases';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';

export const CLIENT_SERVICE_LIST_TAG = 'clientservicelist';
export const WRONG_PASSWORD = 'contraseña incorrecta';
export const NO_CARD_TO_PAY = 'Debe vincular una tarjeta para realizar el pago.';
export const NO_AMOUNT_TO_PAY = 'La factura no tiene un importe válido para pagar.';
export const DELETE_NOT_CONFIRMED = GENERIC_FAULT_MESSAGE;
/** The type filter of the search's lookup among the user's accepted payments. */
export const SEARCH_LOOKUP_FILTER = '1900';
export const ACCEPTED_STATUS = '1111';

export type BillsToPayState<B> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'bills'; readonly clients: readonly (readonly B[])[] };

/** What a bill payment came to; the screen switches on `kind` and never reads a status code. */
export type BillPaymentOutcome<P> =
  | { readonly kind: 'accepted'; readonly receipt: P }
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed' }
  /** The reply carried the password attempts, or no status at all. */
  | { readonly kind: 'wrongPassword' }
  | { readonly kind: 'rejected'; readonly message: string }
  | { readonly kind: 'fault'; readonly message: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'busy' };

export type DeleteOutcome =
  { readonly kind: 'deleted' } | { readonly kind: 'failure'; readonly message: string };

/** The typed form of the automatic payment of a saved id. */
export type AutomaticPaymentForm = {
  readonly entry: ClientServiceModel;
  readonly serviceCode: string;
  readonly fundingSourceUuid: string;
  /** The amount field's text as shown ("$1,234.50"). */
  readonly maxAmount: string;
  /** "yyyy-MM-dd", or null when no day was chosen. */
  readonly startDate: string | null;
};

/** The use cases a service's controller holds, one instance each, built over its repository. */
export type UtilityUseCases<B extends UtilityBill, P extends UtilityPaidBill> = {
  readonly list: ListBillUseCase<B, P, ListBillUseCaseParams>;
  readonly listConfig: ListBillConfigUseCase<B, P, ListBillConfigUseCaseParams>;
  readonly get: GetBillUseCase<B, P, GetUseCaseIClientIdParams>;
  readonly filter: FilterBillPaymentUseCase<B, P, FilterBillPaymentUseCaseParams>;
  readonly add: AddClientConfigUseCase<B, P, AddClientConfigUseCaseParams>;
  readonly delete: DeleteClientConfigUseCase<B, P, DeleteClientConfigUseCaseParams>;
  readonly pay: PayBillUseCase<B, P, PayBillUseCaseParams>;
  /** A service without a use case of its own for it sets it through its repository. */
  readonly automatic?: AutomaticPaymentUseCase<B, P>;
};

/** The saved ids the menu loaded, shared with the id screens under the tag "clientservicelist". */
export function shareClientIds(list: ClientServiceList): void {
  registry.delete(ClientServiceList, { tag: CLIENT_SERVICE_LIST_TAG, force: true });
  registry.put(ClientServiceList, list, { tag: CLIENT_SERVICE_LIST_TAG });
}

export function sharedClientIds(): ClientServiceList {
  return registry.isRegistered(ClientServiceList, CLIENT_SERVICE_LIST_TAG)
    ? registry.find(ClientServiceList, CLIENT_SERVICE_LIST_TAG)
    : new ClientServiceList([]);
}

export function forgetClientIds(): void {
  registry.delete(ClientServiceList, { tag: CLIENT_SERVICE_LIST_TAG, force: true });
}

/** The confirmation words its text by "cup" and "usd"; the card list may carry "CUP". */
function lowerCaseCurrency(card: CardModel): CardModel {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(card) as object) as CardModel, card);
  return Object.assign(copy, { currency: card.currency?.toLowerCase() });
}

function isWrongPassword(reply: PayedBillModel): boolean {
  return Object.keys(reply.passwordIntent ?? {}).length > 0 || reply.statusCode === undefined;
}

/**
 * The controller of one utility service: the menu's bills to pay and every operation of its screens.
 * The registry starts the registered one, which then asks for the bills to pay once.
 */
export class UtilityBillController<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  U extends UtilityUseCases<B, P> = UtilityUseCases<B, P>,
> extends Controller {
  readonly billsToPay = new Rx<BillsToPayState<B>>({ kind: 'bills', clients: [] });
  private ticket = 0;

  constructor(
    readonly kind: UtilityService<B, P>,
    readonly repository: UtilityRepository<B, P>,
    readonly useCases: U,
  ) {
    super();
  }

  private get code(): number {
    return this.kind.service.serviceCode;
  }

  override onInit(): void {
    this.reloadBillsToPay();
  }

  /** The bills to pay of every saved id, clients without anything to pay left out. */
  async listBillsToPay(): Outcome<B[][]> {
    this.useCases.list.setParamsFromMap({ service_code: this.code });
    const result = await this.useCases.list.run();
    if (isLeft(result)) return result;
    return right(
      result.value.filter(
        (bills) => bills.length > 0 && bills.some((bill) => this.kind.hasSomethingToPay(bill)),
      ),
    );
  }

  /** Replaces the menu's request and redraws its section. */
  reloadBillsToPay(): void {
    const ticket = ++this.ticket;
    this.billsToPay.value = { kind: 'loading' };
    this.update([this.kind.billsGroup]);
    void this.listBillsToPay().then(
      (result) => {
        if (ticket !== this.ticket) return;
        this.billsToPay.value = isLeft(result)
          ? { kind: 'failure', message: result.value.message }
          : { kind: 'bills', clients: result.value };
        this.update([this.kind.billsGroup]);
      },
      () => {
        if (ticket !== this.ticket) return;
        this.billsToPay.value = { kind: 'failure', message: 'Error en el servicio' };
        this.update([this.kind.billsGroup]);
      },
    );
  }

  listClientIds(): Outcome<ClientServiceList> {
    this.useCases.listConfig.setParamsFromMap({ service_code: this.code });
    return this.useCases.listConfig.listConfigService();
  }

  /** The bills of the first client the reply names; none when it names none. */
  async searchClient(clientId: string): Outcome<B[]> {
    this.useCases.get.setParamsFromMap({ client_id: clientId, service_code: this.code });
    const result = await this.useCases.get.getClientId();
    if (isLeft(result)) return result;
    return right(result.value[0] ?? []);
  }

  /** One page of paid bills for the screen's map (the history's or a lookup's). */
  paidBills(map: PaidBillsFilter): Outcome<P[]> {
    this.useCases.filter.setParamsFromMap(map);
    return this.useCases.filter.filter();
  }

  /**
   * The receipt of a charged bill: the user's own payment when it is among the first ten accepted
   * payments of its client id, else the receipt built from the bill.
   */
  async receiptOfCharged(bill: B, typeFilter: string): Outcome<P> {
    const result = await this.paidBills({
      client_id: bill.clientId,
      transactionStatus: ACCEPTED_STATUS,
      transaction_type_filter: typeFilter,
      limit: '10',
      offset: '0',
    });
    if (isLeft(result)) return result;
    const own = result.value.find((record) => this.kind.matchesPaid(record, bill));
    log(this.kind.dataSource, own ? 'factura pagada por mi' : 'factura no pagada por mi');
    return right(own ? this.kind.ownPayment(own, bill) : this.kind.receiptFromBill(bill));
  }

  /** Saves the id of a found bill; the five keys go through the "addClientId" store as they always did. */
  saveClientId(bill: B): Outcome<ClientServiceModel> {
    const store = StoreService._instance.getStore<string, unknown>('addClientId');
    const map = this.kind.saveMap(bill);
    // Every save writes all five keys, so the store holds exactly this map.
    for (const [key, value] of Object.entries(map)) store.set(key, value);
    this.useCases.add.setParamsFromMap(map);
    return this.useCases.add.addClientConfig();
  }

  /** Deletes a saved id; a reply that does not confirm the deletion is a failure, never a silent spinner. */
  async deleteClientId(entry: ClientServiceModel): Promise<DeleteOutcome> {
    this.useCases.delete.setParamsFromMap({ serviceUuid: entry.serviceUuid });
    const result = await this.useCases.delete.deleteClientConfig();
    if (isLeft(result)) return { kind: 'failure', message: result.value.message };
    if (result.value.delete !== 'true') return { kind: 'failure', message: DELETE_NOT_CONFIRMED };
    const list = sharedClientIds();
    const ids = list.getList();
    const at = ids.findIndex((saved) => saved.serviceUuid === entry.serviceUuid);
    if (at >= 0) ids.splice(at, 1);
    shareClientIds(list);
    this.reloadBillsToPay();
    return { kind: 'deleted' };
  }

  setAutomaticPayment(form: AutomaticPaymentForm): Outcome<ClientServiceModel> {
    const body = {
      client_id: form.entry.clientId,
      funding_source_uuid: form.fundingSourceUuid,
      metadata: '',
      owner: form.entry.owner,
      service_code: form.serviceCode,
      automatic: { max_amount: form.maxAmount, start_date: form.startDate },
    };
    const { automatic } = this.useCases;
    return automatic ? automatic.call(body) : this.repository.setAutomaticPayment(body);
  }

  /**
   * Pays one bill from the card the chooser shows (its uuid in `store`): the payment-password guard,
   * the confirmation naming that card, the proof, one request, the outcome. The bills to pay are
   * reloaded after every settled reply except a refused password; after a server's fault the screen
   * reloads them once its alert is closed.
   */
  async payBill(bill: B, nav: Navigator, store: Store): Promise<BillPaymentOutcome<P>> {
    const account = new AccountController();
    const cards = registry.find(CardController).cards.value;
    let uuid = '';
    const alert = (message: string) =>
      nav.openOwnedDialog(
        (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
        { barrierDismissible: false },
      );
    const outcome = await runPaymentRoad<ProvenUtilityPayment, PayedBillModel>({
      nav,
      guard: () => {
        if (!account.validateParams(account.isAccountLoaded.value)) {
          void nav.openDialog(() => new CustomAlertDialog().customInformationMessage());
          return false;
        }
        if (!this.kind.hasAmount(bill)) {
          alert(NO_AMOUNT_TO_PAY);
          return false;
        }
        const shown = store.get('fundingSourceUuid', '');
        uuid = typeof shown === 'string' ? shown : '';
        if (!cards.some((card) => card.fundingSourceUuid === uuid)) {
          alert(NO_CARD_TO_PAY);
          return false;
        }
        return true;
      },
      confirm: () =>
        alertConfirmStep(nav, {
          fundingSourceUuid: uuid,
          cards: cards.map(lowerCaseCurrency),
          amount: this.kind.confirmAmount(bill),
        }),
      body: () => this.kind.paymentMap(bill, uuid),
      proof: paraPagarStep({ accountController: account, navigator: nav }),
      send: (body) => {
        this.useCases.pay.setParamsFromMap(body);
        return this.useCases.pay.run();
      },
      status: (reply) => reply.statusCode,
    });
    switch (outcome.kind) {
      case 'accepted':
      case 'pending':
      case 'failed': {
        if (isWrongPassword(outcome.reply)) return { kind: 'wrongPassword' };
        this.reloadBillsToPay();
        if (outcome.kind !== 'accepted') return { kind: outcome.kind };
        return { kind: 'accepted', receipt: this.kind.receiptFromPayment(bill, outcome.reply, uuid) };
      }
      case 'rejected':
        return { kind: 'rejected', message: outcome.message };
      case 'fault':
        return { kind: 'fault', message: outcome.message };
      default:
        return outcome;
    }
  }
}
