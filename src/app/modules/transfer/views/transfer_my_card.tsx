/*
 * Collects two cards, an amount and an optional note, then hands a prepared body to the transfer
 * controller and reacts to how the flow ended. Text fields live in a state object created once per
 * mount, while the amount's error line is kept in React state so that it survives a form reset.
 * Accepting runs in a strict order: validate, resolve the cards, apply the pair rule, ask the
 * question, send, show the outcome. A failure at one step ends the flow before the next, so a
 * refused pair never reaches the confirmation. The chosen cards are read by key from the pickers
 * rather than held here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useEffect, useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { Navigator, useNavigator } from '../../../core/navigation';
import { IMPORTE_FORMATTERS } from '../../../core/patterns/input_formatters';
import { Rx, useFind, useRx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { customRed } from '../../../widgets/tl_alert_dialog';
import {
  confirmMessageStep,
  exchangeRateStep,
  useOneAtATime,
  type PaymentOutcome,
} from '../../../widgets/payment_road';
import { AccountController, type AccountModel } from '../../account';
import { CardController, NO_CARDS_MESSAGE, type CardModel } from '../../card';
import { showLastOperationView } from '../../card';
import { TransferController } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { CARD_DESTINO_KEY, CARD_KEY, chosenCard, DropDownButton } from '../widgets/drop_down_button';
import { DropDownButtonDestino } from '../widgets/drop_down_button_destino';
import { openTransferAccountDetails, TRANSFER_MENU_ROUTE } from './transfer_account_details';
import { receiptArguments } from './transfer_account_details_rules';
import { dismissKeyboard, showAlert } from './transfer_my_card_dialogs';
import {
  CUP_TO_USD_REFUSED,
  ONLY_FINCIMEX,
  PairRule,
  SAME_CARDS,
  TRANSFER_PENDING,
  amountError,
  cleanAmount,
  confirmPhrases,
  exchangeRatePhrases,
  ownCardsBody,
  pairRule,
  setTitle,
  type Phrase,
} from './transfer_my_card_rules';
import { TRANSFER_FAILED_TEXT } from './transfer_account_details_rules';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';

const TAG = 'TransferMyCardView';

export const TRANSFER_MY_CARD_TITLE = 'Transferir a una de mis tarjetas';
export const DESTINATION_CAPTION = 'Seleccione la tarjeta destino';

const ClearIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Clear',
);

const HIGHLIGHT = palette.blue800;

/**
 * The spans are rendered with nothing between them, so each phrase has to bring its own spaces.
 * Any emphasis other than plain is bold, and highlight adds the colour. The index is enough as a
 * key because a question's phrases are fixed once it is built.
 */
function Phrases({ phrases, fontSize }: { phrases: readonly Phrase[]; fontSize: number }) {
  return (
    <Typography data-testid="transfer-question" component="p" sx={{ fontSize, textAlign: 'justify' }}>
      {phrases.map((p, index) => (
        <span
          key={index}
          style={{
            fontWeight: p.emphasis === 'plain' ? 400 : 700,
            color: p.emphasis === 'highlight' ? HIGHLIGHT : undefined,
          }}
        >
          {p.text}
        </span>
      ))}
    </Typography>
  );
}

/** One opening of the screen: the form, its controllers and the last result, for the receipt only. */
class TransferMyCardState {
  readonly formKey = new FormKey();
  readonly amount = new Rx('');
  readonly description = new Rx('');
  readonly transferController: TransferController;
  readonly accountController = new AccountController();
  /** The account as the screen was built; none loaded reads as an empty one. */
  readonly account: AccountModel | undefined = this.accountController.account;
  accepted: TransferModel | undefined;

  constructor(nav: Navigator) {
    this.transferController = new TransferController(nav);
  }

  keepAccepted(transfer: TransferModel): void {
    this.accepted = transfer;
  }

  /** Both fields become empty and their own messages go; the amount's line stays. */
  resetForm(): void {
    this.formKey.reset();
    this.amount.value = '';
    this.description.value = '';
  }

  clearAmount(): void {
    this.amount.value = '';
  }

