import Box from '@mui/material/Box';
import { useState } from 'react';
import {
  assetCardByCardType,
  CardType,
  CardUtils,
  getBankPngByCode,
  isCurrencyUSD,
} from '../../../core/helpers/banks';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { registry, Rx } from '../../../core/state';
import { ensureContactsPermission, pickContact } from '../../../platform/contacts';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { confirmMessageStep, exchangeRateStep, oneAtATime } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import { CARD_KEY, chosenCard, openTransferDet } from '../../transfer';
import { scanearController } from '../bindings/scanear_binding';
import {
  AcceptWithCards,
  AmountField,
  backToCardOperations,
  CONTACTS_PERMISSION,
  DescriptionField,
  formCard,
  lineValidator,
  PhoneField,
  qrTransferReceipt,
} from '../widgets/scan_form';
import { ClearIcon, RedLine, ScanPage, setText, showAlert, useCards } from '../widgets/scan_widgets';
import {
  amountMessage,
  AMOUNT_INVALID,
  contactPhone,
  cleanAmount,
  FAILED_TRANSFER,
  FIELD_REQUIRED,
  groupsOfFour,
  HOME_ROUTE,
  PENDING_TRANSFER,
  phoneMessage,
  SCAN_ROUTE,
} from './scanear_rules';
import { SpansText } from './tl_transfer_account_qr_scanned_view';
import { cardConfirmSpans, transferElements } from './transfer_qr_rules';

const CARD_SHORT = 'Introduzca un número de tarjeta válido';
const CUP_TO_USD_CARD =
  'La tarjeta destino es en USD y las transferencias de tarjetas CUP a tarjetas USD no están permitidas.';
const CARD_ONLY_NUMBERS = 'El número de tarjeta debe contener solamente números';
// The four banks whose logos are vector pictures; the FINCIMEX issuers' are plain ones.
const VECTOR_LOGOS: readonly CardType[] = [CardType.METRO, CardType.BANDEC, CardType.BPA, CardType.BICSA];

/** The card number's checks, in order; the empty text passes. */
export function cardNumberMessage(text: string, sourceCurrency: string | undefined): string | null {
  if (text === '') return FIELD_REQUIRED;
  const digits = text.trim().replace(/\s/g, '');
  if (digits.length < 16) return CARD_SHORT;
  if (isCurrencyUSD(text) && (sourceCurrency ?? '').toUpperCase() === 'CUP') return CUP_TO_USD_CARD;
  if (!/^\d+$/.test(digits)) return CARD_ONLY_NUMBERS;
  return null;
}

function typeOf(cardText: string): CardType {
  const digits = CardUtils.getCleanedNumber(cardText);
  return digits.length > 8 ? CardUtils.getCardTypeFrmNumber(digits) : CardType.Invalid;
}

function readArguments(raw: unknown): { cardNumber: string; phone: string } {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    cardNumber: typeof map.cardNumber === 'string' ? map.cardNumber : '',
    phone: typeof map.phone === 'string' ? map.phone : '',
  };
}

