import { isLeft, isRight, left, right, type Either } from '../../../core/either';
import { ServerFailure } from '../../../core/errors/failures';
import { cifrar } from '../../../core/encrypt/rsa_encrypt';
import type { Navigator } from '../../../core/navigation';
import { Controller, Rx, RxList } from '../../../core/state';
import type { CardPinBuffer } from '../../../widgets/components/pin_screen';
import { cardPinStep, runPaymentRoad, type PaymentOutcome } from '../../../widgets/payment_road';
import type { ActivatePinBody } from '../domain/entities/card_requests';
import type { BalanceModel } from '../data/models/balance_model';
import type { BankList } from '../data/models/bank_model';
import type { CardModel } from '../data/models/card_model';
import type { CordenateModel } from '../data/models/cordenate_model';
import type { OperationList, OperationModel } from '../data/models/operation_model';
import type { Operation } from '../domain/entities/operation';
import {
  ActivatePinUseCaseParams,
  DeleteUseCaseCardParams,
  GetCardUseCaseParams,
  GetUseCaseSetAsDefaultParams,
  type ActivatePinUseCase,
  type AddCardUseCase,
  type AddUseCaseCardParams,
  type DeleteCardUseCase,
  type GetCardUseCase,
  type GetFirstCardUseCase,
  type GetSetAsDefaultUseCase,
  type ListCardUseCase,
} from '../domain/usecases/card_usecases';
import {
  FilterOperationUseCaseCardParams,
  type FilterOperationUseCase,
} from '../domain/usecases/filter_operation_usecase';
import { GetBalanceUseCaseCardParams, type GetBalanceUseCase } from '../domain/usecases/get_balance_usecase';
import type { GetCordenateUseCase } from '../domain/usecases/get_cordenate_usecase';
import type { ListBankUseCase } from '../domain/usecases/list_bank_usecase';

export const CARDS_LOAD_FAILED_MESSAGE = 'Error cargando las tarjetas.';
export const NO_CARDS_MESSAGE = 'El usuario no posee tarjetas.';
export const NO_PRIMARY_CARD_MESSAGE = 'Error en la configuración de sust tarjetas';
export const EXPIRED_MESSAGE = 'El tiempo ha expirado, por favor realice la operación nuevamente.';
export const CARD_WITHOUT_UUID_MESSAGE = 'No se pudo identificar la tarjeta.';
export const AUT_LENGTH_MESSAGE = 'Escriba 6 caracteres';
export const TLM_LENGTH_MESSAGE = 'Escriba 8 caracteres';
/** The update group of the PIN activation form. */
export const ACTIVATE_PIN_GROUP = 'activatePin';

/** The PIN activation form: the codes typed, the holder's identity card and the card. */
export type ActivatePinForm = { aut: string; tlm: string; ci: string; fundingSourceUuid: string };

/** The navigator and the buffer the card-PIN page fills. */
export type ActivatePinUi = { nav: Navigator; pinPage: CardPinBuffer };

// Server texts that mean nothing to a user; the card operations show the time-out text instead.
const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

export type CardUseCases = {
  addCardUseCase: AddCardUseCase;
  getCardUseCase: GetCardUseCase;
  getCordenateUseCase: GetCordenateUseCase;
  listBankUseCase: ListBankUseCase;
  getFirstCardUseCase: GetFirstCardUseCase;
  filterOperationUseCase: FilterOperationUseCase;
  listCardUseCase: ListCardUseCase;
  getBalanceUseCase: GetBalanceUseCase;
  getSetAsDefaultUseCase: GetSetAsDefaultUseCase;
  deleteCardUseCase: DeleteCardUseCase;
  activatePinUseCase: ActivatePinUseCase;
};

function bankOrder(card: CardModel): number {
  const code = card.bankCode ?? '';
  // A code that is not a decimal number goes after every bank.
  return /^\d+$/.test(code) ? Number.parseInt(code, 10) : Number.POSITIVE_INFINITY;
}

function groupOf(card: CardModel): number {
  if (card.primarySource !== 'true') return 2;
  if (card.currency === 'cup' || card.currency === 'CUP') return 0;
  if (card.currency === 'usd' || card.currency === 'USD') return 1;
  return 2;
}

