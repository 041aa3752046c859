import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { Controller, Rx, registry } from '../../../core/state';
import {
  runPaymentRoad,
  type Closer,
  type PaymentOutcome,
  type StatusTable,
} from '../../../widgets/payment_road';
import { showPasswordKeypad } from '../../../widgets/components/custom_password_widget';
import type { CardModel } from '../../card';
import { AccountController } from '../../account';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { INFORMATION_TEXT } from '../../../widgets/tl_alert_dialog';
import { duesConfirmStep, showAlert } from '../widgets/dues_widgets';
import type {
  MilitantPccModel,
  PccPaymentModel,
  SoUserModel,
  UicPaymentModel,
} from '../data/models/so_models';
import { SoRepository } from '../domain/repositories/so_repository';
import type { PccPaymentRequest, UicPaymentRequest } from '../domain/entities/so_requests';
import {
  AddPaymentCuotaPccUseCase,
  AddPaymentCuotaUicUseCase,
  ListPriceSoUsersUseCase,
  SendFormPccUseCase,
} from '../domain/usecases/so_usecases';

export const REQUIRED = 'Este campo es obligatorio';
export const ZERO_INCOME = 'El monto no puede ser $0.00';
export const ELEVEN_DIGITS = 'Introduzca un número de 11 dígitos';
export const FOUR_DIGITS = 'Introduzca un número de 4 dígitos';
export const ONLY_NUMBERS = 'Solo se permiten números';
export const YEAR_RANGE = 'El año no puede ser menor a 2000 ni mayor al año actual';

/** Dues replies name their status: accepted and failed words; anything else is still pending. */
export const DUES_STATUS: StatusTable = {
  accepted: ['Aceptada', 'Aceptado'],
  failed: ['Fallida', 'Fallido'],
};

export const PIN_DIGITS = 6;

export type DuesPaymentSteps<B> = {
  guard?: () => boolean | Promise<boolean>;
  confirm: () => Promise<Closer | undefined>;
  proof: (body: B, close: Closer) => Promise<B | undefined>;
};

/** What a dues payment screen hands over: the card the confirmation names and the amount it shows. */
export type DuesPaymentForm = {
  card: CardModel;
  amount: number;
  /** The screen's size, which the confirmation's texts follow. */
  size: ScreenSize;
};

/**
 * The PIN-only proof of the dues: the payment-password keypad, six digits encrypted at once under
 * `key`, the typed digits wiped whatever happens. Anything else than six digits sends nothing.
 */
export function pinProof<B extends object = Record<string, unknown>>(
  cifrar: (text: string) => Promise<string>,
  nav: Navigator,
  key: string,
  openKeypad: typeof showPasswordKeypad = showPasswordKeypad,
): (body: B, close: Closer) => Promise<B | undefined> {
  return async (body, close) => {
    close();
    const typed = await openKeypad(nav);
    if (!typed) return undefined;
    try {
      if (typeof typed.pin !== 'string' || typed.pin.length !== PIN_DIGITS) return undefined;
      return { ...body, [key]: await cifrar(typed.pin) } as B;
    } finally {
      typed.pin = '';
    }
  };
}

const DIGITS = /^[0-9]+$/;

/** The shared state of the party and union dues screens. */
export class SoController extends Controller {
  readonly listPriceSoUsersUseCase: ListPriceSoUsersUseCase;
  readonly sendFormPccUseCase: SendFormPccUseCase;
  readonly addPaymentCuotaPccUseCase: AddPaymentCuotaPccUseCase;
  readonly addPaymentCuotaUicUseCase: AddPaymentCuotaUicUseCase;
  readonly systemStore: Store<string, unknown> = StoreService._instance.getStore('system');

  readonly ciPccController = new Rx('');
  readonly incomePccController = new Rx('');
  readonly phonePccController = new Rx('');
  readonly ciUicController = new Rx('');
  readonly yearUicController = new Rx('');
  readonly descriptionController = new Rx('');

  readonly ciPcc = new Rx('');
  readonly incomePcc = new Rx('');
  readonly phonePcc = new Rx('');
  ciUic = '';
  yearUic = '';
  readonly ciPccError = new Rx('');
  readonly incomePccError = new Rx('');
  readonly ciUicError = new Rx('');
  readonly yearUicError = new Rx('');

