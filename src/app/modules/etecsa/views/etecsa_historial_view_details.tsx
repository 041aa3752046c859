/*
 * Draws the receipt of one paid invoice and offers two ways into it. One opener pushes it as a
 * full-screen dialog over the current screen, with the invoice handed over directly; the route
 * component instead reads its props from the navigation arguments. Both end in the same view,
 * which keeps no state of its own: it takes its figures from the invoice and only the card
 * holder's name from the registered account.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { AssetImage } from '../../../widgets/components/pictures';
import { QrImage } from '../../../widgets/qr/qr_image';
import type { InvoiceModel } from '../data/models/invoice_model';
import {
  CardLine,
  EtecsaPage,
  LabelRow,
  MissingRecord,
  PaidAmount,
  StatusText,
  StruckAmount,
} from '../widgets/etecsa_parts';
import { historyStatus } from './etecsa_rules';
import { accountHolderName } from './etecsa_person';
import { receiptDateLine } from './pay_etecsa_detail_view';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG } from '../../../core/helpers/assets';

export type EtecsaHistorialDetailProps = {
  invoiceModel: InvoiceModel;
  /**
   * A whole percentage as text, such as "5", not a rate like 0.05. An empty text means no
   * percentage and is turned into null before it reaches the struck amount.
   */
  descuento: string;
  assetService: string;
};

/** One paid telecom invoice: status, amounts, date, client id, operation, card and the id's QR. */
export function EtecsaHistorialViewDetail({
  invoiceModel: invoice,
  descuento,
  assetService,
}: EtecsaHistorialDetailProps) {
  const s = useSizes();
  const nav = useNavigator();
  // Codes 1111, 1112 and 1121 have a text and a colour; another code or null gives an empty text
  // and an undefined colour, so the page still renders.
  const status = historyStatus(invoice.transaction_status_code);
  // Absent texts fall back to an empty string, while the date line is left out when there is no
  // creation time. The QR is tested against null rather than for truthiness, so an id of 0 would
  // still be drawn.
  return (
    <EtecsaPage title="Detalles del pago" testId="etecsa-history-detail" onBack={() => nav.back()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3, alignItems: 'stretch' }}>
        <Box
          sx={{
            width: s.wp(18),
            height: s.hp(12),
            borderRadius: '50%',
            overflow: 'hidden',
            mx: 'auto',
            mt: 2,
          }}
        >
          <AssetImage asset={assetService} width={s.wp(18)} height={s.hp(12)} fit="cover" />
        </Box>
        <Typography sx={{ fontWeight: 700, textAlign: 'center', fontSize: s.wp(5) }}>
          {invoice.merchant_alias ?? ''}
        </Typography>
        <StatusText text={status.text} color={status.color} testId="etecsa-history-detail-status" />
        <StruckAmount amount={invoice.total_amount ?? ''} percent={descuento === '' ? null : descuento} />
        <PaidAmount text={`-${invoice.amount ?? ''} CUP`} />
        {invoice.transaction_created_at && (
          <Typography sx={{ textAlign: 'center', color: palette.grey600, fontSize: s.hp(2.5) }}>
            {receiptDateLine(invoice.transaction_created_at)}
          </Typography>
        )}
        <Divider />
        <LabelRow label="Id. cliente:" value={invoice.client_id ?? ''} />
        <LabelRow
          label="No. operación:"
          value={invoice.transaction_signature ?? ''}
          testId="etecsa-history-detail-operation"
        />
        <CardLine
          bankCode={invoice.bank_code ?? ''}
          holder={accountHolderName()}
          last4={invoice.last4 ?? ''}
          currency={invoice.currency ?? ''}
        />
        {invoice.transaction_id !== null && (
          <Box data-testid="etecsa-history-detail-qr" sx={{ display: 'flex', justifyContent: 'center' }}>
            <QrImage data={String(invoice.transaction_id)} />
          </Box>
        )}
      </Box>
    </EtecsaPage>
  );
}

/** Pushes the detail of one paid invoice over the history. */
export function openEtecsaHistorialDetail(nav: Navigator, invoiceModel: InvoiceModel): Promise<unknown> {
  // A tap outside does not close the dialog; the page's own back handler calls nav.back().
  return nav.openDialog(
    () => (
      <EtecsaHistorialViewDetail
        invoiceModel={invoiceModel}
        descuento="5"
        assetService={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ETECSA_LOGO2_JPG}
      />
    ),
    { barrierDismissible: false, dialogProps: { fullScreen: true } },
  );
}

/** "/etecsaHistorialDetail": the invoice comes as the route's argument. */
export function EtecsaHistorialDetailPage() {
  const args = useArguments<Partial<EtecsaHistorialDetailProps>>();
  // The arguments may be absent or partial, so the invoice is checked before the view, which reads
  // its fields without a guard.
  if (!args?.invoiceModel) return <MissingRecord title="Detalles del pago" testId="etecsa-history-detail" />;
  return (
    <EtecsaHistorialViewDetail
      invoiceModel={args.invoiceModel}
      descuento={args.descuento ?? ''}
      assetService={args.assetService ?? ''}
    />
  );
}
