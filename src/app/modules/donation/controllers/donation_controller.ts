/*
 * Loads the donation causes and takes one donation through the shared payment steps. The
 * controller supplies those steps with what is particular to donations: the guard, the choice of
 * confirmation, the request body and the reading of the reply's status. The body is first built
 * without proof and then built again with the payment password and fingerprint, before it is sent
 * through the use case.
 */
import type { ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { Controller, registry } from '../../../core/state';
import {
  confirmMessageStep,
  exchangeRateStep,
  runPaymentRoad,
  type PaymentOutcome,
  type StatusTable,
} from '../../../widgets/payment_road';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController } from '../../account';
import { paraPagarStep, type PaymentProofOptions } from '../../transfer';
import { CreateDonationModel, type DonationList, type DonationModel } from '../data/models/donation_model';
import {
  AddDonationUseCase,
  AddUseCaseDonationParams,
  ListDonationUseCase,
} from '../domain/usecases/donation_usecases';
import { askCausePictures } from '../widgets/cause_pictures';

/**
 * Each outcome lists a name and a code because the status handed over may be either one.
 */
export const DONATION_STATUS: StatusTable = { accepted: ['Aceptada', '1111'], failed: ['Fallida', '1112'] };

/** What the donate page shows at ACEPTAR. */
export type DonationForm = {
  readonly cause: DonationModel;
  /** Decimal text without "$" or ",". */
  readonly amount: string;
  readonly fundingSourceUuid: string;
  /**
   * Sent as the donation's currency, and compared with the cause's currency to choose the
   * confirmation.
   */
  readonly cardCurrency: string;
};

export type DonationRoadUi = {
  readonly nav: Navigator;
  readonly confirmation: (sameCurrency: boolean) => ReactNode;
  /**
   * The account controller and navigator are left out of the type because donate supplies them
   * itself; its spread of these options comes last and would otherwise replace them.
   */
  readonly proof?: Omit<PaymentProofOptions, 'closeConfirmation' | 'accountController' | 'navigator'>;
  readonly onProofLeft?: () => void;
};

/**
 * Case and outer blanks do not count: " usd " and "USD" are the same currency.
 */
export function sameCurrency(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export class DonationController extends Controller {
  readonly addDonationUseCase = registry.find(AddDonationUseCase);
  readonly listDonationUseCase = registry.find(ListDonationUseCase);

  /** The causes; their pictures start loading as the reply lands, before the rows are drawn. */
  async getDonations(): Promise<Either<ServerFailure, DonationList>> {
    const answer = await this.listDonationUseCase.call();
    // The pictures are asked for without waiting, so they do not delay the list. A failure is
    // returned as it came, with no pictures asked for.
    if (!isLeft(answer)) askCausePictures(answer.value);
    return answer;
  }

  /** One donation on the payment road: guard, confirmation, proof, request, settled status. */
  donate(form: DonationForm, ui: DonationRoadUi): Promise<PaymentOutcome<DonationModel>> {
    const accountController = new AccountController();
    const same = sameCurrency(form.cardCurrency, form.cause.currency);
    const proofStep = paraPagarStep<Record<string, string>>({
      accountController,
      account: accountController.account,
      navigator: ui.nav,
      ...ui.proof,
    });
    // Called without arguments it leaves both proof fields blank, which gives the body used before
    // the user has proved the payment.
    const bodyOf = (paymentPassword = '', fingerprint = '') =>
      new CreateDonationModel({
        fundingSourceUuid: form.fundingSourceUuid,
        description: form.cause.description,
        donationUuid: form.cause.uuid,
        amount: form.amount,
        currency: form.cardCurrency,
        paymentPassword,
        fingerprint,
      });
    return runPaymentRoad<Record<string, string>, DonationModel>({
      nav: ui.nav,
      guard: () => {
        // The guard and the proof step share this one account controller. When the check fails,
        // the information dialog is opened without waiting for it to close, and false is returned
        // at once.
        if (accountController.validateParams(accountController.isAccountLoaded.value)) return true;
        void ui.nav.openDialog(() => new CustomAlertDialog().customInformationMessage(), {
          barrierDismissible: true,
        });
        return false;
      },
      confirm: () =>
        same
          ? confirmMessageStep(ui.nav, ui.confirmation(true))
          : exchangeRateStep(ui.nav, ui.confirmation(false)),
      body: () => bodyOf().toJson(),
      proof: async (body, close) => {
        // Leaving the proof step gives no result: the page is told through onProofLeft, if it
        // asked to be, and undefined takes the place of a body.
        const proven = await proofStep(body, close);
        if (!proven) {
          ui.onProofLeft?.();
          return undefined;
        }
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        // Only the two proof values are taken from the result; the rest is built from the form
        // again. A value that is not text becomes an empty string.
        return bodyOf(text(proven.payment_password), text(proven.fingerprint)).toJson();
      },
      send: (body) =>
        this.addDonationUseCase.call(
          new AddUseCaseDonationParams(
            new CreateDonationModel({
              fundingSourceUuid: body.funding_source_uuid,
              description: body.description,
              donationUuid: body.donation_uuid,
              amount: body.amount,
              currency: body.currency,
              paymentPassword: body.payment_password,
              fingerprint: body.fingerprint,
            }),
          ),
        ),
      // A reply named "Aceptada" is matched by that name; one with an empty name is matched by its
      // code, such as "1111".
      status: (reply) => (reply.statusDenom !== '' ? reply.statusDenom : reply.statusCode),
      statuses: DONATION_STATUS,
    });
  }
}
