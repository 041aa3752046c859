/*
 * Drives `paraPagar` on a mounted navigator with the real keypad and alerts, while biometrics,
 * signer and key storage are scripted. Each test adjusts `device`, starts the step through `run`,
 * answers the dialogs as a user would and then awaits the resulting body. The shared `calls` array
 * records the order of the device calls, the closing of the confirmation and the opening of the
 * keypad. After every test the captured log is searched for the digits, the signature, the key
 * alias and the card cipher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import type { PaymentSigner } from '../../../core/encrypt/payment_signature';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import {
  showPasswordKeypad,
  type PasswordKeypadResult,
} from '../../../widgets/components/custom_password_widget';
import { AccountModel, type AccountController } from '../../account';
import { freshAccount } from '../../account/testing/account_fixture';
import {
  BIOMETRIC_PROMPT,
  FINGERPRINT_NOT_FOUND,
  paraPagar,
  type BiometricService,
  type PaymentBody,
  type PaymentProofOptions,
} from './payment_proof';

// The device's biometrics and signer cannot run here; recording stand-ins play the Android side.
type Device = { strong: boolean | Error; confirms: boolean; signature: unknown; deviceKey: string | null };
/**
 * Read at call time by the objects below, so a test may change it until the step starts. An Error
 * in `strong` is thrown instead of returned.
 */
let device: Device;
let calls: string[];

/**
 * The prompt is recorded together with its cancel text, which lets the order checks also confirm
 * that the texts of `BIOMETRIC_PROMPT` were passed on.
 */
const biometrics: BiometricService = {
  async hasStrongBiometric() {
    calls.push('biometrics');
    if (device.strong instanceof Error) throw device.strong;
    return device.strong;
  },
  async authenticate(texts) {
    calls.push(`prompt:${texts.cancel}`);
    return device.confirms;
  },
};
const signer: PaymentSigner = {
  isAvailable: () => true,
  async sign(username, pvKey) {
    calls.push(`sign:${username}:${pvKey}`);
    return device.signature;
  },
};
/**
 * Answers for this one key name and gives null for others, which the step treats as no device key
 * stored.
 */
const storage = { readData: async (key: string) => (key === 'fingerpring' ? device.deviceKey : null) };

const SIGNATURE = 'c2lnbmF0dXJhLWRlbC1kaXNwb3NpdGl2bw==';
const DIGITS = '246810';
/**
 * Holds two empty texts and one null on purpose: dropping empty entries must remove `description`
 * and an unsigned `fingerprint` but keep `phone`.
 */
const BODY: PaymentBody = {
  amount: '1234.50',
  pan: 'cipher-of-pan',
  funding_source_uuid: 'u-1',
  description: '',
  currency: 'CUP',
  fingerprint: '',
  phone: null,
};

let nav: Navigator;
let controller: AccountController;
let lines: string[];
let restoreSink: (line: string) => void;
/**
 * Keeps the very objects the keypad resolved with, so a test can see `pin` being wiped afterwards.
 */
let keypadAnswers: (PasswordKeypadResult | undefined)[];

beforeEach(async () => {
  lines = [];
  // The sink set before is kept and put back in `afterEach`, so the capture does not leak into
  // other tests.
  restoreSink = setLogSink((line) => lines.push(line));
  ({ controller } = await freshAccount());
  device = { strong: true, confirms: true, signature: SIGNATURE, deviceKey: 'alias-de-clave' };
  calls = [];
  keypadAnswers = [];
  nav = await mountScreen();
});
afterEach(() => {
  setLogSink(restoreSink);
  const log = lines.join('\n');
  for (const secret of [DIGITS, SIGNATURE, 'alias-de-clave', 'cipher-of-pan'])
    expect(log).not.toContain(secret);
});

const account = (fingerPrint: string | undefined) => new AccountModel({ username: 'ana', fingerPrint });

