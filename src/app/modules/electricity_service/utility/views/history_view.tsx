/*
 * Shows the paid bills of one service as an endless list with a shared filter. The outer view asks
 * for the page at offset 0 and holds one of three states: loading, failure or records. Once
 * records arrive it mounts a list that asks for the later pages itself, reading the filter from
 * the shared store each time. Every reload, from the start, the retry or the filter sheet, takes a
 * new ticket, which discards late answers and restarts the list. Leaving the screen flushes the
 * shared filter.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { isLeft } from '../../../../core/either';
import { useSizes } from '../../../../core/helpers/sizes';
import { useNavigator, useStackEntry } from '../../../../core/navigation';
import { log } from '../../../../platform/logger';
import { FunnelIcon } from '../../../../widgets/bill_service/bill_icons';
import { CustomAppbar } from '../../../../widgets/components/custom_appbar';
import { FadeInUp } from '../../../../widgets/interpolation/fades';
import {
  FilterKeys,
  filterStoreMap,
  filterTransactionsStore,
  GenericListTransactionWidget,
  InfiniteTransactionScrollList,
  showFilterTransactionsSheet,
  type FilterValue,
} from '../../../transaction';
import { PigWidget } from '../../widgets/pig_widget';
import type { UtilityBillController } from '../utility_controller';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';
import { openReceipt } from './utility_screens';

/**
 * The limit sent, the step of the offset and the test for a short first page all use this number,
 * so they change together.
 */
export const PAGE_SIZE = 10;
export const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro';
export const EMPTY_WITHOUT_FILTER = 'Usted no ha realizado ningún pago de factura ';

type Query = Record<string, string>;
type FilterMap = ReadonlyMap<string, FilterValue>;

/**
 * Zero and the empty string count as not chosen, like null and undefined, so a status of 0 never
 * reaches the query.
 */
const filled = (value: FilterValue | undefined): value is FilterValue =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** A page's query: the service's filter, the page, and the sheet's status and days when chosen. */
export function historyQuery(typeFilter: string, offset: number, map: FilterMap): Query {
  // Numbers travel as text: the third page has limit "10" and offset "20". The optional keys are
  // left out altogether when not chosen, not sent empty.
  const query: Query = {
    transaction_type_filter: typeFilter,
    limit: String(PAGE_SIZE),
    offset: String(offset),
  };
  const status = map.get(FilterKeys.transactionStatus);
  const start = map.get(FilterKeys.startDate);
  const end = map.get(FilterKeys.endDate);
  if (filled(status)) query.transactionStatus = String(status);
  if (filled(start)) query.start_date_filter = String(start);
  if (filled(end)) query.end_date_filter = String(end);
  return query;
}

type Row<P> = { key: string; record: P };

function HistoryRow<B extends UtilityBill, P extends UtilityPaidBill>({
  kind,
  record,
}: {
  kind: UtilityService<B, P>;
  record: P;
}) {
  const nav = useNavigator();
  return (
    <FadeInUp duration={300} distance={100}>
      <GenericListTransactionWidget
        title={record.clientId}
        subtitle={record.owner}
        amountText={kind.rowAmount(record)}
        currency={record.currency}
        date={kind.rowDate(record)}
        statusText={record.transactionStatus ?? ''}
        assetService={kind.pictures.service}
        tapAction={() => void openReceipt(nav, kind, record)}
        testId="utility-history-row"
      />
    </FadeInUp>
  );
}

const MemoHistoryRow = memo(HistoryRow) as typeof HistoryRow;

/**
 * The key is the row's position in the whole history: the fourth record of the page at offset 10
 * gets "13". Rows are only appended, so a key stays with its record, and pages of at most ten keep
 * the keys from colliding.
 */
const rowsOf = <P,>(records: readonly P[], offset: number): Row<P>[] =>
  records.map((record, index) => ({ key: `${offset + index}`, record }));

