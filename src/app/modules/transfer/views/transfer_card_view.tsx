import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetCardByCardType, CardType, CardUtils, getBankPngByCode } from '../../../core/helpers/banks';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import {
  digitsOnly,
  IMPORTE_FORMATTERS,
  lengthLimit,
  CARD_NUMBER_FORMATTERS,
} from '../../../core/patterns/input_formatters';
import { Rx, useFind, useRx } from '../../../core/state';
import type { PickedContact } from '../../../platform/contacts';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import {
  confirmMessageStep,
  exchangeRateStep,
  useOneAtATime,
  type PaymentOutcome,
} from '../../../widgets/payment_road';
import { AccountController, AccountModel, type DestinatarioModel, getPhoneData } from '../../account';
import { ClearIcon, ContactsIcon } from '../../../widgets/tl_icons';
import { CardController, CardModel, openCardScreen } from '../../card';
import { TransferController, type CardTransferForm } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { showDestinatariosPicker } from '../widgets/destinatarios_picker';
import { CARD_KEY, chosenCard, DropDownButton, NO_CARDS_TO_CHOOSE } from '../widgets/drop_down_button';
import { FOTOCOMERCIO_ASSET } from './fincimex_rules';
import { showFincimexOutcome } from './fincimex_transfer';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import {
  amountForServer,
  cardTypeOfBankCode,
  confirmationKind,
  contactPhoneText,
  detectCardType,
  groupsOfFour,
  logoIsVectorFor,
  receiptAmount,
  setElements,
  validateAmount,
  validateCardNumber,
  validatePhone,
  CARD_TRANSFER_MESSAGES,
} from './transfer_card_rules';
import { openTransferDet, TRANSFER_MENU_ROUTE, type TransferDetArguments } from './transfer_det';
import { palette } from '../../../core/theme/palette';

export const TRANSFER_CARD_TITLE = 'Transferir a una tarjeta';
const HIGHLIGHT = palette.brandBlue;

const CreditCardIcon = createSvgIcon(
  <path d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />,
  'CreditCard',
);

/** The "routeName" of the navigation arguments, when they are a map holding it. */
export function routeNameOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !('routeName' in args)) return undefined;
  const value = (args as Record<string, unknown>).routeName;
  return typeof value === 'string' ? value : undefined;
}

/** Writes a field's text from a handler (the holder itself is kept in state). */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

type Messages = { card: string | null; amount: string | null; phone: string | null };
const NO_MESSAGES: Messages = { card: null, amount: null, phone: null };

function RedLine({ message, testId }: { message: string | null; testId: string }) {
  const s = useSizes();
  if (message === null) return null;
  return (
    <Typography data-testid={testId} sx={{ width: s.wp(90), color: 'red', fontSize: s.wp(3.2), mt: 0.5 }}>
      {message}
    </Typography>
  );
}

const b = (text: string, highlight = false) => (
  <Box component="span" sx={{ fontWeight: 700, color: highlight ? HIGHLIGHT : undefined }}>
    {text}
  </Box>
);

function plainConfirmText(
  amount: string,
  currency: string,
  card: CardModel,
  cardNumberText: string,
): ReactNode {
  return (
    <Typography data-testid="transfer-confirm-text" sx={{ textAlign: 'center' }}>
      {'¿Está seguro que desea transferir '}
      {b(`${amount} ${currency} `, true)}
      {'de la tarjeta '}
      {b(`${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''}) `)}
      {'a la tarjeta '}
      {b(cardNumberText)}
      {'?'}
    </Typography>
  );
}

function exchangeRateText(
  amount: string,
  currency: string,
  card: CardModel,
  cardNumberText: string,
): ReactNode {
  return (
    <Typography data-testid="transfer-confirm-text">
      {'¿Está seguro que desea transferir '}
      {b(`${amount} ${currency}`, true)}
      {' de la tarjeta '}
      {b(`${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`)}
      {' a la tarjeta '}
      {b(cardNumberText, true)}
      {' aplicando la tasa de cambio vigente?'}
    </Typography>
  );
}

/** "/transferCard": money from one of the user's cards to any card number. */
export function TransferCardView() {
  const routeName = routeNameOf(useArguments<unknown>());
  return <TransferCardForm routeName={routeName} />;
}

