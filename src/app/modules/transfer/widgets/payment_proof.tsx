/**
 * The payment proof, taken after the user confirmed a payment and before its body is sent.
 *
 *   const body = await paraPagar(prepared, {
 *     accountController,                  // its `cifrar`, and its account unless `account` is given
 *     account: accountAtBuild,            // the account as the screen was built (may be undefined)
 *     closeConfirmation: () => confirm.close(),
 *     dropEmpty: 'fingerprintRoad',       // own-card transfers: 'always'
 *   });
 *   if (body === undefined) return;       // cancelled, or failed with its message already shown
 *   const close = showProgress(nav); ... send(body) ...
 *
 * It resolves with a copy of the prepared body completed with the proof, or undefined. Fingerprint
 * road (account "fingerprint" exactly "true" and a strong biometric enrolled; never on the web): the
 * device key must exist, the biometric prompt must confirm, and only then is the signature made; the
 * body's "fingerprint" takes it, "payment_password" is left out and entries holding "" are removed.
 * A missing key or signature offers the payment PIN; a prompt not confirmed falls to it. Password
 * road: the six digits from the keypad are encrypted with `cifrar` and put under "payment_password";
 * the keypad's answer is wiped right after; with `dropEmpty: 'always'` entries holding "" are then
 * removed, otherwise nothing is. The step sends nothing and opens no progress dialog.
 */
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import {
  FINGERPRINT_STORAGE_KEY,
  getSignature,
  nativePaymentSigner,
  type FingerprintKeyStore,
  type PaymentSigner,
} from '../../../core/encrypt/payment_signature';
import { Storage } from '../../../core/services/storage';
import { Nav, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { isFingerprintSigningAvailable } from '../../../platform/fingerprint_signer';
import { log } from '../../../platform/logger';
import {
  showPasswordKeypad,
  type PasswordKeypadResult,
} from '../../../widgets/components/custom_password_widget';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import type { AccountController, AccountModel } from '../../account';

const TAG = 'PruebaDePago';

export const FINGERPRINT_NOT_FOUND =
  'TOLVIA no encuentra su huella , configure nuevamente su huella o resetee su contraseña de pago. ¿Desea utilizar su pin de pago?';

export const BIOMETRIC_PROMPT = {
  title: 'Confirmación',
  notSetUpTitle: 'Confirmación',
  hint: '',
  notRecognized: 'Ninguna coincidencia',
  recognized: 'Coincidencia encontrada',
  cancel: 'Usar pin de pago',
  reason: 'Ponga su huella en el sensor del teléfono para permitir la operación',
} as const;
export type BiometricPromptTexts = typeof BIOMETRIC_PROMPT;

export type PaymentBody = Record<string, unknown>;

/** The platform's biometrics: whether a strong one is enrolled, and the prompt (true = confirmed). */
export type BiometricService = {
  hasStrongBiometric(): Promise<boolean>;
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
};

/** The device's biometrics; the web build has none (its plugin would claim success). */
export const platformBiometrics: BiometricService = {
  async hasStrongBiometric() {
    if (!isFingerprintSigningAvailable()) return false;
    const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
    const answer = await NativeBiometric.isAvailable({ useFallback: false });
    return answer.isAvailable && answer.strongBiometryIsAvailable;
  },
  async authenticate(texts) {
    if (!isFingerprintSigningAvailable()) return false;
    const { NativeBiometric, BiometryType } = await import('@capgo/capacitor-native-biometric');
    try {
      await NativeBiometric.verifyIdentity({
        title: texts.title,
        reason: texts.reason,
        description: texts.hint,
        negativeButtonText: texts.cancel,
        useFallback: false,
        allowedBiometryTypes: [BiometryType.FINGERPRINT],
      });
      return true;
    } catch {
      // Declined, cancelled ("Usar pin de pago") or not recognised: the PIN road follows.
      return false;
    }
  },
};

/** Which entries holding the empty text leave the body. */
export const DropEmpty = { fingerprintRoad: 'fingerprintRoad', always: 'always' } as const;
export type DropEmpty = (typeof DropEmpty)[keyof typeof DropEmpty];

export type PaymentProof = { kind: 'fingerprint'; signature: string } | { kind: 'password'; cipher: string };

/** The prepared body completed with the proof; the prepared map is left as it was. */
export function completeProofBody(
  body: PaymentBody,
  proof: PaymentProof,
  dropEmpty: DropEmpty = DropEmpty.fingerprintRoad,
): PaymentBody {
  const out: PaymentBody = { ...body };
  if (proof.kind === 'fingerprint') {
    out.fingerprint = proof.signature;
    delete out.payment_password;
  } else {
    out.payment_password = proof.cipher;
  }
  if (proof.kind === 'fingerprint' || dropEmpty === DropEmpty.always) {
    for (const key of Object.keys(out)) if (out[key] === '') delete out[key];
  }
  return out;
}

export type PaymentProofOptions = {
  accountController: Pick<AccountController, 'account' | 'cifrar'>;
  /**
   * The account as the screen was built, undefined when none was loaded then (the PIN road); when
   * the key is left out, the controller's account at the time of the step.
   */
  account?: AccountModel;
  navigator?: Navigator;
  /** Closes the confirmation that started the step; called once the biometrics are known. */
  closeConfirmation?: () => void;
  dropEmpty?: DropEmpty;
  storage?: FingerprintKeyStore;
  biometrics?: BiometricService;
  signer?: PaymentSigner;
  openKeypad?: (navigator: Navigator) => Promise<PasswordKeypadResult | undefined>;
};

/** The red alert with ACEPTAR (answers true) and, when asked, CANCELAR; a tap outside does nothing. */
function askAlert(nav: Navigator, message: string, withCancel: boolean): Promise<boolean> {
  const { closed } = nav.openOwnedDialog<boolean>(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(true), withCancel),
    { barrierDismissible: false },
  );
  return closed.then((answer) => answer === true);
}

