/*
 * Collects the amount, description and source card, then takes one transfer from validation to
 * outcome. Pressing accept validates the amount, checks that there is a recipient and a card,
 * builds the body, and asks the screen's `confirm` which dialog the currencies call for. The
 * controller then runs that dialog and sends the body. Cancelled, busy and fault outcomes end
 * here; the others go to the screen's `onOutcome`, together with what it needs to clear the
 * fields. The typed texts live in `Rx` holders made once per mount.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { IMPORTE_FORMATTERS } from '../../../core/patterns/input_formatters';
import { registry, Rx, useRx } from '../../../core/state';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { TextSpans } from '../../../widgets/tl_alert_dialog';
import {
  confirmMessageStep,
  exchangeRateStep,
  useOneAtATime,
  type PaymentOutcome,
} from '../../../widgets/payment_road';
import { AccountController, type AccountModel } from '../../account';
import { CardController, type CardModel } from '../../card';
import type { TransferController } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { CARD_KEY, chosenCard, DropDownButton } from '../widgets/drop_down_button';
import { ClearIcon } from './find_account_icons';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
import {
  amountForBody,
  checkAmount,
  ConfirmKind,
  TRANSFER_TEXTS,
  transferBody,
  type Run,
} from './transfer_account_view_rules';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';

// The form shared by the transfer to an account and the transfer to a friend: amount, description,
// source card, the dialog the currencies call for, the payment proof and the send. What each screen
// does with the reply is its own.

/** Writes a field's text from a handler (the field's holder is kept in state, not replaced). */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

const TARJETA_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG;
const INFORMACION_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG;

/**
 * The kinds left out are the ones the form handles itself. The `default` branch of `onAceptar`
 * relies on this split: a new kind in `PaymentOutcome` fails to compile there until it is given a
 * place.
 */
export type SentOutcome = Extract<
  PaymentOutcome<TransferModel>,
  { kind: 'accepted' | 'pending' | 'failed' | 'rejected' }
>;

export type Recipient = {
  readonly username: string | null | undefined;
  readonly uuid: string | null | undefined;
};

/** What an outcome handler gets: the card charged and the sent amount. */
export type SentTransfer = {
  readonly card: CardModel;
  /**
   * The cleaned amount that went into the body, such as "1234.50", not the "$1,234.50" of the
   * field.
   */
  readonly sentAmount: string;
  /**
   * The form does not clear itself after a transfer; the screen calls this when its outcome should
   * empty the fields.
   */
  readonly clearFields: () => void;
  readonly nav: Navigator;
};

/**
 * A refusal shows its runs as plain joined text; the other kinds show them as a question with the
 * bold parts kept.
 */
export type ConfirmChoice = { kind: ConfirmKind; runs: Run[] };

export type TransferAccountFormProps = {
  testId: string;
  /** Nothing to send to when absent. */
  recipient: Recipient | undefined;
  avatarAddress: string;
  verified: boolean;
  recipientLine: string;
  controller: TransferController;
  /** The own account as the screen was made; the proof step reads it. */
  ownAccount: AccountModel;
  /** Friend form: a passing amount leaves an empty red line instead of none. */
  keepMessageLine?: boolean;
  /**
   * Called once the amount, recipient and card have passed their checks, with the amount already
   * cleaned ("$12.50" arrives as "12.50").
   */
  confirm: (card: CardModel, amount: string) => ConfirmChoice;
  /** A settled or refused transfer; the form itself tells a fault and ignores a cancelled one. */
  onOutcome: (outcome: SentOutcome, sent: SentTransfer) => void;
};
/** The cards as `CardController` holds them; none when it is not registered. */
function cardList(): CardController | undefined {
  // Asking first lets the form mount without a registered card controller; `find` is called only
  // when there is one to return.
  return registry.isRegistered(CardController) ? registry.find(CardController) : undefined;
}

function EmptyCards() {
  return null;
}

/**
 * A component of its own because `useRx` needs a controller and hooks cannot be called
 * conditionally. The form renders it only when the controller exists.
 */
function CardsPicker({ controller }: { controller: CardController }) {
  const cards = useRx(controller.cards);
  return <DropDownButton listSelectCards={cards} />;
}

const blur = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function RunsText({ runs }: { runs: Run[] }) {
  return (
    <TextSpans
      spans={runs.map((run) => ({ text: run.text, style: run.bold ? { fontWeight: 700 } : undefined }))}
      style={{ textAlign: 'center', fontFamily: 'Roboto, sans-serif' }}
    />
  );
}