/** Opens a confirmation dialog and runs the step from it, as a payment screen's ACEPTAR does. */
function run(options: Partial<PaymentProofOptions> = {}, body: PaymentBody = BODY) {
  // Given a first value because the real promise is assigned inside the `act` callback, which the
  // type checker does not follow.
  let done: Promise<PaymentBody | undefined> = Promise.resolve(undefined);
  act(() => {
    void nav.openDialog(() => <p data-testid="confirmation">¿Está seguro?</p>);
    // The key of the confirmation is taken right after it opens, so closing removes that entry
    // whatever lies on top of it by then.
    const key = nav.stack.at(-1)?.key ?? '';
    done = paraPagar(body, {
      accountController: controller,
      account: account('true'),
      navigator: nav,
      closeConfirmation: () => {
        calls.push('close');
        nav.removeEntry(key);
      },
      storage,
      biometrics,
      signer,
      openKeypad: async (n) => {
        calls.push('keypad');
        const answer = await showPasswordKeypad(n);
        keypadAnswers.push(answer);
        return answer;
      },
      ...options,
    });
  });
  return done;
}

/**
 * Waits for the keypad first, since it opens only after the asynchronous biometric check and, on
 * some roads, after an alert.
 */
async function typeOnKeypad(digits: string) {
  await screen.findByTestId('password-keypad');
  for (const digit of digits) fireEvent.click(screen.getByTestId(`keypad-digit-${digit}`));
}

/**
 * Shared ending of the roads that fall to the PIN with the default `dropEmpty`: the empty entries
 * must still be there, and the cipher must decrypt to the typed digits.
 */
async function expectPasswordBody(done: Promise<PaymentBody | undefined>) {
  await typeOnKeypad(DIGITS);
  const body = await done;
  if (!body) throw new Error('no body');
  const { payment_password: cipher, ...rest } = body;
  // Nothing removed, the cipher added at the end.
  expect(rest).toEqual(BODY);
  // `BODY` has no `payment_password`, so the assignment on the copy appends the key after `phone`.
  expect(Object.keys(body).at(-1)).toBe('payment_password');
  expect(decryptPkcs1(String(cipher))).toBe(DIGITS);
  // The keypad's answer no longer holds the digits once they are encrypted.
  expect(keypadAnswers).toEqual([{ pin: '', route: 'PasswordView' }]);
  return body;
}

