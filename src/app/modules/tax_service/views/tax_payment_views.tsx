/*
 * Leads a tax from the taxpayer's list through its payment to the receipt. Opening a payment works
 * out the discounted amount, builds the request and fills the stores; typing an amount then
 * changes that same request. Paying hands the request to the tax controller, and the outcome
 * decides between the receipt, the card operations or an alert on the same screen. The receipt
 * draws only on the record it is handed, completed beforehand with what the payment screen knew,
 * and on the card and account controllers.
 */
import { useState, type ReactNode } from 'react';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { parseDateTime } from '../../../core/helpers/dates';
import { realText } from '../../../core/helpers/numbers';
import { useSizes } from '../../../core/helpers/sizes';
import { IMPORTE_FORMATTERS, lengthLimit, parseImporte } from '../../../core/patterns/input_formatters';
import { StoreService } from '../../../core/services/store_service';
import { Rx, registry, useFind, useRx } from '../../../core/state';
import { oneAtATime } from '../../../widgets/payment_road';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomDetailListTile } from '../../../widgets/components/custom_detail_list_tile';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { AccountController } from '../../account';
import { CardController } from '../../card';
import { PigWidget } from '../../../widgets/pig_widget';
import { TaxController, type TaxPaymentOutcome } from '../controllers/tax_controller';
import { TaxChargedModel, type TaxModel, type TaxPayerModel } from '../data/models/tax_models';
import type { TaxPaymentRequest } from '../domain/entities/tax_requests';
import { InvoiceOnatListWidget, type TaxArgs } from '../widgets/invoice_onat_list_widget';
import { FormattedField, showAlert } from '../widgets/tax_dialogs';
import { dmy, INVALID_AMOUNT, num, ONAT_ICON, WRONG_PASSWORD } from '../widgets/tax_texts';

/**
 * Compared as exact text: a tax whose `monto` is '0.0' has no fixed amount, and the user types it.
 */
const OPEN_AMOUNT = '0.0';
const AMOUNT_STEPS = [...IMPORTE_FORMATTERS, lengthLimit(13)];

/** The taxpayer found by its RC-05, with its taxes due. */
export function TaxPayerView() {
  const s = useSizes();
  const nav = useNavigator();
  const payer = useArguments<TaxPayerModel>();
  if (!payer) return <PigWidget message="No hay contribuyente seleccionado" isEmpty={false} />;
  const g = payer.generales;
  return (
    <div data-testid="tax-payer-view" style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppbar size={s} title="Pagar vector fiscal" onBack={() => nav.back()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: s.wp(3) }}>
        <CustomDetailListTile title="Titular" value={g.nombreCompleto} fontWeight={false} />
        <CustomDetailListTile title="CI" value={g.ci} fontWeight={false} />
        <CustomDetailListTile title="RC-05" value={g.rc05} fontWeight={false} />
        <div style={{ height: s.hp(1) }} />
        <div style={{ fontWeight: 700, fontSize: s.wp(4.5), marginBottom: s.hp(1) }}>Tributos</div>
        <InvoiceOnatListWidget owner={g.nombreCompleto} rc05={g.rc05} taxes={payer.tributos.tributos} />
      </div>
    </div>
  );
}

/** What the payment screen works out once, when it opens. */
type Opened = {
  tax: TaxModel;
  owner: string;
  rc05: string;
  isOpenAmount: boolean;
  /**
   * Whether the amount can be typed: true for an open amount, or when both bonuses differ from
   * '0'.
   */
  hasField: boolean;
  /** The amount that will be paid: after the electronic bonus at opening, after both once typed. */
  amount: { value: number };
  /**
   * The amount as it was at opening. Typing changes `amount.value` but not this.
   */
  discounted: number;
  payment: TaxPaymentRequest;
};

