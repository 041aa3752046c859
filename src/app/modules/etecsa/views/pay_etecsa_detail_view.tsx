/*
 * Draws the receipt of a telecom payment from values that are already settled; nothing is
 * requested here. The same view serves two places: the landline screen puts it where its form was,
 * and the top-ups open it as a page of its own with the receipt as route arguments. In both cases
 * payTelecom builds the props.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatDate, slashFormatDate, slashFormatTime } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments } from '../../../core/navigation';
import type { CardModel } from '../../card';
import type { Datum } from '../data/models/etecsa_model';
import {
  CardLine,
  EtecsaLogo,
  EtecsaPage,
  LabelRow,
  MissingRecord,
  PaidAmount,
  StatusText,
  StruckAmount,
} from '../widgets/etecsa_parts';
import { calcularNumeroMenosCincoPorCiento, descuento, hasDiscount } from './etecsa_rules';
import { palette } from '../../../core/theme/palette';

/**
 * The text and colour of the outcome arrive ready from receiptStatus, and a null
 * transactionCreatedAt leaves the date line out.
 */
export type PayEtecsaDetailProps = {
  totalAmount: string;
  datum: Datum;
  cardModel: CardModel;
  estado: string;
  color: string | undefined;
  tipoPago: string;
  transactionCreatedAt: Date | null;
};

/** The date line: "15/03/2024 03:45 PM". */
export function receiptDateLine(date: Date): string {
  const createdAtText = formatDate(date, 'yyyy-MM-dd hh:mm:ss a');
  // The day period starts at position 20: ten characters of date, a space, eight of time and a
  // space. "2024-03-15 03:45:10 PM" gives "PM", so a change to the pattern above must move this
  // index too.
  const dayPeriod = createdAtText.substring(20);
  return `${slashFormatDate(date)} ${slashFormatTime(createdAtText)} ${dayPeriod}`;
}

/** The receipt of a telecom payment: the kind, the outcome, the amounts, the time and the card. */
export function PayEtecsaDetailView(props: PayEtecsaDetailProps) {
  const s = useSizes();
  const { totalAmount, datum, cardModel, estado, color, tipoPago, transactionCreatedAt } = props;
  // Feeds both amounts: the percentage beside the struck total, which is null without a discount,
  // and the figure shown as paid.
  const discount = datum.get('discount');
  return (
    <Box
      data-testid="pay-etecsa-detail"
      sx={{ display: 'flex', flexDirection: 'column', pt: `${s.hp(5)}px`, pb: 2 }}
    >
      <EtecsaLogo />
      <Typography
        data-testid="etecsa-receipt-kind"
        sx={{ textAlign: 'center', fontSize: s.wp(6), mt: 1, px: 2 }}
      >
        {tipoPago}
      </Typography>
      <StatusText text={estado} color={color} testId="etecsa-receipt-status" />
      <StruckAmount amount={totalAmount} percent={hasDiscount(discount) ? descuento(discount) : null} />
      <PaidAmount text={`-${calcularNumeroMenosCincoPorCiento(totalAmount, discount)} CUP`} />
      {transactionCreatedAt && (
        <Typography
          data-testid="etecsa-receipt-date"
          sx={{ textAlign: 'center', color: palette.grey600, mt: 1 }}
        >
          {receiptDateLine(transactionCreatedAt)}
        </Typography>
      )}
      <Divider sx={{ mt: 2 }} />
      <LabelRow label="Id. Cliente" value={datum.text('service_name')} testId="etecsa-receipt-client" />
      <LabelRow label="Pagado desde:" value="" />
      <CardLine
        bankCode={cardModel.bankCode ?? ''}
        holder={cardModel.cardholder ?? ''}
        last4={cardModel.last4 ?? ''}
        currency={cardModel.currency ?? ''}
      />
    </Box>
  );
}

/** The top-ups' receipt page, "/payEtecsaDetail"; leaving it returns to the telecom menu. */
export function PayEtecsaDetailPage() {
  const args = useArguments<PayEtecsaDetailProps>();
  // The view reads fields of both the bill and the card while drawing, so a route opened without
  // either shows the missing record page instead of throwing.
  if (!args?.datum || !args.cardModel)
    return <MissingRecord title="Detalles del pago" testId="pay-etecsa-detail-page" />;
  return (
    <EtecsaPage title="Detalles del pago" testId="pay-etecsa-detail-page">
      <PayEtecsaDetailView {...args} />
    </EtecsaPage>
  );
}