export function TransferCardForm({ routeName }: { routeName: string | undefined }) {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const accountController = useFind(AccountController);
  const transferController = useFind(TransferController);
  const cardController = useFind(CardController);
  const cards = useRx(cardController.cards);
  // The account as the screen was built: the proof step goes by it.
  const [accountAtBuild] = useState(() => accountController.account);
  const account = accountAtBuild ?? new AccountModel();
  const [fields] = useState(() => ({
    card: new Rx(''),
    amount: new Rx(''),
    phone: new Rx(''),
    description: new Rx(''),
  }));
  const cardNumberText = useRx(fields.card);
  const phoneShown = useRx(fields.phone);
  // Absent until the phone field is first edited or filled: the body then sends null.
  const phoneText = useRef<string | null>(null);
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const [detectedCardType, setDetectedCardType] = useState<CardType>(CardType.Invalid);
  const [logoIsVector, setLogoIsVector] = useState<boolean | undefined>(undefined);
  const chosenRecipient = useRef<DestinatarioModel | undefined>(undefined);
  const pickedContact = useRef<PickedContact | undefined>(undefined);
  const mounted = useRef(true);
  const cardFieldEmpty = cardNumberText === '';
  const phoneFieldEmpty = phoneShown === '';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getCardtypeFrmNum = (text: string) => {
    const type = detectCardType(text);
    if (type === null || !mounted.current) return;
    setDetectedCardType((previous) => {
      if (type === previous) return previous;
      const vector = logoIsVectorFor(type);
      if (vector !== undefined) setLogoIsVector(vector);
      return type;
    });
  };

  const onCardChanged = (text: string) => {
    if (text === '') setDetectedCardType(CardType.Invalid);
    getCardtypeFrmNum(text);
  };

  const clearCard = () => {
    setText(fields.card, '');
    setMessages((old) => ({ ...old, card: null }));
    setLogoIsVector(undefined);
    setDetectedCardType(CardType.Invalid);
    chosenRecipient.current = undefined;
  };

  const pickRecipient = async () => {
    setText(fields.card, '');
    const recipient = await showDestinatariosPicker(account.username ?? '', nav);
    if (!recipient || !mounted.current) return;
    chosenRecipient.current = recipient;
    const number = groupsOfFour(recipient.pan ?? '');
    setText(fields.card, number);
    getCardtypeFrmNum(number);
    setText(fields.phone, recipient.phone ?? '');
    phoneText.current = recipient.phone ?? '';
  };

  const clearPhone = () => {
    setText(fields.phone, '');
    pickedContact.current = undefined;
    phoneText.current = '';
  };

  const pickContactPhone = async () => {
    const contact = await getPhoneData(nav);
    if (!contact || !mounted.current) return;
    pickedContact.current = contact;
    setText(fields.phone, '');
    const number = contactPhoneText(contact.phones);
    if (number === null) return;
    setText(fields.phone, number);
    phoneText.current = number;
  };

  const clearFields = () => {
    setText(fields.card, '');
    setText(fields.amount, '');
    setText(fields.phone, '');
    setText(fields.description, '');
    phoneText.current = null;
    pickedContact.current = undefined;
    chosenRecipient.current = undefined;
    setMessages(NO_MESSAGES);
    setDetectedCardType(CardType.Invalid);
    setLogoIsVector(undefined);
  };

  // --- sending ------------------------------------------------------------------------------

  /** Back to the transfer menu (when it is below), then the source card's balance. */
  const openBalanceOverMenu = (card: CardModel) => {
    if (nav.stack.some(Navigator.withName(TRANSFER_MENU_ROUTE)))
      nav.until(Navigator.withName(TRANSFER_MENU_ROUTE));
    void openCardScreen('balance', card, nav);
  };

  const leaveNotAccepted = (kind: 'pending' | 'failed') => {
    if (routeName && nav.stack.some(Navigator.withName(routeName))) nav.until(Navigator.withName(routeName));
    else nav.back();
    void showSimpleAlert(
      nav,
      kind === 'failed' ? CARD_TRANSFER_MESSAGES.failed : CARD_TRANSFER_MESSAGES.pending,
    );
  };

  const receiptArguments = (transfer: TransferModel, form: CardTransferForm) =>
    ({
      mainText: form.cardNumberText,
      discount: null,
      totalAmount: '',
      montoReal: receiptAmount(transfer.amount, amountForServer(form.amountText)),
      accountAvatar: getBankPngByCode(transfer.recipient?.bank ?? ''),
      placeHolder: FOTOCOMERCIO_ASSET,
      statusDenom: transfer.statusDenom ?? null,
      currency: transfer.currency ?? '',
      card: form.sourceCard.toJson(),
      elements: setElements(transfer.description, transfer.transactionSignature, form.phoneText),
      fecha: transfer.createdAt ?? null,
      qr: transfer.transactionSignature ?? '',
    }) satisfies TransferDetArguments;

  const showOutcome = (outcome: PaymentOutcome<TransferModel>, form: CardTransferForm) => {
    switch (outcome.kind) {
      case 'accepted':
        void openTransferDet(receiptArguments(outcome.reply, form), nav);
        clearFields();
        return;
      case 'pending':
      case 'failed':
        leaveNotAccepted(outcome.kind);
        return;
      case 'rejected':
        void showSimpleAlert(nav, outcome.message, () => openBalanceOverMenu(form.sourceCard));
        return;
      case 'fault':
        void showSimpleAlert(nav, outcome.message);
        return;
      case 'cancelled':
      case 'busy':
        return;
    }
  };

  const accept = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const sourceCard = chosenCard(CARD_KEY);
    const next: Messages = {
      card: validateCardNumber(fields.card.value, sourceCard?.currency),
      amount: validateAmount(fields.amount.value),
      phone: validatePhone(fields.phone.value),
    };
    setMessages(next);
    if (next.card !== null || next.amount !== null || next.phone !== null) return;
    // The card charged is the one the picker shows; without one nothing is sent.
    if (!sourceCard) {
      await showSimpleAlert(nav, NO_CARDS_TO_CHOOSE);
      return;
    }
    const form: CardTransferForm = {
      amountText: fields.amount.value,
      cardNumberText: fields.card.value,
      sourceCard,
      descriptionText: fields.description.value,
      phoneText: phoneText.current,
    };
    const compact = form.cardNumberText.replace(/\s/g, '');
    const sourceType = cardTypeOfBankCode(sourceCard.bankCode);
    const destinationType = CardUtils.getCardTypeFrmNumber(compact);
    const currency = (sourceCard.currency ?? '').toUpperCase();
    const amount = form.amountText;
    const kind = confirmationKind(sourceType, destinationType, sourceCard.currency, compact);

    if (kind === 'mixedIssuers') {
      await showSimpleAlert(nav, CARD_TRANSFER_MESSAGES.mixedIssuers);
      return;
    }
    const confirm = () =>
      kind === 'exchangeRate'
        ? exchangeRateStep(nav, exchangeRateText(amount, currency, sourceCard, form.cardNumberText))
        : confirmMessageStep(nav, plainConfirmText(amount, currency, sourceCard, form.cardNumberText));
    const ui = { nav, accountController, account: accountAtBuild, confirm };
    if (kind === 'fincimex') {
      let confirmed = false;
      const outcome = await transferController.sendFincimexCardTransfer(form, {
        ...ui,
        confirm: async () => {
          const closer = await confirm();
          confirmed = closer !== undefined;
          return closer;
        },
      });
      showFincimexOutcome(outcome, {
        nav,
        phoneText: form.phoneText,
        sourceCard: () => chosenCard(CARD_KEY),
        confirmed,
      });
      return;
    }
    showOutcome(await transferController.sendCardTransfer(form, ui), form);
  };
  // One tap, one confirmation: taps while a flow runs are ignored.
  const guardedAccept = useOneAtATime(accept);

  const vector = logoIsVector === true ? true : logoIsVector === false ? false : undefined;

  return (
    <Box
      data-testid="transfer-card-view"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
    >
      <CustomAppbar size={size} title={TRANSFER_CARD_TITLE} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: s.hp(3), flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.card}
          testId="transfer-card-number"
          rutaAssetLeading={assetCardByCardType(detectedCardType)}
          svg={vector}
          label="No. Tarjeta"
          hintText="**** **** **** ****"
          textInputType="number"
          inputFormatter={CARD_NUMBER_FORMATTERS}
          onChanged={onCardChanged}
          suffixIcon={
            cardFieldEmpty ? <CreditCardIcon data-testid="transfer-card-recipients" /> : <ClearIcon />
          }
          onSuffixTap={() => (cardFieldEmpty ? void pickRecipient() : clearCard())}
        />
        <RedLine message={messages.card} testId="transfer-card-number-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.amount}
          testId="transfer-card-amount"
          rutaAssetLeading="assets/images/tarjeta_azul.png"
          label="Importe"
          hintText="$0.00"
          textInputType="number"
          inputFormatter={IMPORTE_FORMATTERS}
          suffixIcon={<ClearIcon />}
          onSuffixTap={() => {
            setText(fields.amount, '');
            setMessages((old) => ({ ...old, amount: null }));
          }}
        />
        <RedLine message={messages.amount} testId="transfer-card-amount-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.phone}
          testId="transfer-card-phone"
          rutaAssetLeading="assets/images/telefono.png"
          label="Móvil a confirmar"
          hintText="5*******"
          textInputType="number"
          inputFormatter={[digitsOnly, lengthLimit(8)]}
          onChanged={(text) => {
            phoneText.current = text;
          }}
          suffixIcon={phoneFieldEmpty ? <ContactsIcon data-testid="transfer-card-contacts" /> : <ClearIcon />}
          onSuffixTap={() => (phoneFieldEmpty ? void pickContactPhone() : clearPhone())}
        />
        <RedLine message={messages.phone} testId="transfer-card-phone-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.description}
          testId="transfer-card-description"
          rutaAssetLeading="assets/images/informacion.png"
          label="Descripción (Opcional)"
          suffixIcon={<ClearIcon />}
          onSuffixTap={() => {
            setText(fields.description, '');
          }}
        />
        <Box sx={{ height: s.hp(3), flex: 'none' }} />
        {/* A new list places a new picker, so the card shown is always one of the current cards. */}
        <DropDownButton
          key={cards.map((card) => card.fundingSourceUuid ?? '').join('|')}
          listSelectCards={cards}
        />
        <Box sx={{ height: s.hp(4), flex: 'none' }} />
        <Button
          variant="contained"
          data-testid="transfer-card-accept"
          onClick={guardedAccept}
          sx={{
            width: s.wp(90),
            height: s.hp(5),
            bgcolor: HIGHLIGHT,
            color: 'white',
            mb: `${s.hp(4)}px`,
            flex: 'none',
          }}
        >
          ACEPTAR
        </Button>
      </Box>
    </Box>
  );
}
