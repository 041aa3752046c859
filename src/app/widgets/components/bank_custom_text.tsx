import { useSizes } from '../../core/helpers/sizes';
import { AssetImage } from './pictures';
import { TileColors } from './tile_colors';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG,
  ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG,
  ASSETS_IMAGES_LOGOS_TOLVIA_BICSA_PNG,
  ASSETS_IMAGES_LOGOS_TOLVIA_BPA_PNG,
} from '../../core/helpers/assets';

/** The states of a fiscal-account request, as the bank-account module names them. */
export type TaxAccountStatusLike = 'aceptada' | 'fallida' | 'pendiente';

export const BANCO_METROPOLITANO = 'Banco Metropolitano S.A.';

const METROPOLITANO_CODES: ReadonlySet<string> = new Set(['95', '05']);

const LOGO_BY_CODE: Readonly<Record<string, string>> = {
  '95': ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG,
  '05': ASSETS_IMAGES_BACKGROUNDS_TOLVIA_BANMET_PNG,
  '06': ASSETS_IMAGES_LOGOS_TOLVIA_BANDEC_PNG,
  '12': ASSETS_IMAGES_LOGOS_TOLVIA_BPA_PNG,
  '04': ASSETS_IMAGES_LOGOS_TOLVIA_BICSA_PNG,
};

/** Only Banco Metropolitano labels are coloured: green once accepted, light grey while pending. */
export function bankLabelBackground(bankCode: string, status: TaxAccountStatusLike): string {
  if (!METROPOLITANO_CODES.has(bankCode)) return 'transparent';
  if (status === 'aceptada') return TileColors.green;
  if (status === 'pendiente') return TileColors.lightGrey;
  return 'transparent';
}

export function bankLabelLogo(bankCode: string): string | null {
  return Object.hasOwn(LOGO_BY_CODE, bankCode) ? LOGO_BY_CODE[bankCode] : null;
}

export type BankCustomTextProps = { bankCode: string; status: TaxAccountStatusLike; testId?: string };

/** The bank of a fiscal account in its list. A code outside the table shows an empty label. */
export function BankCustomText({ bankCode, status, testId }: BankCustomTextProps) {
  const s = useSizes();
  const logo = bankLabelLogo(bankCode);
  const isMetropolitano = METROPOLITANO_CODES.has(bankCode);
  return (
    <div
      data-testid={testId ?? 'bank-label'}
      data-bank-code={bankCode}
      style={{
        width: s.wp(65),
        borderRadius: s.wp(3),
        background: bankLabelBackground(bankCode, status),
        padding: `${s.wp(1)}px ${s.wp(3)}px 0`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {logo && isMetropolitano && (
        <>
          <AssetImage asset={logo} width={s.wp(10)} height={s.hp(8)} testId="bank-label-logo" />
          <span style={{ marginLeft: s.wp(2), fontWeight: 700, fontSize: s.wp(3.5) }}>
            {BANCO_METROPOLITANO}
          </span>
        </>
      )}
      {logo && !isMetropolitano && (
        <div
          style={{
            width: s.wp(40),
            height: s.hp(8),
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {/* Half its natural size, but never wider than its box: a wide logo is fitted, not cut. */}
          <AssetImage
            asset={logo}
            scale={2}
            style={{ maxWidth: '100%', maxHeight: '100%' }}
            testId="bank-label-logo"
          />
        </div>
      )}
    </div>
  );
}
