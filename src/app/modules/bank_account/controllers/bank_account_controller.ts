import { loadTextAsset, type TextAssetLoader } from '../../../core/encrypt/asset_text';
import { Controller } from '../../../core/state';
import { log } from '../../../platform/logger';
import { BankAccountTypesModel } from '../data/models/bank_account_types_model';
import { listOfMaps } from '../../../core/json/json_fields';
import { BANK_ACCOUNT_TYPES_ASSET } from '../data/bank_account_assets';

const TAG = 'BankAccountController';

export const BANK_ACCOUNT_TYPES_GROUP = 'bankAccountTypes';

/** The account-opening kinds of the bank-account menu, read from the bundle at start-up. */
export class BankAccountController extends Controller {
  bankAccountTypes: BankAccountTypesModel[] = [];
  /** Ends once the kinds have been read, or could not be. */
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly loadAsset: TextAssetLoader = loadTextAsset) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this.loadBankAccountType();
  }

  /** A missing or unreadable asset leaves the list empty. */
  private async loadBankAccountType(): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await this.loadAsset(BANK_ACCOUNT_TYPES_ASSET));
      this.bankAccountTypes = listOfMaps(decoded, 'bank_account_types').map((map) =>
        BankAccountTypesModel.fromJson(map),
      );
      this.update([BANK_ACCOUNT_TYPES_GROUP]);
    } catch (error) {
      log(TAG, 'No se pudieron leer los tipos de cuenta:', error instanceof Error ? error.name : 'Error');
    }
  }
}
