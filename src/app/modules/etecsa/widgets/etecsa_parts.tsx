/*
 * Draws stateless pieces that take ready text through props and return markup, so a screen
 * composes them and keeps its own data. Most of them call useSizes while rendering and size their
 * text and pictures with s.wp, while colours come from the shared palette. EtecsaPage is the frame
 * around a screen's children, and MissingRecord reuses it to show one message when there is no
 * record. BillRows walks a fixed table of labels and keys, asks the bill it is given for each text
 * and hands the result to LabelRow. Amounts and percentages arrive as strings, and nothing here
 * calculates or rounds them.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import './etecsa_parts.css';
import { getBankImageByCode } from '../../../core/helpers/banks';
import { useSizes } from '../../../core/helpers/sizes';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage } from '../../../widgets/components/pictures';
import { Spinner as PlainSpinner } from '../../../widgets/components/plain_controls';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { ETECSA_LOGO, StatusColor } from '../views/etecsa_rules';
import { palette } from '../../../core/theme/palette';

// What the telecom screens draw alike: the page with its bar, the logo, the amount with its discount
// badge, the label and value rows and the paying card.

const GREY = palette.grey600;
/**
 * The three styles work only as a set: the ellipsis shows when the text may not wrap and its
 * overflow is hidden. Spread it into the element that holds the text.
 */
const ELLIPSIS = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
export const PAGE: CSSProperties = { backgroundColor: palette.white };

/**
 * A caller's `paint` replaces PAGE as a whole and is not merged with it, so a screen with its own
 * paint must bring its own background colour too.
 */
export function EtecsaPage({
  title,
  onBack,
  actions,
  testId,
  paint = PAGE,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode[];
  testId: string;
  /** The page's paper and the colours its classes read, set once on its root (a constant). */
  paint?: CSSProperties;
  children: ReactNode;
}) {
  const s = useSizes();
  return (
    <div data-testid={testId} className="tl-etecsa-page" style={paint}>
      <CustomAppbar size={s} title={title} onBack={onBack} actions={actions} />
      <div className="tl-etecsa-scroll">{children}</div>
    </div>
  );
}

/** The shared plain spinner, centred in the page. */
export function Spinner({ testId }: { testId: string }) {
  return (
    <div className="tl-etecsa-wait">
      <PlainSpinner testId={testId} />
    </div>
  );
}

export function EtecsaLogo() {
  const s = useSizes();
  // One side serves the box and the picture: equal sides make the 50% radius a circle, and the
  // hidden overflow cuts off the picture's corners.
  const side = s.wp(22);
  return (
    <Box
      sx={{
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        mx: 'auto',
        mt: 2,
        boxShadow: 2,
      }}
    >
      <AssetImage asset={ETECSA_LOGO} width={side} height={side} fit="cover" />
    </Box>
  );
}

/**
 * A long heading stays on one line and ends in an ellipsis, so it never pushes the rows below it
 * down.
 */
export function Heading({ text, testId }: { text: string; testId?: string }) {
  const s = useSizes();
  return (
    <Typography
      data-testid={testId}
      sx={{ fontWeight: 700, fontSize: s.wp(5), textAlign: 'center', px: 2, ...ELLIPSIS }}
    >
      {text}
    </Typography>
  );
}

/**
 * "-100.00 CUP" struck through, then "-5%" on a green badge when there is a discount. The payment form
 * strikes the bill's own amount, which is not a debit yet, so it passes no sign.
 */
export function StruckAmount({
  amount,
  percent,
  sign = '-',
}: {
  /**
   * Without sign or currency, since the line adds both: "100.00" becomes "-100.00 CUP", and a
   * value that already had a minus would show two.
   */
  amount: string;
  /**
   * Only null hides the badge. Any string draws it, so "0" would show "-0%"; the caller decides
   * what counts as no discount.
   */
  percent: string | null;
  sign?: '-' | '';
}) {
  const s = useSizes();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 1 }}>
      <Typography
        data-testid="etecsa-total"
        sx={{ color: GREY, textDecoration: 'line-through', fontSize: s.wp(5) }}
      >
        {`${sign}${amount} CUP`}
      </Typography>
      {percent !== null && (
        <Box
          data-testid="etecsa-discount"
          sx={{
            bgcolor: StatusColor.green,
            color: palette.white,
            borderRadius: '12px',
            px: 1,
            fontSize: s.wp(3.8),
            fontWeight: 700,
          }}
        >
          {`-${percent}%`}
        </Box>
      )}
    </Box>
  );
}

/**
 * Unlike StruckAmount, this adds neither sign nor currency, so `text` must arrive complete.
 */
export function PaidAmount({ text, color = palette.black }: { text: string; color?: string }) {
  const s = useSizes();
  return (
    <Typography
      data-testid="etecsa-paid-amount"
      sx={{ textAlign: 'center', color, fontSize: s.wp(6), fontWeight: 500 }}
    >
      {text}
    </Typography>
  );
}