  clearDescription(): void {
    this.description.value = '';
  }
}

/** Moves money between two of the user's cards: pick both, an amount, confirm, prove, send. */
export function TransferMyCardView() {
  const s = useSizes();
  const nav = useNavigator();
  const cardController = useFind(CardController);
  const cards = useRx(cardController.cards);
  // The initializer function makes React build the state object once; creating it directly would
  // construct new controllers on every render.
  const [state] = useState(() => new TransferMyCardState(nav));
  const [amountErrorText, setAmountErrorText] = useState<string | null>(null);

  // Opened straight after sign-in, the card list may still be empty.
  useEffect(() => {
    // A failed load is only logged. The screen stays usable, and accepting with an empty list ends
    // in the no-cards alert.
    void cardController.checkingLoadCards.catch(() => log(TAG, 'No se pudieron cargar las tarjetas'));
  }, [cardController]);

  // Works both as the field's validator and as the writer of the error line. The rule reports
  // success as an empty string, which is turned into null because the form expects null for a
  // valid field.
  const validateAmount = (text: string | undefined): string | null => {
    const message = amountError(text ?? '');
    setAmountErrorText(message);
    return message === '' ? null : message;
  };

  // Maps each ending of the flow to what the user sees next. The source is needed for the
  // last-operations view and the sent amount for the receipt.
  const showOutcome = (outcome: PaymentOutcome<TransferModel>, source: CardModel, sentAmount: string) => {
    switch (outcome.kind) {
      case 'rejected':
      case 'fault':
        dismissKeyboard();
        // A fault shows its message and leaves the form open. A rejection shares the alert but
        // carries on when it is closed.
        if (outcome.kind === 'fault') {
          showAlert(nav, outcome.message);
          return;
        }
        showAlert(nav, outcome.message, () => {
          // The return to the menu comes first so that the card's last operations open above the
          // menu and not above the form.
          nav.until(Navigator.withName(TRANSFER_MENU_ROUTE));
          void showLastOperationView(source, nav);
        });
        return;
      case 'pending':
      case 'failed':
        state.keepAccepted(outcome.reply);
        dismissKeyboard();
        // Popping back to the menu before showing the alert matters: in the other order the alert
        // would be on the stack above the menu and be removed with the form.
        nav.until(Navigator.withName(TRANSFER_MENU_ROUTE));
        // A failed transfer is never announced as pending.
        showAlert(nav, outcome.kind === 'pending' ? TRANSFER_PENDING : TRANSFER_FAILED_TEXT);
        return;
      case 'accepted': {
        const transfer = outcome.reply;
        state.keepAccepted(transfer);
        // The title is worked out from the transfer and the username, which may be undefined when
        // no account is loaded. The amount sent is passed along with the reply.
        const args = receiptArguments(transfer, setTitle(transfer, state.account?.username), sentAmount);
        void openTransferAccountDetails(args, nav);
        return;
      }
      // Nothing was sent to report on, so the form is left exactly as the user filled it.
      case 'cancelled':
      case 'busy':
        return;
    }
  };

  const accept = async () => {
    if (!state.formKey.validate()) {
      // Both fields are emptied; the amount's message stays under its field.
      state.resetForm();
      return;
    }
    const cleaned = cleanAmount(state.amount.value);
    const list = cardController.cards.value;
    // A picker that was never touched has no stored choice, and the first card stands in for it.
    // With both untouched the two cards are the same one, which the pair rule then refuses.
    const source = chosenCard(CARD_KEY) ?? list[0];
    const destination = chosenCard(CARD_DESTINO_KEY) ?? list[0];
    if (!source || !destination) {
      dismissKeyboard();
      // Waiting for the alert to close keeps this run going, so further taps on the button are
      // ignored until then.
      await showAlert(nav, NO_CARDS_MESSAGE).closed;
      return;
    }
    // The body takes the raw field text, whereas the question below uses the cleaned amount.
    const body = ownCardsBody(state.amount.value, source, destination, state.description.value);
    const rule = pairRule(source, destination);
    // Holds just the rules that stop the transfer. A rule without an entry, such as exchangeRate,
    // gives undefined and lets the flow continue, so a new refusing rule needs a line here to take
    // effect.
    const refusal: Partial<Record<PairRule, string>> = {
      [PairRule.sameCard]: SAME_CARDS,
      [PairRule.mixedIssuers]: ONLY_FINCIMEX,
      [PairRule.cupToUsd]: CUP_TO_USD_REFUSED,
    };
    const refused = refusal[rule];
    if (refused !== undefined) {
      dismissKeyboard();
      await showAlert(nav, refused).closed;
      return;
    }
    const question = (
      <Phrases
        phrases={
          rule === PairRule.exchangeRate
            ? exchangeRatePhrases(cleaned, source, destination)
            : confirmPhrases(cleaned, source, destination)
        }
        fontSize={s.wp(4)}
      />
    );
    // The confirmation is passed as a function, so its dialog opens when the controller calls it
    // and not while the arguments are built. From USD to CUP the exchange-rate step is used; other
    // permitted pairs get the plain confirmation.
    const outcome = await state.transferController.sendOwnCardsTransfer(body, {
      nav,
      accountController: state.accountController,
      account: state.account,
      confirm: () =>
        rule === PairRule.exchangeRate ? exchangeRateStep(nav, question) : confirmMessageStep(nav, question),
    });
    showOutcome(outcome, source, body.amount);
  };
  // One tap, one confirmation: taps while a flow runs are ignored.
  const guardedAccept = useOneAtATime(accept);

  // The error line is not part of the form state, so it has to be removed separately or it would
  // remain under an emptied field.
  const clearAmount = () => {
    state.clearAmount();
    setAmountErrorText(null);
  };

  // A picker copies its list once: a changed list gets new pickers.
  const pickersKey = cards.map((card) => card.fundingSourceUuid ?? '').join('|');

  // The amount's message has its own line below the field, with a minimum height so that the
  // fields beneath do not jump when it appears. The destination picker receives the observable
  // list and the source picker its current value, which is why the keys matter for both.
  return (
    <Box data-testid="transfer-my-card" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar size={s} title={TRANSFER_MY_CARD_TITLE} />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: palette.white }}>
        <TlForm formKey={state.formKey}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: `${s.hp(1.5)}px`,
              py: 2,
            }}
          >
            <Typography data-testid="destination-caption" sx={{ width: s.wp(90), fontSize: s.wp(4) }}>
              {DESTINATION_CAPTION}
            </Typography>
            <DropDownButtonDestino key={`d-${pickersKey}`} listSelectCards={cardController.cards} />
            <TlCustomTextFormField
              controller={state.amount}
              label="Importe"
              hintText="$0.00"
              inputFormatter={IMPORTE_FORMATTERS}
              textInputType="number"
              rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
              suffixIcon={<ClearIcon data-testid="amount-clear" />}
              suffixLabel="Borrar"
              onSuffixTap={clearAmount}
              validator={validateAmount}
              testId="amount-field"
            />
            <Typography
              data-testid="amount-error"
              sx={{ width: s.wp(90), color: customRed, fontSize: s.wp(3.2), minHeight: '1.2em' }}
            >
              {amountErrorText ?? ''}
            </Typography>
            <TlCustomTextFormField
              controller={state.description}
              label="Descripción (Opcional)"
              textInputType="text"
              rutaAssetLeading={ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG}
              suffixIcon={<ClearIcon data-testid="description-clear" />}
              suffixLabel="Borrar"
              onSuffixTap={() => state.clearDescription()}
              testId="description-field"
            />
            {/* As wide as the destination picker above, so their logos, numbers and arrows line up;
                the forms' ACEPTAR across the same width. */}
            <Box sx={{ width: s.wp(90) }}>
              <DropDownButton key={`s-${pickersKey}`} listSelectCards={cards} />
            </Box>
            <Box sx={{ width: s.wp(90), display: 'flex', flexDirection: 'column' }}>
              <RoundedButton text="ACEPTAR" onPressed={guardedAccept} testId="transfer-my-card-accept" />
            </Box>
          </Box>
        </TlForm>
      </Box>
    </Box>
  );
}
