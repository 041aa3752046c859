import { isLeft, left, right, type Either } from '../../../core/either';
import { cifrar, RSAEncrypt } from '../../../core/encrypt/rsa_encrypt';
import { ServerFailure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry, Rx } from '../../../core/state';
import { runPaymentRoad, type Closer, type PaymentOutcome } from '../../../widgets/payment_road';
import { log } from '../../../platform/logger';
import { SecurityController, type ProfileModel } from '../../security';
import { AddCardModel, ActivationMethod } from '../data/models/add_card_model';
import type { CardModel } from '../data/models/card_model';
import { CordenateModel } from '../data/models/cordenate_model';
import { AddUseCaseCardParams } from '../domain/usecases/card_usecases';
import { GetCordenateUseCase } from '../domain/usecases/get_cordenate_usecase';
import { CardController } from './card_controller';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';

const TAG = 'AddCardController';

export const GENERIC_CARD_LOGO = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG;
export const REQUIRED_FIELD = 'Este campo es obligatorio';
export const SIXTEEN_DIGITS = 'Introduzca un número de 16 dígitos';
export const FOUR_DIGITS = 'Introduzca un número de 4 dígitos';
export const CHALLENGE_SYNC_ERROR = 'Error al sincronizar, navegue hacia atrás y vuelva a entrar a la vista.';
export const CHALLENGE_LOADING =
  'Espere a que se carguen las coordenadas de la telebanca e intente de nuevo.';
export const NO_BANK_CERTIFICATE =
  'No se pudo obtener el certificado del banco de la tarjeta. No se envió ningún dato; intente más tarde.';
export const NO_PROFILE = 'No se pudo leer su perfil. Cierre la sesión, vuelva a entrar e intente de nuevo.';
export const PREPARE_FAILED = 'No se pudo preparar la solicitud. No se envió ningún dato; intente de nuevo.';

/** The digits shown in groups of four begin so for the BANDEC USD cards. */
export const TROPICAL_PREFIX = '924006999';
/** The shown text of a Tropical card's first nine digits. */
export const TROPICAL_SHOWN = '9240 0699 9';

/** Update groups of the add-card screen. */
export const AddCardGroups = { panId: 'panId', si: 'si', telebanca: 'telebanca' } as const;

const LOGO_BY_CODE: Readonly<Record<string, string>> = {
  '95': 'assets/images/logos/banmet_logo.png',
  '05': 'assets/images/logos/banmet_logo.png',
  '06': 'assets/images/logos/bandec_logo.png',
  '12': 'assets/images/logos/bpa_logo.png',
  '04': 'assets/images/logos/bicsa_logo.png',
  '03': 'assets/images/logos/clasica_logo.png',
  '02': 'assets/images/logos/ais.png',
};

const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

export type PanState = 'empty' | 'editing';

/** What the telebanking and Tropical forms show in place of their fields. */
export type ChallengeState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; challenge: CordenateModel }
  | { status: 'failed'; message: string };

/** A failure before anything was sent; its message is meant for the user. */
export class AddCardError extends Error {
  override readonly name = 'AddCardError';
}

export type AddCardDependencies = {
  cardController: () => CardController;
  getCordenateUseCase: () => GetCordenateUseCase;
  /** The stored profile, or null when none is stored. */
  readProfile: () => Promise<ProfileModel | null>;
  /** PKCS#1 v1.5 under the app's public key, in Base64. */
  encryptPan: (digits: string) => Promise<string>;
  /** OAEP-SHA1 under the key of a bank certificate (Base64 of its PEM), in Base64. */
  encryptForBank: (certificate: string, text: string) => Promise<string>;
};

async function storedProfile(): Promise<ProfileModel | null> {
  try {
    return await registry.find(SecurityController).getLocalProfile();
  } catch {
    return null;
  }
}

