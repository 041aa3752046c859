/*
 * Shows a taxpayer's name, NIT and main activity as three rows of icon, title and value on one
 * card. The texts arrive ready as props and are shown unchanged; the component loads and formats
 * nothing.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { ClipboardIcon, PersonIcon, TicketIcon } from './bank_account_icons';
import { palette } from '../../../core/theme/palette';

export type TaxPayerCardProps = { fullName: string; nit: string; mainActivity: string };

/**
 * The test id sits on the value alone, so a test reads the text without its title. An empty value
 * still leaves the icon and title in place.
 */
function Row({
  icon,
  title,
  value,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  testId: string;
}) {
  // Gaps, padding and font sizes all come from the size helper, so the three rows keep the same
  // proportions as the card around them.
  const s = useSizes();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: s.wp(4), padding: `${s.hp(1)}px ${s.wp(4)}px` }}
    >
      <span style={{ color: palette.brandBlue, display: 'flex' }}>{icon}</span>
      <div>
        <Typography sx={{ fontWeight: 700, fontSize: s.wp(4) }}>{title}</Typography>
        <Typography data-testid={testId} sx={{ fontSize: s.wp(3.8) }}>
          {value}
        </Typography>
      </div>
    </div>
  );
}

/** The taxpayer's name, NIT and main activity. */
export function TaxPayerCard({ fullName, nit, mainActivity }: TaxPayerCardProps) {
  const s = useSizes();
  return (
    <Card
      elevation={5}
      data-testid="tax-payer-card"
      // Whole above the list, which scrolls: a tall failure notice beneath never squeezes its rows.
      sx={{
        bgcolor: palette.grey50,
        mx: `${s.wp(5)}px`,
        mt: `${s.hp(1)}px`,
        py: `${s.hp(0.5)}px`,
        flex: 'none',
      }}
    >
      <Row icon={<PersonIcon />} title="Contribuyente:" value={fullName} testId="tax-payer-name" />
      <Row icon={<ClipboardIcon />} title="NIT:" value={nit} testId="tax-payer-nit" />
      <Row
        icon={<TicketIcon />}
        title="Actividad principal"
        value={mainActivity}
        testId="tax-payer-activity"
      />
    </Card>
  );
}