  militantPcc: MilitantPccModel | undefined;
  elements = new Map<string, string | undefined>();
  soUser: SoUserModel | undefined;
  pccPayment: PccPaymentModel | undefined;

  constructor(
    repository: SoRepository = registry.find(SoRepository),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.listPriceSoUsersUseCase = new ListPriceSoUsersUseCase(repository);
    this.sendFormPccUseCase = new SendFormPccUseCase(repository);
    this.addPaymentCuotaPccUseCase = new AddPaymentCuotaPccUseCase(repository);
    this.addPaymentCuotaUicUseCase = new AddPaymentCuotaUicUseCase(repository);
  }

  setCiUic(text: string): void {
    this.ciUic = text;
  }

  setYearUic(text: string): void {
    this.yearUic = text;
  }

  validarCadena(text: string): boolean {
    return DIGITS.test(text);
  }

  /** The party form: both fields are checked every time. */
  validateFields(): boolean {
    let ok = true;
    const ci = this.ciPcc.value;
    if (ci === '') {
      this.ciPccError.value = REQUIRED;
      ok = false;
    } else if (ci.length < 11) {
      this.ciPccError.value = ELEVEN_DIGITS;
      ok = false;
    } else this.ciPccError.value = '';
    if (this.incomePcc.value === '') {
      this.incomePccError.value = REQUIRED;
      return false;
    }
    // No income (or a text read as none) would open a payment of 0.00.
    if (!(Number.parseFloat(this.incomePcc.value) > 0)) {
      this.incomePccError.value = ZERO_INCOME;
      return false;
    }
    this.incomePccError.value = '';
    return ok;
  }

  async sendPccForm(): Promise<Either<Failure, MilitantPccModel>> {
    this.sendFormPccUseCase.setParamsFromMap({ ci: this.ciPcc.value, income: this.incomePcc.value });
    const result = await this.sendFormPccUseCase.sendFormPcc();
    if (result.kind === 'right') {
      this.militantPcc = result.value;
      this.setElements();
      this.update();
    }
    return result;
  }

  private addOptionalRows(rows: Map<string, string | undefined>): void {
    if (this.phonePcc.value !== '') rows.set('Móvil a confirmar', this.phonePcc.value);
    if (this.descriptionController.value !== '') rows.set('Descripción', this.descriptionController.value);
  }

  setElements(): void {
    const rows = new Map<string, string | undefined>([
      ['Carné de identidad', this.ciPcc.value],
      ['Declaración de ingresos', this.incomePcc.value],
      ['Proveedor', this.militantPcc?.quota?.proveedor],
    ]);
    this.addOptionalRows(rows);
    this.elements = rows;
  }

  setElementsPayment(payment: PccPaymentModel): void {
    const rows = new Map<string, string | undefined>([
      ['Carné de identidad', this.ciPcc.value],
      ['Declaración de ingresos', this.incomePcc.value],
      ['No.Operación', payment.transactionSignature],
    ]);
    this.addOptionalRows(rows);
    this.elements = rows;
  }

  /** The card of the party payment: the one the picker shows, kept under "card". */
  get chosenCard(): CardModel | undefined {
    return this.systemStore.get('card', undefined) as CardModel | undefined;
  }

  /** The party body as the payment screen shows it; the proof adds "password". */
  pccPaymentMap(): PccPaymentRequest {
    const quota = this.militantPcc?.quota;
    return {
      ci: this.ciPcc.value,
      declaredAmount: Number(this.incomePcc.value),
      description: this.descriptionController.value,
      fundingSourceUuid: this.chosenCard?.fundingSourceUuid ?? '',
      merchant_uuid: this.militantPcc?.merchantUuid ?? '',
      merchant_code: quota?.proveedor ?? '',
      password: '',
      // What the summary shows is what is sent.
      phone: this.phonePcc.value,
      cuota: quota?.quota === undefined ? undefined : Number(quota.quota),
      sicomOrderId: quota?.sicomOrderId ?? '',
    };
  }

  /** The road's steps every dues payment takes: the guard, the confirmation naming the card, the PIN. */
  duesSteps<B extends object>(form: DuesPaymentForm, nav: Navigator): DuesPaymentSteps<B> {
    const account = new AccountController();
    return {
      guard: async () => {
        if (account.validateParams(true)) return true;
        await showAlert(nav, INFORMATION_TEXT);
        return false;
      },
      confirm: () => duesConfirmStep(nav, form.card, form.amount, form.size),
      proof: pinProof<B>((text) => account.cifrar(text), nav, 'password'),
    };
  }