describe('fingerprint road', () => {
  it('prompt first, then the signature: "fingerprint" signed, empty texts and the password left out', async () => {
    // An empty `payment_password` is put in to show that the signature road takes the key out.
    const body = await run({}, { ...BODY, payment_password: '' });
    expect(body).toEqual({
      amount: '1234.50',
      pan: 'cipher-of-pan',
      funding_source_uuid: 'u-1',
      currency: 'CUP',
      fingerprint: SIGNATURE,
      phone: null,
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(body ?? {})).toEqual([
      'amount',
      'pan',
      'funding_source_uuid',
      'currency',
      'fingerprint',
      'phone',
    ]);
    // The confirmation closes after the biometric query and before the prompt, and the signature
    // comes last, once the prompt is confirmed.
    expect(calls).toEqual([
      'biometrics',
      'close',
      `prompt:${BIOMETRIC_PROMPT.cancel}`,
      'sign:ana:alias-de-clave',
    ]);
    expect(screen.queryByTestId('confirmation')).toBeNull();
    // The step fills in a copy; the prepared body keeps its empty `fingerprint`.
    expect(BODY.fingerprint).toBe('');
  });

  // An unconfirmed prompt leads straight to the keypad without the alert; that alert is for a
  // missing key or signature.
  it('"Usar pin de pago" (prompt not confirmed) opens the keypad, and nothing is signed', async () => {
    device.confirms = false;
    const done = run();
    await expectPasswordBody(done);
    expect(calls).toEqual(['biometrics', 'close', `prompt:${BIOMETRIC_PROMPT.cancel}`, 'keypad']);
  });

  it.each([
    ['the native side answers the empty text', { signature: '' }, true],
    ['the native side answers nothing', { signature: undefined }, true],
    ['no device key is stored (checked before the prompt)', { deviceKey: null }, false],
  ])('%s: the alert offers the payment PIN; ACEPTAR opens the keypad', async (_name, change, prompted) => {
    Object.assign(device, change);
    const done = run();
    expect(await screen.findByText(FINGERPRINT_NOT_FOUND)).toBeInTheDocument();
    // Without a device key the alert appears before any prompt; with a key but no usable signature
    // the prompt has already been shown.
    expect(calls.some((call) => call.startsWith('prompt'))).toBe(prompted);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await expectPasswordBody(done);
    expect(screen.queryByText(FINGERPRINT_NOT_FOUND)).toBeNull();
  });

  it('CANCELAR in the alert ends the step with nothing and no keypad', async () => {
    device.signature = '';
    const done = run();
    await screen.findByText(FINGERPRINT_NOT_FOUND);
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await expect(done).resolves.toBeUndefined();
    expect(calls).not.toContain('keypad');
    expect(nav.stack).toHaveLength(0);
  });
});

describe('password road', () => {
  it.each<[string, Partial<Device>, Partial<PaymentProofOptions>]>([
    ['flag in capitals', {}, { account: account('TRUE') }],
    ['flag "1"', {}, { account: account('1') }],
    ['flag "false"', {}, { account: account('false') }],
    ['no account loaded', {}, { account: undefined }],
    ['no strong biometric enrolled', { strong: false }, {}],
    ['the biometric list cannot be read', { strong: new Error('sin servicio') }, {}],
    ['the web build (no strong biometric there)', {}, { biometrics: undefined }],
  ])('%s: the keypad without prompt nor signature', async (_name, change, options) => {
    Object.assign(device, change);
    // Loaded after the screen was built: the step goes by what the screen saw.
    controller.account = account('true');
    const done = run(options);
    await expectPasswordBody(done);
    // The biometric query itself may still be recorded; only the prompt and the signature are
    // ruled out.
    expect(calls.filter((call) => call.startsWith('prompt') || call.startsWith('sign'))).toEqual([]);
    expect(screen.queryByTestId('confirmation')).toBeNull();
  });

  it('the keypad left with back: nothing, no progress, the confirmation does not come back', async () => {
    const done = run({ account: account('false') });
    await screen.findByTestId('password-keypad');
    // Leaving with back makes the keypad resolve with undefined, which the step passes on as its
    // own result.
    await act(() => nav.maybeBack());
    await expect(done).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
  });

  it('own-card transfers drop the empty entries on this road too', async () => {
    // With `always`, "description" and "fingerprint" go because they hold the empty text. The
    // empty `payment_password` stays, since the cipher replaces it before the empty entries are
    // removed.
    const done = run({ account: account('false'), dropEmpty: 'always' }, { ...BODY, payment_password: '' });
    await typeOnKeypad(DIGITS);
    const body = await done;
    expect(Object.keys(body ?? {})).toEqual([
      'amount',
      'pan',
      'funding_source_uuid',
      'currency',
      'phone',
      'payment_password',
    ]);
    expect(decryptPkcs1(String(body?.payment_password))).toBe(DIGITS);
  });

  it('an unreadable key asset: the general message, nothing sent, the digits wiped', async () => {
    // Makes the encryption fail after the digits were typed, so the wipe has to happen on the
    // failure path too.
    controller.loadAsset = async () => Promise.reject(new Error('sin clave'));
    const done = run({ account: account('false') });
    await typeOnKeypad(DIGITS);
    // The step resolves without waiting for the alert to be answered, so this can be awaited
    // before ACEPTAR is tapped.
    await expect(done).resolves.toBeUndefined();
    expect(await screen.findByText(GENERIC_FAULT_MESSAGE)).toBeInTheDocument();
    expect(keypadAnswers).toEqual([{ pin: '', route: 'PasswordView' }]);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await waitFor(() => expect(nav.stack).toHaveLength(0));
  });
});
