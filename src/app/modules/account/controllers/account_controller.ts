import { left, type Either } from '../../../core/either';
import { ServerFailure, type Failure } from '../../../core/errors/failures';
import { cifrar as encryptForServer, RSAEncrypt } from '../../../core/encrypt/rsa_encrypt';
import type { TextAssetLoader } from '../../../core/encrypt/asset_text';
import { Storage } from '../../../core/services/storage';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry, Rx } from '../../../core/state';
import type { PaymentOutcome } from '../../../widgets/payment_road';
import { log } from '../../../platform/logger';
import { AccountModel, accountModelToJson } from '../data/models/account_model';
import { SERVICE_UNAVAILABLE_LATER } from '../widgets/account_texts';
import type { ContactenosModel } from '../data/models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../data/models/destinatario_model';
import { AccountRepository } from '../domain/repositories/account_repository';
import {
  AddVerifyPhoneCodeUseCase,
  ChangeAccountPasswordUseCase,
  ResetPaymentPasswordPasswordUseCase,
  SendVerifyCodeUseCase,
  UpdateAccountModelUseCase,
  UpdateEmailPhoneUseCase,
  VerifyAccountUseCase,
  VerifyPhoneUseCase,
} from '../domain/usecases/account_usecases';
import {
  AddDestinatarioUseCase,
  DeleteDestinatarioUseCase,
  GetDestinatariosUseCase,
  UpdateDestinatarioUseCase,
} from '../domain/usecases/destinatario_usecases';
import {
  ContactenosUseCase,
  DisableToTPUseCase,
  GetToTPCodeUseCase,
  GetVerifyToTPUseCase,
} from '../domain/usecases/totp_usecases';
import type {
  AccountUpdateBody,
  ChangePasswordBody,
  DeleteRecipientParams,
  PaymentPasswordBody,
  RecipientsQuery,
  ResetPaymentPasswordBody,
  TotpCodeQuery,
  VerifyAccountBody,
} from '../domain/entities/account_requests';

const TAG = 'AccountController';

export const ACCOUNT_KEY = 'account';

export const AccountGroups = {
  home: 'Home',
  infoView: 'InfoView',
  profileView: 'ProfileView',
  loadedAccount: 'LoadedAccount',
  paymentConfigView: 'PaymentConfigView',
  destinatarioView: 'TlProfileDestinatarioView',
  securityProfileView: 'TlSecurityProfileView',
  listDest: 'listDest',
} as const;

const ALL_GROUPS: readonly string[] = Object.values(AccountGroups);

export const VALIDATION_MESSAGES = {
  required: 'Este campo es obligatorio',
  twoCharacters: 'Introduzca una palabra de dos carácteres',
} as const;

export const PAYMENT_PASSWORD_MISSING = 'Agregue la contraseña de pago para utilizar esta opción.';

/** The payment-password form: the first password, or a change from the current one. */
export type PaymentPasswordForm =
  | { readonly kind: 'set'; readonly password: string }
  | { readonly kind: 'change'; readonly current: string; readonly next: string };

/** The reset of the payment password: the card's bank key, the challenge answer, the optional identity number. */
export type ResetPaymentPasswordForm = {
  readonly fundingSourceUuid: string | undefined;
  readonly bankCertificate: string | undefined;
  /** The challenge answer as the bank reads it (each name or position with what was typed). */
  readonly answer: string;
  readonly identity: string | null;
};

export type { ResetPaymentPasswordBody } from '../domain/entities/account_requests';
type Result<T> = Promise<Either<Failure, T>>;

/** The challenge answer under the card's bank key; undefined without a key or when it cannot be read. */
async function bankCipher(form: ResetPaymentPasswordForm): Promise<string | undefined> {
  if (!form.bankCertificate) {
    log(TAG, 'La tarjeta no trae el certificado de su banco');
    return undefined;
  }
  try {
    return await new RSAEncrypt().getEncryptCertBank(form.bankCertificate, form.answer);
  } catch {
    log(TAG, 'No se pudo leer el certificado del banco');
    return undefined;
  }
}

