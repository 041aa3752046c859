import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { TileColors } from '../../../widgets/components/tile_colors';
import { SlideInUp } from '../../electricity_service/widgets/scroll/slides';
import { CardController } from '../../card';
import {
  filterTransactionsStore,
  GenericListTransactionWidget,
  InfiniteTransactionScrollList,
  showFilterTransactionsSheet,
} from '../../transaction';
import { filterStoreMap, type FilterValue } from '../../transaction/widgets/filter_transactions_widget';
import { CubanEmailBinding } from '../bindings/cuban_email_binding';
import { CubanEmailController } from '../controllers/cuban_email_controller';
import type { MoneyOrderSentModel } from '../data/models/cuban_email_models';
import { FilterMoneyOrderUseCase, MONEY_ORDER_TYPE_FILTER } from '../domain/usecases/cuban_email_usecases';
import { FilterIcon } from '../widgets/cuban_email_icons';
import { CenteredProgress, EmptyList, LoadFailed, pushScreen, showAlert } from '../widgets/postal_ui';
import { CUBAN_EMAIL_TEXTS as T, failureMessage } from './cuban_email_rules';
import { CORREOS_ASSET } from './cuban_email_service_view';

const TAG = 'HistoricalMoneyOrderView';
export const PAGE_SIZE = 10;

type Query = Record<string, string>;

const isSet = (value: FilterValue | undefined): value is FilterValue =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * A page's query from the filter store: type, limit and offset, then the status and dates the sheet
 * chose. A status of 0 means no status filter and is not sent.
 */
export function pageQuery(offset: number, map: ReadonlyMap<string, FilterValue>): Query {
  const query: Query = {
    offset: String(offset),
    limit: String(PAGE_SIZE),
    transaction_type_filter: MONEY_ORDER_TYPE_FILTER,
  };
  const status = map.get('transactionStatus');
  const start = map.get('start_date_filter');
  const end = map.get('end_date_filter');
  if (isSet(status)) query.transactionStatus = String(status);
  if (isSet(start)) query.start_date_filter = String(start);
  if (isSet(end)) query.end_date_filter = String(end);
  return query;
}

/** The paging keys go into the shared store; the sheet's own keys stay as the sheet wrote them. */
function keepPaging(query: Query): void {
  const store = filterTransactionsStore();
  for (const key of ['transaction_type_filter', 'limit', 'offset'] as const) store.set(key, query[key]);
}

/** Asks one page through a filter use case of its own. */
function askPage(useCase: FilterMoneyOrderUseCase, query: Query) {
  useCase.setParamsFromMap(query);
  return useCase.filter();
}

/** A record opens its detail only when the payment of this app wrote its reason and contact. */
const hasDetail = (record: MoneyOrderSentModel) =>
  Object.hasOwn(record.metadata, 'reason') && Object.hasOwn(record.metadata, 'receiverContactData');

export function MoneyOrderSentDetailView({
  record,
  cards,
}: {
  record: MoneyOrderSentModel;
  cards: CardController;
}) {
  return (
    <GenericDetailWidget
      titleAppBarText={T.detailTitle}
      assetService={CORREOS_ASSET}
      mainText={T.title}
      montoReal={`-${record.amount}`}
      currency={record.currency.toUpperCase()}
      elements={[
        ['Carnet', record.clientId],
        ['Descripción', record.owner],
        ['Razón', record.metadataText('reason')],
        ['Correo o Teléfono', record.metadataText('receiverContactData')],
        ['No.Operación', record.transactionSignature],
      ]}
      fecha={record.transactionCreatedAt}
      statusDenom={record.transactionStatus}
      textoPagoConfirmado={T.paid}
      textoPagoFallido={T.failed}
      fundingSourceUUIDCard={record.fundingSourceUuid}
      cardController={cards}
      qr={record.transactionUuid}
      showFloatingAction={false}
    />
  );
}

function openDetail(nav: Navigator, record: MoneyOrderSentModel, cards: CardController) {
  new CubanEmailBinding();
  void pushScreen(nav, () => <MoneyOrderSentDetailView record={record} cards={cards} />);
}

type Row = { key: string; record: MoneyOrderSentModel };

const HistoryRow = memo(function HistoryRow({
  row,
  onOpen,
}: {
  row: Row;
  onOpen: (r: MoneyOrderSentModel) => void;
}) {
  const { record } = row;
  return (
    <SlideInUp>
      <GenericListTransactionWidget
        title={record.owner}
        subtitle={record.clientId}
        amountText={`-${record.amount}`}
        currency={record.currency}
        date={record.transactionCreatedAt}
        statusText={record.transactionStatus}
        assetService={CORREOS_ASSET}
        tapAction={hasDetail(record) ? () => onOpen(record) : null}
        testId="money-order-row"
      />
    </SlideInUp>
  );
});

