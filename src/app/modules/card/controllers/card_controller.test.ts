/*
 * Runs CardController through real use cases over in-memory repositories, so the order of the
 * store, its loading and its error texts are checked without a network. Each test starts with
 * fresh fakes and a fresh controller, queues the list replies it needs, acts, and then reads the
 * store or the recorded requests. List replies are used up in the order queued, one per request,
 * so a script must match the loads the controller makes, including the reload after a successful
 * change. The binding tests work on the shared registry instead, which they reset first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isLeft, left, right, type Either } from '../../../core/either';
import { ServerFailure } from '../../../core/errors/failures';
import { registry } from '../../../core/state';
import { CardBinding } from '../bindings/card_binding';
import type { ActivatePinBody } from '../data/datasources/card_remote_datasource';
import { CardList, CardModel } from '../data/models/card_model';
import { CARD_NOT_FOUND_MESSAGE } from '../data/repositories/card_repository_impl';
import { OperationList, OperationModel } from '../data/models/operation_model';
import { CardRepository } from '../domain/repositories/card_repository';
import { OperationRepository } from '../domain/repositories/operation_repository';
import {
  ActivatePinUseCase,
  AddCardUseCase,
  AddUseCaseCardParams,
  DeleteCardUseCase,
  GetCardUseCase,
  GetFirstCardUseCase,
  GetSetAsDefaultUseCase,
  ListCardUseCase,
} from '../domain/usecases/card_usecases';
import {
  FilterOperationUseCase,
  FilterOperationUseCaseCardParams,
} from '../domain/usecases/filter_operation_usecase';
import type { GetBalanceUseCase } from '../domain/usecases/get_balance_usecase';
import { GetCordenateUseCase } from '../domain/usecases/get_cordenate_usecase';
import { ListBankUseCase } from '../domain/usecases/list_bank_usecase';
import { AddCardModel } from '../data/models/add_card_model';
import {
  CARDS_LOAD_FAILED_MESSAGE,
  CardController,
  EXPIRED_MESSAGE,
  NO_CARDS_MESSAGE,
  NO_PRIMARY_CARD_MESSAGE,
  sortCards,
} from './card_controller';

type Reply<T> = Either<ServerFailure, T>;

/** A card repository that answers from a script and counts the list requests. */
class ScriptedCards extends CardRepository {
  /**
   * Functions rather than ready promises, so a reply is created when its request is made and a
   * test can hold it open to make loads overlap.
   */
  listReplies: (() => Promise<Reply<CardList>>)[] = [];
  listCalls = 0;
  /**
   * One reply shared by the first-card, add, delete and set-as-default calls. It is read at call
   * time, so a test may replace it after the controller is built; by default these calls succeed
   * with an empty card.
   */
  change: Reply<CardModel> = right(new CardModel());
  pinBodies: ActivatePinBody[] = [];

  getAll(): Promise<Reply<CardList>> {
    this.listCalls++;
    const next = this.listReplies.shift();
    // With the script used up, a request succeeds with no cards rather than failing, which is what
    // tests that queue nothing rely on.
    return next ? next() : Promise.resolve(right(new CardList([])));
  }
  getFirstCard = () => Promise.resolve(this.change);
  add = () => Promise.resolve(this.change);
  delete = () => Promise.resolve(this.change);
  getSetAsDefault = () => Promise.resolve(this.change);
  activatePin = (body: ActivatePinBody) => {
    this.pinBodies.push(body);
    return Promise.resolve(right(true) as Reply<boolean>);
  };
  /**
   * The repository knows no card by lookup, so a lookup that succeeds must have been answered from
   * the controller's store.
   */
  getCard = () => Promise.resolve(left(new ServerFailure(CARD_NOT_FOUND_MESSAGE)) as Reply<CardModel>);

  /**
   * Queues one reply per argument: a string becomes a failure with that text, an array a
   * successful list. For example, answers([a, b], 'caído') loads two cards and then fails the
   * reload.
   */
  answers(...lists: (CardModel[] | string)[]): void {
    for (const list of lists) {
      this.listReplies.push(() =>
        Promise.resolve(typeof list === 'string' ? left(new ServerFailure(list)) : right(new CardList(list))),
      );
    }
  }
}

/** Last operations by card; a card without a list fails with its own text. */
class ScriptedOperations extends OperationRepository {
  byCard = new Map<string, OperationModel[]>();
  asked: unknown[] = [];

  filter(params: Readonly<Record<string, unknown>>): Promise<Reply<OperationList<OperationModel>>> {
    // Recorded before the answer is chosen, so failed requests are listed too.
    this.asked.push(params);
    const list = this.byCard.get(String(params.id));
    return Promise.resolve(
      list ? right(new OperationList(list)) : left(new ServerFailure(`sin ${params.id}`)),
    );
  }
}

