import { Nav, type Navigator } from '../../../core/navigation';
import { OpeningLoad } from '../../../core/navigation/first_load';
import { isLeft } from '../../../core/either';
import { StoreService } from '../../../core/services/store_service';
import { Controller, registry, Rx } from '../../../core/state';
import { GetAccountModelUseCase, type AccountController, type AccountModel } from '../../account';
import type { CardPinBuffer } from '../../../widgets/components/pin_screen';
import { cardPinStep, runPaymentRoad, type Closer, type PaymentOutcome } from '../../../widgets/payment_road';
import type { CardModel } from '../../card';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { mediaPictureAddress } from '../../transaction';
import type { TransferList, TransferModel } from '../data/models/transfer_model';
import type { TransferResult } from '../domain/repositories/transfer_repository';
import { AddPaymentMerchantFincimexUseCase } from '../domain/usecases/add_payment_merchant_fincimex_usecase';
import {
  FilterTransferUseCase,
  PayToComercioByQrScannedUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
} from '../domain/usecases/transfer_usecases';
import type {
  AccountTransferBody,
  CardTransferBody,
  FincimexTransferBody,
  MerchantPaymentBody,
  OwnCardsBody,
  Proven,
  ToAccountBody,
  TransferHistoryQuery,
} from '../domain/entities/transfer_requests';
import { buildFincimexBody } from '../views/fincimex_rules';
import { buildCardTransferBody } from '../views/transfer_card_rules';
import { DropEmpty, paraPagarStep } from '../widgets/payment_proof';
import { USER_PHOTO_ASSET } from '../widgets/transfer_rows';

export const PIN_LENGTH = 4;

/** A card transfer as the screen shows it: the card charged is the one the picker shows. */
export type CardTransferForm = {
  amountText: string;
  /** The destination as typed (groups of four); only its digits are encrypted. */
  cardNumberText: string;
  sourceCard: CardModel;
  descriptionText: string;
  /** Null when the phone field was never touched. */
  phoneText: string | null;
};

/** What a transfer road needs of its screen: the navigator, the confirmation it draws, the proof's account. */
export type TransferRoadUi = {
  nav: Navigator;
  confirm: () => Promise<Closer | undefined>;
  accountController: Pick<AccountController, 'account' | 'cifrar'>;
  /** The account as the screen was built (undefined when none was loaded then): the proof goes by it. */
  account: AccountModel | undefined;
};

const compactNumber = (text: string) => text.replace(/\s+/g, '');

const proofOptions = (ui: TransferRoadUi) => ({
  accountController: ui.accountController,
  account: ui.account,
  navigator: ui.nav,
});
const DIGIT = /^\d$/;

/**
 * Starts the avatars of a reply loading as it lands, while its rows are still to be drawn: each
 * stored picture is read from the device, or fetched, alongside the drawing instead of after it.
 */
function askAvatars(avatars: Readonly<Record<string, unknown>>): void {
  for (const value of Object.values(avatars)) {
    if (typeof value !== 'string' || value.includes('assets')) continue;
    const address = mediaPictureAddress(value);
    // The rows' provider: the image cache hands them this load.
    if (address) new NetworkImageSSL(address, USER_PHOTO_ASSET).resolve();
  }
}

/** The transfer menu's recent transfers: the first ten. */
export const RECENT_TRANSFERS_QUERY = { limit: '10', offset: '0' } as const;

/**
 * The transfer screens' entry point, with the card-PIN buffer the card-PIN page fills. Each transfer
 * is one call whose result goes back to the screen; nothing else is kept here.
 */
export class TransferController extends Controller implements CardPinBuffer {
  /** The card PIN being typed; emptied as soon as the page has it. */
  readonly pin = new Rx('');
  /** The FINCIMEX merchant code the card-PIN page was opened for, or nothing. */
  qrFincimex: unknown = null;

  readonly filterTransferUseCase = registry.find(FilterTransferUseCase);
  readonly getAccountModelUseCase = registry.find(GetAccountModelUseCase);
  readonly transferToAccountUseCase = registry.find(TransferToAccountUseCase);
  readonly transferToCardUseCase = registry.find(TransferToCardUseCase);
  readonly transferToCardFIncimexUseCase = registry.find(TransferToCardFIncimexUseCase);
  readonly payToComercioByQrScannedUseCase = registry.find(PayToComercioByQrScannedUseCase);
  readonly addPaymentMerchantFincimexUseCase = registry.find(AddPaymentMerchantFincimexUseCase);

  /** The transfer menu's ten most recent transfers, once per showing: begun as its route is built. */
  readonly recentTransfers = new OpeningLoad(() =>
    this.filterTransfers({ ...RECENT_TRANSFERS_QUERY }).then((page) => {
      if (!isLeft(page)) askAvatars(page.value.avatars);
      return page;
    }),
  );

