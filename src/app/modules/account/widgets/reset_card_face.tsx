import Box from '@mui/material/Box';
import { OlderCardFaceByBank, olderCardFaceFor } from '../../../widgets/older_card_faces';

// The first card as the reset screen shows it: the older face of its bank, BANMET ("95", "05"),
// BANDEC ("06"), BPA ("12") or BICSA ("04"); a bank without one draws no face.

export type ResetCardFaceProps = {
  bankCode: string;
  last4: string;
  holder: string;
  currency: string;
  /** Already shown as "MM/YY". */
  expdate: string;
  isPrimary: boolean;
};

export function ResetCardFace({ bankCode, last4, holder, currency, expdate, isPrimary }: ResetCardFaceProps) {
  if (!olderCardFaceFor(bankCode)) return null;
  return (
    <Box data-testid="reset-card-face" data-bank={bankCode}>
      <OlderCardFaceByBank
        bankCode={bankCode}
        last4={last4}
        holder={holder}
        currency={currency}
        expdate={expdate}
        primary={isPrimary}
      />
    </Box>
  );
}
