import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { isLeft } from '../../../core/either';
import { Nav, useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import { PigWidget } from '../../electricity_service/widgets/pig_widget';
import {
  FilterKeys,
  filterStoreMap,
  filterTransactionsStore,
  GenericListTransactionWidget,
  InfiniteTransactionScrollList,
  showFilterTransactionsSheet,
} from '../../transaction';
import { EtecsaBinding } from '../bindings/etecsa_binding';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { InvoiceModel } from '../data/models/invoice_model';
import { FilterIcon } from '../widgets/etecsa_icons';
import { EtecsaPage, Spinner } from '../widgets/etecsa_parts';
import {
  ETECSA_LOGO,
  getAmountByBankDebitDetail,
  HISTORY_PAGE,
  historyFirstQuery,
  historyNextQuery,
  type FilterMap,
} from './etecsa_rules';
import { openEtecsaHistorialDetail } from './etecsa_historial_view_details';

// The telecom payments of the menu's "Historial": ten at a time in the shared endless list, filtered
// through the shared sheet and its store "filterTransactions", which is emptied when the screen goes.

const TAG = 'HistoricalEtecsaView';
export const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro.';
export const EMPTY_WITHOUT_FILTER = 'Usted no ha realizado ningún pago de factura. ';

const storeMap = (): FilterMap => filterStoreMap(filterTransactionsStore());

const InvoiceRow = memo(function InvoiceRow({
  invoice,
  onOpen,
}: {
  invoice: InvoiceModel;
  onOpen: (i: InvoiceModel) => void;
}) {
  return (
    <GenericListTransactionWidget
      testId="etecsa-history-row"
      title={invoice.client_id ?? ''}
      subtitle={invoice.owner ?? ''}
      amountText={getAmountByBankDebitDetail(invoice)}
      currency={invoice.currency ?? ''}
      statusText={invoice.transaction_status ?? ''}
      date={invoice.transaction_created_at}
      assetService={ETECSA_LOGO}
      tapAction={() => onOpen(invoice)}
    />
  );
});

/**
 * The endless list: one page request at a time; the offset moves on only when a page arrives, so a
 * failed page is asked for again at the next end of the list, and pages land in offset order.
 */
export function ListHistoricalEtecsaWidget({ first }: { first: readonly InvoiceModel[] }) {
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const [rows, setRows] = useState<readonly InvoiceModel[]>(first);
  const [noMore, setNoMore] = useState(false);
  const offset = useRef(0);
  const inFlight = useRef(false);
  const ended = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const obtenerElementos = useCallback(async () => {
    if (ended.current || inFlight.current) return;
    inFlight.current = true;
    const next = offset.current + HISTORY_PAGE;
    try {
      const result = await controller.filterInvoices(historyNextQuery(next, storeMap()));
      if (!alive.current) return;
      if (isLeft(result)) {
        log(TAG, 'página no recibida', next);
        return;
      }
      if (result.value.invoices.length === 0) {
        ended.current = true;
        setNoMore(true);
        return;
      }
      offset.current = next;
      setRows((before) => [...before, ...result.value.invoices]);
    } finally {
      inFlight.current = false;
    }
  }, [controller]);

  const open = useCallback((invoice: InvoiceModel) => void openEtecsaHistorialDetail(nav, invoice), [nav]);

  return (
    <InfiniteTransactionScrollList
      onLoadMore={obtenerElementos}
      everythingLoaded={noMore || rows.length < HISTORY_PAGE}
      testId="etecsa-history-list"
    >
      {rows.map((invoice, index) => (
        <FadeInUp key={`${invoice.transaction_id ?? 'x'}#${index}`} duration={300} distance={100}>
          <InvoiceRow invoice={invoice} onOpen={open} />
        </FadeInUp>
      ))}
    </InfiniteTransactionScrollList>
  );
}

type FirstPage =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'rows'; rows: readonly InvoiceModel[]; statusFiltered: boolean; generation: number };

export function HistoricalEtecsaView() {
  const nav = useNavigator();
  const entry = useStackEntry();
  const controller = useFind(EtecsaController);
  const [page, setPage] = useState<FirstPage>({ kind: 'loading' });
  const latest = useRef(0);

  // Asked on opening and on every reload, never on a plain render.
  const request = useCallback(
    (query: Record<string, string>) => {
      const ticket = ++latest.current;
      setPage({ kind: 'loading' });
      void controller.filterInvoices(query).then((result) => {
        if (ticket !== latest.current) return;
        if (isLeft(result)) {
          setPage({ kind: 'failure', message: result.value.message });
          return;
        }
        const status = filterTransactionsStore().get(FilterKeys.transactionStatus, 0);
        setPage({
          kind: 'rows',
          rows: result.value.invoices,
          statusFiltered: status !== 0 && status !== '',
          generation: ticket,
        });
      });
    },
    [controller],
  );

  const reload = useCallback((map: FilterMap) => request(historyFirstQuery(map)), [request]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    request(historyFirstQuery());
  }, [request]);

  // However the screen is left, the shared filter goes with it.
  useEffect(() => () => void filterTransactionsStore().flush(), []);

  const close = () => {
    filterTransactionsStore().flush();
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };

  let body;
  if (page.kind === 'loading') body = <Spinner testId="etecsa-history-loading" />;
  else if (page.kind === 'failure')
    body = <PigWidget message={page.message} isEmpty={false} onReload={() => reload(storeMap())} />;
  else if (page.rows.length === 0)
    body = <PigWidget message={page.statusFiltered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER} isEmpty />;
  else body = <ListHistoricalEtecsaWidget key={page.generation} first={page.rows} />;

  return (
    <EtecsaPage title="Historial" testId="historical-etecsa-view" onBack={close}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        aria-label="Filtros"
        data-testid="etecsa-history-filter"
        onClick={() => void showFilterTransactionsSheet(reload, { navigator: nav })}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: '#1F94D4',
          color: '#fff',
          '&:hover': { bgcolor: '#1F94D4' },
        }}
      >
        <FilterIcon />
      </Fab>
    </EtecsaPage>
  );
}

/** Pushes the paged history over the menu, with its binding; resolves when it closes. */
export function openHistoricalEtecsaView(nav: Navigator = Nav): Promise<unknown> {
  new EtecsaBinding();
  return nav.openDialog(() => <HistoricalEtecsaView />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
