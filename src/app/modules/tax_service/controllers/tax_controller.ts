import { right, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { INFORMATION_TEXT } from '../../../widgets/tl_alert_dialog';
import { AccountController, type AccountModel } from '../../account';
import type { CardModel } from '../../card';
import { alertConfirmStep } from '../../home';
import { paraPagarStep } from '../../transfer';
import { showAlert } from '../widgets/tax_dialogs';
import { Controller, Rx, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import {
  runPaymentRoad,
  type Closer,
  type PaymentOutcome,
  type StatusTable,
} from '../../../widgets/payment_road';
import { TaxChargedModel, TaxPayerModelList } from '../data/models/tax_models';
import type { TaxPaymentRequest } from '../domain/entities/tax_requests';
import { TaxRepository } from '../domain/repositories/tax_repository';
import {
  AddRc05UseCase,
  DeleteRc05UseCase,
  FilterTaxHistoricalUseCase,
  GetProvinceUseCase,
  ListTaxesUseCase,
  PayTaxUseCase,
} from '../domain/usecases/tax_usecases';

const TAG = 'TaxController';

/** The redraw group of the tax home's section of taxes due. */
export const ONAT_GET_BUILDER = 'onatGetBuilder';

/** Tax payments: 1111 accepted, 1112 failed, anything else (1121 among them) pending. */
export const TAX_PAYMENT_STATUS: StatusTable = { accepted: ['1111'], failed: ['1112'] };

export type TaxesState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly result: Either<Failure, TaxPayerModelList> };

/** The payment body on the road: the screen's request, then the proof's two keys. */
export type TaxPaymentBody = TaxPaymentRequest;

/** What a tax payment came to; a counted wrong password is told apart from every status. */
export type TaxPaymentOutcome =
  PaymentOutcome<TaxChargedModel> | { readonly kind: 'wrongPassword'; readonly reply: TaxChargedModel };

export type TaxPaymentSteps = {
  /** The payment-password guard; false stops before anything opens. */
  guard: () => boolean | Promise<boolean>;
  confirm: () => Promise<Closer | undefined>;
  /** Completes the body with the fingerprint signature or the encrypted PIN. */
  proof: (body: TaxPaymentBody, close: Closer) => Promise<TaxPaymentBody | undefined>;
};

/** What the payment screen hands over: the body and what the confirmation shows. */
export type TaxPaymentForm = {
  /** The fifteen-key body without its proof, built once the payment is confirmed. */
  payment: () => TaxPaymentBody;
  /** The card the picker shows at the moment it is read. */
  fundingSourceUuid: () => string;
  cards: readonly CardModel[];
  /** The amount the confirmation shows, "95.00". */
  amount: string;
  /** The account as the screen was built: the proof step goes by it. */
  account: AccountModel | undefined;
};

/** The tax screens' controller: the taxes due of every RC-05 of the user, and the tax payment. */
export class TaxController extends Controller {
  readonly taxesResult = new Rx<TaxesState>({ kind: 'done', result: right(TaxPayerModelList.fromEmpty()) });
  readonly listTaxesUseCase: ListTaxesUseCase;
  readonly payTaxUseCase: PayTaxUseCase;
  readonly getProvinceUseCase: GetProvinceUseCase;
  readonly filterTaxHistoricalUseCase: FilterTaxHistoricalUseCase;
  readonly addRc05UseCase: AddRc05UseCase;
  readonly deleteRc05UseCase: DeleteRc05UseCase;
  private loads = 0;

  constructor(repository: TaxRepository = registry.find(TaxRepository)) {
    super();
    this.listTaxesUseCase = new ListTaxesUseCase(repository);
    this.payTaxUseCase = new PayTaxUseCase(repository);
    this.getProvinceUseCase = new GetProvinceUseCase(repository);
    this.filterTaxHistoricalUseCase = new FilterTaxHistoricalUseCase(repository);
    this.addRc05UseCase = new AddRc05UseCase(repository);
    this.deleteRc05UseCase = new DeleteRc05UseCase(repository);
  }

  override onInit(): void {
    this.reloadTaxes();
  }

  override onClose(): void {
    log(TAG, 'Dispose controller.');
  }

  getTaxes(rc05: string): Promise<Either<Failure, TaxPayerModelList>> {
    this.listTaxesUseCase.setParamsFromMap({ rc05 });
    return this.listTaxesUseCase.getTaxes();
  }

  /** Asks again for every taxpayer of the user; only the latest load is shown. */
  reloadTaxes(): Promise<void> {
    const load = ++this.loads;
    this.taxesResult.value = { kind: 'pending' };
    this.update([ONAT_GET_BUILDER]);
    return this.getTaxes('').then((result) => {
      if (load !== this.loads) return;
      this.taxesResult.value = { kind: 'done', result };
      this.update([ONAT_GET_BUILDER]);
    });
  }

  payTax() {
    return this.payTaxUseCase.payTax();
  }

  /** The steps of a tax payment: the payment-password notice, the card confirmation and the proof. */
  paymentSteps(form: TaxPaymentForm, nav: Navigator): TaxPaymentSteps {
    return {
      guard: async () => {
        if (new AccountController().validateParams(true)) return true;
        await showAlert(nav, INFORMATION_TEXT);
        return false;
      },
      confirm: () =>
        alertConfirmStep(nav, {
          fundingSourceUuid: form.fundingSourceUuid(),
          cards: form.cards,
          amount: form.amount,
        }),
      proof: paraPagarStep({
        accountController: new AccountController(),
        account: form.account,
        navigator: nav,
      }),
    };
  }

  /**
   * One tax payment on the payment road: guard, confirmation, proof, then the fifteen-key body. The
   * body is built after the confirmation, so the card sent is the card the picker shows then. `steps`
   * stand in for the dialogs where a test drives the road without them.
   */
  async payTaxOnRoad(
    form: TaxPaymentForm,
    nav: Navigator,
    steps: TaxPaymentSteps = this.paymentSteps(form, nav),
  ): Promise<TaxPaymentOutcome> {
    const payment = () => ({ ...form.payment(), funding_source_uuid: form.fundingSourceUuid() });
    const outcome = await runPaymentRoad<TaxPaymentBody, TaxChargedModel>({
      nav,
      guard: steps.guard,
      confirm: steps.confirm,
      body: () => ({ ...payment(), payment_password: '', fingerprint: '' }),
      proof: steps.proof,
      send: (body) => {
        this.payTaxUseCase.setParamsFromMap(body);
        return this.payTaxUseCase.payTax();
      },
      status: (reply) => reply.statusCode,
      statuses: TAX_PAYMENT_STATUS,
    });
    if (
      (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') &&
      outcome.reply.hasPasswordIntent
    )
      return { kind: 'wrongPassword', reply: outcome.reply };
    return outcome;
  }
}
