/*
 * Shows the payments as one list, with a button for the filter sheet and, once a filter is
 * applied, one that clears it. An applied answer or a clear sets the filter and raises a
 * generation number, and the effect then asks the controller again. Each reply is kept with the
 * generation it was asked for and is drawn only while that is still the current one; until then a
 * spinner shows. Clearing and leaving also empty the sheet's store, which would otherwise feed old
 * choices into the next answer.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AssetImage } from '../../../widgets/components/pictures';
import { GenericListTransactionWidget } from '../../transaction';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { InvoiceModel } from '../data/models/invoice_model';
import type { InvoiceQuery } from '../domain/entities/etecsa_requests';
import { ClearIcon, FilterIcon } from '../widgets/etecsa_icons';
import { EtecsaPage, Spinner } from '../widgets/etecsa_parts';
import { ETECSA_LOGO, HISTORY_TYPE, pageMessage } from './etecsa_rules';
import { etecsaFilterStore, showEtecsaFilter, type EtecsaFilterResult } from './etecsa_historial_filter';
import { openEtecsaHistorialDetail } from './etecsa_historial_view_details';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG } from '../../../core/helpers/assets';

// "/etecsaHistorial": the telecom payments in one request of 25, narrowed by the telecom filter sheet.

export const NO_PAYMENTS = 'No posee pagos realizados';
/**
 * An empty string means that part is not set. The flag filtered only decides whether the clear
 * button is drawn.
 */
type Filter = { status: string; start: string; end: string; filtered: boolean };
const NO_FILTER: Filter = { status: '', start: '', end: '', filtered: false };
/**
 * A failed request and an empty list are both a message; only a list with at least one invoice
 * becomes rows.
 */
type Result = { kind: 'message'; message: string } | { kind: 'rows'; rows: readonly InvoiceModel[] };
/**
 * The generation ties a result to the request it answers.
 */
type Answer = { generation: number; result: Result };

/** The query of one filter state; the data source drops its empty entries. */
export function historialQuery(filter: Filter): InvoiceQuery {
  // The sheet's status comes in parentheses and is sent without them: "(1121)" becomes "1121".
  // Limit and offset are fixed, so later records are not paged in.
  return {
    client_id: '',
    transaction_type_filter: HISTORY_TYPE,
    status_filter: filter.status.replaceAll('(', '').replaceAll(')', ''),
    limit: '25',
    offset: '0',
    start_date_filter: filter.start,
    end_date_filter: filter.end,
  };
}

/** The filter after the sheet's answer. */
export function applyFilterResult(filter: Filter, map: EtecsaFilterResult): Filter {
  const has = (key: string) => Object.hasOwn(map, key);
  // The fullest case is tested first: with the dates-only test ahead of it, a status sent along
  // would be lost. Each case builds the whole filter anew, so a status-only answer also drops an
  // earlier range.
  if (has('start_date') && has('end_date') && has('status_filter'))
    return { status: map.status_filter, start: map.start_date, end: map.end_date, filtered: true };
  if (has('status_filter') && !has('start_date') && !has('end_date'))
    return { status: map.status_filter, start: '', end: '', filtered: true };
  if (has('start_date') && has('end_date'))
    return { status: '', start: map.start_date, end: map.end_date, filtered: true };
  // An empty answer leaves the filter as it is; the caller still raises the generation, so the
  // same query is asked again.
  return filter;
}