/** "/transferByQrTransferMovil": a card transfer filled in from another payment app's code. */
export function TransferCardByQrTransfermovilView() {
  const { cardNumber, phone: codePhone } = readArguments(useArguments());
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const cards = useCards();
  const [own] = useState(() => registry.find(AccountController));
  const [cardText] = useState(() => groupsOfFour(cardNumber));
  const [cardField] = useState(() => new Rx(cardText));
  const [amount] = useState(() => new Rx(''));
  const [phone] = useState(() => new Rx(codePhone));
  const [description] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const [pickOnTap, setPickOnTap] = useState(false);
  const [cardError, setCardError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const cardType = typeOf(cardText);

  const clearFields = () => {
    setText(amount, '');
    setText(phone, '');
    setText(description, '');
  };

  const phoneIcon = async () => {
    if (!pickOnTap) {
      setText(phone, '');
      setPhoneError(null);
      setPickOnTap(true);
      return;
    }
    if (!(await ensureContactsPermission())) {
      void showAlert(nav, CONTACTS_PERMISSION, { dismissible: true });
      return;
    }
    const contact = await pickContact();
    if (!contact) return;
    setText(phone, contactPhone(contact.phones));
    setPickOnTap(false);
  };

  const send = oneAtATime(async () => {
    const card = formCard(formKey, nav, 'No tiene tarjetas para seleccionar');
    if (!card) return;
    const digits = cardText.replace(/\s/g, '');
    const sentAmount = cleanAmount(amount.value).trim();
    const exchange = (card.currency ?? '').toUpperCase() === 'USD' && !isCurrencyUSD(digits);
    const content = <SpansText spans={cardConfirmSpans(sentAmount, card, cardText, exchange)} />;
    const sentPhone = phone.value;
    const outcome = await scanearController().transferToQrCard(
      {
        cardNumber: cardText,
        amountText: amount.value,
        card,
        description: description.value,
        phone: phone.value,
      },
      {
        nav,
        account: own.account,
        confirm: () => (exchange ? exchangeRateStep(nav, content) : confirmMessageStep(nav, content)),
      },
    );
    switch (outcome.kind) {
      case 'unprepared':
        void showAlert(nav, 'No se pudo preparar la transferencia. Intente nuevamente.');
        return;
      case 'accepted': {
        const reply = outcome.reply;
        void openTransferDet(
          qrTransferReceipt(reply, sentAmount, {
            mainText: cardText,
            accountAvatar: getBankPngByCode(reply.recipient?.bank ?? ''),
            handlePop: true,
            route: SCAN_ROUTE,
            elements: transferElements(reply, sentPhone),
          }),
          nav,
        );
        clearFields();
        return;
      }
      case 'pending':
      case 'failed':
        nav.until(Navigator.withName(HOME_ROUTE));
        void showAlert(nav, outcome.kind === 'pending' ? PENDING_TRANSFER : FAILED_TRANSFER, {
          dismissible: true,
        });
        return;
      case 'rejected':
      case 'fault':
        await backToCardOperations(nav, outcome.message, card);
        return;
      default:
        return;
    }
  });

  return (
    <ScanPage testId="card-qr-transfer">
      <CustomAppbar size={size} title="Transferir a un QR" />
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(1.5)}px`, p: 2 }}
      >
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={cardField}
            label="No. Tarjeta"
            hintText="**** **** **** ****"
            rutaAssetLeading={assetCardByCardType(cardType)}
            svg={VECTOR_LOGOS.includes(cardType)}
            enable={false}
            textInputType="number"
            suffixIcon={<ClearIcon />}
            suffixLabel="Borrar"
            onSuffixTap={() => {}}
            validator={(text) => {
              const message = cardNumberMessage(text ?? '', chosenCard(CARD_KEY)?.currency);
              setCardError(message);
              return message === null ? null : '';
            }}
            testId="card-qr-number"
          />
          <RedLine message={cardError} testId="card-qr-number-message" />
          <AmountField
            controller={amount}
            message={amountError}
            onCleared={() => setAmountError(null)}
            validator={lineValidator(
              (text: string | undefined) => amountMessage(text, AMOUNT_INVALID),
              setAmountError,
            )}
            testId="card-qr-amount"
          />
          <PhoneField
            controller={phone}
            message={phoneError}
            suffixLabel={pickOnTap ? 'Elegir de los contactos' : 'Borrar'}
            onSuffixTap={() => void phoneIcon()}
            // An empty phone passes and keeps an earlier message.
            validator={lineValidator(phoneMessage, setPhoneError, 'typed')}
            testId="card-qr-phone"
          />
          <DescriptionField controller={description} testId="card-qr-description" />
        </TlForm>
        <AcceptWithCards cards={cards} onPressed={send} testId="card-qr-accept" />
      </Box>
    </ScanPage>
  );
}