export function TransferAccountForm(props: TransferAccountFormProps): ReactNode {
  const { recipient, controller, ownAccount, keepMessageLine = false, confirm, onOutcome } = props;
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  // The holder stays the same for the life of the form. `onAceptar` reads `.value` when pressed,
  // so it gets the current text and not that of an earlier render.
  const [amount] = useState(() => new Rx(''));
  const [description] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  // Null shows no line, an empty string an empty line that keeps its place, and any other text the
  // error.
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  // `cardList` is passed uncalled, as the initialiser, so the registry is asked on the first
  // render only.
  const [cards] = useState(cardList);

  const amountValidator = (text: string | undefined) => {
    const outcome = checkAmount(text ?? '');
    // The message goes to the form's own red line. The field gets just an empty error string,
    // which is enough to fail validation without showing the wording twice.
    setAmountMessage(outcome ?? (keepMessageLine ? '' : null));
    return outcome === null ? null : '';
  };

  const clearFields = () => {
    setText(amount, '');
    setText(description, '');
  };

  const onAceptar = async () => {
    // The checks run from cheapest to last: amount, recipient, card, currencies. Each one returns,
    // so the controller is reached only when all have passed.
    if (!formKey.validate()) {
      // The red line is state of this component and not of the form key, so the message stays
      // visible after the reset.
      formKey.reset();
      return;
    }
    if (!recipient) {
      await showSimpleAlert(nav, TRANSFER_TEXTS.noRecipient);
      return;
    }
    // Read at the moment of the press, so the latest choice in the picker counts.
    const card = chosenCard(CARD_KEY);
    if (!card) {
      await showSimpleAlert(nav, TRANSFER_TEXTS.noCard);
      return;
    }
    // Built before the dialog opens, so the question, the request and the receipt's fallback
    // amount all come from the same press.
    const body = transferBody({
      amountText: amount.value,
      recipientUsername: recipient.username,
      fundingSourceUuid: card.fundingSourceUuid,
      description: description.value,
      currency: card.currency,
      recipientUuid: recipient.uuid,
    });
    const choice = confirm(card, amountForBody(amount.value));
    // A refused pair ends here: no question, no proof and no request.
    if (choice.kind === ConfirmKind.refused) {
      blur();
      await showSimpleAlert(nav, joinRuns(choice.runs));
      return;
    }
    const question = <RunsText runs={choice.runs} />;
    const outcome = await controller.sendAccountTransfer(body, {
      nav,
      accountController: registry.find(AccountController),
      account: ownAccount,
      // Passed as a function, so the dialog opens when the controller calls for it and not while
      // these options are being built.
      confirm: () =>
        choice.kind === ConfirmKind.exchangeRate
          ? exchangeRateStep(nav, question)
          : confirmMessageStep(nav, question),
    });
    switch (outcome.kind) {
      // The user backed out, or a transfer is already running; neither needs a message.
      case 'cancelled':
      case 'busy':
        return;
      case 'fault':
        void showSimpleAlert(nav, outcome.message);
        return;
      default:
        // `body.amount` goes along because a reply may lack a readable amount, and the receipt
        // then shows the one that was sent.
        onOutcome(outcome, { card, sentAmount: body.amount, clearFields, nav });
    }
  };
  // One tap, one confirmation: taps while a flow runs are ignored.
  const guardedAceptar = useOneAtATime(onAceptar);

  return (
    <Box data-testid={props.testId} sx={{ minHeight: '100dvh', bgcolor: palette.white }}>
      <CustomAppbar size={size} title={TRANSFER_TEXTS.title} />
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(2)}px`, pt: 2 }}
      >
        <Avatar avatarSize={s.wp(25)} avatar={props.avatarAddress} verified={props.verified} />
        <Typography data-testid="transfer-recipient-name" sx={{ fontWeight: 700, fontSize: s.wp(4.5) }}>
          {props.recipientLine}
        </Typography>
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={amount}
            label="Importe"
            hintText="$0.00"
            rutaAssetLeading={TARJETA_ASSET}
            textInputType="number"
            inputFormatter={IMPORTE_FORMATTERS}
            suffixIcon={<ClearIcon />}
            suffixLabel="Borrar"
            onSuffixTap={() => {
              setText(amount, '');
              // Clearing the text does not run the validator, so the old error has to be removed
              // by hand. It goes to null even where an empty line is otherwise kept.
              setAmountMessage(null);
            }}
            validator={amountValidator}
            testId="transfer-amount"
          />
          {amountMessage !== null && (
            <Typography
              data-testid="transfer-amount-message"
              sx={{ color: palette.red700, textAlign: 'center', fontSize: s.wp(3.5) }}
            >
              {amountMessage}
            </Typography>
          )}
          <TlCustomTextFormField
            controller={description}
            label="Descripción (Opcional)"
            rutaAssetLeading={INFORMACION_ASSET}
            textInputType="text"
            suffixIcon={<ClearIcon />}
            suffixLabel="Borrar"
            onSuffixTap={() => {
              setText(description, '');
            }}
            testId="transfer-description"
          />
        </TlForm>
        {cards ? <CardsPicker controller={cards} /> : <EmptyCards />}
        <RoundedButton text="ACEPTAR" onPressed={guardedAceptar} testId="transfer-accept" />
      </Box>
    </Box>
  );
}

/**
 * The alert takes plain text, so the bold marks are dropped.
 */
function joinRuns(runs: Run[]): string {
  return runs.map((run) => run.text).join('');
}