  /**
   * Pays the quota on the payment road, PIN only. `steps` stand in for the dialogs where a test drives
   * the road without them.
   */
  async addPaymentPcc(
    form: DuesPaymentForm,
    nav: Navigator,
    steps: DuesPaymentSteps<PccPaymentRequest> = this.duesSteps(form, nav),
  ): Promise<PaymentOutcome<PccPaymentModel>> {
    const outcome = await runPaymentRoad<PccPaymentRequest, PccPaymentModel>({
      nav,
      ...steps,
      body: () => this.pccPaymentMap(),
      send: (body) => {
        this.addPaymentCuotaPccUseCase.setParamsFromMap(body);
        return this.addPaymentCuotaPccUseCase.addPayment();
      },
      status: (reply) => reply.transactionStatus,
      statuses: DUES_STATUS,
    });
    if (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') {
      this.pccPayment = outcome.reply;
      this.setElementsPayment(outcome.reply);
      this.update();
    }
    return outcome;
  }

  /** The union search: identity number required (11 digits), the year optional (2000 to this year). */
  validateFieldsUic(): boolean {
    let ok: boolean;
    const ci = this.ciUic;
    if (ci === '') {
      this.ciUicError.value = REQUIRED;
      ok = false;
    } else if (ci.length < 11 && this.validarCadena(ci)) {
      this.ciUicError.value = ELEVEN_DIGITS;
      ok = false;
    } else if (!this.validarCadena(ci)) {
      this.ciUicError.value = ONLY_NUMBERS;
      ok = false;
    } else ok = true;
    const year = this.yearUic;
    if (year === '') return ok;
    if (year.length < 4 && this.validarCadena(year)) {
      this.yearUicError.value = FOUR_DIGITS;
      return false;
    }
    if (!this.validarCadena(year)) {
      this.yearUicError.value = ONLY_NUMBERS;
      return false;
    }
    const value = Number.parseInt(year, 10);
    if (value >= 2000 && value <= this.now().getFullYear()) return ok;
    this.yearUicError.value = YEAR_RANGE;
    return false;
  }

  /** The year searched: the one typed when it has four characters, else this year. */
  searchYear(): string {
    return this.yearUic !== '' && this.yearUic.length >= 4 ? this.yearUic : String(this.now().getFullYear());
  }

  async listPriceSoUser(): Promise<Either<Failure, SoUserModel>> {
    this.listPriceSoUsersUseCase.setParamsFromMap({ ci: this.ciUic, year: this.searchYear() });
    const result = await this.listPriceSoUsersUseCase.listPriceSoUser();
    if (result.kind === 'right') this.soUser = result.value;
    return result;
  }

  /** Pays one union budget on the payment road, PIN only; `map` is the payment screen's parameters. */
  async addPaymentUic(
    map: () => UicPaymentRequest,
    form: DuesPaymentForm,
    nav: Navigator,
    steps: DuesPaymentSteps<UicPaymentRequest> = this.duesSteps(form, nav),
  ): Promise<PaymentOutcome<UicPaymentModel>> {
    const outcome = await runPaymentRoad<UicPaymentRequest, UicPaymentModel>({
      nav,
      ...steps,
      body: map,
      send: (body) => {
        this.addPaymentCuotaUicUseCase.setParamsFromMap(body);
        return this.addPaymentCuotaUicUseCase.addUicPayment();
      },
      status: (reply) => reply.text('transactionStatus'),
      statuses: DUES_STATUS,
    });
    if (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') this.update();
    return outcome;
  }

  /** Empties the forms; the year goes too, so the field and the search agree. */
  clearAll(): void {
    this.ciPcc.value = '';
    this.incomePcc.value = '';
    this.phonePcc.value = '';
    this.ciUicError.value = '';
    this.ciUic = '';
    this.yearUic = '';
    this.yearUicError.value = '';
    for (const field of [
      this.ciPccController,
      this.incomePccController,
      this.yearUicController,
      this.phonePccController,
      this.descriptionController,
      this.ciUicController,
    ])
      field.value = '';
  }
}
