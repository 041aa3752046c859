import Box from '@mui/material/Box';
import { getBankImage } from '../../../core/helpers/banks';
import { useSizes } from '../../../core/helpers/sizes';

// The first card as the reset screen shows it, by bank code: BANMET ("95", "05"), BANDEC ("06"),
// BPA ("12") and BICSA ("04"); any other code gets a plain face.

const FACE_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  '95': ['#1B5E20', '#66BB6A'],
  '05': ['#1B5E20', '#66BB6A'],
  '06': ['#0D47A1', '#42A5F5'],
  '12': ['#B71C1C', '#EF5350'],
  '04': ['#212121', '#757575'],
};
const PLAIN: readonly [string, string] = ['#455A64', '#90A4AE'];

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
  const s = useSizes();
  const [from, to] = Object.hasOwn(FACE_COLORS, bankCode) ? FACE_COLORS[bankCode] : PLAIN;
  const logo = getBankImage(bankCode);
  return (
    <Box
      data-testid="reset-card-face"
      data-bank={bankCode}
      sx={{
        width: s.wp(85),
        height: s.hp(24),
        my: 2,
        flex: 'none',
        borderRadius: '12px',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        color: 'white',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {logo !== '' && <img src={logo} alt="" style={{ height: s.hp(4) }} />}
        <Box sx={{ flex: 1 }} />
        {isPrimary && <Box sx={{ fontSize: s.wp(3.5) }}>★</Box>}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box data-testid="reset-card-number" sx={{ fontSize: s.wp(6), fontWeight: 700, letterSpacing: '2px' }}>
        {`**** **** **** ${last4}`}
      </Box>
      <Box sx={{ display: 'flex', mt: 1, fontSize: s.wp(4) }}>
        <Box sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {holder.toUpperCase()}
        </Box>
        <Box data-testid="reset-card-expdate" sx={{ mx: 1 }}>
          {expdate}
        </Box>
        <Box sx={{ fontWeight: 700 }}>{currency.toUpperCase()}</Box>
      </Box>
    </Box>
  );
}