function open(args: TaxArgs | undefined, firstCard: string | undefined): Opened | undefined {
  const stored = StoreService._instance.getStore<string, unknown>('storeTaxArgs');
  // Route arguments win over the saved ones. Since the chosen arguments are saved below, a later
  // opening without arguments can still find its tax.
  const taken = args ?? (stored.get('taxArgs', undefined) as TaxArgs | undefined);
  if (!taken?.tax) return undefined;
  const { tax, owner = '', rc05 = '' } = taken;
  const monto = num(tax.monto);
  const canal = num(tax.canalElectronico);
  // Only the electronic bonus is taken off here: 200 with a bonus of 5 gives 200 - 10 = 190, sent
  // as '190.00'. An open amount starts at 0.
  const amount = monto - (monto * canal) / 100;
  const isOpenAmount = tax.monto === OPEN_AMOUNT;
  const payment: TaxPaymentRequest = {
    rc05,
    owner,
    rc04: tax.rc04,
    date: dmy(new Date()),
    period: tax.periodo,
    amount: amount.toFixed(2),
    currency: 'CUP',
    pay_soon: tax.prontoPago,
    epayment: tax.canalElectronico,
    code: tax.codigo,
    dpa: tax.dpa,
    nit: tax.nit,
  };
  // These writes happen only once a tax is known; the early return above leaves the stores as they
  // were.
  StoreService._instance.getStore('storeTax').set('taxParams', payment);
  stored.set('taxArgs', taken);
  // The first card is the default source, or '' when there is no card.
  StoreService._instance.getStore('storePayment').set('fundingSourceUuid', firstCard ?? '');
  return {
    tax,
    owner,
    rc05,
    isOpenAmount,
    // An open-amount tax always gets its field, whatever its bonuses.
    hasField: isOpenAmount || (tax.prontoPago !== '0' && tax.canalElectronico !== '0'),
    amount: { value: amount },
    discounted: amount,
    payment,
  };
}

/** The reply completed with what the payment screen showed. */
function fillReceipt(record: TaxChargedModel, opened: Opened): TaxChargedModel {
  // The reply object itself is changed and returned. Both `amount` and `totalAmount` take the
  // amount paid, so the receipt's discount is measured against that and not against the tax's
  // original sum.
  record.amount = opened.amount.value.toFixed(2);
  record.owner = opened.owner;
  record.rc04 = opened.tax.rc04;
  record.rc05 = opened.rc05;
  record.totalAmount = realText(opened.amount.value);
  return record;
}

/** A typed amount less both bonuses becomes the amount paid; answers the bonus sum's text. */
export function applyTypedAmount(opened: Opened, text: string): string {
  const v = parseImporte(text);
  // The percentages are added, not applied one after the other. For 100 typed with bonuses of 5
  // and 3 the sum is 8, the amount becomes 92, the request gets '92.00' and the answer is '8'.
  // Both changes are made inside `opened`, so the caller must trigger the redraw.
  const bonusSum = num(opened.tax.canalElectronico) + num(opened.tax.prontoPago);
  opened.amount.value = v - (v * bonusSum) / 100;
  opened.payment.amount = opened.amount.value.toFixed(2);
  return bonusSum.toFixed(0);
}

/** Where each outcome of a tax payment leads. */
async function showTaxOutcome(nav: Navigator, outcome: TaxPaymentOutcome, opened: Opened): Promise<void> {
  const reloadHome = () => {
    // The reload is started only when a controller is registered, and nobody waits for it.
    if (registry.isRegistered(TaxController)) void registry.find(TaxController).reloadTaxes();
  };
  switch (outcome.kind) {
    case 'accepted': {
      // The record is completed before navigating, because the receipt screen gets nothing else
      // from this payment.
      const record = fillReceipt(outcome.reply, opened);
      reloadHome();
      void nav.offNamedUntil('/taxPayed', (e) => e.name === '/onat', { arguments: record });
      return;
    }
    // Both outcomes leave the payment for the same operations screen, with no alert here.
    case 'pending':
    case 'failed':
      reloadHome();
      void nav.offNamedUntil('/Cards', (e) => e.name === '/home', { arguments: 'Operaciones' });
      return;
    // The user stays on the payment and can try again. No reload is started for this outcome.
    case 'wrongPassword':
      await showAlert(nav, WRONG_PASSWORD);
      return;
    case 'rejected':
    case 'fault':
      // The alert is awaited, so the taxes are reloaded only after it has closed.
      await showAlert(nav, outcome.message);
      reloadHome();
      return;
    // Nothing is shown or reloaded, and the payment screen stays as it is.
    case 'cancelled':
    case 'busy':
      return;
  }
}

