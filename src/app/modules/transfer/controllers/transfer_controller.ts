import { Nav, type Navigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { Controller, registry, Rx } from '../../../core/state';
import { GetAccountModelUseCase } from '../../account/domain/usecases/account_usecases';
import type { CardPinBuffer } from '../../../widgets/components/pin_screen';
import type { TransferParams } from '../data/datasources/transfer_remote_datasource';
import type { TransferList, TransferModel } from '../data/models/transfer_model';
import type { TransferResult } from '../domain/repositories/transfer_repository';
import { AddPaymentMerchantFincimexUseCase } from '../domain/usecase/add_payment_merchant_fincimex_usecase';
import {
  FilterTransferUseCase,
  PayToComercioByQrScannedUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
} from '../domain/usecase/transfer_usecases';

export const PIN_LENGTH = 4;
const DIGIT = /^\d$/;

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

  /** `navigator` closes the card-PIN page; tests give their own. */
  constructor(private readonly navigator: Navigator = Nav) {
    super();
    // The card pickers keep the chosen cards there.
    StoreService._instance.createStore('system');
  }

  filterTransfers(map: TransferParams): TransferResult<TransferList> {
    return this.filterTransferUseCase.call(map);
  }

  transferToCard(map: TransferParams): TransferResult<TransferModel> {
    return this.transferToCardUseCase.call(map);
  }

  transferToCardFincimex(map: TransferParams): TransferResult<TransferModel> {
    return this.transferToCardFIncimexUseCase.call(map);
  }

  transferToAccount(map: TransferParams): TransferResult<TransferModel> {
    return this.transferToAccountUseCase.call(map);
  }

  payToComercioByQrScanned(map: TransferParams): TransferResult<TransferModel> {
    return this.payToComercioByQrScannedUseCase.call(map);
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