const card = (id: string, bankCode: string, primary: string, currency: string) =>
  new CardModel({ fundingSourceUuid: id, bankCode, primarySource: primary, currency });

let repository: ScriptedCards;
let operations: ScriptedOperations;
let controller: CardController;

/**
 * The default encryption only wraps its text, '1234' becoming 'enc(1234)', so a test can see
 * whether a value went through it.
 */
function build(encrypt = (text: string) => Promise.resolve(`enc(${text})`)) {
  return new CardController(
    {
      addCardUseCase: new AddCardUseCase(repository),
      getCardUseCase: new GetCardUseCase(repository),
      getCordenateUseCase: {} as GetCordenateUseCase,
      listBankUseCase: {} as ListBankUseCase,
      getFirstCardUseCase: new GetFirstCardUseCase(repository),
      filterOperationUseCase: new FilterOperationUseCase(operations),
      listCardUseCase: new ListCardUseCase(repository),
      getBalanceUseCase: {} as GetBalanceUseCase,
      getSetAsDefaultUseCase: new GetSetAsDefaultUseCase(repository),
      deleteCardUseCase: new DeleteCardUseCase(repository),
      activatePinUseCase: new ActivatePinUseCase(repository),
    },
    encrypt,
  );
}

const ids = () => controller.cards.value.map((c) => c.fundingSourceUuid);

// The fakes must be made before build(), which hands the current ones to the use cases. Replacing
// a fake later would leave the controller on the old one.
beforeEach(() => {
  repository = new ScriptedCards();
  operations = new ScriptedOperations();
  controller = build();
});

// The expected order is the CUP primary, the USD primary, then the rest by numeric bank code, with
// ties left in reply order. Currency case does not matter ('usd' counts as USD). Compared as text,
// '6' would fall after '12'; as numbers the order is 02, 6, 12, 95. A code that is no number, such
// as 'zz', goes last.
describe('the store order', () => {
  it.each([
    [
      'primary CUP, then primary USD, then the rest',
      [card('A', '12', 'false', 'CUP'), card('B', '06', 'true', 'CUP'), card('C', '04', 'true', 'USD')],
      ['B', 'C', 'A'],
    ],
    [
      'non-primary cards by bank code',
      [card('M', '95', 'false', 'CUP'), card('I', '04', 'false', 'CUP')],
      ['I', 'M'],
    ],
    [
      'a CUP primary before a USD primary of a lower bank',
      [card('U', '06', 'true', 'usd'), card('P', '12', 'true', 'cup')],
      ['P', 'U'],
    ],
    [
      'a primary card in another currency with the others',
      [card('E', '02', 'true', 'EUR'), card('N', '95', 'false', 'CUP'), card('U', '12', 'true', 'USD')],
      ['U', 'E', 'N'],
    ],
    [
      'codes compared as numbers',
      [
        card('x95', '95', 'false', 'CUP'),
        card('x12', '12', 'false', 'CUP'),
        card('x6', '6', 'false', 'CUP'),
        card('x02', '02', 'false', 'CUP'),
      ],
      ['x02', 'x6', 'x12', 'x95'],
    ],
    [
      'equal codes in reply order, odd codes last',
      [card('z', 'zz', 'false', 'CUP'), card('a1', '03', 'false', 'CUP'), card('a2', '03', 'false', 'USD')],
      ['a1', 'a2', 'z'],
    ],
  ])('%s', (_name, cards, order) => {
    expect(sortCards(cards).map((c) => c.fundingSourceUuid)).toEqual(order);
  });
});

