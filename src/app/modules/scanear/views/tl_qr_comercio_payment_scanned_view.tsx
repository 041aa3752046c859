/*
 * Pays a merchant from its code, or takes cash there when the cash flag is true. The screen looks
 * the code up first and mounts the form only once the result is ready, which lets the form take
 * its starting amount and description from it. Pressing accept obtains a card, compares its
 * currency with the code's to refuse or to choose a confirmation, builds the request body and
 * hands both body and confirmation to the controller. The outcome leads to a receipt, a pending
 * notice, or an alert followed by the card's balance screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { PathsService } from '../../../core/helpers/path_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { registry, Rx } from '../../../core/state';
import { pickContact, ensureContactsPermission } from '../../../platform/contacts';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { FadeInNetworkImage } from '../../../widgets/components/pictures';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import { confirmMessageStep, exchangeRateStep, oneAtATime } from '../../../widgets/payment_road';
import { TextSpans } from '../../../widgets/tl_alert_dialog';
import { AccountController } from '../../account';
import type { CardModel } from '../../card';
import { scanearController } from '../bindings/scanear_binding';
import { cashAdvanceText } from '../data/datasources/scanear_remote_datasource';
import type { QrCodeModel } from '../data/models/qrcode_model';
import {
  AcceptWithCards,
  AmountField,
  CONTACTS_PERMISSION,
  DescriptionField,
  formCard,
  lineValidator,
  PhoneField,
} from '../widgets/scan_form';
import {
  openCardScreen,
  ClearIcon,
  ContactPhoneIcon,
  ErrorView,
  Loading,
  RedLine,
  ScanPage,
  showAlert,
  useCards,
  useCodeLookup,
  setText,
} from '../widgets/scan_widgets';
import { MERCHANT_TEXTS, merchantBody, merchantConfirmKind, merchantReceipt } from './merchant_rules';
import {
  amountMessage,
  contactPhone,
  CUP_TO_USD_ACCOUNT,
  FOTOCOMERCIO_ASSET,
  phoneMessage,
  SCAN_ROUTE,
} from './scanear_rules';
import { palette } from '../../../core/theme/palette';

export type MerchantPaymentArguments = { code?: string; cashAdvance?: boolean | null; routeName?: string };

const HIGHLIGHT = { fontWeight: 700, color: palette.berry } as const;
const BOLD = { fontWeight: 700 } as const;

/**
 * The cast checks nothing at run time, so each field is still tested: a code that is not a string
 * becomes '', and a flag that is not a boolean becomes null.
 */
function readArguments(raw: unknown): { code: string; cashAdvance: boolean | null } {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as MerchantPaymentArguments;
  const flag = map.cashAdvance;
  return {
    code: typeof map.code === 'string' ? map.code : '',
    cashAdvance: typeof flag === 'boolean' ? flag : null,
  };
}

/** "/payToComercioByQrTL": pays a merchant's code, or takes cash at the merchant with "Caja extra". */
export function TlQrComercioPaymentScannedView() {
  const { code, cashAdvance } = readArguments(useArguments());
  const size = useScreenSize();
  const [lookup, reload] = useCodeLookup(code, cashAdvanceText(cashAdvance));
  // Only an exact true selects the cash texts and request; false and null both mean a payment. The
  // lookup above still gets the flag with null kept apart from false.
  const cash = cashAdvance === true;
  return (
    <ScanPage testId="merchant-payment">
      <CustomAppbar size={size} title={cash ? MERCHANT_TEXTS.cashTitle : MERCHANT_TEXTS.paymentTitle} />
      {lookup.kind === 'loading' && <Loading />}
      {lookup.kind === 'failed' && <ErrorView message={lookup.message} onRetry={reload} />}
      {lookup.kind === 'ready' && <MerchantForm code={lookup.code} cash={cash} />}
    </ScanPage>
  );
}

function MerchantPicture({ code }: { code: QrCodeModel }) {
  const s = useSizes();
  // Memoized on the avatar path, so redraws with the same path keep the same provider. Without a
  // path the result is null and the bundled picture is shown.
  const provider = useMemo(
    () =>
      code.merchantAvatar
        ? new NetworkImageImplSSL(`${PathsService.mediaHost}${code.merchantAvatar}`, FOTOCOMERCIO_ASSET)
        : null,
    [code.merchantAvatar],
  );
  const side = s.wp(28);
  return provider ? (
    <FadeInNetworkImage
      provider={provider}
      placeholder={FOTOCOMERCIO_ASSET}
      width={side}
      height={side}
      style={{ borderRadius: '50%' }}
    />
  ) : (
    <img src={FOTOCOMERCIO_ASSET} alt="" style={{ width: side, height: side, borderRadius: '50%' }} />
  );
}

