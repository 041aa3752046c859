/*
 * Checks the account binding, the process-wide controller and the default reply decoder against a
 * real registry. Tests that need the controller take it from freshAccount, some with a store of
 * their own so that they can look at the raw keys. Log lines are caught in a shared array, which
 * lets the tests count registrations and prove that secrets stay out of the log. The storage tests
 * use real timers, with waits longer than the slow store's write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import type { SecureStore } from '../../../platform/secure_storage';
import { AccountBinding } from '../bindings/account_binding';
import { accountDefaultDecoder } from '../data/datasources/account_decoders';
import { AccountRemoteDataSource } from '../data/datasources/account_remote_datasource';
import { AccountModel } from '../data/models/account_model';
import { ContactenosModel } from '../data/models/contactenos_model';
import { FaultClass } from '../../../core/errors/fault_class';
import { AccountRepository } from '../domain/repositories/account_repository';
import { GetAccountModelUseCase } from '../domain/usecases/account_usecases';
import { freshAccount } from '../testing/account_fixture';
import { ACCOUNT_KEY, AccountController, AccountGroups } from './account_controller';

let lines: string[];
/**
 * The sink that was in place before the test; setLogSink hands it back when a new one is set.
 */
let restoreSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

/** An in-memory store whose writes take longer than its deletes, as a slow disk might. */
function slowWriteStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // Real time, not fake timers: the waits in the tests must stay longer than the 30 ms a write
  // takes.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    // The value lands only after the wait, while remove acts at once. A delete that did not queue
    // behind the write would run first and the account would reappear 30 ms later.
    set: async (key, value) => {
      await wait(30);
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

describe('AccountBinding and the process-wide controller', () => {
  it('registers once; a second binding, a second run or a second constructor changes nothing', async () => {
    const { controller } = await freshAccount();
    expect(lines.filter((line) => line.includes('Registrando instancia de:'))).toHaveLength(1);
    const repository = registry.find(AccountRepository);
    // Runs all three ways of registering again: a new binding, the registered binding's
    // dependencies, and the controller's constructor below.
    new AccountBinding();
    registry.find(AccountBinding).dependencies();
    expect(new AccountController()).toBe(controller);
    expect(registry.find(AccountController)).toBe(controller);
    expect(registry.find(AccountRepository)).toBe(repository);
    expect(lines.filter((line) => line.includes('Registrando instancia de:'))).toHaveLength(1);
  });

  it('building the first use case builds the repository and both data sources', async () => {
    await freshAccount();
    // Takes out the repository, its remote source and one use case, so that the next registration
    // starts lazy again for them.
    registry.delete(AccountRepository, { force: true });
    registry.delete(AccountRemoteDataSource, { force: true });
    registry.delete(GetAccountModelUseCase, { force: true });
    new AccountBinding();
    // The controller already exists, so its constructor answers early and looks up no use case;
    // that is why the remote source is still absent on the next line.
    registry.find(AccountBinding).dependencies();
    expect(registry.isRegistered(AccountRemoteDataSource)).toBe(false);
    // One lookup pulls the whole chain: the use case asks for the repository, and building that
    // registers its remote source.
    registry.find(GetAccountModelUseCase);
    expect(registry.isRegistered(AccountRemoteDataSource)).toBe(true);
  });
});

describe('setAccount and flush', () => {
  it('stores the account, redraws "Home", and flush removes only "account"', async () => {
    const { controller, storage } = await freshAccount();
    const home = vi.fn();
    const info = vi.fn();
    controller.addListener(home, AccountGroups.home);
    controller.addListener(info, AccountGroups.infoView);
    controller.setAccount(new AccountModel({ username: 'ana', paymentPassword: 'true' }));
    expect(controller.isAccountLoaded.value).toBe(true);
    // Storing an account redraws the "Home" group alone, so the listener on "InfoView" has not run
    // yet.
    expect([home.mock.calls.length, info.mock.calls.length]).toEqual([1, 0]);
    // Fields left undefined do not appear in the stored text, and paymentPassword is written as
    // payment_password.
    expect(await storage.readData(ACCOUNT_KEY)).toBe('{"username":"ana","payment_password":"true"}');

    expect(controller.flush()).toBe(controller);
    expect(controller.account).toBeUndefined();
    expect(controller.isAccountLoaded.value).toBe(false);
    // Forgetting the account goes through updateAll, which reaches "InfoView" for the first time
    // here.
    expect(info).toHaveBeenCalledTimes(1);
    expect(await storage.readData(ACCOUNT_KEY)).toBeNull();
    // The session's token shares the storage and must outlive flush.
    expect(await storage.readData('token')).not.toBeNull();
  });

  it('a logout right after a slow write still leaves no stored account', async () => {
    const store = slowWriteStore();
    const { controller, storage } = await freshAccount(store);
    controller.setAccount(new AccountModel({ username: 'ana' }));
    controller.flush();
    // This read queues behind the write and the delete on the same key, so both are done when it
    // returns.
    await storage.readData(ACCOUNT_KEY);
    // Twice the write's 30 ms, so a write that had escaped the queue would have landed by now and
    // be seen.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(store.data.has(ACCOUNT_KEY)).toBe(false);
  });

  it('setAccount(undefined) writes nothing and flush without an account is harmless', async () => {
    const store = slowWriteStore();
    const { controller } = await freshAccount(store);
    // Empties what the fixture stored, so any key found at the end was written by the two calls
    // below.
    store.data.clear();
    controller.setAccount(undefined);
    controller.flush();
    // Longer than the 30 ms write, or a wrong write would still be on its way and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect([...store.data.keys()]).toEqual([]);
  });
});

describe('validateParams', () => {
  // Only the exact text 'true' counts: 'True' and '1' are refused, and a false flag refuses even a
  // good account.
  it.each([
    [false, 'true', false],
    [true, 'true', true],
    [true, 'True', false],
    [true, '1', false],
    [true, 'false', false],
    [true, undefined, false],
  ])('flag %s with paymentPassword %s gives %s', async (flag, paymentPassword, expected) => {
    const { controller } = await freshAccount();
    controller.setAccount(new AccountModel({ username: 'ana', paymentPassword }));
    expect(controller.validateParams(flag)).toBe(expected);
  });

  it('is false without an account and right after flush', async () => {
    const { controller } = await freshAccount();
    // The flag alone is not enough: it says loaded here, but the controller holds no account.
    expect(controller.validateParams(true)).toBe(false);
    controller.setAccount(new AccountModel({ paymentPassword: 'true' }));
    controller.flush();
    expect(controller.validateParams(controller.isAccountLoaded.value)).toBe(false);
  });
});

describe('cifrar', () => {
  // The second text has a space and an "ñ", so the round trip also covers characters outside
  // ASCII.
  it.each([
    ['a PIN', '482913'],
    ['a password', 'Nueva.Clave9 ñ'],
  ])('encrypts %s for the server and never logs it', async (_name, secret) => {
    const { controller } = await freshAccount();
    const cipher = await controller.cifrar(secret);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(cipher).not.toContain(secret);
    // Decrypting gives the exact text back, which a check on the Base64 shape alone could not
    // show.
    expect(decryptPkcs1(cipher)).toBe(secret);
    expect(lines.join('\n')).not.toContain(secret);
    // The first 40 characters are enough to catch a cipher that was logged cut short.
    expect(lines.join('\n')).not.toContain(cipher.slice(0, 40));
  });

  it('fails when the key asset is not a key', async () => {
    const { controller } = await freshAccount();
    // cifrar reads loadAsset at each call, so replacing it on a finished controller takes effect.
    controller.loadAsset = async () => 'not a key';
    await expect(controller.cifrar('1234')).rejects.toThrow();
  });
});

describe('form state', () => {
  // Both fields are checked each time, so two errors can show at once. A one-character tomo is too
  // short, while folio "3" passes because folio only has to be filled.
  it.each([
    ['1', '', false, 'Introduzca una palabra de dos carácteres', 'Este campo es obligatorio'],
    ['', '', false, 'Este campo es obligatorio', 'Este campo es obligatorio'],
    ['12', '3', true, '', ''],
  ])('validateFields tomo "%s" folio "%s" → %s', async (tomo, folio, ok, tomoError, folioError) => {
    const { controller } = await freshAccount();
    controller.tomo.value = tomo;
    controller.folio.value = folio;
    expect(controller.validateFields()).toBe(ok);
    expect([controller.tomoError.value, controller.folioError.value]).toEqual([tomoError, folioError]);
  });

  it('the sixth digit completes the code once; emptying cell 0 moves no focus', async () => {
    const { controller } = await freshAccount();
    const completed = vi.fn();
    const focus = vi.fn();
    controller.onVerificationCompleted = completed;
    '12345'.split('').forEach((digit, index) => {
      // The cell is set before the call because the code is joined from the cells; the digit
      // passed in only decides the focus.
      controller.verificationControllers[index]!.value = digit;
      controller.onCodeChanged(index, digit, focus);
    });
    // Five cells filled give a code of length 5, one short of codeLength.
    expect(completed).not.toHaveBeenCalled();
    controller.verificationControllers[5]!.value = '6';
    controller.onCodeChanged(5, '6', focus);
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
    // Cells 0 to 4 each move one step forward; the last cell has nowhere to go, so the sixth digit
    // adds no call.
    expect(focus.mock.calls).toEqual([[1], [1], [1], [1], [1]]);
    controller.verificationControllers[0]!.value = '';
    controller.onCodeChanged(0, '', focus);
    // Still five: an emptied cell steps back only when its index is above 0.
    expect(focus).toHaveBeenCalledTimes(5);
  });
});

describe('the default reply reader', () => {
  // A body with "verified" gives a boolean, true for '1' and false for '0' or nothing. A
  // statusCodeValue is kept without its StatusCode, and an empty body or one with "code" reads as
  // plain success.
  it.each([
    [{ verified: { verified: '1' } }, true],
    [{ verified: { verified: '0' } }, false],
    [{ verified: {} }, false],
    [{ StatusCode: 1, statusCodeValue: 200 }, { statusCodeValue: 200 }],
    [{}, true],
    [{ code: 1, message: 'm' }, true],
  ])('reads %o as %o', (body, expected) => {
    expect(accountDefaultDecoder(body)).toEqual(expected);
  });

  it('reads faults, contact data before phone, and refuses non-objects', () => {
    // "cod", unlike "code" in the table above, marks a fault; the text 'null' as its message gives
    // way to the general one.
    const cod = accountDefaultDecoder({ cod: 5, message: 'null' });
    expect(cod).toBeInstanceOf(FaultClass);
    expect((cod as FaultClass).message).toBe('Ocurrió un error al realizar la solicitud.');
    expect((accountDefaultDecoder({ fault: { message: 'x' } }) as FaultClass).message).toBe('x');
    // The body has both keys, so the order of the decoder's checks decides: tested for phone
    // first, it would come out as an account.
    expect(accountDefaultDecoder({ socialNetworks: [], phone: '5' })).toBeInstanceOf(ContactenosModel);
    expect(accountDefaultDecoder({ phone: '5' })).toBeInstanceOf(AccountModel);
    // An array is an object to typeof, so it needs refusing in its own right.
    expect(() => accountDefaultDecoder([1])).toThrow();
  });
});
