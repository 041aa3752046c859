/*
 * Shows a gift's receipt as a full-screen dialog and, from its button, opens the postcard
 * animation as a second dialog. openGiftReceipt hands its options to GiftReceipt, which passes the
 * fallback postcard, the back action and the navigator on to openGiftAnimation. That function can
 * also be called alone, without a receipt. Both read the account for the user's name.
 */
import { parseFirst19Local } from '../../../core/helpers/dates';
import { Nav, type Navigator } from '../../../core/navigation';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { AccountController, type AccountModel } from '../../account';
import type { GiftModel } from '../data/models/gift_model';
import {
  amountText,
  avatarByUsername,
  counterpartOf,
  GIFT_TEXTS,
  signOf,
  verifiedParse,
} from '../views/gift_rules';
import { AnimatedImageView } from './animated_image_view';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJAREGALO_CERRADA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA2_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA_PNG,
} from '../../../core/helpers/assets';

const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

const ASSETS = {
  closedBoxImage: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJAREGALO_CERRADA_PNG,
  openBoxImage: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA_PNG,
  openBoxImage2: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CAJA_REGALO_ABIERTA2_PNG,
} as const;

/**
 * verified is applied with ??, so an explicit false is kept and overrides the recipient's flag;
 * only a missing value falls back to it.
 */
export type GiftReceiptOptions = {
  /** The pictures of the page the gift came in; empty for the paged history. */
  avatars?: Readonly<Record<string, unknown>>;
  /** The verified mark of the picture; the recipient's flag unless a list says otherwise. */
  verified?: boolean;
  /** The postcard to unwrap when the reply names none (the gift just sent). */
  cardReference?: string;
  /** What the animation's back button does; one screen back by default. */
  onAnimationBack?: (nav: Navigator) => void;
  /**
   * Used for the receipt and for the animation opened from it, so both land on the same navigator;
   * Nav when left out.
   */
  nav?: Navigator;
};

/** The user's full name, "" parts left out. */
function nameOf(account: AccountModel | undefined): string {
  // With only a first name, "Ana " is trimmed to "Ana"; with no account the result is an empty
  // string.
  return `${account?.name ?? ''} ${account?.lastname ?? ''}`.trim();
}

/** Opens the unwrapping of a gift's postcard over the current screen. */
export function openGiftAnimation(
  gift: GiftModel,
  options: { cardReference?: string; onBack?: (nav: Navigator) => void; nav?: Navigator } = {},
): Promise<unknown> {
  const nav = options.nav ?? Nav;
  const account = new AccountController().account;
  // The gift's own postcard wins. The caller's is used only when the gift names none, and with
  // neither the reference is empty.
  const reference = gift.cardReference !== '' ? gift.cardReference : (options.cardReference ?? '');
  // The back action receives the navigator that opened this dialog, so a caller can close more
  // than the animation; without one, a single back() is made.
  return nav.openDialog(
    () => (
      <AnimatedImageView
        avatarPath={account?.avatar ?? ''}
        accountName={nameOf(account)}
        description={gift.description}
        amountText={amountText(gift.amount)}
        currency={gift.currency}
        cardReference={reference}
        cardGiftUuid={gift.cardGiftUuid}
        {...ASSETS}
        onBack={() => (options.onBack ? options.onBack(nav) : nav.back())}
      />
    ),
    PAGE,
  );
}

/** The receipt of one gift, sent or received. */
export function GiftReceipt({ gift, options }: { gift: GiftModel; options: GiftReceiptOptions }) {
  const account = new AccountController().account;
  const counterpart = counterpartOf(gift);
  // Without avatars the lookup runs on an empty record. When it yields the default photo, the
  // widget below is given null instead of that asset.
  const picture = avatarByUsername(options.avatars ?? {}, counterpart.username);
  const date = parseFirst19Local(gift.createdAt);
  return (
    <GenericDetailWidget
      titleAppBarText={GIFT_TEXTS.receiptTitle}
      mainText={counterpart.fullName}
      montoReal={`${signOf(gift)}${amountText(gift.amount)}`}
      currency={gift.currency.toUpperCase()}
      elements={[['No.Operación', gift.transactionSignature]]}
      showFloatingAction={false}
      image={picture === USER_PHOTO_ASSET ? null : picture}
      isAvatar
      verified={options.verified ?? verifiedParse(gift.recipient?.verified)}
      statusDenom={gift.statusDenom}
      textoPagoConfirmado={GIFT_TEXTS.accepted}
      textoPagoFallido={GIFT_TEXTS.rejected}
      fecha={date}
      payForMe
      bankImageDeTarjeta={counterpart.cardBank}
      cardholderTarjeta={nameOf(account)}
      last4DeTarjeta={counterpart.cardLast4}
      currencyDeTarjeta={gift.currency}
      textButton={GIFT_TEXTS.seeAnimation}
      onPressButton={() =>
        void openGiftAnimation(gift, {
          cardReference: options.cardReference,
          onBack: options.onAnimationBack,
          nav: options.nav,
        })
      }
    />
  );
}

export function openGiftReceipt(gift: GiftModel, options: GiftReceiptOptions = {}): Promise<unknown> {
  return (options.nav ?? Nav).openDialog(() => <GiftReceipt gift={gift} options={options} />, PAGE);
}