export function StatusText({
  text,
  color,
  testId = 'etecsa-status',
}: {
  text: string;
  /**
   * Callers must pass this even when they have no colour; undefined then takes the colour of the
   * surrounding text.
   */
  color: string | undefined;
  testId?: string;
}) {
  // The minimum height keeps the line's space while `text` is empty, so the content below does not
  // jump when a status arrives.
  const s = useSizes();
  return (
    <Typography
      data-testid={testId}
      sx={{ textAlign: 'center', color: color ?? 'inherit', fontSize: s.wp(6), minHeight: s.wp(8) }}
    >
      {text}
    </Typography>
  );
}

/** Label on the left, value on the right (grey, cut with an ellipsis unless `wrap`). */
export function LabelRow({
  label,
  value,
  wrap = false,
  testId,
}: {
  label: string;
  value: ReactNode;
  /**
   * Also changes the colour: a wrapped value is black and may break inside a long word, a cut one
   * is grey. The value's zero minimum width lets it shrink beside the label, which keeps its full
   * width; without it a long value would not be cut.
   */
  wrap?: boolean;
  testId?: string;
}) {
  const s = useSizes();
  return (
    <>
      <Box
        data-testid={testId}
        sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 1.2 }}
      >
        <Typography sx={{ fontSize: s.wp(4.2), flex: 'none' }}>{label}</Typography>
        <Typography
          component="div"
          sx={{
            fontSize: s.wp(4.2),
            color: wrap ? palette.black : GREY,
            textAlign: 'right',
            minWidth: 0,
            ...(wrap ? { wordBreak: 'break-word' } : ELLIPSIS),
          }}
        >
          {value}
        </Typography>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Any object with a fitting `text` method will do, so the rows are not tied to one bill class. It
 * must answer a string for each key, because the rows have no fallback for a missing value.
 */
export type BillRowsSource = {
  text(key: 'service_name' | 'partner_name' | 'fcuo' | 'cons' | 'monthly_invoiced' | 'imps' | 'comi'): string;
};

/**
 * The order here is the order on screen. `as const` keeps the keys as literals, so a key that
 * BillRowsSource does not list fails to compile.
 */
const BILL_ROWS = [
  ['Id. cliente', 'service_name'],
  ['Titular', 'partner_name'],
  ['Cuota mensual', 'fcuo'],
  ['Consumo', 'cons'],
  ['Facturado', 'monthly_invoiced'],
  ['Impuestos', 'imps'],
  ['Comisión', 'comi'],
] as const;

/**
 * Each key doubles as the React key and the end of the test id, as in "etecsa-row-fcuo", so a key
 * may appear only once in the table.
 */
export function BillRows({ bill, wrap = false }: { bill: BillRowsSource; wrap?: boolean }) {
  return (
    <Box sx={{ mt: 1 }}>
      {BILL_ROWS.map(([label, key]) => (
        <LabelRow key={key} label={label} value={bill.text(key)} wrap={wrap} testId={`etecsa-row-${key}`} />
      ))}
    </Box>
  );
}

/** The paying card: bank logo, holder in capitals, "(last4)" and the currency. */
export function CardLine({
  bankCode,
  holder,
  last4,
  currency,
}: {
  bankCode: string;
  holder: string;
  last4: string;
  currency: string;
}) {
  const s = useSizes();
  // An empty name means there is no logo to draw. The picture is then left out, but its round box
  // keeps its size and the line keeps its layout.
  const logo = getBankImageByCode(bankCode, { svg: true });
  const side = s.wp(9);
  return (
    <Box
      data-testid="etecsa-card-line"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        m: 2,
        p: 1.5,
        borderRadius: '10px',
        boxShadow: 3,
      }}
    >
      <Box sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {logo !== '' && SvgPicture.asset(logo, { width: side, height: side, fit: 'cover' })}
      </Box>
      <Typography sx={{ fontSize: s.wp(3.8), minWidth: 0, ...ELLIPSIS }}>{holder.toUpperCase()}</Typography>
      <Typography sx={{ fontSize: s.wp(3.8), flex: 'none' }}>{`(${last4})`}</Typography>
      <Typography sx={{ fontSize: s.wp(3.8), flex: 'none' }}>{currency.toUpperCase()}</Typography>
    </Box>
  );
}

/** What a screen opened by name, without its record, shows. */
export function MissingRecord({ title, testId }: { title: string; testId: string }) {
  // Passes no back handler, actions or paint, so the bar gets only the title and the page keeps
  // its default paper.
  return (
    <EtecsaPage title={title} testId={testId}>
      <Typography sx={{ m: 3, textAlign: 'center', color: GREY }}>
        No hay datos de la cuenta para mostrar.
      </Typography>
    </EtecsaPage>
  );
}
