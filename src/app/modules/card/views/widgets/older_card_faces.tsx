import { ResetCardFace } from '../../../account/widgets/reset_card_face';

// The fixed faces the payment-password reset draws the user's card with: no tap and no menu. They
// are the reset screen's own face, given the bank code of each.

export type OlderCardFaceProps = {
  last4: string;
  holder: string;
  currency: string;
  /** The expiry as the caller writes it, slash included. */
  expdate: string;
  /** Set when it is the boolean true or the text "true". */
  primary: boolean | string | undefined;
};

export function isPrimaryFlag(primary: boolean | string | undefined): boolean {
  return primary === true || primary === 'true';
}

const olderFace = (name: string, bankCode: string) => {
  const Face = ({ last4, holder, currency, expdate, primary }: OlderCardFaceProps) => (
    <ResetCardFace
      bankCode={bankCode}
      last4={last4}
      holder={holder}
      currency={currency}
      expdate={expdate}
      isPrimary={isPrimaryFlag(primary)}
    />
  );
  Face.displayName = name;
  return Face;
};

/** BANMET, bank codes "95" and "05". */
export const BMCardWidget = olderFace('BMCardWidget', '95');
/** BANDEC, bank code "06". */
export const BandecCardWidget = olderFace('BandecCardWidget', '06');
/** BPA, bank code "12". */
export const BPACardWidget = olderFace('BPACardWidget', '12');
/** BICSA, bank code "04". */
export const BicsaCardWidget = olderFace('BicsaCardWidget', '04');
