import Box from '@mui/material/Box';
import { useSizes } from '../core/helpers/sizes';
import { palette } from '../core/theme/palette';

// The fixed faces the payment-password reset draws the user's card with: the bank's card picture,
// no tap and no menu. Their texts follow the system's text size and shrink to fit.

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

const NETWORK_LOGO = 'assets/images/logos/redsa.jpeg';
const PRIMARY_CHECK = palette.green600;

const fitText = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function CheckMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

function OlderCardFace({
  name,
  picture,
  last4,
  holder,
  currency,
  expdate,
  primary,
}: OlderCardFaceProps & { name: string; picture: string }) {
  const s = useSizes();
  const isPrimary = isPrimaryFlag(primary);
  const width = s.wp(95);
  return (
    <Box
      data-testid="older-card-face"
      data-face={name}
      data-primary={String(isPrimary)}
      sx={{
        width,
        height: width * 0.55,
        flex: 'none',
        my: 2,
        borderRadius: '12px',
        overflow: 'hidden',
        position: 'relative',
        color: 'white',
        p: `${s.wp(4)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Roboto, sans-serif',
        isolation: 'isolate',
      }}
    >
      <img
        data-testid="older-card-picture"
        src={encodeURI(picture)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: -1 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Box data-testid="older-card-check" data-color={isPrimary ? PRIMARY_CHECK : 'transparent'}>
          <CheckMark size={s.wp(7)} color={isPrimary ? PRIMARY_CHECK : 'transparent'} />
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box data-testid="older-card-number" sx={{ ...fitText, fontSize: '1.35rem', letterSpacing: '2px' }}>
        {`**** **** **** ${last4}`}
      </Box>
      <Box sx={{ ...fitText, mt: 1, fontSize: '1rem' }}>{holder.toUpperCase()}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, fontSize: '0.9rem' }}>
        <Box sx={{ fontWeight: 700 }}>{currency.toUpperCase()}</Box>
        <Box data-testid="older-card-expdate" sx={{ ...fitText, flex: 1 }}>
          {`Vence: ${expdate}`}
        </Box>
        <img
          data-testid="older-card-network"
          src={NETWORK_LOGO}
          alt=""
          style={{ height: s.wp(7), borderRadius: 4 }}
        />
      </Box>
    </Box>
  );
}

const olderFace = (name: string, picture: string) => {
  const Face = (props: OlderCardFaceProps) => <OlderCardFace {...props} name={name} picture={picture} />;
  Face.displayName = name;
  return Face;
};

/** BANMET, bank codes "95" and "05". */
export const BMCardWidget = olderFace('BMCardWidget', 'assets/images/card/banmet.png');
/** BANDEC, bank code "06". */
export const BandecCardWidget = olderFace('BandecCardWidget', 'assets/images/card/bandec_new.png');
/** BPA, bank code "12". */
export const BPACardWidget = olderFace('BPACardWidget', 'assets/images/card/bpa_new.png');
/** BICSA, bank code "04". */
export const BicsaCardWidget = olderFace('BicsaCardWidget', 'assets/images/card/bicsa_new.png');

const BY_BANK_CODE: Readonly<Record<string, (props: OlderCardFaceProps) => React.JSX.Element>> = {
  '95': BMCardWidget,
  '05': BMCardWidget,
  '06': BandecCardWidget,
  '12': BPACardWidget,
  '04': BicsaCardWidget,
};

/** The older face of a bank code, or undefined for a bank that has none. */
export function olderCardFaceFor(
  bankCode: string,
): ((props: OlderCardFaceProps) => React.JSX.Element) | undefined {
  return Object.hasOwn(BY_BANK_CODE, bankCode) ? BY_BANK_CODE[bankCode] : undefined;
}

/** The older face of the card's bank; nothing for a bank that has none. */
export function OlderCardFaceByBank({ bankCode, ...props }: OlderCardFaceProps & { bankCode: string }) {
  switch (olderCardFaceFor(bankCode)) {
    case BMCardWidget:
      return <BMCardWidget {...props} />;
    case BandecCardWidget:
      return <BandecCardWidget {...props} />;
    case BPACardWidget:
      return <BPACardWidget {...props} />;
    case BicsaCardWidget:
      return <BicsaCardWidget {...props} />;
    default:
      return null;
  }
}
