import { memo } from 'react';
import { parseFirst19Local } from '../../../core/helpers/dates';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { GenericListTransactionWidget } from '../../transaction';
import type { GiftModel } from '../data/models/gift_model';
import { amountText, avatarByUsername, counterpartOf, rowCardText, signOf } from '../views/gift_rules';

export type GiftRowProps = {
  gift: GiftModel;
  avatars: Readonly<Record<string, unknown>>;
  /** Given the avatars the row's picture came from, so the receipt shows the same one. */
  onOpen: (gift: GiftModel, avatars: Readonly<Record<string, unknown>>) => void;
};

/** One gift in the recent list and the histories. */
export const GiftRow = memo(function GiftRow({ gift, avatars, onOpen }: GiftRowProps) {
  const counterpart = counterpartOf(gift);
  const picture = avatarByUsername(avatars, counterpart.username);
  return (
    <GenericListTransactionWidget
      currency={gift.currency}
      date={parseFirst19Local(gift.createdAt)}
      amountText={`${signOf(gift)}${amountText(gift.amount)}`}
      tapAction={() => onOpen(gift, avatars)}
      statusText={gift.statusDenom}
      subtitle={rowCardText(gift)}
      title={counterpart.fullName}
      // The default photo is bundled: no request for it.
      imageByUser={picture === USER_PHOTO_ASSET ? null : picture}
      testId="gift-row"
    />
  );
});
