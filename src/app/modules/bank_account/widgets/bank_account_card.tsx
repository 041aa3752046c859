/*
 * Draws tax account requests as a scrolling list of coloured cards. Each card derives its
 * gradient, text colour, masked number and creation month from the request through the helpers in
 * tax_account_display, and keeps no state of its own. A tap on refresh hands the whole request
 * back through onRefresh, so the owner of the list decides what to load and passes new requests
 * down.
 */
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Fragment } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { BankCustomText } from '../../../widgets/components/bank_custom_text';
import type { TaxAccount } from '../domain/entities/fiscal_account_entities';
import { RefreshIcon } from './bank_account_icons';
import { cardGradient, cardTextColor, createdMonthYear, maskedPan } from './tax_account_display';
import { palette } from '../../../core/theme/palette';

/**
 * maskedPan gives an empty text for a number with fewer than four digits. The minimum height,
 * equal to the font size, keeps the line's space so that such a card does not collapse there.
 */
export function PanText({ number, color }: { number: string; color: string }) {
  const s = useSizes();
  return (
    <div
      data-testid="pan-text"
      style={{ margin: s.wp(5), fontWeight: 700, fontSize: s.wp(6), color, minHeight: s.wp(6) }}
    >
      {maskedPan(number)}
    </div>
  );
}

/**
 * Stacks a bold title over its value. The value gets its own test id from the block's:
 * "tax-account-date" leads to "tax-account-date-value".
 */
function Label({
  title,
  value,
  color,
  testId,
}: {
  title: string;
  value: string;
  color: string;
  testId: string;
}) {
  const s = useSizes();
  return (
    <div data-testid={testId} style={{ color, fontSize: s.wp(4) }}>
      <div style={{ fontWeight: 700 }}>{title}</div>
      <div data-testid={`${testId}-value`}>{value}</div>
    </div>
  );
}

/**
 * A creation time of "05/03/2024 10:15:00" shows as "Marzo/2024". One that cannot be read as
 * day-first leaves the title with nothing under it.
 */
export function DateLabelTaxAccount({ request, color }: { request: TaxAccount; color: string }) {
  return (
    <Label
      title="Creada:"
      value={createdMonthYear(request.createdAt)}
      color={color}
      testId="tax-account-date"
    />
  );
}

export function BankBranchLabel({ request, color }: { request: TaxAccount; color: string }) {
  return (
    <Label title="Sucursal bancaria:" value={request.branch} color={color} testId="tax-account-branch" />
  );
}

export type BankAccountCardProps = { request: TaxAccount; onRefresh: (request: TaxAccount) => void };

/** One request, coloured by its bank once accepted; the refresh button asks for its state again. */
export function BankAccountCard({ request, onRefresh }: BankAccountCardProps) {
  const s = useSizes();
  // Gradient and text colour are both worked out from the bank code and status, so they change
  // together: an accepted "04" gets its gold with black text, and the same card while pending gets
  // grey with white.
  const [start, end] = cardGradient(request);
  const color = cardTextColor(request);
  return (
    <Card
      elevation={5}
      data-testid="bank-account-card"
      data-uuid={request.uuid}
      data-status={request.status}
      data-gradient={`${start} ${end}`}
      sx={{
        background: `linear-gradient(to right, ${start}, ${end})`,
        boxShadow: `0 3px 8px ${palette.black60}`,
        borderRadius: `${s.wp(3)}px`,
        mx: `${s.wp(5)}px`,
        mt: `${s.hp(1)}px`,
        p: `${s.wp(2)}px`,
        color,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BankCustomText bankCode={request.bankCode} status={request.status} />
        <IconButton
          data-testid="bank-account-refresh"
          aria-label="Actualizar estado"
          onClick={() => onRefresh(request)}
          sx={{ color: palette.white }}
        >
          <RefreshIcon />
        </IconButton>
      </div>
      <PanText number={request.cardNumber} color={color} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: s.wp(3) }}>
        <DateLabelTaxAccount request={request} color={color} />
        <BankBranchLabel request={request} color={color} />
      </div>
    </Card>
  );
}

/**
 * The position is part of each key, so requests that share a uuid still get distinct keys.
 * Dividers go before every card but the first: three requests give two dividers, and an empty list
 * gives none.
 */
export function ListTaxAccount({
  requests,
  onRefresh,
}: {
  requests: readonly TaxAccount[];
  onRefresh: (request: TaxAccount) => void;
}) {
  return (
    <div
      data-testid="tax-account-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 88 }}
    >
      {requests.map((request, index) => (
        <Fragment key={`${index}:${request.uuid}`}>
          {index > 0 && <Divider />}
          <BankAccountCard request={request} onRefresh={onRefresh} />
        </Fragment>
      ))}
    </div>
  );
}
