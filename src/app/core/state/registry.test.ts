/*
 * Exercises a Registry made anew for each test: how registrations are kept, found and deleted,
 * which controller hooks run and when, and what a route scope releases. put starts a controller at
 * once, while lazyPut holds a builder until a find or a put needs the object. runScoped ties the
 * registrations made inside its function to a name, and release later gives them up. Controllers
 * that record their hooks, and a captured log, make the order of events visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { Controller } from './controller';
import { Registry } from './registry';

class AccountController extends Controller {
  constructor(readonly label = '') {
    super();
  }
}
class Storage {}

/**
 * The list is static so that the hooks of several objects land in one sequence; each test starts
 * it empty.
 */
class Recording extends Controller {
  static events: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    Recording.events.push(`init ${this.label}`);
  }
  override onReady() {
    Recording.events.push(`ready ${this.label}`);
  }
  override onClose() {
    Recording.events.push(`close ${this.label}`);
  }
}

let registry: Registry;
let logged: string[];
let restoreSink: () => void;
beforeEach(() => {
  registry = new Registry();
  Recording.events = [];
  logged = [];
  // The sink reads the variable when a line arrives, so lines go to the list of the current test.
  // The previous sink is put back in afterEach, which also runs when a test fails.
  const previous = setLogSink((line) => logged.push(line));
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

describe('registration rules', () => {
  it('keeps the existing registration when the type is put or lazily put again', () => {
    const first = new AccountController('first');
    expect(registry.put(AccountController, first)).toBe(first);
    // put returns the registered object, which may not be the one passed in, so a caller has to
    // use the result.
    expect(registry.put(AccountController, new AccountController('second'))).toBe(first);
    const builder = vi.fn(() => new AccountController('lazy'));
    registry.lazyPut(AccountController, builder);
    expect(registry.find(AccountController)).toBe(first);
    expect(builder).not.toHaveBeenCalled();
  });

  it('does not start a controller that a put discarded', () => {
    registry.put(Recording, new Recording('kept'));
    registry.put(Recording, new Recording('discarded'));
    // onInit runs inside put, so the list already shows which object was started. No "ready"
    // appears because that hook waits for a microtask.
    expect(Recording.events).toEqual(['init kept']);
  });

  it('builds a lazy registration once, on the first find, and reports it registered before that', () => {
    const builder = vi.fn(() => new Storage());
    registry.lazyPut(Storage, builder);
    // A pending builder already counts as registered, and asking does not run it.
    expect(registry.isRegistered(Storage)).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    const built = registry.find(Storage);
    expect(registry.find(Storage)).toBe(built);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('builds a pending lazy registration when put meets it, and returns that', () => {
    const lazy = new Storage();
    registry.lazyPut(Storage, () => lazy);
    // The pending builder wins over the object passed to put, which is dropped.
    expect(registry.put(Storage, new Storage())).toBe(lazy);
  });

  it.each([
    { fenix: true, registeredAfter: true },
    { fenix: false, registeredAfter: false },
  ])('delete of a lazy registration with fenix=$fenix', ({ fenix, registeredAfter }) => {
    let n = 0;
    // The label numbers the builds: the first find gives "#1", and a builder that survives the
    // delete gives "#2".
    registry.lazyPut(AccountController, () => new AccountController(`#${++n}`), { fenix });
    const first = registry.find(AccountController);
    // Both rows return true and close the object. With fenix the builder stays behind for the next
    // find; without it the registration is gone.
    expect(registry.delete(AccountController)).toBe(true);
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(AccountController)).toBe(registeredAfter);
    if (fenix) {
      const rebuilt = registry.find(AccountController);
      expect(rebuilt).not.toBe(first);
      expect(rebuilt.label).toBe('#2');
    } else {
      expect(() => registry.find(AccountController)).toThrow(/no está registrado/);
    }
  });

  it('drops a re-creatable builder only on a forced delete', () => {
    registry.lazyPut(Storage, () => new Storage(), { fenix: true });
    // Nothing was built here, so what the forced delete removes is the builder itself.
    registry.delete(Storage, { force: true });
    expect(registry.isRegistered(Storage)).toBe(false);
  });

  it('keeps a permanent registration unless the delete is forced', () => {
    const kept = registry.put(Recording, new Recording('p'), { permanent: true });
    // The refused delete returns false and logs instead of throwing. It does not close the object
    // either: the events at the end hold a single close, from the forced delete.
    expect(registry.delete(Recording)).toBe(false);
    expect(registry.find(Recording)).toBe(kept);
    expect(logged).toEqual(['[Registry] "Recording" es permanente: no se elimina']);
    expect(registry.delete(Recording, { force: true })).toBe(true);
    expect(registry.isRegistered(Recording)).toBe(false);
    expect(Recording.events).toEqual(['init p', 'close p']);
  });

  it('keeps tagged registrations apart from each other and from the untagged one', () => {
    // Type and tag together identify a registration, so the three below coexist under one class.
    const plain = registry.put(AccountController, new AccountController('plain'));
    const a = registry.put(AccountController, new AccountController('a'), { tag: 'a' });
    registry.lazyPut(AccountController, () => new AccountController('b'), { tag: 'b' });
    expect(registry.find(AccountController).label).toBe('plain');
    expect(registry.find(AccountController, 'a')).toBe(a);
    expect(registry.find(AccountController, 'b').label).toBe('b');
    registry.delete(AccountController, { tag: 'a' });
    expect(registry.isRegistered(AccountController, 'a')).toBe(false);
    expect(registry.find(AccountController)).toBe(plain);
    expect(plain.isClosed).toBe(false);
  });

  it('closes a controller registered under two tags only with its last registration', () => {
    const shared = new AccountController();
    registry.put(AccountController, shared, { tag: 'x' });
    registry.put(AccountController, shared, { tag: 'y' });
    registry.delete(AccountController, { tag: 'x' });
    // The object is still held under "y", so dropping "x" must not close it; otherwise the
    // remaining holder would be left with a controller that no longer redraws.
    expect(shared.isClosed).toBe(false);
    registry.delete(AccountController, { tag: 'y' });
    expect(shared.isClosed).toBe(true);
  });

  it.each([
    { tag: undefined, text: '"AccountController" no está registrado' },
    { tag: 'x', text: '"AccountController" con la etiqueta "x" no está registrado' },
  ])('names the type when finding what is not registered (tag $tag)', ({ tag, text }) => {
    expect(() => registry.find(AccountController, tag)).toThrow(text);
    // The message carries the same fact in English as well, and both texts are checked.
    expect(() => registry.find(AccountController, tag)).toThrow(/is not registered/);
    expect(registry.isRegistered(AccountController, tag)).toBe(false);
    // Deleting something unregistered reports false, while finding it throws.
    expect(registry.delete(AccountController, { tag })).toBe(false);
  });

  it('refuses a builder that looks itself up, and can build once it is fixed', () => {
    let circular = true;
    // While circular is true the builder asks for the very type being built. The registry has to
    // notice this, since the lookups would otherwise call each other without end.
    registry.lazyPut(Storage, () => (circular ? registry.find(Storage) : new Storage()));
    expect(() => registry.find(Storage)).toThrow(/Circular lookup of "Storage"/);
    circular = false;
    // The failed build left the builder registered and no trace of a build under way, so the next
    // find can succeed.
    expect(registry.find(Storage)).toBeInstanceOf(Storage);
  });
});

describe('controller lifecycle', () => {
  it('runs onInit at put, onReady on the next microtask and onClose at delete', async () => {
    registry.put(Recording, new Recording('a'));
    expect(Recording.events).toEqual(['init a']);
    // onReady was queued during put, before this await, so it has run by the time the test goes
    // on.
    await Promise.resolve();
    expect(Recording.events).toEqual(['init a', 'ready a']);
    registry.delete(Recording);
    expect(Recording.events).toEqual(['init a', 'ready a', 'close a']);
  });

  it('starts a lazy controller when it is built, and skips onReady when deleted first', async () => {
    registry.lazyPut(Recording, () => new Recording('lazy'));
    expect(Recording.events).toEqual([]);
    registry.find(Recording);
    // Closes the controller before its queued microtask runs. That callback checks the closed flag
    // first and so leaves onReady out.
    registry.delete(Recording);
    await Promise.resolve();
    expect(Recording.events).toEqual(['init lazy', 'close lazy']);
  });

  it('lets onInit find its own registration', () => {
    class SelfFinding extends Controller {
      found: unknown;
      override onInit() {
        // Works only because the registry stores the object before it calls onInit; in the other
        // order this lookup would not get the object.
        this.found = registry.find(SelfFinding);
      }
    }
    const controller = registry.put(SelfFinding, new SelfFinding());
    expect(controller.found).toBe(controller);
  });

  it('closes every held controller on reset', () => {
    registry.put(Recording, new Recording('a'));
    registry.lazyPut(Recording, () => new Recording('never built'), { tag: 't' });
    registry.reset();
    // The lazy registration under "t" leaves no events: reset does not build an object just to
    // close it.
    expect(Recording.events).toEqual(['init a', 'close a']);
    expect(registry.isRegistered(Recording)).toBe(false);
  });
});

describe('route scopes', () => {
  class Repo {}
  class UseCase {}
  class Notifications extends Controller {}
  class SoController extends Controller {}

  it('releases only what the route registered, never permanent or earlier registrations', () => {
    // Registered outside any scope, so no route owns it. The put inside the route below keeps this
    // object and does not hand it over to the route.
    const startUp = registry.put(AccountController, new AccountController('start-up'));
    let so = 0;
    registry.runScoped('/bankAccount#1', () => {
      registry.put(AccountController, new AccountController('route'));
      registry.put(Repo, new Repo());
      registry.lazyPut(UseCase, () => new UseCase());
      // A permanent registration stays after the release although the route made it.
      registry.put(Notifications, new Notifications(), { permanent: true });
      registry.lazyPut(SoController, () => new SoController(), { fenix: true });
      so++;
    });
    // Has to be found before the release: the registration is lazy, and without this lookup there
    // would be no object to close.
    const soBefore = registry.find(SoController);
    registry.release('/bankAccount#1');

    expect(so).toBe(1);
    expect(registry.find(AccountController)).toBe(startUp);
    expect(startUp.isClosed).toBe(false);
    expect(registry.isRegistered(Repo)).toBe(false);
    expect(registry.isRegistered(UseCase)).toBe(false);
    expect(registry.isRegistered(Notifications)).toBe(true);
    expect(soBefore.isClosed).toBe(true);
    // The release closed the old object but kept its builder, so this lookup builds another.
    expect(registry.find(SoController)).not.toBe(soBefore);
  });

  it('keeps registrations shared by two open routes until both are released', () => {
    const bindingRun = () => registry.lazyPut(Repo, () => new Repo());
    registry.runScoped('/bankAccount', bindingRun);
    const repo = registry.find(Repo);
    // The type is already registered, so this run adds nothing new, yet the second route becomes a
    // holder too. That is why releasing the first route leaves the object in place.
    registry.runScoped('/fiscalAccount', bindingRun);
    registry.release('/bankAccount');
    expect(registry.find(Repo)).toBe(repo);
    registry.release('/fiscalAccount');
    expect(registry.isRegistered(Repo)).toBe(false);
  });

  it('lets a reopened route own a re-creatable registration again', () => {
    const bindingRun = () => registry.lazyPut(SoController, () => new SoController(), { fenix: true });
    registry.runScoped('/soMainView#1', bindingRun);
    registry.release('/soMainView#1');
    // The builder left by the first release is still there when this route registers. The route
    // has to become its owner all the same, or the object built next would stay open after the
    // route is released.
    registry.runScoped('/soMainView#2', bindingRun);
    const second = registry.find(SoController);
    registry.release('/soMainView#2');
    expect(second.isClosed).toBe(true);
  });

  it('closes dependents before what they were built on, and goes on when an onClose throws', () => {
    const closed: string[] = [];
    class First extends Controller {
      override onClose() {
        closed.push('first');
      }
    }
    class Second extends Controller {
      override onClose() {
        closed.push('second');
        throw new Error('boom');
      }
    }
    // Second is registered after First and may depend on it, so the release works backwards
    // through the order of registration.
    registry.runScoped('r', () => {
      registry.put(First, new First());
      registry.put(Second, new Second());
    });
    registry.release('r');
    expect(closed).toEqual(['second', 'first']);
    // The error is logged and not thrown, so First is still closed and Second still loses its
    // registration.
    expect(logged).toEqual(['[Registry] Error al cerrar "Second": Error: boom']);
    expect(registry.isRegistered(Second)).toBe(false);
  });

  it('gives a registration to the innermost scope and ends the scope when fn throws', () => {
    expect(() =>
      registry.runScoped('outer', () => {
        // Repo belongs to "inner" alone, so releasing "outer" leaves it registered.
        registry.runScoped('inner', () => registry.put(Repo, new Repo()));
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    // Made after the failed run. Had "outer" stayed the current scope, it would own this
    // registration and the release below would remove it.
    registry.put(UseCase, new UseCase());
    registry.release('outer');
    expect(registry.isRegistered(Repo)).toBe(true);
    registry.release('inner');
    expect(registry.isRegistered(Repo)).toBe(false);
    expect(registry.isRegistered(UseCase)).toBe(true);
  });
});
