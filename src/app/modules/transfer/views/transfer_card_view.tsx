/*
 * Shows the form that sends money from a chosen card to a typed card number, and runs the flow
 * behind ACEPTAR. useCardTransferFields holds the fields, their messages and their clear and pick
 * actions; the rules judge the input and choose the dialog; TransferController sends, calling back
 * for the confirmation. A form that passes takes either the FINCIMEX road or the ordinary one, and
 * each hands its outcome to its own function to present. The source card is not form state: it is
 * read from the picker through CARD_KEY when needed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useState } from 'react';
import { assetCardByCardType, CardUtils } from '../../../core/helpers/banks';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import {
  digitsOnly,
  IMPORTE_FORMATTERS,
  lengthLimit,
  CARD_NUMBER_FORMATTERS,
} from '../../../core/patterns/input_formatters';
import { useFind, useRx } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { confirmMessageStep, exchangeRateStep, useOneAtATime } from '../../../widgets/payment_road';
import { AccountController, AccountModel } from '../../account';
import { ClearIcon, ContactsIcon } from '../../../widgets/tl_icons';
import { CardController } from '../../card';
import { TransferController, type CardTransferForm } from '../controllers/transfer_controller';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { CARD_KEY, chosenCard, DropDownButton, NO_CARDS_TO_CHOOSE } from '../widgets/drop_down_button';
import { showFincimexOutcome } from './fincimex_transfer';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import {
  cardTypeOfBankCode,
  confirmationKind,
  validateAmount,
  validateCardNumber,
  validatePhone,
  CARD_TRANSFER_MESSAGES,
} from './transfer_card_rules';
import { exchangeRateText, plainConfirmText } from './transfer_card_texts';
import { showCardTransferOutcome } from './transfer_card_outcome';
import { type CardTransferMessages, useCardTransferFields } from './transfer_card_fields';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';
import { palette } from '../../../core/theme/palette';

export const TRANSFER_CARD_TITLE = 'Transferir a una tarjeta';

const CreditCardIcon = createSvgIcon(
  <path d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />,
  'CreditCard',
);

/** The "routeName" of the navigation arguments, when they are a map holding it. */
export function routeNameOf(args: unknown): string | undefined {
  // The null test is needed because typeof null is also "object", and the in operator throws on
  // null.
  if (typeof args !== 'object' || args === null || !('routeName' in args)) return undefined;
  const value = (args as Record<string, unknown>).routeName;
  // A routeName that is present but not a string counts as absent, so callers need no further
  // check.
  return typeof value === 'string' ? value : undefined;
}

/**
 * The error under a field. A null message renders nothing, so the line takes no room and its test
 * id is absent from the page.
 */
function RedLine({ message, testId }: { message: string | null; testId: string }) {
  const s = useSizes();
  if (message === null) return null;
  return (
    <Typography
      data-testid={testId}
      sx={{ width: s.wp(90), color: palette.red700, fontSize: s.wp(3.2), mt: 0.5 }}
    >
      {message}
    </Typography>
  );
}

