/*
 * Collects amount, note, card and postcard for one recipient and sends the gift. The recipient is
 * resolved once by recipientOf, and the typed texts are mirrored into named stores for the
 * postcard preview. The card selector and the postcard screens leave their choices in other
 * stores, which send reads when "ENVIAR" is pressed. It checks the amount, the card and the
 * postcard in that order, builds the form, hands it to the controller and passes the outcome to
 * showGiftOutcome. Leaving the screen or getting a gift back flushes the flow's stores.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { ImporteInputFormatter } from '../../../core/patterns/input_formatters';
import { Navigator, useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { registry, Rx, useRx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { Avatar } from '../../../widgets/components/avatar';
import { BAR_TEXT_ACTION, CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { oneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountModel } from '../../account';
import { CardController, SelectCardWidget, sortCards } from '../../card';
import { FriendModel } from '../../friends';
import { GiftController, type GiftForm, type GiftRoadUi } from '../controllers/gift_controller';
import type { GiftModel } from '../data/models/gift_model';
import { ClearIcon } from '../widgets/gift_icons';
import { openGiftReceipt } from '../widgets/gift_receipt';
import { openHistorialGiftView } from './gift_history_views';
import { amountForBody, failureText, giftAmountMessage, GIFT_TEXTS } from './gift_rules';
import { flushGiftFlow, GIFT_STORES, giftStore } from './gift_stores';
import { PostalesWidget } from './select_postal_view';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
} from '../../../core/helpers/assets';

const TAG = 'RegalarView';
/**
 * Kept outside the component so the field gets the same array and formatter on each render.
 */
const FORMATTERS = [new ImporteInputFormatter()];
const RED = palette.brandRed;

function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

export type RegalarArguments = { route?: string; model?: FriendModel | AccountModel };

/**
 * One shape for both kinds of recipient, so the screen and the form need not know which model it
 * came from. Missing texts become '' here.
 */
type Recipient = {
  kind: 'friend' | 'account';
  username: string;
  displayName: string;
  currency: string;
  picture: string;
  verified: boolean;
};

/** The recipient from the arguments, or the one kept in "modelStore" when built without them. */
export function recipientOf(args: RegalarArguments | undefined): Recipient | undefined {
  const store = giftStore(GIFT_STORES.model);
  let model = args?.model;
  // Only a real instance of either model counts and is stored; a plain object with the same fields
  // falls through to the stored recipient. The write is what lets a later build without arguments
  // find the same person.
  if (model instanceof FriendModel || model instanceof AccountModel) store.set('model', model);
  else model = store.getValueOn<FriendModel | AccountModel | undefined>('model', undefined);
  if (model instanceof FriendModel)
    return {
      kind: 'friend',
      username: model.username ?? '',
      displayName: model.name ?? '',
      currency: model.primaryCurrency ?? '',
      picture: model.avatar ?? '',
      verified: false,
    };
  // An account's name is joined from two parts and trimmed, so 'Ana' without a last name gives
  // 'Ana' and not 'Ana '. Its verified flag is text, and only '1' counts.
  if (model instanceof AccountModel)
    return {
      kind: 'account',
      username: model.username ?? '',
      displayName: `${model.name ?? ''} ${model.lastname ?? ''}`.trim(),
      currency: model.primaryCurrency ?? '',
      picture: model.avatar ?? '',
      verified: model.verified === '1',
    };
  // Neither the arguments nor the store gave a usable model; RegalarView then shows its notice
  // instead of the form.
  return undefined;
}

/**
 * A tap outside does not close this dialog. Its own callback does, through nav.back(), and callers
 * await the returned promise before going on.
 */
function simpleAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false), {
    barrierDismissible: false,
  });
}

/**
 * The question ends in one of two ways. With same set, 50 in usd from the card of Ana ending in
 * 1234 reads "¿Desea regalar 50 USD de la tarjeta ANA (1234) a LUIS?". Otherwise the recipient's
 * name gives way to the recipient's currency and the exchange-rate notice. The spans carry their
 * own leading spaces, so the words stay apart.
 */
function Confirmation({ form, same }: { form: GiftForm; same: boolean }) {
  const red = { color: RED, fontWeight: 700 } as const;
  const bold = { fontWeight: 700 } as const;
  return (
    <span data-testid="gift-confirmation-text">
      {same ? '¿Desea regalar ' : '¿Desea regalar'}
      <span style={red}>{` ${form.amount} ${form.cardCurrency.toUpperCase()}`}</span>
      {' de la tarjeta'}
      <span style={bold}>{` ${form.holder.toUpperCase()} (${form.last4})`}</span>
      {same ? (
        <>
          {' a'}
          <span style={bold}>{` ${form.recipientName.toUpperCase()}?`}</span>
        </>
      ) : (
        <>
          {' a una tarjeta en'}
          <span style={red}>{` ${form.recipientCurrency.toUpperCase()}`}</span>
          {' aplicando la tasa de cambio vigente?'}
        </>
      )}
    </span>
  );
}