const defaults: AddCardDependencies = {
  cardController: () => registry.find(CardController),
  getCordenateUseCase: () => registry.find(GetCordenateUseCase),
  readProfile: storedProfile,
  encryptPan: (digits) => cifrar(digits),
  encryptForBank: (certificate, text) => new RSAEncrypt().getEncryptCertBank(certificate, text),
};

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The state of the add-card screen; created when the screen opens and disposed when it closes. */
export class AddCardController extends Controller {
  readonly textEditingCardNumber = new Rx('');
  readonly textEditingExpDate = new Rx('');
  /** Military ID or passport, sent as "CM" for telebanking cards. */
  readonly textEditingCm = new Rx('');
  readonly textEditingCoordinate1 = new Rx('');
  readonly textEditingCoordinate2 = new Rx('');
  readonly textEditingPin1 = new Rx('');
  readonly textEditingPin2 = new Rx('');

  readonly errorCardNumber = new Rx('');
  readonly errorExpDate = new Rx('');
  readonly errorCoordinate1 = new Rx('');
  readonly errorCoordinate2 = new Rx('');
  readonly errorPin1 = new Rx('');
  readonly errorPin2 = new Rx('');

  readonly activationMethod = new Rx<ActivationMethod>(ActivationMethod.notDefined);
  readonly challenge = new Rx<ChallengeState>({ status: 'idle' });

  readonly telebancaCodes: readonly string[] = ['95', '05', '06', '12', '04'];
  readonly fincimexCodes: readonly string[] = ['03', '02'];

  bankLogo = GENERIC_CARD_LOGO;
  panState: PanState = 'empty';
  bankCode = '';
  /** The last challenge received; the linking string is built with its labels. */
  cordenateModel = new CordenateModel();

  private readonly deps: AddCardDependencies;
  private stopListening: (() => void) | undefined;
  private challengeSeq = 0;