/**
 * The one holder of the loaded account for the whole process: `new AccountController()` is a factory,
 * not a fresh controller. Its constructor answers the same object every time (and registers it when no
 * controller is registered), so a view that writes `new AccountController().account` reads the account
 * the session loaded, the same object `registry.find(AccountController)` gives.
 */
export class AccountController extends Controller {
  private static instance: AccountController | undefined;

  account: AccountModel | undefined;
  toTP: string | undefined;
  fullToTP: string | undefined;
  readonly isAccountLoaded = new Rx(false);
  readonly codeLength = 6;
  verificationControllers!: Rx<string>[];
  onVerificationCompleted: ((code: string) => void) | undefined;
  storage!: Storage;

  updateAccountModelUseCase!: UpdateAccountModelUseCase;
  addVerifyPhoneCodeUseCase!: AddVerifyPhoneCodeUseCase;
  verifyPhoneUseCase!: VerifyPhoneUseCase;
  verifyAccountUseCase!: VerifyAccountUseCase;
  sendVerifyCodeUseCase!: SendVerifyCodeUseCase;
  updateEmailPhoneUseCase!: UpdateEmailPhoneUseCase;
  getDestinatariosUseCase!: GetDestinatariosUseCase;
  updateDestinatarioUseCase!: UpdateDestinatarioUseCase;
  deleteDestinatarioUseCase!: DeleteDestinatarioUseCase;
  addDestinatarioUseCase!: AddDestinatarioUseCase;
  resetPaymentPasswordPasswordUseCase!: ResetPaymentPasswordPasswordUseCase;
  disableToTPUseCase!: DisableToTPUseCase;
  changeAccountPasswordUseCase!: ChangeAccountPasswordUseCase;
  getToTPCodeUseCase!: GetToTPCodeUseCase;
  getVerifyToTPUseCase!: GetVerifyToTPUseCase;
  contactenosUseCase!: ContactenosUseCase;

  pendingDestinatarios: Result<DestinatarioList> | undefined;
  readonly folio = new Rx('');
  readonly tomo = new Rx('');
  readonly tomoError = new Rx('');
  readonly folioError = new Rx('');
  readonly verified = new Rx(false);
  readonly folioController = new Rx('');
  readonly tomoController = new Rx('');

  /** Reads the public-key asset; tests point it at the file on disk. */
  loadAsset: TextAssetLoader | undefined;

  constructor() {
    super();
    const existing = AccountController.instance;
    if (existing) {
      if (!registry.isRegistered(AccountController)) registry.put(AccountController, existing);
      return existing;
    }
    this._internal();
    if (!registry.isRegistered(AccountController)) registry.put(AccountController, this);
  }