describe('loading, flush and the primary card', () => {
  it('a user with cards: one request, then true at every call', async () => {
    repository.answers([card('A', '12', 'false', 'CUP'), card('B', '06', 'true', 'CUP')]);

    // checkingLoadCards is a getter that may start a request each time it is read, so reading it
    // twice is two checks. The second finds cards in the store and sends nothing, hence one list
    // call.
    expect(await controller.checkingLoadCards).toBe(true);
    expect(await controller.checkingLoadCards).toBe(true);
    expect(repository.listCalls).toBe(1);
    expect(ids()).toEqual(['B', 'A']);
  });

  it('a user without cards: a request at every call, and false', async () => {
    // An empty result does not count as loaded for the next check: both reads ask the repository,
    // so a card added elsewhere can still turn up.
    expect(await controller.checkingLoadCards).toBe(false);
    expect(await controller.checkingLoadCards).toBe(false);
    expect(repository.listCalls).toBe(2);
  });

  it('flush empties the store, so the next check loads again', async () => {
    // The second list is reached only if flush really makes the next check ask again; otherwise
    // the store would still show A.
    repository.answers([card('A', '12', 'true', 'CUP')], [card('B', '06', 'true', 'CUP')]);
    await controller.checkingLoadCards;

    expect(controller.flush()).toBe(controller);
    expect([controller.cards.length, controller.cardsLoaded, controller.cardsLoadFailed]).toEqual([
      0,
      false,
      false,
    ]);
    expect(await controller.checkingLoadCards).toBe(true);
    expect(ids()).toEqual(['B']);
  });

  it.each([
    ['an empty store', [], NO_CARDS_MESSAGE],
    ['only non-primary cards', [card('A', '12', 'false', 'CUP')], NO_PRIMARY_CARD_MESSAGE],
  ])('getPrimarySource with %s fails', async (_name, cards, message) => {
    repository.answers(cards);
    await controller.checkingLoadCards;
    const result = controller.getPrimarySource();
    expect(isLeft(result) ? result.value.message : null).toBe(message);
  });

  it('a failed load is reported until a later load succeeds', async () => {
    repository.answers('caído', [card('A', '12', 'false', 'CUP'), card('P', '95', 'true', 'USD')]);

    expect(await controller.checkingLoadCards).toBe(false);
    const failed = controller.getPrimarySource();
    // The store is empty here as well, but a failed load must not read as a user without cards, so
    // the message differs from NO_CARDS_MESSAGE.
    expect(isLeft(failed) ? failed.value.message : null).toBe(CARDS_LOAD_FAILED_MESSAGE);

    expect(await controller.checkingLoadCards).toBe(true);
    const primary = controller.getPrimarySource();
    expect(isLeft(primary) ? null : primary.value.fundingSourceUuid).toBe('P');
  });

  it('applies only the most recently started load when two overlap', async () => {
    // A placeholder until the held request is made; the promise's executor then swaps in the real
    // resolver.
    let releaseOld: () => void = () => {};
    repository.listReplies.push(
      () =>
        new Promise(
          (resolve) => (releaseOld = () => resolve(right(new CardList([card('OLD', '12', 'true', 'CUP')])))),
        ),
    );
    repository.answers([card('NEW', '06', 'true', 'CUP')]);

    const first = controller.checkingLoadCards;
    const second = controller.checkingLoadCards;
    expect(await second).toBe(true);
    // The older request answers after the newer one has filled the store. Its list is dropped, and
    // its caller still gets true because the store holds NEW by then.
    releaseOld();

    expect(await first).toBe(true);
    expect(ids()).toEqual(['NEW']);
  });

  it('drops a load still under way when the store is flushed', async () => {
    let release: () => void = () => {};
    repository.listReplies.push(
      () =>
        new Promise(
          (resolve) => (release = () => resolve(right(new CardList([card('A', '12', 'true', 'CUP')])))),
        ),
    );
    const loading = controller.checkingLoadCards;
    // The flush comes while the request is open. The getter must have called the repository
    // synchronously, or release() would still be the placeholder and the awaited load would never
    // settle. The late list must not refill the emptied store.
    controller.flush();
    release();

    expect(await loading).toBe(false);
    expect(controller.cards.length).toBe(0);
  });
});

describe('changes to the cards', () => {
  const params = new AddUseCaseCardParams(
    new AddCardModel({ pan: 'p', cardholder: 'c', expdate: 'e', userName: 'u' }),
  );

  // The two opaque texts are replaced by EXPIRED_MESSAGE and a meaningful one passes unchanged.
  // The failure comes out as a plain string, not a ServerFailure, and the list count of 0 shows
  // that a refused change triggers no reload.
  it.each([
    ['Desconocido', EXPIRED_MESSAGE],
    ['Runtime Error', EXPIRED_MESSAGE],
    ['Tarjeta ya registrada', 'Tarjeta ya registrada'],
  ])('an add failing with "%s" yields "%s" and reloads nothing', async (message, shown) => {
    repository.change = left(new ServerFailure(message));
    expect(await controller.addCard(params)).toEqual(left(shown));
    expect(repository.listCalls).toBe(0);
  });

  it('a successful change reloads the store and yields the reply card', async () => {
    const added = card('NEW', '06', 'false', 'CUP');
    repository.change = right(added);
    repository.answers([added]);

    expect(await controller.addCard(params)).toEqual(right(added));
    expect(ids()).toEqual(['NEW']);
  });

  it('deleting the only card empties the store', async () => {
    const only = card('A', '12', 'true', 'CUP');
    // The first list fills the store and the empty one answers the reload after the deletion. The
    // check that follows has no scripted reply left and gets the default empty list.
    repository.answers([only], []);
    await controller.checkingLoadCards;

    await controller.deleteCards(only);
    expect(controller.cards.length).toBe(0);
    expect(await controller.checkingLoadCards).toBe(false);
  });

  it('a deleted card leaves the store even when the reload fails', async () => {
    const [a, b] = [card('A', '12', 'true', 'CUP'), card('B', '06', 'false', 'CUP')];
    // The reload after the deletion fails. The deletion itself succeeded, so the result stays a
    // success, and A must be gone although no new list arrived.
    repository.answers([a, b], 'caído');
    await controller.checkingLoadCards;

    expect(isLeft(await controller.deleteCards(a))).toBe(false);
    expect(ids()).toEqual(['B']);
  });

  it('refuses a card without funding-source uuid', async () => {
    // The scripted change is a success, so these failures must arise before the repository
    // answers.
    expect(isLeft(await controller.asDefaultCard(new CardModel()))).toBe(true);
    expect(isLeft(await controller.deleteCards(new CardModel()))).toBe(true);
  });
});