/** Where each outcome of the gift road leads. */
export async function showGiftOutcome(nav: Navigator, outcome: PaymentOutcome<GiftModel>): Promise<void> {
  // The first three kinds share a branch because each carries a gift as its reply; the receipt is
  // opened with that gift whichever of the three it was.
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
    case 'failed': {
      const gift = outcome.reply;
      // An empty reply has nothing to show on a receipt. The alert is given and the method returns
      // before the flush, so the user's choices remain on the screen.
      if (gift.isEmpty) {
        await simpleAlert(nav, GIFT_TEXTS.noGift);
        return;
      }
      // The picture reference goes to the receipt. Its store is not among those flushGiftFlow
      // clears.
      const reference = giftStore(GIFT_STORES.reference).getValueOn<string>('reference', '');
      flushGiftFlow();
      // Looked up once, before any navigation, because both the move below and the receipt's later
      // return depend on it. With the gift home in the stack they unwind to it; otherwise they go
      // back a single step.
      const home = nav.stack.some((entry) => entry.name === '/GiftView');
      const back = (n: Navigator) => (home ? n.until(Navigator.withName('/GiftView')) : n.back());
      // The send screen is left before the receipt opens, so the receipt lies over the gift home,
      // or over the screen below, and not over a form already sent.
      if (home) nav.until(Navigator.withName('/GiftView'));
      else nav.back();
      // Not awaited: this method finishes while the receipt is still open.
      void openGiftReceipt(gift, { cardReference: reference, onAnimationBack: back });
      return;
    }
    case 'rejected':
    case 'fault':
      // The stores are not flushed here, so after closing the alert the user still has the amount,
      // card and postcard.
      await simpleAlert(nav, failureText(outcome.message, GIFT_TEXTS.timeUp));
      return;
    case 'cancelled':
    // Nothing to tell: the form stays as it was.
    case 'busy':
      return;
  }
}

