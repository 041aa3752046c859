/*
 * Pays a code whose amount is already set. The code is resolved once and cached in the "qr" store;
 * the detail then shows it with a phone field and the choice of card held in "storePayment".
 * Confirming validates the phone, sends the payment and maps the outcome to a receipt, a failed
 * receipt or a notice. The receipt is a separate route, opened directly over the scan screen when
 * that is in the stack. The cache is not keyed by code, so it must be emptied before a different
 * code is opened.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { StoreService } from '../../../core/services/store_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { registry, Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { oneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import { CardController, CardModel } from '../../card';
import { alertConfirmStep } from '../../home';
import { scanearController } from '../bindings/scanear_binding';
import type { QrCodeModel } from '../data/models/qrcode_model';
import {
  ClearIcon,
  ErrorView,
  Loading,
  openCardScreen,
  ScanPage,
  setText,
  showAlert,
} from '../widgets/scan_widgets';
import { fixedAmountPhoneMessage, SCAN_ROUTE, twoDecimals } from './scanear_rules';

const TAG = 'PagoConImporte';
export const FIXED_AMOUNT_TEXTS = {
  title: 'Detalles del pago',
  failed: 'Ha ocurrido un error en el pago',
  noCard: 'No tiene tarjetas para pagar este código.',
} as const;
/**
 * The hint shows gaps between groups, but the value is held as digits alone, eight at most.
 */
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(8)];

type Loaded =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; code: QrCodeModel };

function qrStore() {
  return StoreService._instance.getStore<string, unknown>('qr');
}

/** The code the flow resolved, kept in the store "qr" for the whole flow. */
function cachedCode(): QrCodeModel | undefined {
  // A missing entry and a stored null both count as not yet resolved.
  const cached = qrStore().getValueOn<unknown>('qrObject', undefined);
  return cached !== undefined && cached !== null ? (cached as QrCodeModel) : undefined;
}

/**
 * Two shapes share this type: a payment with a reply passes pago and no alert, a failed one passes
 * alert and monto and no pago. The receipt screen tells them apart by alert.
 */
export type FixedAmountReceiptArguments = {
  pago?: unknown;
  card?: CardModel;
  elements?: Record<string, string>;
  nombre?: string;
  verified?: string;
  avatar?: string;
  alert?: string;
  monto?: string;
  currency?: string;
};

/**
 * Falls back to the first card when none has the uuid, and gives undefined only for an empty list.
 * With cards "a" and "b", uuid "b" finds the second and "x" gives the first.
 */
function receiptCard(cards: readonly CardModel[], uuid: string): CardModel | undefined {
  return cards.find((card) => card.fundingSourceUuid === uuid) ?? cards[0];
}

/** Back to the scan screen, then the receipt over it. */
function openReceipt(nav: Navigator, args: FixedAmountReceiptArguments): void {
  // Removes the payment screen so that leaving the receipt returns to scanning. Without a scan
  // route in the stack there is nothing to stop at, so the receipt opens over the present screens.
  if (nav.stack.some(Navigator.withName(SCAN_ROUTE))) nav.until(Navigator.withName(SCAN_ROUTE));
  void nav.toNamed('/TlQrTransferAmountDetail', { arguments: args });
}

/**
 * Fills the receipt from the code itself, since a failed payment has no reply to take the amount
 * from.
 */
function failureReceipt(
  nav: Navigator,
  code: QrCodeModel,
  card: CardModel | undefined,
  message: string,
): void {
  const elements: Record<string, string> = {};
  if (code.description) elements['Descripción'] = code.description;
  openReceipt(nav, {
    card,
    elements,
    nombre: code.aName ?? '',
    avatar: code.avatar,
    alert: message,
    monto: code.amount ?? '',
    verified: code.verified,
    currency: code.currency,
  });
}

/** What a payment's outcome shows: its receipt, the failed receipt with its text, or a notice alone. */
export type FixedAmountShown =
  | { readonly kind: 'receipt' }
  | { readonly kind: 'failedReceipt'; readonly message: string }
  | { readonly kind: 'maybeDone'; readonly message: string }
  | { readonly kind: 'nothing' };

/**
 * Only maps the outcome; dialogs and navigation are left to the caller. pending shares the receipt
 * with accepted because both bring a reply, whose status code gives the state shown there.
 */
export function fixedAmountShown(outcome: PaymentOutcome<unknown>): FixedAmountShown {
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
      return { kind: 'receipt' };
    case 'failed':
      return { kind: 'failedReceipt', message: FIXED_AMOUNT_TEXTS.failed };
    case 'rejected':
      // No answer came after the request left: the payment may have been made, never "Fallida".
      if (outcome.unknown) return { kind: 'maybeDone', message: outcome.message };
      return { kind: 'failedReceipt', message: outcome.message };
    case 'fault':
      return { kind: 'failedReceipt', message: outcome.message };
    default:
      return { kind: 'nothing' };
  }
}