/** The endless list: one page at a time, the offset moving on only when a page arrives. */
function HistoryList<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  first,
}: {
  controller: UtilityBillController<B, P>;
  first: readonly P[];
}) {
  const { kind } = controller;
  // The first page is read only when the list mounts. A later one reaches the screen because the
  // parent gives the list a new key, not through this prop.
  const [rows, setRows] = useState<Row<P>[]>(() => rowsOf(first, 0));
  const [isEnd, setEnd] = useState(false);
  // The paging marks are refs because the loader must see their current value at once, even when
  // called twice before a render. The offset is that of the last page received, 0 for the one
  // passed in.
  const offset = useRef(0);
  const ended = useRef(false);
  const inFlight = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this line the list would count as gone.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const obtenerElementos = useCallback(async () => {
    // The scroll list may ask again while a page is on its way; without this check the same offset
    // would be fetched and appended twice.
    if (ended.current || inFlight.current) return;
    inFlight.current = true;
    const next = offset.current + PAGE_SIZE;
    try {
      const store = filterTransactionsStore();
      const query = historyQuery(kind.service.transactionTypeFilter, next, filterStoreMap(store));
      const result = await controller.paidBills(query);
      // The list may have been unmounted by a reload or by leaving during the wait, and its answer
      // is then dropped.
      if (!alive.current) return;
      if (isLeft(result)) {
        // The offset stays: the next end of the list asks for this page again.
        log(kind.dataSource, 'página no recibida', next);
        return;
      }
      // Only an empty page ends the list. With 14 payments, offset 10 brings four rows and offset
      // 20 brings none, which sets both the ref that stops requests and the state that redraws the
      // list.
      if (result.value.length === 0) {
        ended.current = true;
        setEnd(true);
        return;
      }
      offset.current = next;
      setRows((before) => [...before, ...rowsOf(result.value, next)]);
    } finally {
      // Runs on every way out, the early returns and a thrown error included; otherwise one failed
      // page would block all later ones.
      inFlight.current = false;
    }
  }, [controller, kind]);

  // A first page of fewer than ten rows is already everything, so seven rows cause no second
  // request. Exactly ten do, since more may follow.
  return (
    <InfiniteTransactionScrollList
      onLoadMore={obtenerElementos}
      everythingLoaded={isEnd || rows.length < PAGE_SIZE}
      testId="utility-history-list"
    >
      {rows.map((row) => (
        <MemoHistoryRow key={row.key} kind={kind} record={row.record} />
      ))}
    </InfiniteTransactionScrollList>
  );
}

type FirstPage<P> =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'records'; records: readonly P[]; isFiltered: boolean; ticket: number };

/** "Historial": the user's payments of the service, ten at a time, filtered through the shared sheet. */
export function HistoricalView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: {
  controller: UtilityBillController<B, P>;
}) {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  const { kind } = controller;
  const [page, setPage] = useState<FirstPage<P>>({ kind: 'loading' });
  const latest = useRef(0);

  // The first page always starts at offset 0, asked on opening and on every reload only.
  const reload = useCallback(
    (map: FilterMap) => {
      // Two quick reloads take tickets 1 and 2; if the answer to 1 comes last, it no longer
      // matches the latest and is ignored, so the list shows the newest filter's result.
      const ticket = ++latest.current;
      setPage({ kind: 'loading' });
      void controller.paidBills(historyQuery(kind.service.transactionTypeFilter, 0, map)).then((result) => {
        if (ticket !== latest.current) return;
        if (isLeft(result)) setPage({ kind: 'failure', message: result.value.message });
        else
          setPage({
            kind: 'records',
            records: result.value,
            isFiltered: filled(map.get(FilterKeys.transactionStatus)),
            ticket,
          });
      });
    },
    [controller, kind],
  );

  // Keeps the opening request single when the effect runs again, in strict mode or because the
  // controller changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload(filterStoreMap(filterTransactionsStore()));
  }, [reload]);

  // However the screen is left, the shared filter goes with it.
  useEffect(() => () => void filterTransactionsStore().flush(), []);

  // Removes this screen's own stack entry by key, so the right one goes even if something else
  // lies on top; without an entry it just goes back.
  const close = () => {
    filterTransactionsStore().flush();
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };

  let body;
  if (page.kind === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="utility-history-loading" />
      </Box>
    );
  } else if (page.kind === 'failure') {
    body = (
      <PigWidget
        message={page.message}
        isEmpty={false}
        onReload={() => reload(filterStoreMap(filterTransactionsStore()))}
      />
    );
  } else if (page.records.length === 0) {
    body = <PigWidget message={page.isFiltered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER} isEmpty />;
  } else {
    // The ticket as key mounts a fresh list for each reload, so rows, offset and end marks start
    // over and do not mix two filters.
    body = <HistoryList key={page.ticket} controller={controller} first={page.records} />;
  }

  return (
    <Box
      data-testid="utility-history-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        position: 'relative',
        bgcolor: '#fff',
      }}
    >
      <CustomAppbar size={s} title="Historial" titleSize={s.wp(5)} onBack={close} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        aria-label="Filtros"
        data-testid="utility-history-filter"
        color="primary"
        onClick={() => void showFilterTransactionsSheet(reload, { navigator: nav })}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <FunnelIcon />
      </Fab>
    </Box>
  );
}