/** "/transferCard": money from one of the user's cards to any card number. */
export function TransferCardView() {
  // Only this wrapper reads the navigation arguments; the form takes the route as a plain prop and
  // can be mounted without them.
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
  // Subscribed, so a changed card list re-renders the form and reaches the picker below.
  const cards = useRx(cardController.cards);
  // The account as the screen was built: the proof step goes by it.
  const [accountAtBuild] = useState(() => accountController.account);
  // The empty model only supplies a user name for the fields. The sending steps receive
  // accountAtBuild itself, so a missing account stays visible to the controller.
  const account = accountAtBuild ?? new AccountModel();
  const input = useCardTransferFields(nav, account.username ?? '');

  // --- sending ------------------------------------------------------------------------------

  const accept = async () => {
    // Takes the focus off the field being edited before its value is read; the optional calls
    // cover a document with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Read at the time of the tap, so it is the card displayed now and not the one from an earlier
    // render. It may be undefined, which is dealt with after the field checks.
    const sourceCard = chosenCard(CARD_KEY);
    // All three checks run before any return, so one tap reports every wrong field. With no source
    // card the currency is undefined and the CUP to USD rule cannot apply.
    const next: CardTransferMessages = {
      card: validateCardNumber(input.fields.card.value, sourceCard?.currency),
      amount: validateAmount(input.fields.amount.value),
      phone: validatePhone(input.fields.phone.value),
    };
    // Set even when all three are null, which clears the errors of an earlier tap.
    input.setMessages(next);
    if (next.card !== null || next.amount !== null || next.phone !== null) return;
    // The card charged is the one the picker shows; without one nothing is sent.
    if (!sourceCard) {
      // Reached only with valid fields, so a user without cards sees the field errors first and
      // this alert afterwards.
      await showSimpleAlert(nav, NO_CARDS_TO_CHOOSE);
      return;
    }
    // A snapshot of the input. The dialogs, the request and the receipt all work from it, so they
    // agree with each other even if a field changes while the flow is waiting.
    const form: CardTransferForm = {
      amountText: input.fields.amount.value,
      cardNumberText: input.fields.card.value,
      sourceCard,
      descriptionText: input.fields.description.value,
      phoneText: input.phoneText(),
    };
    // The field shows groups of four; the issuer and currency rules get the bare digits, "9200
    // 0612 3456 7890" becoming "9200061234567890".
    const compact = form.cardNumberText.replace(/\s/g, '');
    // The two issuers come from different data: the source from its bank code, the destination
    // from its number. Code "06" and a number starting 920006 therefore give the same type.
    const sourceType = cardTypeOfBankCode(sourceCard.bankCode);
    const destinationType = CardUtils.getCardTypeFrmNumber(compact);
    // Upper case for the dialog text only; confirmationKind does its own conversion on the raw
    // currency.
    const currency = (sourceCard.currency ?? '').toUpperCase();
    const amount = form.amountText;
    // One of four kinds. For example, a USD source with a destination that is not USD gives
    // "exchangeRate", unless both cards are FINCIMEX, which gives "fincimex".
    const kind = confirmationKind(sourceType, destinationType, sourceCard.currency, compact);

    // Refused before the controller is called, so no confirmation or keypad opens and no request
    // is made.
    if (kind === 'mixedIssuers') {
      await showSimpleAlert(nav, CARD_TRANSFER_MESSAGES.mixedIssuers);
      return;
    }
    // Only defined here; the controller decides when to open the dialog. FINCIMEX pairs use the
    // plain text too, since only "exchangeRate" changes the wording.
    const confirm = () =>
      kind === 'exchangeRate'
        ? exchangeRateStep(nav, exchangeRateText(amount, currency, sourceCard, form.cardNumberText))
        : confirmMessageStep(nav, plainConfirmText(amount, currency, sourceCard, form.cardNumberText));
    // What both sending methods need to talk to the user: the navigator, the account and the
    // confirmation step.
    const ui = { nav, accountController, account: accountAtBuild, confirm };
    if (kind === 'fincimex') {
      let confirmed = false;
      // The spread comes first so that the confirm below replaces the shared one.
      const outcome = await transferController.sendFincimexCardTransfer(form, {
        ...ui,
        // Wraps the shared step to note whether the user agreed. An undefined closer means the
        // dialog was left without accepting; otherwise the closer is passed on unchanged, because
        // the controller still needs it.
        confirm: async () => {
          const closer = await confirm();
          confirmed = closer !== undefined;
          return closer;
        },
      });
      // The flag lets the outcome be presented differently for a transfer stopped at the dialog
      // and for one stopped later, such as on the PIN page.
      showFincimexOutcome(outcome, {
        nav,
        phoneText: form.phoneText,
        // A function, so the card is looked up when the outcome is presented and not when the
        // transfer began.
        sourceCard: () => chosenCard(CARD_KEY),
        confirmed,
      });
      return;
    }
    // The transfer is awaited before the outcome is shown. Clearing the fields is left to the
    // outcome function, so this method does not empty the form itself on a failure.
    showCardTransferOutcome(await transferController.sendCardTransfer(form, ui), form, {
      nav,
      routeName,
      clearFields: input.clearFields,
    });
  };
  // One tap, one confirmation: taps while a flow runs are ignored.
  const guardedAccept = useOneAtATime(accept);

  // Narrows the flag to true, false or undefined, so any other value, such as null, reaches the
  // field as undefined.
  const vector = input.logoIsVector === true ? true : input.logoIsVector === false ? false : undefined;

  // The app bar stays put while the column under it scrolls; the spacers have flex "none" so that
  // a short screen scrolls instead of squeezing them. The card and phone fields share one pattern:
  // when empty, the button at the end picks a recipient or a contact, and once filled it clears
  // the field. ACEPTAR goes through guardedAccept, never accept directly, or a double tap could
  // start two transfers.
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
          controller={input.fields.card}
          testId="transfer-card-number"
          rutaAssetLeading={assetCardByCardType(input.detectedCardType)}
          svg={vector}
          label="No. Tarjeta"
          hintText="**** **** **** ****"
          textInputType="number"
          inputFormatter={CARD_NUMBER_FORMATTERS}
          onChanged={input.onCardChanged}
          suffixIcon={
            input.cardFieldEmpty ? <CreditCardIcon data-testid="transfer-card-recipients" /> : <ClearIcon />
          }
          suffixLabel={input.cardFieldEmpty ? 'Elegir un destinatario' : 'Borrar'}
          onSuffixTap={() => (input.cardFieldEmpty ? void input.pickRecipient() : input.clearCard())}
        />
        <RedLine message={input.messages.card} testId="transfer-card-number-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={input.fields.amount}
          testId="transfer-card-amount"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
          label="Importe"
          hintText="$0.00"
          textInputType="number"
          inputFormatter={IMPORTE_FORMATTERS}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={input.clearAmount}
        />
        <RedLine message={input.messages.amount} testId="transfer-card-amount-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={input.fields.phone}
          testId="transfer-card-phone"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG}
          label="Móvil a confirmar"
          hintText="5*******"
          textInputType="number"
          inputFormatter={[digitsOnly, lengthLimit(8)]}
          onChanged={input.onPhoneChanged}
          suffixIcon={
            input.phoneFieldEmpty ? <ContactsIcon data-testid="transfer-card-contacts" /> : <ClearIcon />
          }
          suffixLabel={input.phoneFieldEmpty ? 'Elegir de los contactos' : 'Borrar'}
          onSuffixTap={() => (input.phoneFieldEmpty ? void input.pickContactPhone() : input.clearPhone())}
        />
        <RedLine message={input.messages.phone} testId="transfer-card-phone-error" />
        <Box sx={{ height: s.hp(2), flex: 'none' }} />
        <TlCustomTextFormField
          controller={input.fields.description}
          testId="transfer-card-description"
          rutaAssetLeading={ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG}
          label="Descripción (Opcional)"
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={input.clearDescription}
        />
        <Box sx={{ height: s.hp(3), flex: 'none' }} />
        {/* A new list places a new picker, so the card shown is always one of the current cards. */}
        <DropDownButton
          key={cards.map((card) => card.fundingSourceUuid ?? '').join('|')}
          listSelectCards={cards}
        />
        <Box sx={{ height: s.hp(4), flex: 'none' }} />
        {/* The forms' one ACEPTAR look: the rounded bold button across the form's width. */}
        <Box
          sx={{
            width: s.wp(90),
            minHeight: s.hp(5),
            mb: `${s.hp(4)}px`,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <RoundedButton text="ACEPTAR" onPressed={guardedAccept} testId="transfer-card-accept" />
        </Box>
      </Box>
    </Box>
  );
}