function TaxPaymentScreen({ opened }: { opened: Opened }) {
  const s = useSizes();
  const nav = useNavigator();
  const cardController = useFind(CardController);
  const taxController = useFind(TaxController);
  const [account] = useState(() => new AccountController().account);
  const [field] = useState(() => new Rx(''));
  const [bonusText, setBonusText] = useState<string | undefined>(undefined);
  const [fieldError, setFieldError] = useState('');
  // `opened.amount` is a plain mutable object, so React does not notice its changes. Raising this
  // counter forces the render that shows the new amount, even when the bonus text stays the same.
  const [, redraw] = useState(0);
  useRx(field);
  const { tax, isOpenAmount } = opened;
  // The text '0' means unpaid. This one flag sets the title, passes on the payment store and lets
  // `pay` go ahead.
  const isDue = tax.pagado === '0';

  const onAmount = (text: string) => {
    setFieldError('');
    if (text === '') return;
    setBonusText(applyTypedAmount(opened, text));
    redraw((n) => n + 1);
  };

  const pay = oneAtATime(async () => {
    if (!isDue) return;
    // An open amount must be typed, and '$0.00' is refused like an empty field. A tax with a fixed
    // amount may be paid with its field untouched, at the amount worked out on opening.
    if (isOpenAmount && (!opened.hasField || field.value === '' || field.value === '$0.00')) {
      setFieldError(INVALID_AMOUNT);
      return;
    }
    const storePayment = StoreService._instance.getStore<string, unknown>('storePayment');
    const outcome = await taxController.payTaxOnRoad(
      {
        payment: () => opened.payment,
        // Passed as functions, so the request and the source are read when they are asked for, not
        // when the button is pressed.
        fundingSourceUuid: () => String(storePayment.get('fundingSourceUuid', '')),
        cards: cardController.cards.value,
        amount: opened.amount.value.toFixed(2),
        account,
      },
      nav,
    );
    await showTaxOutcome(nav, outcome, opened);
  });

  // A Map keeps the order of insertion, which is the order of the rows, and accepts the bold
  // elements as keys, which a plain object could not.
  const rows = new Map<ReactNode, ReactNode>();
  // A tax with a prompt-payment bonus but no electronic one has no field, yet it still gets this
  // row, with an empty value.
  if (opened.hasField || tax.prontoPago !== '0')
    rows.set(
      'Importe',
      opened.hasField ? (
        <FormattedField
          value={field}
          placeholder="$0.00"
          accessibleLabel="Importe"
          steps={AMOUNT_STEPS}
          inputMode="decimal"
          onChange={onAmount}
          error={fieldError}
          testId="tax-amount-input"
          autoFocus
          width={s.wp(50)}
        />
      ) : (
        ''
      ),
    );
  rows.set('RC-04', tax.rc04);
  rows.set('Fecha límite', dmy(tax.fechaLimiteObligacion));
  rows.set(<b key="c">Bonificación (Canal electrónico)</b>, `${tax.canalElectronico} %`);
  if (tax.prontoPago !== '0') rows.set(<b key="p">Bonificación (Pronto pago)</b>, `${tax.prontoPago} %`);

  // Without a prompt-payment bonus the electronic one is shown from the start. Otherwise the badge
  // is the sum of both, and it stays undefined until an amount has been typed.
  const badge = tax.prontoPago === '0' ? tax.canalElectronico : bonusText;
  return (
    <div data-testid="tax-view">
      <GenericDetailWidget
        titleAppBarText={isDue ? 'Pagar vector fiscal' : 'Tributo Pagado'}
        mainText="Oficina Nacional de Administración Tributaria"
        assetService={ONAT_ICON}
        montoReal={isOpenAmount ? `-${opened.amount.value.toFixed(2)}` : tax.monto}
        currency="CUP"
        descuento={badge}
        montoDescuento={isOpenAmount ? null : realText(opened.discounted)}
        elements={rows}
        showFloatingAction={false}
        payForMe={isDue}
        store={isDue ? StoreService._instance.getStore('storePayment') : null}
        cardController={cardController}
        textButton="PAGAR"
        onPressButton={pay}
      />
    </div>
  );
}