describe('lookups and PIN activation', () => {
  it('finds a card of the store by funding-source uuid, and fails cleanly for another', async () => {
    repository.answers([card('A', '12', 'true', 'CUP')]);
    await controller.checkingLoadCards;

    const found = await controller.getCardByFunding('A');
    expect(isLeft(found) ? null : found.value.fundingSourceUuid).toBe('A');
    const missing = await controller.getCardByFunding('Z');
    expect(isLeft(missing) ? missing.value.message : null).toBe(CARD_NOT_FOUND_MESSAGE);
  });

  it('yields the first card from its use case', async () => {
    repository.change = right(card('F', '95', 'true', 'CUP'));
    const first = await controller.getFirstCard();
    expect(isLeft(first) ? null : first.value.fundingSourceUuid).toBe('F');
  });

  it('sends the five fields in order with the PIN encrypted, and forgets the clear PIN', async () => {
    // ci, fundingSourceUuid and pin are plain fields, while aut and tlm are observable and set
    // through their value.
    Object.assign(controller, { ci: '85010112345', fundingSourceUuid: 'fs', pin: '1234' });
    controller.aut.value = 'A1';
    controller.tlm.value = 'T9';

    expect(await controller.activatePin()).toEqual(right(true));
    // Comparing entries checks the order of the keys too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(repository.pinBodies[0])).toEqual([
      ['aut', 'A1'],
      ['ci', '85010112345'],
      ['funding_source_uuid', 'fs'],
      ['pin', 'enc(1234)'],
      ['tlm', 'T9'],
    ]);
    expect(controller.pin).toBe('');
  });

  it('the activation use case refuses to run before it has parameters', () => {
    // toThrow on a plain function catches a synchronous throw only; a rejected promise would not
    // satisfy it.
    expect(() => new ActivatePinUseCase(repository).activatePin()).toThrow();
  });
});

describe('CardBinding', () => {
  // The registry is shared between tests, so registrations left by an earlier one would make the
  // isRegistered checks meaningless.
  beforeEach(() => registry.reset());

  it('registers lazily and keeps one card store when it runs again', () => {
    new CardBinding().dependencies();
    expect(registry.isRegistered(CardController)).toBe(true);
    const store = registry.find(CardController);

    new CardBinding().dependencies();
    // A second run must keep the existing instance, or the cards already loaded would be lost to
    // whoever looks the controller up next.
    expect(registry.find(CardController)).toBe(store);
    expect(registry.find(CardRepository)).toBe(registry.find(CardRepository));
  });

  it('constructing the binding registers nothing', () => {
    // Registration belongs to dependencies(), so creating the object has no effect on the
    // registry.
    new CardBinding();
    expect(registry.isRegistered(CardController)).toBe(false);
  });
});

describe('the last operations of a card', () => {
  it('sends the uuid as {"id"} and keeps the list of the last success, whatever the card', async () => {
    const debit = new OperationModel({ action: 'DB', amount: '10.00' });
    const credit = new OperationModel({ action: 'CR', amount: '5.00' });
    operations.byCard.set('A', [debit]).set('B', [credit]);

    await controller.getOperations('A');
    expect(operations.asked).toEqual([new FilterOperationUseCaseCardParams('A').toJson()]);
    expect(controller.operations).toEqual([debit]);

    await controller.getOperations('B');
    expect(controller.operations).toEqual([credit]);

    // C has no list, so the request fails with 'sin C'. The operations kept are still those of B,
    // so after a failure the list does not belong to the card just asked for.
    const failed = await controller.getOperations('C');
    expect(isLeft(failed) ? failed.value.message : null).toBe('sin C');
    expect(controller.operations).toEqual([credit]);
  });
});