  /** `navigator` closes the card-PIN page; tests give their own. */
  constructor(private readonly navigator: Navigator = Nav) {
    super();
    // The card pickers keep the chosen cards there.
    StoreService._instance.createStore('system');
  }

  filterTransfers(query: TransferHistoryQuery): TransferResult<TransferList> {
    return this.filterTransferUseCase.call(query);
  }

  transferToCard(body: Proven<CardTransferBody>): TransferResult<TransferModel> {
    return this.transferToCardUseCase.call(body);
  }

  transferToCardFincimex(body: FincimexTransferBody): TransferResult<TransferModel> {
    return this.transferToCardFIncimexUseCase.call(body);
  }

  transferToAccount(body: ToAccountBody): TransferResult<TransferModel> {
    return this.transferToAccountUseCase.call(body);
  }

  payToComercioByQrScanned(body: MerchantPaymentBody): TransferResult<TransferModel> {
    return this.payToComercioByQrScannedUseCase.call(body);
  }

  // --- the payment roads: a typed form in, the outcome out --------------------------------------

  /** To any card number: the confirmation, the payment proof, one request. */
  sendCardTransfer(form: CardTransferForm, ui: TransferRoadUi): Promise<PaymentOutcome<TransferModel>> {
    return runPaymentRoad<Proven<CardTransferBody>, TransferModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: async () =>
        buildCardTransferBody({
          amountText: form.amountText,
          panCipher: await ui.accountController.cifrar(compactNumber(form.cardNumberText)),
          sourceCard: form.sourceCard,
          descriptionText: form.descriptionText,
          phoneText: form.phoneText,
        }),
      proof: paraPagarStep({ ...proofOptions(ui), dropEmpty: DropEmpty.fingerprintRoad }),
      send: (body) => this.transferToCard(body),
      status: (transfer) => transfer.statusCode,
    });
  }

  /** FINCIMEX card to FINCIMEX card: the confirmation, the source card's PIN, one request. */
  sendFincimexCardTransfer(
    form: CardTransferForm,
    ui: TransferRoadUi,
  ): Promise<PaymentOutcome<TransferModel>> {
    const cifrar = (text: string) => ui.accountController.cifrar(text);
    return runPaymentRoad<FincimexTransferBody, TransferModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: async () =>
        buildFincimexBody(buildCardTransferBody({ ...form, panCipher: '', sourceCard: form.sourceCard }), {
          toAccountCipher: await cifrar(compactNumber(form.cardNumberText)),
          userName: ui.accountController.account?.username ?? '',
          pinCipher: '',
        }),
      proof: cardPinStep({
        buffer: this,
        cifrar,
        navigator: ui.nav,
        complete: (body, pin) => ({ ...body, pin }),
      }),
      send: (body) => this.transferToCardFincimex(body),
      status: (transfer) => transfer.statusCode,
    });
  }

  /** To another user's account or to a friend. */
  sendAccountTransfer(form: AccountTransferBody, ui: TransferRoadUi): Promise<PaymentOutcome<TransferModel>> {
    return runPaymentRoad<Proven<AccountTransferBody>, TransferModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: form,
      proof: paraPagarStep({ ...proofOptions(ui), dropEmpty: DropEmpty.fingerprintRoad }),
      send: (body) => this.transferToAccount(body),
      status: (transfer) => transfer.statusCode,
    });
  }

  /** Between two of the user's cards; empty entries always leave the body. */
  sendOwnCardsTransfer(form: OwnCardsBody, ui: TransferRoadUi): Promise<PaymentOutcome<TransferModel>> {
    return runPaymentRoad<Proven<OwnCardsBody>, TransferModel>({
      nav: ui.nav,
      confirm: ui.confirm,
      body: form,
      proof: paraPagarStep({ ...proofOptions(ui), dropEmpty: DropEmpty.always }),
      send: (body) => this.transferToAccount(body),
      status: (transfer) => transfer.statusCode,
    });
  }

  /**
   * Appends a digit below four; at four, closes the card-PIN page with the digits as its result and
   * empties the buffer, so the clear PIN is held only by the caller that encrypts it.
   */
  addDigit(digit: string): void {
    // A full buffer takes nothing more and closes nothing else.
    if (!DIGIT.test(digit) || this.pin.value.length >= PIN_LENGTH) return;
    this.pin.value += digit;
    if (this.pin.value.length === PIN_LENGTH) {
      const entered = this.pin.value;
      this.navigator.back(entered);
      this.pin.value = '';
    }
  }

  removeDigit(): void {
    if (this.pin.value.length > 0) this.pin.value = this.pin.value.slice(0, -1);
  }
}