  private _internal(): void {
    this.storage = registry.isRegistered(Storage) ? registry.find(Storage) : new Storage();
    this.updateAccountModelUseCase = registry.find(UpdateAccountModelUseCase);
    this.addVerifyPhoneCodeUseCase = registry.find(AddVerifyPhoneCodeUseCase);
    this.verifyPhoneUseCase = registry.find(VerifyPhoneUseCase);
    this.verifyAccountUseCase = registry.find(VerifyAccountUseCase);
    this.sendVerifyCodeUseCase = new SendVerifyCodeUseCase(registry.find(AccountRepository));
    this.updateEmailPhoneUseCase = registry.find(UpdateEmailPhoneUseCase);
    this.getDestinatariosUseCase = registry.find(GetDestinatariosUseCase);
    this.updateDestinatarioUseCase = registry.find(UpdateDestinatarioUseCase);
    this.deleteDestinatarioUseCase = registry.find(DeleteDestinatarioUseCase);
    this.addDestinatarioUseCase = registry.find(AddDestinatarioUseCase);
    this.resetPaymentPasswordPasswordUseCase = registry.find(ResetPaymentPasswordPasswordUseCase);
    this.disableToTPUseCase = registry.find(DisableToTPUseCase);
    this.changeAccountPasswordUseCase = registry.find(ChangeAccountPasswordUseCase);
    this.getToTPCodeUseCase = registry.find(GetToTPCodeUseCase);
    this.getVerifyToTPUseCase = registry.find(GetVerifyToTPUseCase);
    this.contactenosUseCase = registry.find(ContactenosUseCase);
    try {
      log(TAG, 'Iniciando instancia de AccountController...');
      AccountController.instance ??= this;
      this.verificationControllers = Array.from({ length: this.codeLength }, () => new Rx(''));
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }

  /** Forgets the process-wide instance (tests start from a fresh registry). */
  static resetInstance(): void {
    AccountController.instance = undefined;
  }

  /** Redraws every group of the controller and its ungrouped listeners. */
  updateAll(): void {
    this.update();
    this.update(ALL_GROUPS);
  }

  // ---- account state ------------------------------------------------------------------------

  /**
   * Keeps the account (or forgets it when absent). The storage write starts at once and is queued
   * behind earlier operations on the key, so a later `flush` always deletes after it.
   */
  setAccount(account: AccountModel | undefined): void {
    if (account) {
      void this.writeAccount(account).catch((error: unknown) =>
        log(TAG, 'No se pudo guardar la cuenta:', error instanceof Error ? error.name : 'Error'),
      );
      this.account = account;
      this.isAccountLoaded.value = true;
      this.update([AccountGroups.home]);
    } else {
      this.account = undefined;
      this.isAccountLoaded.value = false;
      this.updateAll();
    }
  }

  writeAccount(account: AccountModel): Promise<void> {
    return this.storage.writeData(ACCOUNT_KEY, accountModelToJson(account));
  }

  /** A confirmed e-mail/phone change: the loaded account takes the reply's values and is stored again. */
  applyContactChange(returned: AccountModel): void {
    const account = this.account ?? new AccountModel();
    if (returned.email !== undefined) account.email = returned.email;
    if (returned.phone !== undefined) account.phone = returned.phone;
    this.setAccount(account);
    this.update([AccountGroups.profileView, AccountGroups.infoView, AccountGroups.loadedAccount]);
  }

  /** Forgets the account and deletes only the stored "account" (after any write still pending). */
  flush(): this {
    this.setAccount(undefined);
    void this.storage
      .deleteData()
      .catch((error: unknown) =>
        log(TAG, 'No se pudo borrar la cuenta:', error instanceof Error ? error.name : 'Error'),
      );
    return this;
  }

  /** The payment guard: true only with a loaded account that has a payment password. */
  validateParams(isLoaded: boolean): boolean {
    if (!isLoaded) return false;
    if (!this.account) return false;
    return this.account.paymentPassword === 'true';
  }

  /** Base64 of the text RSA-encrypted with the app's public key. Nothing of it is logged. */
  /**
   * Sets or changes the payment password as a road: both passwords encrypted, one account update
   * under the progress dialog. Accepted when the server took it.
   */
  async sendPaymentPassword(
    form: PaymentPasswordForm,
    ui: { nav: Navigator },
  ): Promise<PaymentOutcome<AccountModel>> {
    // The road's code loads with the first payment, away from start-up (this controller is there).
    const { runPaymentRoad } = await import('../../../widgets/payment_road');
    return runPaymentRoad<PaymentPasswordBody, AccountModel>({
      nav: ui.nav,
      body: async () =>
        form.kind === 'set'
          ? { payment_password: await this.cifrar(form.password) }
          : {
              payment_password: await this.cifrar(form.next),
              old_payment_password: await this.cifrar(form.current),
            },
      send: (body) => this.updateAccountModel(body),
      status: () => '1111',
    });
  }

  /**
   * Clears the payment password as a road: the challenge answer encrypted under the card's bank key
   * (under the progress dialog), then one request. Without a usable bank key nothing is sent.
   */
  async sendResetPaymentPassword(
    form: ResetPaymentPasswordForm,
    ui: { nav: Navigator },
  ): Promise<PaymentOutcome<AccountModel>> {
    const { runPaymentRoad } = await import('../../../widgets/payment_road');
    return runPaymentRoad<ResetPaymentPasswordBody, AccountModel>({
      nav: ui.nav,
      body: { funding_source_uuid: form.fundingSourceUuid, cadenaEncript: '', CM: form.identity },
      send: async (body) => {
        const cipher = await bankCipher(form);
        if (cipher === undefined) return left(new ServerFailure(SERVICE_UNAVAILABLE_LATER));
        return this.resetPaymentPassword({ ...body, cadenaEncript: cipher });
      },
      status: () => '1111',
    });
  }

  cifrar(text: string): Promise<string> {
    return encryptForServer(text, this.loadAsset);
  }

  // ---- operations -----------------------------------------------------------------------------

  changeAccountPassword(map: ChangePasswordBody): Result<AccountModel> {
    const pending = this.changeAccountPasswordUseCase.call(map);
    this.updateAll();
    return pending;
  }

  resetPaymentPassword(map: ResetPaymentPasswordBody): Result<AccountModel> {
    return this.resetPaymentPasswordPasswordUseCase.call(map);
  }

  updateAccountModel(map: AccountUpdateBody): Result<AccountModel> {
    return this.updateAccountModelUseCase.call(map);
  }

  verifyAccount(map: VerifyAccountBody): Result<boolean> {
    this.verifyAccountUseCase.setParamsFromMap(map);
    return this.verifyAccountUseCase.verifyAccount();
  }

  addFCodeVerify(): Result<boolean> {
    return this.addVerifyPhoneCodeUseCase.addVerifyCodePhone();
  }

  getDestinatario(map: RecipientsQuery): Result<DestinatarioList> {
    return this.getDestinatariosUseCase.call(map);
  }

  deleteDestinatario(params: DeleteRecipientParams): Result<DestinatarioModel> {
    return this.deleteDestinatarioUseCase.call(params);
  }

  getToTPCode(): Result<AccountModel> {
    return this.getToTPCodeUseCase.call();
  }

  getVerifyTotpCode(params: TotpCodeQuery): Result<AccountModel> {
    return this.getVerifyToTPUseCase.call(params);
  }

  disableToTPCode(): Result<AccountModel> {
    return this.disableToTPUseCase.call();
  }

  getContactenos(): Result<ContactenosModel> {
    return this.contactenosUseCase.call();
  }

  // ---- small state ----------------------------------------------------------------------------

  setToTP(text: string): void {
    this.toTP = text;
    this.updateAll();
  }

  setfullToTP(text: string): void {
    this.fullToTP = text;
    this.updateAll();
  }

  updateVista(): void {
    this.update([AccountGroups.destinatarioView]);
  }

  clearText(controller: Rx<string>): void {
    controller.value = '';
    this.updateAll();
  }

  /** The account-verification form's check; both fields are always checked. */
  validateFields(): boolean {
    const tomo = this.tomo.value;
    if (tomo === '') this.tomoError.value = VALIDATION_MESSAGES.required;
    else if (tomo.length < 2) this.tomoError.value = VALIDATION_MESSAGES.twoCharacters;
    else this.tomoError.value = '';
    this.folioError.value = this.folio.value === '' ? VALIDATION_MESSAGES.required : '';
    return this.tomoError.value === '' && this.folioError.value === '';
  }

  getCode(): string {
    return this.verificationControllers.map((cell) => cell.value).join('');
  }

  /** A cell changed: `moveFocus(+1 | -1)` moves the caret; a full code is handed on once. */
  onCodeChanged(index: number, text: string, moveFocus?: (step: 1 | -1) => void): void {
    if (text !== '' && index < this.codeLength - 1) moveFocus?.(1);
    else if (text === '' && index > 0) moveFocus?.(-1);
    const code = this.getCode();
    if (code.length === this.codeLength) this.onVerificationCompleted?.(code);
  }
}