/**
 * Builds the question for the confirmation step. The currency shown is the card's, not the code's:
 * amount 50 with a 'cup' card ending in 1234 reads "50 CUP de la tarjeta", then the holder in
 * capitals and "(1234)". The exchange variant also says that the current rate will be applied.
 */
function confirmContent(opening: string, amount: string, card: CardModel, exchange: boolean) {
  const currency = (card.currency ?? '').toUpperCase();
  const holder = `${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`;
  const spans = exchange
    ? [
        { text: opening },
        { text: ` ${amount} ${currency}`, style: HIGHLIGHT },
        { text: ' de la tarjeta' },
        { text: ` ${holder}`, style: BOLD },
        { text: ' aplicando la tasa de cambio vigente?' },
      ]
    : [
        { text: opening },
        { text: `${amount} ${currency}`, style: HIGHLIGHT },
        { text: ' de la tarjeta' },
        { text: ` ${holder} ?`, style: BOLD },
      ];
  return <TextSpans spans={spans} style={{ textAlign: 'center', fontFamily: 'Roboto, sans-serif' }} />;
}

function MerchantForm({ code, cash }: { code: QrCodeModel; cash: boolean }) {
  const nav = useNavigator();
  const s = useSizes();
  const cards = useCards();
  // Read once when the form mounts; the same account object is passed to the controller with each
  // payment from this form.
  const [account] = useState(() => registry.find(AccountController).account);
  const [amount] = useState(() => new Rx(code.amount ?? ''));
  const [phone] = useState(() => new Rx(''));
  const [description] = useState(() => new Rx(code.description ?? ''));
  const [formKey] = useState(() => new FormKey());
  // Tells a phone that was never touched from one left empty. Until the user types or picks a
  // contact the request carries null; afterwards it carries the field's text, even ''. Nothing
  // sets it back to false, not even clearFields.
  const [phoneTyped, setPhoneTyped] = useState(false);
  // Decides both the icon beside the phone and what a tap on it does, so it has to be updated
  // wherever the phone text changes.
  const [phoneEmpty, setPhoneEmpty] = useState(true);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // A code that brings its own amount shows it as plain text, and the user gets no amount field to
  // edit.
  const hasFixedAmount = code.amount !== undefined;
  // The collector row appears when the code brings an amount or a description; a code with neither
  // hides it.
  const showCollector = code.amount !== undefined || code.description !== undefined;

  // Returns the form to what the code supplied, not to blank. A fixed amount is kept, since no
  // field exists to type it again, and the description goes back to the code's own text, or to
  // empty if it had none.
  const clearFields = () => {
    if (!hasFixedAmount) setText(amount, '');
    setText(phone, '');
    setText(description, code.description ?? '');
    setPhoneEmpty(true);
  };

  const pickPhone = async () => {
    // One icon does two jobs. With text in the field, the tap only erases it along with its error,
    // and choosing a contact takes a second tap.
    if (!phoneEmpty) {
      setText(phone, '');
      setPhoneEmpty(true);
      setPhoneError(null);
      return;
    }
    if (!(await ensureContactsPermission())) {
      void showAlert(nav, CONTACTS_PERMISSION, { dismissible: true });
      return;
    }
    const contact = await pickContact();
    // Closing the picker without a choice leaves the phone and its flags as they were.
    if (!contact) return;
    const number = contactPhone(contact.phones, true);
    setText(phone, number);
    setPhoneTyped(true);
    // If contactPhone returns an empty string, the icon keeps offering contacts instead of
    // switching to erase.
    setPhoneEmpty(number === '');
  };

  const pay = oneAtATime(async () => {
    // Without a card the chain ends here, before anything is built or sent. clearFields is handed
    // over so that formCard can reset the form itself.
    const card = formCard(formKey, nav, MERCHANT_TEXTS.noCard, clearFields);
    if (!card) return;
    // The card's currency and the code's decide the path: 'refused' stops with an alert before any
    // request, 'exchangeRate' asks with the rate wording, and any other result asks for a plain
    // confirmation.
    const kind = merchantConfirmKind(card.currency, code.currency);
    if (kind === 'refused') {
      void showAlert(nav, CUP_TO_USD_ACCOUNT);
      return;
    }
    const sentPhone = phoneTyped ? phone.value : null;
    // The body is built before the user confirms, so the question and the receipt both show
    // body.amount, the value that is sent, rather than the raw text of the field.
    const body = merchantBody({
      code,
      card,
      amountText: amount.value,
      description: description.value,
      phone: sentPhone,
      cashAdvance: cash,
    });
    const opening = cash ? MERCHANT_TEXTS.cashOpening : MERCHANT_TEXTS.paymentOpening;
    const content = confirmContent(opening, String(body.amount), card, kind === 'exchangeRate');
    const outcome = await scanearController().payMerchant(body, {
      nav,
      account,
      // Passed as a callback instead of being awaited here, so payMerchant controls when the
      // question is asked. The step matches the wording built above.
      confirm: () =>
        kind === 'exchangeRate' ? exchangeRateStep(nav, content) : confirmMessageStep(nav, content),
    });
    // Captured before the switch because clearFields empties the fields before the receipt is
    // built; reading the phone from its Rx at that point would give ''.
    const sent = { code, card, amount: String(body.amount), phone: sentPhone, cashAdvance: cash };
    switch (outcome.kind) {
      // A failed payment also opens the receipt, as it has a reply to show; the last argument of
      // merchantReceipt tells the two apart.
      case 'accepted':
      case 'failed':
        clearFields();
        void nav.toNamed('/transferComercioDetails', {
          arguments: merchantReceipt(outcome.reply, sent, outcome.kind === 'failed'),
        });
        return;
      // There is no receipt yet, so the form is reset and stays open under a notice.
      case 'pending':
        clearFields();
        void showAlert(nav, cash ? MERCHANT_TEXTS.cashPending : MERCHANT_TEXTS.paymentPending);
        return;
      // The fields are kept here. Each await holds back the next step: first the alert, then the
      // card's balance screen, then the return to the scan screen.
      case 'rejected':
      case 'fault':
        await showAlert(nav, outcome.message);
        await openCardScreen('balance', card, nav);
        // Goes back to the scan screen only if that route is in the stack; otherwise navigation
        // stays where it is.
        if (nav.stack.some(Navigator.withName(SCAN_ROUTE))) nav.until(Navigator.withName(SCAN_ROUTE));
        return;
      default:
        return;
    }
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(1.5)}px`, p: 2 }}>
      <MerchantPicture code={code} />
      <Typography
        data-testid="merchant-name"
        sx={{ fontWeight: 700, fontSize: s.wp(4.5), textAlign: 'center' }}
      >
        {code.merchantName ?? ''}
      </Typography>
      <TlForm formKey={formKey}>
        {hasFixedAmount ? (
          <Typography data-testid="merchant-fixed-amount" sx={{ fontWeight: 700, fontSize: s.wp(5) }}>
            {`${code.amount} ${(code.currency ?? '').toUpperCase()}`}
          </Typography>
        ) : (
          <AmountField
            controller={amount}
            label={cash ? MERCHANT_TEXTS.cashAmountLabel : MERCHANT_TEXTS.paymentAmountLabel}
            message={amountError}
            onCleared={() => setAmountError(null)}
            validator={lineValidator(amountMessage, setAmountError)}
            testId="merchant-amount"
          />
        )}
        {hasFixedAmount && <RedLine message={amountError} testId="merchant-amount-message" />}
        <PhoneField
          controller={phone}
          message={phoneError}
          suffixIcon={phoneEmpty ? <ContactPhoneIcon /> : <ClearIcon />}
          suffixLabel={phoneEmpty ? 'Elegir de los contactos' : 'Borrar'}
          onSuffixTap={() => void pickPhone()}
          onChanged={(text) => {
            // Any edit marks the phone as typed, including deleting it all, so an emptied field is
            // sent as '' and not as null.
            setPhoneTyped(true);
            setPhoneEmpty(text === '');
          }}
          validator={lineValidator(phoneMessage, setPhoneError)}
          testId="merchant-phone"
        />
        <DescriptionField controller={description} testId="merchant-description" />
      </TlForm>
      {showCollector && (
        <Box
          data-testid="merchant-collector"
          sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%' }}
        >
          <Avatar avatarSize={s.wp(14)} avatar={code.avatar ?? ''} verified={code.verified === '1'} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>ID del cobrador</Typography>
            <Typography sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {code.name ?? ''}
            </Typography>
          </Box>
        </Box>
      )}
      <AcceptWithCards cards={cards} onPressed={pay} testId="merchant-accept" />
    </Box>
  );
}