/** "/TlQrTransferAmount": pays another user's fixed-amount code. */
export function TransferQrWithAmountView() {
  const raw = useArguments<{ code?: unknown }>();
  const code = typeof raw?.code === 'string' ? raw.code : '';
  const size = useScreenSize();
  // Reading the cache in the initializer lets a remount within the flow show the detail on its
  // first render, with no loading step.
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const cached = cachedCode();
    return cached ? { kind: 'ready', code: cached } : { kind: 'loading' };
  });
  const [round, setRound] = useState(0);
  useEffect(() => {
    // A cached code leaves nothing to fetch. Failures are not cached, so a retry, which raises
    // round, asks again.
    if (cachedCode()) return;
    let live = true;
    void scanearController()
      .getVendorIdCode({ code, cash_advance: 'false' })
      .then((result) => {
        // A late answer is neither stored nor shown, so a screen already closed cannot put its
        // code in the cache that a later one reads.
        if (!live) return;
        if (result.kind === 'left') {
          setLoaded({ kind: 'failed', message: result.value.message });
          return;
        }
        qrStore().set('qrObject', result.value);
        setLoaded({ kind: 'ready', code: result.value });
      });
    return () => {
      live = false;
    };
  }, [code, round]);
  if (loaded.kind === 'ready') return <FixedAmountDetail code={loaded.code} />;
  return (
    <ScanPage testId="fixed-amount">
      <CustomAppbar size={size} title={FIXED_AMOUNT_TEXTS.title} />
      {loaded.kind === 'loading' ? (
        <Loading />
      ) : (
        <ErrorView
          message={loaded.message}
          onRetry={() => {
            setLoaded({ kind: 'loading' });
            setRound((n) => n + 1);
          }}
        />
      )}
    </ScanPage>
  );
}

function FixedAmountDetail({ code }: { code: QrCodeModel }) {
  const nav = useNavigator();
  const s = useSizes();
  const [account] = useState(() => registry.find(AccountController).account);
  const [cards] = useState(() => registry.find(CardController));
  // The same store goes to GenericDetailWidget below, and confirm reads the funding source from it
  // at the moment of pressing.
  const [paymentStore] = useState(() => StoreService._instance.getStore<string, unknown>('storePayment'));
  const [phone] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());

  const confirm = oneAtATime(async () => {
    if (!formKey.validate()) return;
    const uuid = String(paymentStore.getValueOn('fundingSourceUuid', ''));
    const card = receiptCard(cards.cards.value, uuid);
    // receiptCard finds nothing only when the list is empty, so this is the case of a user without
    // cards, stopped before any request.
    if (!card) {
      void showAlert(nav, FIXED_AMOUNT_TEXTS.noCard);
      return;
    }
    // The confirmation compares currencies in small letters; cards arrive as "CUP" and "USD".
    const named = cards.cards.value.map(
      (held) => new CardModel({ ...held, currency: (held.currency ?? '').toLowerCase() }),
    );
    // One text serves both the request and the confirmation, so the user approves the amount that
    // is sent.
    const amount = twoDecimals(code.amount);
    const outcome = await scanearController().payFixedAmount(
      {
        amount,
        fundingSourceUuid: uuid,
        // The field's text as it is now: an emptied field sends "".
        phone: phone.value,
        vendorIdentityCode: code.uuid ?? '',
        currency: code.currency,
        description: code.description,
      },
      {
        nav,
        account,
        // Only the confirmation gets the copies with small-letter currencies; the receipt and the
        // operations screen use the card as it is held.
        confirm: () => alertConfirmStep(nav, { fundingSourceUuid: uuid, cards: named, amount }),
      },
    );
    log(TAG, 'Pago con importe:', outcome.kind);
    const shown = fixedAmountShown(outcome);
    switch (shown.kind) {
      case 'receipt': {
        // 'receipt' comes from just these two kinds, but the compiler cannot carry that over to
        // outcome; this check narrows its type so that reply can be read.
        if (outcome.kind !== 'accepted' && outcome.kind !== 'pending') return;
        const elements: Record<string, string> = {};
        // Rows are added only for texts that exist, so the receipt has no blank ones.
        if (code.description) elements['Descripción'] = code.description;
        if (outcome.reply.transactionSignature)
          elements['No. Operación'] = outcome.reply.transactionSignature;
        openReceipt(nav, {
          pago: outcome.reply,
          card,
          elements,
          nombre: code.aName,
          verified: code.verified,
          currency: code.currency,
        });
        return;
      }
      case 'failedReceipt':
        failureReceipt(nav, code, card, shown.message);
        return;
      case 'maybeDone':
        // The card's operations tell whether it went through; the form is not offered again.
        await showAlert(nav, shown.message);
        // Runs once the notice has closed. With the scan screen in the stack, the payment form is
        // dropped before the operations open, so going back does not reach it.
        if (nav.stack.some(Navigator.withName(SCAN_ROUTE))) nav.until(Navigator.withName(SCAN_ROUTE));
        void openCardScreen('operations', card, nav);
        return;
      // Nothing to show: the form stays open with the phone as typed.
      default:
        return;
    }
  });

  // A ready element, since the detail widget takes its rows as pairs of label and node. formKey
  // links the field to the validation at the start of confirm.
  const phoneField = (
    <Box sx={{ width: s.wp(40) }}>
      <TlForm formKey={formKey}>
        <TlCustomTextFormField
          controller={phone}
          hintText="5 *** ** **"
          textInputType="number"
          inputFormatter={PHONE_FORMATTERS}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={() => setText(phone, '')}
          validator={(text) => fixedAmountPhoneMessage(text)}
          testId="fixed-amount-phone"
          accessibleLabel="Móvil a confirmar"
        />
      </TlForm>
    </Box>
  );
  // The description row exists only when the code has one; the phone row always comes last.
  const elements: [string, React.ReactNode][] = [];
  if (code.description) elements.push(['descripción', code.description]);
  elements.push(['Móvil a confirmar', phoneField]);
  return (
    <Box data-testid="fixed-amount-detail">
      <GenericDetailWidget
        titleAppBarText={FIXED_AMOUNT_TEXTS.title}
        mainText={code.aName ?? ''}
        montoReal={code.amount ?? ''}
        currency={(code.currency ?? '').toUpperCase()}
        elements={elements}
        showFloatingAction={false}
        isAvatar
        image={code.avatar}
        verified={code.verified === '1'}
        payForMe
        store={paymentStore}
        cardController={cards}
        textButton="CONFIRMAR"
        onPressButton={confirm}
      />
    </Box>
  );
}
