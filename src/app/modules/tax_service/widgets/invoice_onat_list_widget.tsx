/*
 * Lists the taxes due of each taxpayer and leads to paying them. TaxPayerWidget walks the list: a
 * payer with taxes gets a heading and an InvoiceOnatListWidget, one without gets the empty-state
 * PigWidget. The list widget lays out one TaxRow per tax, and a press on an unpaid row either
 * shows an alert, when the account has no payment password, or opens "/tax" with the tax, the
 * owner and the rc05 packed as TaxArgs.
 */
import { memo } from 'react';
import { useNavigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { AccountController } from '../../account';
import { PigWidget } from '../../../widgets/pig_widget';
import { EtiquetaSuperiorFacturas } from '../../../widgets/components/etiqueta_superior_facturas';
import { GenericListTilePago } from '../../../widgets/components/generic_list_tile_pago';
import { INFORMATION_TEXT } from '../../../widgets/tl_alert_dialog';
import type { TaxModel, TaxPayerModelList } from '../data/models/tax_models';
import { showAlert } from './tax_dialogs';
import { dmy, ONAT_ASSET } from './tax_texts';
import '../views/onat_service_view.css';

export type TaxArgs = { tax: TaxModel; owner: string; rc05: string };

/** The payment-password flag of the loaded account. */
export function hasPaymentPassword(): boolean {
  return new AccountController().validateParams(true);
}

/**
 * memo compares the three props shallowly, so a row is drawn again only when its tax object, owner
 * or rc05 changes. Code that edits a TaxModel in place would therefore not refresh its row.
 */
const TaxRow = memo(function TaxRow({ tax, owner, rc05 }: TaxArgs) {
  const nav = useNavigator();
  const onPressed = () => {
    if (tax.isPaid) return;
    // Asked at the press and not while drawing, so a password set since the list was drawn counts.
    if (!hasPaymentPassword()) {
      void showAlert(nav, INFORMATION_TEXT);
      return;
    }
    // The satisfies check makes the compiler compare the arguments with TaxArgs here, where the
    // navigator is handed a plain object.
    void nav.toNamed('/tax', { arguments: { tax, owner, rc05 } satisfies TaxArgs });
  };
  return (
    <GenericListTilePago
      asset={ONAT_ASSET}
      title={tax.rc04}
      subtitle={dmy(tax.fechaLimiteObligacion)}
      paid={tax.isPaid}
      buttonText="PAGAR"
      onPressed={onPressed}
      testId={`tax-row-${tax.rc04}`}
    />
  );
});

/** The taxes of one taxpayer, a "PAGAR" button each. */
export function InvoiceOnatListWidget({
  owner,
  rc05,
  taxes,
}: {
  owner: string;
  rc05: string;
  taxes: readonly TaxModel[];
}) {
  const store = StoreService._instance.getStore('storePayment');
  // Runs on each render, so it writes only when the key is absent; a value already in the store
  // stays.
  if (!store.hasKey('fundingSourceUuid')) store.set('fundingSourceUuid', '');
  return (
    <div data-testid="invoice-onat-list">
      {taxes.map((tax, index) => (
        <TaxRow key={`${tax.rc04}-${index}`} tax={tax} owner={owner} rc05={rc05} />
      ))}
    </div>
  );
}

/** The taxes due of every taxpayer of the user. */
export function TaxPayerWidget({ list }: { list: TaxPayerModelList }) {
  return (
    <div data-testid="tax-payer-widget" className="tl-onat-payers">
      {list.taxPayer.map((payer, index) =>
        payer.tributos.tributos.length > 0 ? (
          <div key={`${payer.generales.rc05}-${index}`} data-testid={`tax-payer-${payer.generales.rc05}`}>
            <EtiquetaSuperiorFacturas
              clientId={payer.generales.rc05}
              title={payer.generales.nombreCompleto}
            />
            <div className="tl-onat-payer-gap" />
            <InvoiceOnatListWidget
              owner={payer.generales.nombreCompleto}
              rc05={payer.generales.rc05}
              taxes={payer.tributos.tributos}
            />
          </div>
        ) : (
          <PigWidget key={`${payer.generales.rc05}-${index}`} message="No existen facturas" isEmpty />
        ),
      )}
    </div>
  );
}