/** The store order: primary CUP, primary USD, then the rest; each group by ascending bank code. */
export function sortCards(cards: readonly CardModel[]): CardModel[] {
  // Both sorts are stable, so equal codes keep the reply's order.
  return [...cards].sort((a, b) => bankOrder(a) - bankOrder(b)).sort((a, b) => groupOf(a) - groupOf(b));
}

function shownMessage(failure: ServerFailure): string {
  return OPAQUE_MESSAGES.has(failure.message) ? EXPIRED_MESSAGE : failure.message;
}

type Load = { seq: number; done: Promise<boolean> };

/** The one store of the user's cards for the whole run, and the entry to the card use cases. */
export class CardController extends Controller {
  readonly cards = new RxList<CardModel>();
  cardsLoadFailed = false;
  cardsLoaded = false;
  /** The last operations of the card loaded last, whichever card that was. */
  operations: readonly Operation[] = [];

  /** Fields of the card PIN activation form. */
  ci = '';
  fundingSourceUuid = '';
  pin = '';
  readonly aut = new Rx('');
  readonly tlm = new Rx('');
  readonly autError = new Rx('');
  readonly tlmError = new Rx('');

  private loadSeq = 0;
  private latest: Load | undefined;

  constructor(
    readonly useCases: CardUseCases,
    private readonly encrypt: (text: string) => Promise<string> = (text) => cifrar(text),
  ) {
    super();
  }

  /** Loads the cards when the store is empty and not loaded; yields whether the user has cards. */
  get checkingLoadCards(): Promise<boolean> {
    return (async () => {
      if (this.cards.length === 0 && !this.cardsLoaded) await this.loadCards();
      return this.cardsLoaded;
    })();
  }

  /** Empties the store (logout); nothing changes on the server. A load still under way is dropped. */
  flush(): this {
    this.loadSeq++;
    this.latest = undefined;
    this.cards.clear();
    this.cardsLoaded = false;
    this.cardsLoadFailed = false;
    return this;
  }

  getPrimarySource(): Either<ServerFailure, CardModel> {
    if (this.cardsLoadFailed) return left(new ServerFailure(CARDS_LOAD_FAILED_MESSAGE));
    if (this.cards.length === 0) return left(new ServerFailure(NO_CARDS_MESSAGE));
    const primary = this.cards.value.find((card) => card.primarySource === 'true');
    return primary ? right(primary) : left(new ServerFailure(NO_PRIMARY_CARD_MESSAGE));
  }

  getFirstCard(): Promise<Either<ServerFailure, CardModel>> {
    return this.useCases.getFirstCardUseCase.call();
  }

  getCordenate(): Promise<Either<ServerFailure, CordenateModel>> {
    return this.useCases.getCordenateUseCase.call();
  }

  getBanks(): Promise<Either<ServerFailure, BankList>> {
    return this.useCases.listBankUseCase.getAll();
  }

