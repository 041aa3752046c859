import type { ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import type { Navigator } from '../../../core/navigation';
import { OpeningLoad } from '../../../core/navigation/first_load';
import { Controller, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import {
  confirmMessageStep,
  exchangeRateStep,
  runPaymentRoad,
  type Closer,
  type PaymentOutcome,
  type StatusTable,
} from '../../../widgets/payment_road';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import {
  AccountController,
  AccountRepository,
  GetAccountModelUseCase,
  type AccountModel,
} from '../../account';
import type { FriendList } from '../../friends';
import { mediaPictureAddress } from '../../transaction';
import { paraPagarStep, type PaymentProofOptions } from '../../transfer';
import {
  CreateGiftModel,
  type CategoryList,
  type GiftList,
  type GiftModel,
  type ListCardGiftModel,
} from '../data/models/gift_model';
import {
  AddGiftUseCase,
  AddGiftUseCaseParams,
  FilterCardGiftCategoryUseCase,
  FilterFriendGiftUseCase,
  FilterGiftUseCase,
  FilterUseCaseGiftParams,
  ListGiftCategoryUseCase,
  type FilterUseCaseGiftCategoryParams,
} from '../domain/usecases/gift_usecases';
import { GiftRepository } from '../domain/repositories/gift_repository';
import type { GiftFriendsQuery, GiftHistoryQuery } from '../domain/entities/gift_requests';

const TAG = 'GiftController';

/** A gift's status name (or code) read by value. */
export const GIFT_STATUS: StatusTable = { accepted: ['Aceptada', '1111'], failed: ['Fallida', '1112'] };

/** What the send-gift screen hands the road: what it shows, taken at "ENVIAR". */
export type GiftForm = {
  /** Decimal text without "$" or thousands separators. */
  readonly amount: string;
  readonly description: string;
  readonly fundingSourceUuid: string;
  readonly cardCurrency: string;
  readonly recipientUsername: string;
  readonly recipientCurrency: string;
  readonly recipientName: string;
  readonly cardGiftUuid: string;
  /** The card shown in the picker, for the confirmation. */
  readonly holder: string;
  readonly last4: string;
};

export type GiftRoadUi = {
  readonly nav: Navigator;
  /** The confirmation text pieces, drawn by the screen. */
  readonly confirmation: (sameCurrency: boolean) => ReactNode;
  /** Tests hand their keypad and biometrics here. */
  readonly proof?: Omit<PaymentProofOptions, 'closeConfirmation' | 'accountController' | 'navigator'>;
  /** Called when the proof was left without a PIN. */
  readonly onProofLeft?: () => void;
};

/** Same currency, compared without case ("cup" card, "CUP" recipient). */
export function sameCurrency(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The payment-password notice; a tap outside closes it. */
export function showPaymentPasswordNotice(nav: Navigator): void {
  void nav.openDialog(() => new CustomAlertDialog().customInformationMessage(), { barrierDismissible: true });
}

/** The gift home's recent gifts: the first page, newest first. */
export const RECENT_QUERY = { offset: '0', limit: '10' } as const;

/** The gift home's recent gifts, once per opening: begun as its route is built, else as it is drawn. */
export const recentGifts = new OpeningLoad(() =>
  new GiftController().filterGifts(RECENT_QUERY).then((page) => {
    if (!isLeft(page)) askAvatars(page.value.avatars);
    return page;
  }),
);

/**
 * Starts the avatars of a reply loading as it lands, while its rows are still to be drawn: each
 * stored picture is read from the device, or fetched, alongside the drawing instead of after it.
 */
function askAvatars(avatars: Readonly<Record<string, unknown>>): void {
  for (const value of Object.values(avatars)) {
    if (typeof value !== 'string' || value.includes('.svg') || value.includes('assets')) continue;
    const address = mediaPictureAddress(value);
    // The rows' provider: the image cache hands them this load.
    if (address) new NetworkImageSSL(address, USER_PHOTO_ASSET).resolve();
  }
}

export class GiftController extends Controller {
  readonly filterGiftUseCase = registry.find(FilterGiftUseCase);
  readonly filterFriendGiftUseCase = new FilterFriendGiftUseCase(registry.find(GiftRepository));
  readonly listGiftCategoryUseCase = registry.find(ListGiftCategoryUseCase);
  readonly addGiftUseCase = registry.find(AddGiftUseCase);
  readonly filterCardGiftCategoryUseCase = registry.find(FilterCardGiftCategoryUseCase);
  private accountUseCase: GetAccountModelUseCase | undefined;

  get getAccountModelUseCase(): GetAccountModelUseCase {
    this.accountUseCase ??= new GetAccountModelUseCase(registry.find(AccountRepository));
    return this.accountUseCase;
  }

  getGiftsCategory(): Promise<Either<ServerFailure, CategoryList>> {
    return this.listGiftCategoryUseCase.getAll();
  }

  filterCardGift(params: FilterUseCaseGiftCategoryParams): Promise<Either<ServerFailure, ListCardGiftModel>> {
    return this.filterCardGiftCategoryUseCase.call(params);
  }

  createGift(params: AddGiftUseCaseParams): Promise<Either<ServerFailure, GiftModel>> {
    return this.addGiftUseCase.call(params);
  }

  filterGifts(query: GiftHistoryQuery): Promise<Either<ServerFailure, GiftList>> {
    return this.filterGiftUseCase.call(new FilterUseCaseGiftParams(query));
  }

  filterGiftsFriends(map: GiftFriendsQuery): Promise<Either<ServerFailure, FriendList>> {
    return this.filterFriendGiftUseCase.call(map);
  }

  findAccount(text: string): Promise<Either<ServerFailure, AccountModel>> {
    return this.getAccountModelUseCase.call(text) as Promise<Either<ServerFailure, AccountModel>>;
  }

  /**
   * Sends one gift on the payment road: the payment-password guard, the confirmation (with the
   * exchange warning when the currencies differ), the proof, the request and its settled status.
   */
  sendGift(form: GiftForm, ui: GiftRoadUi): Promise<PaymentOutcome<GiftModel>> {
    const accountController = new AccountController();
    const same = sameCurrency(form.cardCurrency, form.recipientCurrency);
    const proofStep = paraPagarStep<Record<string, string>>({
      accountController,
      account: accountController.account,
      navigator: ui.nav,
      ...ui.proof,
    });
    return runPaymentRoad<Record<string, string>, GiftModel>({
      nav: ui.nav,
      guard: () => {
        if (accountController.validateParams(accountController.isAccountLoaded.value)) return true;
        showPaymentPasswordNotice(ui.nav);
        return false;
      },
      confirm: () =>
        same
          ? confirmMessageStep(ui.nav, ui.confirmation(true))
          : exchangeRateStep(ui.nav, ui.confirmation(false)),
      body: () =>
        new CreateGiftModel({
          amount: form.amount,
          description: form.description,
          fundingSourceUuid: form.fundingSourceUuid,
          fundingRecipientUsername: form.recipientUsername,
          currency: form.cardCurrency,
          cardGiftUuid: form.cardGiftUuid,
        }).toJson(),
      proof: async (body, close: Closer) => {
        const proven = await proofStep(body, close);
        if (!proven) {
          ui.onProofLeft?.();
          return undefined;
        }
        // Every key travels, the unused proof as "".
        return new CreateGiftModel({
          amount: form.amount,
          description: form.description,
          fundingSourceUuid: form.fundingSourceUuid,
          fundingRecipientUsername: form.recipientUsername,
          currency: form.cardCurrency,
          cardGiftUuid: form.cardGiftUuid,
          paymentPassword: typeof proven.payment_password === 'string' ? proven.payment_password : '',
          fingerprint: typeof proven.fingerprint === 'string' ? proven.fingerprint : '',
        }).toJson();
      },
      send: (body) => {
        log(TAG, 'Enviando el regalo');
        return this.createGift(
          new AddGiftUseCaseParams(
            new CreateGiftModel({
              amount: body.amount,
              description: body.description,
              fundingSourceUuid: body.funding_source_uuid,
              fundingRecipientUsername: body.funding_recipient_username,
              currency: body.currency,
              cardGiftUuid: body.card_gift_uuid,
              paymentPassword: body.payment_password,
              fingerprint: body.fingerprint,
            }),
          ),
        );
      },
      status: (gift) => (gift.statusDenom !== '' ? gift.statusDenom : gift.statusCode),
      statuses: GIFT_STATUS,
    });
  }
}