function defaultStorage(): FingerprintKeyStore {
  return registry.isRegistered(Storage) ? registry.find(Storage) : new Storage();
}

async function strongBiometric(biometrics: BiometricService): Promise<boolean> {
  try {
    return await biometrics.hasStrongBiometric();
  } catch {
    log(TAG, 'No se pudo consultar la biometría; se usa el pin de pago');
    return false;
  }
}

async function hasDeviceKey(storage: FingerprintKeyStore): Promise<boolean> {
  try {
    const key = await storage.readData(FINGERPRINT_STORAGE_KEY);
    return typeof key === 'string' && key !== '';
  } catch {
    return false;
  }
}

type FingerprintOutcome = { kind: 'signed'; signature: string } | { kind: 'pin' } | { kind: 'cancel' };

async function fingerprintRoad(
  nav: Navigator,
  username: string,
  storage: FingerprintKeyStore,
  biometrics: BiometricService,
  signer: PaymentSigner,
): Promise<FingerprintOutcome> {
  const offerPin = async (): Promise<FingerprintOutcome> =>
    (await askAlert(nav, FINGERPRINT_NOT_FOUND, true)) ? { kind: 'pin' } : { kind: 'cancel' };
  // The key is checked without signing, so the alert stays before the prompt.
  if (!(await hasDeviceKey(storage))) return offerPin();
  if (!(await biometrics.authenticate(BIOMETRIC_PROMPT))) return { kind: 'pin' };
  const signature = await getSignature(username, storage, signer);
  if (signature === null || signature === '') return offerPin();
  return { kind: 'signed', signature };
}

async function passwordRoad(
  nav: Navigator,
  options: PaymentProofOptions,
  body: PaymentBody,
): Promise<PaymentBody | undefined> {
  const typed = await (options.openKeypad ?? showPasswordKeypad)(nav);
  if (!typed) return undefined;
  let cipher: string;
  try {
    cipher = await options.accountController.cifrar(String(typed.pin));
  } catch {
    log(TAG, 'No se pudo cifrar la contraseña de pago');
    void askAlert(nav, GENERIC_FAULT_MESSAGE, false);
    return undefined;
  } finally {
    typed.pin = '';
  }
  return completeProofBody(body, { kind: 'password', cipher }, options.dropEmpty);
}

/**
 * Takes the proof for a prepared body. Resolves with the completed copy, or undefined when the user
 * left the keypad or the alert, or when something failed (its message is then already shown).
 */
export async function paraPagar(
  body: PaymentBody,
  options: PaymentProofOptions,
): Promise<PaymentBody | undefined> {
  const nav = options.navigator ?? Nav;
  try {
    const strong = await strongBiometric(options.biometrics ?? platformBiometrics);
    options.closeConfirmation?.();
    // Given, even as undefined, it is what the screen saw when it was built.
    const account = 'account' in options ? options.account : options.accountController.account;
    if (account?.fingerPrint === 'true' && strong) {
      log(TAG, 'Prueba con huella');
      const outcome = await fingerprintRoad(
        nav,
        account.username ?? '',
        options.storage ?? defaultStorage(),
        options.biometrics ?? platformBiometrics,
        options.signer ?? nativePaymentSigner,
      );
      if (outcome.kind === 'cancel') return undefined;
      if (outcome.kind === 'signed')
        return completeProofBody(
          body,
          { kind: 'fingerprint', signature: outcome.signature },
          options.dropEmpty,
        );
    }
    log(TAG, 'Prueba con contraseña de pago');
    return await passwordRoad(nav, options, body);
  } catch (error) {
    log(TAG, 'La prueba de pago falló:', error instanceof Error ? error.name : 'Error');
    void askAlert(nav, GENERIC_FAULT_MESSAGE, false);
    return undefined;
  }
}

/**
 * The proof as a step of the payment road: the road hands it the prepared body and the closer of
 * the confirmation it opened.
 */
export function paraPagarStep<B extends PaymentBody>(
  options: Omit<PaymentProofOptions, 'closeConfirmation'>,
): (body: B, closeConfirmation: () => void) => Promise<B | undefined> {
  return async (body, closeConfirmation) =>
    (await paraPagar(body, { ...options, closeConfirmation })) as B | undefined;
}