/** The payment of one tax: its bonuses, the card and PAGAR. */
export function TaxView() {
  const args = useArguments<TaxArgs>();
  const cardController = useFind(CardController);
  // `open` writes to several stores, so it sits in the initializer; run at each render it would
  // put the first card back over a later choice.
  const [opened] = useState(() => open(args, cardController.cards.value[0]?.fundingSourceUuid ?? undefined));
  if (!opened) return <PigWidget message="No hay tributo seleccionado" isEmpty={false} />;
  return <TaxPaymentScreen opened={opened} />;
}

/** The discount of the receipt in whole percent; none without a total or a debited amount. */
export function receiptDiscount(record: TaxChargedModel): string | null {
  // A missing total becomes NaN and a missing debit becomes 0. Both fail the test below, which is
  // written as a negated `> 0` because NaN fails every comparison. For 100 and '95.00' the result
  // is 100 - 95 = '5'.
  const total = record.totalAmount ? Number(record.totalAmount) : NaN;
  const debited = Number(record.bankDebitDetail?.debited ?? '');
  if (!(total > 0) || !(debited > 0)) return null;
  return (100 - (debited / total) * 100).toFixed(0);
}

/** The receipt of a tax payment. */
export function TaxPayedView() {
  const record = useArguments<TaxChargedModel>() ?? new TaxChargedModel();
  const cardController = useFind(CardController);
  // Besides finding the holder's name, this puts the first card back as the funding source, once
  // per opening of the receipt.
  const [holder] = useState(() => {
    StoreService._instance
      .getStore('storePayment')
      .set('fundingSourceUuid', cardController.cards.value[0]?.fundingSourceUuid ?? '');
    return new AccountController().account?.getFullName() ?? '';
  });
  // A missing total and one that is no number both end as a blank amount, while the text '0' is
  // kept and shown as '0.00'.
  const total = record.totalAmount ? Number(record.totalAmount) : undefined;
  const rows = new Map<string, string>([
    ['Rc05', record.rc05 ?? ''],
    ['Rc04', record.rc04 ?? ''],
    ['Titular', record.owner ?? ''],
    ['No. Factura', record.invoiceNumber ?? ''],
    ['No. Operación', record.transactionSignature ?? ''],
  ]);
  return (
    <div data-testid="tax-payed-view">
      <GenericDetailWidget
        titleAppBarText="Detalle de factura"
        mainText={record.merchantAlias || 'Onat'}
        assetService={ONAT_ICON}
        montoReal={total === undefined || Number.isNaN(total) ? '' : total.toFixed(2)}
        currency="CUP"
        descuento={receiptDiscount(record)}
        montoDescuento={record.amount ?? null}
        statusDenom={record.status ?? null}
        textoPagoConfirmado="Pago Confirmado"
        textoPagoFallido="Pago fallido"
        fecha={record.createdAt ? parseDateTime(record.createdAt) : null}
        elements={rows}
        qr={record.uuid ?? null}
        showFloatingAction={false}
        payForMe
        bankImageDeTarjeta={record.bankCode ?? ''}
        last4DeTarjeta={record.last4 ?? ''}
        cardholderTarjeta={holder}
        currencyDeTarjeta={record.currency ?? ''}
      />
    </div>
  );
}