export function EtecsaHistorialView() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const [filter, setFilter] = useState<Filter>(NO_FILTER);
  const [generation, setGeneration] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);

  // Asked on opening, after a filter answer and after clearing; only the latest answer is drawn.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off when the filter changes or the
    // screen goes, so a slow reply to an older query cannot overwrite a newer one.
    let current = true;
    void controller.filterInvoices(historialQuery(filter)).then((reply) => {
      if (!current) return;
      let result: Result;
      if (isLeft(reply)) result = { kind: 'message', message: reply.value.message };
      else if (reply.value.invoices.length === 0) result = { kind: 'message', message: NO_PAYMENTS };
      else result = { kind: 'rows', rows: reply.value.invoices };
      setAnswer({ generation, result });
    });
    return () => {
      current = false;
    };
  }, [controller, filter, generation]);

  // Derived rather than reset: with an answer of generation 0 and the counter at 1 this is
  // undefined, so the old rows give way to the spinner without being cleared.
  const result = answer?.generation === generation ? answer.result : undefined;

  const openFilter = async () => {
    const map = await showEtecsaFilter(nav);
    // VOLVER gives undefined, and the rows and the filter on screen stay without a new request.
    if (!map) return;
    // The updater form applies the answer to the filter as it is now, not as it was when the sheet
    // was opened.
    setFilter((before) => applyFilterResult(before, map));
    setGeneration((n) => n + 1);
  };

  const clear = () => {
    // Without this the sheet's next ACEPTAR would bring the old status or dates back.
    etecsaFilterStore().flush();
    // React batches both updates of this click, so the effect runs once. The counter is needed
    // because it is what makes the present answer stale.
    setFilter(NO_FILTER);
    setGeneration((n) => n + 1);
  };

  // Takes the sheet's three keys out before leaving and empties the rest of the store afterwards,
  // so a later visit starts with nothing chosen.
  const back = () => {
    etecsaFilterStore().remove('status_filter').remove('startDate').remove('endDate');
    nav.back();
    etecsaFilterStore().flush();
  };

  // One of three bodies: spinner, message with picture, or rows. Row keys add the index, so
  // invoices without an id stay apart as x#0 and x#1.
  let body;
  if (!result) body = <Spinner testId="etecsa-historial-loading" />;
  else if (result.kind === 'message')
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 6, px: 3 }}>
        <AssetImage
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG}
          width={s.wp(30)}
          height={s.hp(30)}
        />
        <Typography
          data-testid="etecsa-historial-message"
          sx={{ textAlign: 'center', color: palette.grey600 }}
        >
          {pageMessage(result.message)}
        </Typography>
      </Box>
    );
  else
    body = (
      <Box sx={{ overflowY: 'auto', flex: 1, pb: 12 }}>
        {result.rows.map((invoice, index) => (
          <GenericListTransactionWidget
            key={`${invoice.transaction_id ?? 'x'}#${index}`}
            testId="etecsa-historial-row"
            title={invoice.transaction_denom ?? ''}
            subtitle={invoice.owner ?? ''}
            amountText={`-${invoice.amount ?? ''}`}
            currency={invoice.currency ?? ''}
            statusText={invoice.transaction_status ?? ''}
            date={invoice.transaction_created_at}
            assetService={ETECSA_LOGO}
            tapAction={() => void openEtecsaHistorialDetail(nav, invoice)}
          />
        ))}
      </Box>
    );

  // Shared by both buttons, which differ in their bottom offset: the filter button sits at 16 and
  // is 56 high by default, so the clear button at 88 leaves a gap of 16 above it.
  const fab = {
    position: 'absolute',
    right: 16,
    bgcolor: palette.brandBlue,
    color: palette.white,
    '&:hover': { bgcolor: palette.brandBlue },
  } as const;
  return (
    <EtecsaPage title="Historial" testId="etecsa-historial-view" onBack={back}>
      {body}
      {filter.filtered && (
        <Fab
          aria-label="Limpiar"
          data-testid="etecsa-historial-clear"
          onClick={clear}
          sx={{ ...fab, bottom: 88 }}
        >
          <ClearIcon />
        </Fab>
      )}
      <Fab
        aria-label="Filtros"
        data-testid="etecsa-historial-filter"
        onClick={() => void openFilter()}
        sx={{ ...fab, bottom: 16 }}
      >
        <FilterIcon />
      </Fab>
    </EtecsaPage>
  );
}
