import { registry } from '../../../core/state';
import { TaxPayerModelList } from '../data/models/tax_models';

// The taxpayer list the RC-05 screens share, kept apart from them so the tax home loads without them.

export const TAX_PAYER_LIST_TAG = 'taxPayerModelList';

/** The taxpayer list the RC-05 screen shows, registered in place of any earlier one. */
export function registerTaxPayerList(list: TaxPayerModelList): void {
  registry.delete(TaxPayerModelList, { tag: TAX_PAYER_LIST_TAG, force: true });
  registry.put(TaxPayerModelList, list, { tag: TAX_PAYER_LIST_TAG });
}

export function registeredTaxPayerList(): TaxPayerModelList | undefined {
  return registry.isRegistered(TaxPayerModelList, TAX_PAYER_LIST_TAG)
    ? registry.find(TaxPayerModelList, TAX_PAYER_LIST_TAG)
    : undefined;
}