const rowsOf = (records: readonly MoneyOrderSentModel[], from: number): Row[] =>
  records.map((record, i) => ({ key: `${from + i}-${record.transactionUuid}`, record }));

/**
 * The endless list: one page at a time, the offset moving on only when a page arrives, so a failed
 * page is asked for again at the next end of the list.
 */
export function ListHistoricalMoneyOrder({ first }: { first: readonly MoneyOrderSentModel[] }) {
  const nav = useNavigator();
  const repository = useFind(CubanEmailController).filterMoneyOrderUseCase.repository;
  const cards = useFind(CardController);
  const [useCase] = useState(() => new FilterMoneyOrderUseCase(repository));
  const [rows, setRows] = useState<Row[]>(() => rowsOf(first, 0));
  const [isEnd, setEnd] = useState(false);
  const offset = useRef(0);
  const ended = useRef(false);
  const inFlight = useRef(false);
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
    const next = offset.current + PAGE_SIZE;
    try {
      const store = filterTransactionsStore();
      const query = pageQuery(next, filterStoreMap(store));
      keepPaging(query);
      const result = await askPage(useCase, query);
      if (!alive.current) return;
      if (result.kind === 'left') {
        log(TAG, 'página no recibida', next);
        setEnd(false);
        return;
      }
      const records = result.value.invoices;
      if (records.length === 0) {
        ended.current = true;
        setEnd(true);
        return;
      }
      offset.current = next;
      setRows((before) => [...before, ...rowsOf(records, next)]);
      setEnd(false);
    } finally {
      inFlight.current = false;
    }
  }, [useCase]);

  const open = useCallback((record: MoneyOrderSentModel) => openDetail(nav, record, cards), [cards, nav]);

  return (
    <InfiniteTransactionScrollList
      onLoadMore={obtenerElementos}
      everythingLoaded={isEnd || rows.length < PAGE_SIZE}
      testId="money-order-history-list"
    >
      {rows.map((row) => (
        <HistoryRow key={row.key} row={row} onOpen={open} />
      ))}
    </InfiniteTransactionScrollList>
  );
}

type FirstPage =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'rows'; records: readonly MoneyOrderSentModel[]; isFiltered: boolean; ticket: number };

/** "/CubanEmailHistorical": the sent money orders, ten at a time, filtered through the shared sheet. */
export function HistoricalMoneyOrderView() {
  const s = useSizes();
  const nav = useNavigator();
  const args = useArguments<{ errorMensaje?: unknown }>();
  const controller = useFind(CubanEmailController);
  const [useCase] = useState(
    () => new FilterMoneyOrderUseCase(controller.filterMoneyOrderUseCase.repository),
  );
  const [page, setPage] = useState<FirstPage>({ kind: 'loading' });
  const latest = useRef(0);

  // The first page always asks offset 0, on opening and on every reload only.
  const reload = useCallback(
    (map: ReadonlyMap<string, FilterValue>) => {
      const ticket = ++latest.current;
      const query = pageQuery(0, map);
      keepPaging(query);
      setPage({ kind: 'loading' });
      void askPage(useCase, query).then((result) => {
        if (ticket !== latest.current) return;
        if (result.kind === 'left') {
          setPage({ kind: 'failure', message: failureMessage(result.value, false) });
          return;
        }
        setPage({
          kind: 'rows',
          records: result.value.invoices,
          isFiltered: 'transactionStatus' in query,
          ticket,
        });
      });
    },
    [useCase],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload(filterStoreMap(filterTransactionsStore()));
    const message = args?.errorMensaje;
    if (typeof message === 'string') void showAlert(nav, message);
  }, [args, nav, reload]);

  // However the screen is left, the shared filter goes with it.
  useEffect(() => () => void filterTransactionsStore().flush(), []);

  let body;
  if (page.kind === 'loading') body = <CenteredProgress testId="money-order-history-loading" />;
  else if (page.kind === 'failure')
    body = (
      <LoadFailed message={page.message} onReload={() => reload(filterStoreMap(filterTransactionsStore()))} />
    );
  else if (page.records.length === 0)
    body = <EmptyList message={page.isFiltered ? T.emptyFiltered : T.emptyHistory} />;
  else body = <ListHistoricalMoneyOrder key={page.ticket} first={page.records} />;

  return (
    <Box
      data-testid="money-order-history"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        position: 'relative',
        bgcolor: '#fff',
      }}
    >
      <CustomAppbar
        size={s}
        title={T.historial}
        titleSize={s.wp(5)}
        onBack={() => {
          filterTransactionsStore().flush();
          nav.back();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        aria-label="Filtros"
        data-testid="money-order-history-filter"
        onClick={() => void showFilterTransactionsSheet(reload, { navigator: nav })}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: TileColors.blue,
          color: '#fff',
          '&:hover': { bgcolor: TileColors.blue },
        }}
      >
        <FilterIcon />
      </Fab>
    </Box>
  );
}
