/*
 * Shows a bill together with the payment that settled it, when one can be found. On opening, the
 * body asks the controller for the payments that match the bill and looks for the right one among
 * them. The outcome is kept as one search state, which picks the page: spinner, failure message,
 * payment figures or the bill's own figures. The bill supplies the shop, the discount and the
 * rows, while the payment supplies the amounts, the status and the card.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AssetImage } from '../../../widgets/components/pictures';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import type { InvoiceModel } from '../data/models/invoice_model';
import {
  BillRows,
  CardLine,
  EtecsaLogo,
  EtecsaPage,
  Heading,
  MissingRecord,
  PaidAmount,
  Spinner,
  StatusText,
  StruckAmount,
} from '../widgets/etecsa_parts';
import {
  descuento,
  factPaymentsQuery,
  factStatus,
  hasDiscount,
  pageMessage,
  paidInvoiceOf,
  StatusColor,
} from './etecsa_rules';
import { accountHolderName } from './etecsa_person';
import type { EtecsaDatumArguments } from './pay_etecsa_service_view';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG } from '../../../core/helpers/assets';

// A bill with nothing left to pay: the payment that settled it, found among the client id's first
// ten payments, or the bill's own figures.

type Search =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'done'; paid: InvoiceModel | undefined };

/**
 * Kept apart from the exported view so that the search starts only when there is a bill to search
 * for.
 */
function EtecsaFactDetailBody({ datum }: { datum: Datum }) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  // One tagged value instead of separate flags, so a message exists only with a failure and a
  // payment only with a finished search.
  const [search, setSearch] = useState<Search>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so an answer that
    // arrives after the screen has closed, or after another bill has taken its place, is dropped.
    let alive = true;
    void controller.filterInvoices(factPaymentsQuery(datum)).then((result) => {
      if (!alive) return;
      // Finding no match is not a failure: paid is then undefined and the page falls back to the
      // bill itself.
      if (isLeft(result)) setSearch({ kind: 'failure', message: result.value.message });
      else setSearch({ kind: 'done', paid: paidInvoiceOf(datum, result.value.invoices) });
    });
    return () => {
      alive = false;
    };
  }, [controller, datum]);

  // The discount is the bill's own text and may be null, so hasDiscount is asked before descuento
  // works out a percentage.
  const discount = datum.get('discount');
  let body;
  // The order of the branches matters: once loading and failure are ruled out, the compiler knows
  // that search.paid exists as a field, and only its value remains to be checked.
  if (search.kind === 'loading') body = <Spinner testId="etecsa-fact-loading" />;
  else if (search.kind === 'failure')
    body = (
      <Box
        data-testid="etecsa-fact-failure"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 6, px: 3 }}
      >
        <AssetImage
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG}
          width={s.wp(30)}
          height={s.hp(30)}
        />
        <Typography sx={{ textAlign: 'center', color: palette.grey600 }}>
          {pageMessage(search.message)}
        </Typography>
      </Box>
    );
  else if (search.paid) {
    const paid = search.paid;
    // The wording and colour follow the payment's status, so finding a payment does not by itself
    // mean that it was accepted.
    const status = factStatus(paid.transaction_status);
    // The struck figure is the total and the one below it is what was charged: a total of "100.00"
    // with an amount of "90.00" shows 100.00 struck and then "-90.00 CUP".
    body = (
      <Box data-testid="etecsa-fact-paid" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}>
        <EtecsaLogo />
        <Heading text={datum.text('store_name')} />
        <StatusText text={status.text} color={status.color} />
        <StruckAmount
          amount={paid.total_amount ?? ''}
          percent={hasDiscount(discount) ? descuento(discount) : null}
        />
        <PaidAmount text={`-${paid.amount ?? ''} CUP`} />
        <BillRows bill={datum} wrap />
        <CardLine
          bankCode={paid.bank_code ?? ''}
          holder={accountHolderName()}
          last4={paid.last4 ?? ''}
          currency={paid.currency ?? ''}
        />
      </Box>
    );
  } else {
    // The comparison is on text, not on a number: "0.00" gives "Factura pagada" in green, while
    // "12.50" or null leaves the status empty and without a colour.
    const isPaid = datum.get('to_pay') === '0.00';
    body = (
      <Box data-testid="etecsa-fact-own" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}>
        <EtecsaLogo />
        <Heading text={datum.text('store_name')} />
        <StatusText text={isPaid ? 'Factura pagada' : ''} color={isPaid ? StatusColor.green : undefined} />
        <PaidAmount text={`- ${datum.text('monthly_invoiced')} CUP`} />
        <BillRows bill={datum} />
      </Box>
    );
  }
  return (
    <EtecsaPage title="Detalles de la factura" testId="etecsa-fact-detail" onBack={() => nav.back()}>
      {body}
    </EtecsaPage>
  );
}

/** "/etecsaFactDetail": the bill comes as the route's argument. */
export function EtecsaFactDetail() {
  // The arguments may be absent altogether, hence the optional access before the bill is tested.
  const args = useArguments<EtecsaDatumArguments>();
  if (!args?.datum) return <MissingRecord title="Detalles de la factura" testId="etecsa-fact-detail" />;
  return <EtecsaFactDetailBody datum={args.datum} />;
}