/** "/RegalarView": amount, message, card and postcard for the chosen recipient. */
export function RegalarView({ roadUi }: { roadUi?: Partial<GiftRoadUi> } = {}) {
  const nav = useNavigator();
  const s = useSizes();
  const args = useArguments<RegalarArguments>();
  // Runs in the state initializer because recipientOf also writes to the store; called in the
  // body, it would do so on each render.
  const [recipient] = useState(() => recipientOf(args));
  const [controller] = useState(() => new GiftController());
  const [amount] = useState(() => new Rx(''));
  const [description] = useState(() => new Rx(''));
  const amountText = useRx(amount);
  const descriptionText = useRx(description);
  // Undefined until the first send, then the result of the check. An accepted amount gives '',
  // which still draws the message line, so its height stays reserved under the field.
  const [amountMessage, setAmountMessage] = useState<string | undefined>(undefined);
  // This is the observable list itself, followed by the useRx below. Its length also serves as the
  // key of SelectCardWidget: going from 0 to 2 cards mounts the selector anew, while a change that
  // keeps the count does not.
  const [cards] = useState(() => registry.find(CardController).cards);
  // Cards that arrive after the screen opened are offered as soon as they come.
  const shownCards = useRx(cards);
  const cardStore = giftStore(GIFT_STORES.card);

  // What the postcard preview shows, kept for the chooser that covers this screen.
  useLayoutEffect(() => {
    giftStore(GIFT_STORES.importe).set('importe', amountText);
    giftStore(GIFT_STORES.description).set('description', descriptionText);
  }, [amountText, descriptionText]);

  // Shared by the back handler and the app bar's arrow, so both ways out drop the same stores and
  // texts.
  const leave = () => {
    flushGiftFlow();
    setText(amount, '');
    setText(description, '');
  };
  useBackHandler(() => {
    leave();
    return false;
  });

  // Built once, so the wrapper made by oneAtATime is the same on each render. The function inside
  // therefore sees the first render's variables, which is why the texts, the recipient and roadUi
  // come in as arguments at the moment of the tap.
  const [send] = useState(() =>
    oneAtATime(async (ui: Partial<GiftRoadUi> | undefined, who: Recipient, typed: string, note: string) => {
      const message = giftAmountMessage(typed);
      setAmountMessage(message);
      // An empty message means the amount passed. Any other text is already on screen, and nothing
      // is sent.
      if (message !== '') return;
      // Both entries have to be present, since the form takes the funding source and its currency
      // from them; without a chosen card the send ends here.
      if (!cardStore.hasKey('fundingSourceUuid') || !cardStore.hasKey('currency')) return;
      const cardGiftUuid = giftStore(GIFT_STORES.giftCard).getValueOn<string>('uuidCardGift', '');
      // Covers both an absent entry and the empty one the postcard carousel puts in before
      // recording a card.
      if (cardGiftUuid === '') {
        await simpleAlert(nav, GIFT_TEXTS.choosePostcard);
        return;
      }
      // A snapshot of what was typed and chosen. The confirmation text and the request both use
      // this object, so what the user confirms is what is sent. The String calls are there because
      // these stores hold values of unknown type.
      const form: GiftForm = {
        amount: amountForBody(typed),
        description: note,
        fundingSourceUuid: String(cardStore.getValueOn('fundingSourceUuid', '')),
        cardCurrency: String(cardStore.getValueOn('currency', '')),
        recipientUsername: who.username,
        recipientCurrency: who.currency,
        recipientName: who.displayName,
        cardGiftUuid,
        holder: String(giftStore('cardholder').getValueOn('cardholder', '')),
        last4: String(giftStore('last4').getValueOn('last4', '')),
      };
      log(TAG, 'Regalo confirmado en pantalla');
      let proofLeft = false;
      // The ui entries are spread last, so a caller can replace any of those given here, including
      // the confirmation.
      const outcome = await controller.sendGift(form, {
        nav,
        confirmation: (same) => <Confirmation form={form} same={same} />,
        onProofLeft: () => {
          proofLeft = true;
        },
        ...ui,
      });
      // Leaving the keypad without a PIN leaves the send-gift screen too.
      if (outcome.kind === 'cancelled' && proofLeft) {
        flushGiftFlow();
        nav.back();
        return;
      }
      await showGiftOutcome(nav, outcome);
    }),
  );

  // Placed after the hooks: React needs them called in the same order on each render, so this
  // return cannot move above them.
  if (!recipient)
    return (
      <Box data-testid="gift-send-view" sx={{ minHeight: '100dvh', background: palette.white }}>
        <CustomAppbar size={s} title="Regalo" />
        <Typography sx={{ textAlign: 'center', mt: 6 }}>No se ha elegido un destinatario.</Typography>
      </Box>
    );

  // An empty picture is passed to the avatar as '' and not as the bare media host, which would be
  // an address without an image. The texts are read from the two fields when "ENVIAR" is pressed.
  return (
    <Box data-testid="gift-send-view" sx={{ minHeight: '100dvh', background: palette.white, pb: 3 }}>
      <CustomAppbar
        size={s}
        title="Regalo"
        onBack={() => {
          // The same clearing as for the back handler, done before the screen goes.
          leave();
          nav.back();
        }}
        actions={[
          <Button
            key="history"
            data-testid="gift-send-history"
            onClick={() => void openHistorialGiftView(nav)}
            sx={BAR_TEXT_ACTION}
          >
            Historial
          </Button>,
        ]}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2, px: 2 }}>
        <Avatar
          avatarSize={s.wp(20)}
          avatar={recipient.picture ? `${PathsService.mediaHost}${recipient.picture}` : ''}
          verified={recipient.verified}
        />
        <Typography
          data-testid="gift-recipient-name"
          noWrap
          sx={{ mt: 1, maxWidth: '100%', fontWeight: 700 }}
        >
          {`Enviar a ${recipient.displayName.toUpperCase()}`}
        </Typography>
      </Box>
      <Box sx={{ px: 2, pt: 2 }}>
        <TlCustomTextFormField
          controller={amount}
          label="Importe"
          hintText="$0.00"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
          textInputType="number"
          inputFormatter={FORMATTERS}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={() => {
            setText(amount, '');
          }}
          testId="gift-amount"
        />
        {amountMessage !== undefined && (
          <Typography
            data-testid="gift-amount-message"
            sx={{ color: RED, textAlign: 'center', minHeight: 20 }}
          >
            {amountMessage}
          </Typography>
        )}
        <TlCustomTextFormField
          controller={description}
          label="Descripción (Opcional)"
          rutaAssetLeading={ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG}
          textInputType="text"
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={() => {
            setText(description, '');
          }}
          testId="gift-description"
        />
        <Box sx={{ py: 2 }}>
          <SelectCardWidget
            key={shownCards.length}
            selectorStore={cardStore}
            selectorCards={sortCards(shownCards)}
          />
        </Box>
      </Box>
      <PostalesWidget />
      <Box sx={{ px: 2, pt: 2, height: s.hp(6), display: 'flex', '& > *': { flex: 1 } }}>
        <RoundedButton
          text="ENVIAR"
          testId="gift-enviar"
          onPressed={() => send(roadUi, recipient, amount.value, description.value)}
        />
      </Box>
    </Box>
  );
}