  constructor(deps: Partial<AddCardDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onInit(): void {
    this.stopListening = this.textEditingCardNumber.subscribe(() => this._onCopyValue());
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    // Nothing typed outlives the screen.
    this.clearChallengeAnswers();
    this.textEditingCardNumber.value = '';
    this.textEditingExpDate.value = '';
    this.textEditingCm.value = '';
    this.challengeSeq++;
  }

  private _onCopyValue(): void {
    this.onChangedCardNumber(this.textEditingCardNumber.value);
  }

  get isTropicalNumber(): boolean {
    return digitsOf(this.textEditingCardNumber.value).startsWith(TROPICAL_PREFIX);
  }

  /** Recognises the bank and the linking method as the number is typed. */
  onChangedCardNumber(text: string): void {
    const shown = text.length;
    const digits = digitsOf(text);
    const method = this.activationMethod.value;

    this.panState = shown > 0 ? 'editing' : 'empty';
    this.update([AddCardGroups.si]);

    // Seven digits show as eight characters ("9240 069"): the bank is known from digits 5 and 6.
    // An edit of those two digits recomputes the bank even when a method is already chosen.
    if (digits.length >= 7) {
      const code = digits.substring(4, 6);
      if (method === ActivationMethod.notDefined || code !== this.bankCode) {
        this.setBank(code);
        this.clearErrorsText();
        this.update([AddCardGroups.panId]);
      }
    }

    // The BANDEC USD cards link with the Tropical form, however the number got there.
    const isTropical = digits.startsWith(TROPICAL_PREFIX);
    if (isTropical && this.activationMethod.value === ActivationMethod.telebanca) {
      this.setMethod(ActivationMethod.tropical);
      this.clearErrorsText();
      this.update([AddCardGroups.panId, AddCardGroups.telebanca]);
    } else if (!isTropical && this.activationMethod.value === ActivationMethod.tropical) {
      this.setMethod(ActivationMethod.telebanca);
      this.clearErrorsText();
      this.update([AddCardGroups.panId, AddCardGroups.telebanca]);
    }

    if (digits.length < 7 && this.activationMethod.value !== ActivationMethod.notDefined) {
      this.setMethod(ActivationMethod.notDefined);
      this.clearErrorsText();
      this.bankLogo = GENERIC_CARD_LOGO;
      this.update([AddCardGroups.panId]);
    }

    if (shown > 0) this.errorCardNumber.value = '';
  }

  /** Keeps the bank code and sets the logo and method it calls for; an unknown code links no form. */
  setBank(code: string): void {
    this.bankCode = code;
    this.bankLogo = Object.hasOwn(LOGO_BY_CODE, code) ? LOGO_BY_CODE[code] : GENERIC_CARD_LOGO;
    if (this.telebancaCodes.includes(code)) {
      this.setMethod(this.isTropicalNumber ? ActivationMethod.tropical : ActivationMethod.telebanca);
    } else if (this.fincimexCodes.includes(code)) {
      this.setMethod(ActivationMethod.fincimex);
    } else {
      this.setMethod(ActivationMethod.notDefined);
    }
  }

  private setMethod(method: ActivationMethod): void {
    if (method === this.activationMethod.value) return;
    // The next form must not show the labels of a challenge asked for the previous one.
    this.challenge.value = { status: 'idle' };
    this.activationMethod.value = method;
  }

  clearErrorsText(): void {
    for (const error of this.errorTexts()) error.value = '';
  }

  /** The trailing icon of the number field: every field but the military ID or passport is emptied. */
  clearPanText(): void {
    this.bankLogo = GENERIC_CARD_LOGO;
    this.setMethod(ActivationMethod.notDefined);
    this.textEditingCardNumber.value = '';
    this.textEditingExpDate.value = '';
    this.clearChallengeAnswers();
    this.update([AddCardGroups.panId]);
  }

  private clearChallengeAnswers(): void {
    this.textEditingCoordinate1.value = '';
    this.textEditingCoordinate2.value = '';
    this.textEditingPin1.value = '';
    this.textEditingPin2.value = '';
  }

  private errorTexts(): Rx<string>[] {
    return [
      this.errorCardNumber,
      this.errorExpDate,
      this.errorCoordinate1,
      this.errorCoordinate2,
      this.errorPin1,
      this.errorPin2,
    ];
  }

  /** Whether the request may be sent; every failed check shows its message at once. */
  validateFields(): boolean {
    const method = this.activationMethod.value;
    if (method === ActivationMethod.notDefined) return false;
    let isValid = true;
    const check = (ok: boolean) => {
      if (!ok) isValid = false;
    };
    check(this.validateDigits(this.textEditingCardNumber, this.errorCardNumber, 16, SIXTEEN_DIGITS));
    check(this.validateDigits(this.textEditingExpDate, this.errorExpDate, 4, FOUR_DIGITS));
    if (method === ActivationMethod.fincimex) return isValid;
    check(this.validateRequired(this.textEditingPin1, this.errorPin1));
    check(this.validateRequired(this.textEditingPin2, this.errorPin2));
    if (method === ActivationMethod.tropical) return isValid;
    check(this.validateRequired(this.textEditingCoordinate1, this.errorCoordinate1));
    check(this.validateRequired(this.textEditingCoordinate2, this.errorCoordinate2));
    return isValid;
  }

  private validateDigits(text: Rx<string>, error: Rx<string>, length: number, message: string): boolean {
    if (text.value === '') {
      error.value = REQUIRED_FIELD;
      return false;
    }
    if (digitsOf(text.value).length === length && /^[\d\s/]*$/.test(text.value)) {
      error.value = '';
      return true;
    }
    error.value = message;
    return false;
  }

  private validateRequired(text: Rx<string>, error: Rx<string>): boolean {
    if (text.value === '') {
      error.value = REQUIRED_FIELD;
      return false;
    }
    error.value = '';
    return true;
  }

  /**
   * What keeps a telebanking or Tropical request from being built although the fields pass: the
   * challenge has not arrived or failed. Undefined when nothing does.
   */
  challengeBlocker(): string | undefined {
    const method = this.activationMethod.value;
    if (method !== ActivationMethod.telebanca && method !== ActivationMethod.tropical) return undefined;
    const state = this.challenge.value;
    if (state.status === 'ready') return undefined;
    if (state.status === 'failed') return state.message;
    return CHALLENGE_LOADING;
  }

  /** Asks for a new challenge; only the answer of the latest request is kept and shown. */
  async getCordenate(): Promise<Either<string, CordenateModel>> {
    const seq = ++this.challengeSeq;
    this.challenge.value = { status: 'loading' };
    let answer: Either<string, CordenateModel>;
    try {
      const result = await this.deps.getCordenateUseCase().call();
      answer = isLeft(result)
        ? left(OPAQUE_MESSAGES.has(result.value.message) ? CHALLENGE_SYNC_ERROR : result.value.message)
        : right(result.value);
    } catch {
      answer = left(CHALLENGE_SYNC_ERROR);
    }
    if (seq === this.challengeSeq) {
      if (isLeft(answer)) {
        this.challenge.value = { status: 'failed', message: answer.value };
      } else {
        this.cordenateModel = answer.value;
        this.challenge.value = { status: 'ready', challenge: answer.value };
      }
    }
    return answer;
  }

  /** The stored profile; null when none is stored. */
  getPerfil(): Promise<ProfileModel | null> {
    return this.deps.readProfile();
  }

  /** The certificate of the bank whose code is the card's; no other bank's key is ever used. */
  async getCertificateBank(): Promise<string | undefined> {
    let banks;
    try {
      banks = await this.deps.cardController().getBanks();
    } catch {
      return undefined;
    }
    if (isLeft(banks)) return undefined;
    return banks.value.certificateOf(this.bankCode);
  }

  /** "cadenaEncript": the challenge and its answers, encrypted under the card's bank certificate. */
  async loadEncrypt(): Promise<string> {
    const certificate = await this.getCertificateBank();
    if (!certificate) throw new AddCardError(NO_BANK_CERTIFICATE);
    const challenge = this.cordenateModel;
    const joined = [
      challenge.c1,
      this.textEditingCoordinate1.value,
      challenge.c2,
      this.textEditingCoordinate2.value,
      challenge.p1,
      this.textEditingPin1.value,
      challenge.p2,
      this.textEditingPin2.value,
    ].join('');
    try {
      return await this.deps.encryptForBank(certificate, joined);
    } catch (error) {
      log(TAG, 'No se pudo cifrar con el certificado del banco', errorKind(error));
      throw new AddCardError(NO_BANK_CERTIFICATE, { cause: error });
    }
  }

  /** "pan": the sixteen digits under the app's public key. */
  async loadEncryptPan(): Promise<string> {
    try {
      return await this.deps.encryptPan(this.textEditingCardNumber.value.replace(/\s/g, ''));
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }

  /**
   * Builds and sends the add request: a message (failure) or the added card. Raises `AddCardError`
   * (or another error) when it cannot be built; then nothing was sent.
   */
  async addCard(): Promise<Either<string, CardModel>> {
    const profile = await this.getPerfil();
    const subject = profile?.sub?.trim() ?? '';
    if (!profile || subject === '') throw new AddCardError(NO_PROFILE);
    const method = this.activationMethod.value;
    let pan: string;
    let cadenaEncript = '';
    try {
      pan = await this.loadEncryptPan();
      if (method === ActivationMethod.telebanca) cadenaEncript = await this.loadEncrypt();
    } finally {
      // The coordinate and PIN answers are not kept once encrypted (Tropical ones are never sent).
      if (method === ActivationMethod.telebanca || method === ActivationMethod.tropical) {
        this.clearChallengeAnswers();
      }
    }
    const model = new AddCardModel({
      pan,
      cardholder: `${profile.givenName ?? ''} ${profile.familyName ?? ''}`,
      expdate: this.textEditingExpDate.value.replace(/\//g, ''),
      cadenaEncript,
      cm: method === ActivationMethod.telebanca ? this.textEditingCm.value : '',
      userName: subject,
    });
    return this.deps.cardController().addCard(new AddUseCaseCardParams(model));
  }

  /**
   * The add request as a road: built and sent under the loading dialog, one request. A request
   * that cannot be built is refused with its message (nothing was sent).
   */
  sendAddCard(ui: AddCardUi): Promise<PaymentOutcome<CardModel>> {
    return runPaymentRoad<null, CardModel>({
      nav: ui.nav,
      body: null,
      send: async () => {
        try {
          const result = await this.addCard();
          return isLeft(result) ? left(new ServerFailure(result.value)) : result;
        } catch (error) {
          log(TAG, 'Solicitud no enviada:', errorKind(error));
          return left(new ServerFailure(error instanceof AddCardError ? error.message : PREPARE_FAILED));
        }
      },
      status: () => '1111',
      progress: ui.progress,
    });
  }
}

/** The add request's dialog: the module's own loading dialog over the form. */
export type AddCardUi = { nav: Navigator; progress?: (nav: Navigator) => Closer };

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