  /** The card from the store, else from the server's list; a card the user does not have is a failure. */
  async getCardByFunding(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>> {
    const held = this.cards.value.find((card) => card.fundingSourceUuid === fundingSourceUuid);
    if (held && fundingSourceUuid) return right(held);
    return this.useCases.getCardUseCase.call(new GetCardUseCaseParams(fundingSourceUuid));
  }

  async addCard(params: AddUseCaseCardParams): Promise<Either<string, CardModel>> {
    const result = await this.useCases.addCardUseCase.call(params);
    if (isLeft(result)) return left(shownMessage(result.value));
    await this.loadCards();
    return result;
  }

  async deleteCards(card: CardModel): Promise<Either<string, CardModel>> {
    const uuid = card.fundingSourceUuid;
    if (!uuid) return left(CARD_WITHOUT_UUID_MESSAGE);
    const result = await this.useCases.deleteCardUseCase.call(new DeleteUseCaseCardParams(uuid));
    if (isLeft(result)) return left(shownMessage(result.value));
    const reloaded = await this.loadCards();
    if (!reloaded) {
      // The card is gone on the server: never offer it as a payment source again.
      this.cards.removeWhere((held) => held.fundingSourceUuid === uuid);
      this.cardsLoaded = this.cards.length > 0;
    }
    return result;
  }

  async asDefaultCard(card: CardModel): Promise<Either<string, CardModel>> {
    const uuid = card.fundingSourceUuid;
    if (!uuid) return left(CARD_WITHOUT_UUID_MESSAGE);
    const result = await this.useCases.getSetAsDefaultUseCase.call(new GetUseCaseSetAsDefaultParams(uuid));
    if (isLeft(result)) return left(shownMessage(result.value));
    await this.loadCards();
    return result;
  }

  /** The balances and last operations of one card; nothing is kept here. */
  getBalance(fundingSourceUuid: string): Promise<Either<ServerFailure, BalanceModel>> {
    return this.useCases.getBalanceUseCase.call(new GetBalanceUseCaseCardParams(fundingSourceUuid));
  }

  /** The card's last operations; a success also replaces `operations`. */
  async getOperations(
    fundingSourceUuid: string,
  ): Promise<Either<ServerFailure, OperationList<OperationModel>>> {
    const result = await this.useCases.filterOperationUseCase.call(
      new FilterOperationUseCaseCardParams(fundingSourceUuid),
    );
    if (isRight(result)) this.operations = result.value.operation;
    return result;
  }

  /** Activates or changes the card PIN with the form's fields; the store is not reloaded. */
  async activatePin(): Promise<Either<ServerFailure, boolean>> {
    const encrypted = await this.encrypt(this.pin);
    // The clear PIN is not kept once it is encrypted.
    this.pin = '';
    const useCase = this.useCases.activatePinUseCase;
    useCase.setParamsFromMap({
      aut: this.aut.value,
      ci: this.ci,
      funding_source_uuid: this.fundingSourceUuid,
      pin: encrypted,
      tlm: this.tlm.value,
    });
    return useCase.activatePin();
  }

  /**
   * The PIN activation as a road: the new PIN from the card-PIN page, encrypted at once and its
   * buffer emptied, then one request. Accepted when the server took it.
   */
  sendActivatePin(form: ActivatePinForm, ui: ActivatePinUi): Promise<PaymentOutcome<boolean>> {
    return runPaymentRoad<ActivatePinBody, boolean>({
      nav: ui.nav,
      body: {
        aut: form.aut,
        ci: form.ci,
        funding_source_uuid: form.fundingSourceUuid,
        pin: '',
        tlm: form.tlm,
      },
      proof: cardPinStep<ActivatePinBody>({
        buffer: ui.pinPage,
        cifrar: (text) => this.encrypt(text),
        navigator: ui.nav,
        complete: (body, pin) => ({ ...body, pin }),
      }),
      send: (body) => this.useCases.activatePinUseCase.call(ActivatePinUseCaseParams.fromMap(body)),
      status: (done) => (done ? '1111' : ''),
    });
  }

  /** The check of the PIN activation form: "Aut." has 6 characters and "TML." 8; both are always checked. */
  validateFields(): boolean {
    const autPasses = [...this.aut.value].length === 6;
    this.autError.value = autPasses ? '' : AUT_LENGTH_MESSAGE;
    const tlmPasses = [...this.tlm.value].length === 8;
    this.tlmError.value = tlmPasses ? '' : TLM_LENGTH_MESSAGE;
    return autPasses && tlmPasses;
  }

  /** Empties the whole PIN activation state, the PIN included, and redraws its views. */
  clearResources(): void {
    this.aut.value = '';
    this.tlm.value = '';
    this.autError.value = '';
    this.tlmError.value = '';
    this.ci = '';
    this.fundingSourceUuid = '';
    this.pin = '';
    this.update();
    this.update([ACTIVATE_PIN_GROUP]);
  }

  /** Starts a load; yields whether it succeeded. Only the most recently started load is applied. */
  private loadCards(): Promise<boolean> {
    const seq = ++this.loadSeq;
    const done = this.getCards(seq);
    this.latest = { seq, done };
    return done;
  }

  private async getCards(seq: number): Promise<boolean> {
    const result = await this.useCases.listCardUseCase.getAll();
    if (seq !== this.loadSeq) {
      // A newer load (or a flush) took over; its outcome is the one that counts.
      const newer = this.latest;
      return newer && newer.seq > seq ? newer.done : false;
    }
    if (isLeft(result)) {
      this.cardsLoadFailed = true;
      return false;
    }
    this.cardsLoadFailed = false;
    const sorted = sortCards(result.value.card);
    this.cardsLoaded = sorted.length > 0;
    this.cards.assignAll(sorted);
    return true;
  }
}
