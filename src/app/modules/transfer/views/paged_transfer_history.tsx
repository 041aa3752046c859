import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, type Navigator, useNavigator, useStackEntry } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TileColors } from '../../../widgets/components/tile_colors';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { PigWidget } from '../../../widgets/pig_widget';
import {
  FilterKeys,
  filterTransactionsStore,
  InfiniteTransactionScrollList,
  showFilterTransactionsSheet,
} from '../../transaction';
import { currentAccount, filterStoreMap, type FilterValue } from '../../transaction';
import { TransferBinding } from '../bindings/transfer_binding';
import { TransferController } from '../controllers/transfer_controller';
import type { TransferModel } from '../data/models/transfer_model';
import { GenericListTranferWidget } from '../widgets/generic_list_tranfer_widget';
import {
  avatarEntries,
  deriveRows,
  receiptArguments,
  rowFields,
  transferDetArguments,
  TransferListKind,
  type AccountLike,
  type AvatarEntries,
  type TransferRow,
} from '../widgets/transfer_rows';
import { FunnelIcon } from './transfer_historial_icons';
import { openTransferDet } from './transfer_det';
import type { TransferHistoryKey } from '../domain/entities/transfer_requests';
import { palette } from '../../../core/theme/palette';

// The transfer history of the menu's "Historial": ten at a time in the shared endless list, filtered
// through the shared sheet and its store "filterTransactions", which is emptied when the screen goes.

const TAG = 'HistoricalTransferView';
export const PAGE_SIZE = 10;
export const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro';
export const EMPTY_WITHOUT_FILTER = 'Usted no ha realizado ningún pago de factura ';

type Query = { -readonly [K in TransferHistoryKey]?: string };
type Row = TransferRow<TransferModel>;

const firstQuery = (): Query => ({ limit: String(PAGE_SIZE), offset: '0' });

const filled = (value: FilterValue | undefined): value is FilterValue =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The first page's query from the sheet's map: the filter keys it holds, then limit and offset. */
export function reloadQuery(map: ReadonlyMap<string, FilterValue>): Query {
  const query: Query = {};
  const status = map.get(FilterKeys.transactionStatus);
  const start = map.get(FilterKeys.startDate);
  const end = map.get(FilterKeys.endDate);
  // A 0 or empty choice means no filter; the server is not asked for status 0.
  if (filled(status)) query.status_code = String(status);
  if (filled(start)) query.start_date = String(start);
  if (filled(end)) query.end_date = String(end);
  return { ...query, ...firstQuery() };
}

/** A further page's query: offset and limit first, then the filter the store holds. */
export function nextPageQuery(offset: number, map: ReadonlyMap<string, FilterValue>): Query {
  const query: Query = { offset: String(offset), limit: String(PAGE_SIZE) };
  const status = map.get(FilterKeys.transactionStatus);
  const start = map.get(FilterKeys.startDate);
  const end = map.get(FilterKeys.endDate);
  if (filled(status)) query.status_code = String(status);
  if (filled(start)) query.start_date = String(start);
  if (filled(end)) query.end_date = String(end);
  return query;
}

export type ListHistoricalTransferWidgetProps = {
  /** The first page's avatar map, as pairs. */
  avatars: AvatarEntries;
  /** The first page's rows. */
  rows: readonly Row[];
  account: AccountLike;
};

/**
 * The endless list: one page at a time, the offset moving on only when a page arrives, so a failed
 * page is asked for again at the next end of the list instead of being skipped.
 */
export function ListHistoricalTransferWidget({
  avatars: firstAvatars,
  rows: firstRows,
  account,
}: ListHistoricalTransferWidgetProps) {
  const nav = useNavigator();
  const controller = useFind(TransferController);
  const [rows, setRows] = useState<readonly Row[]>(firstRows);
  const [avatars, setAvatars] = useState<AvatarEntries>(firstAvatars);
  const [isEnd, setEnd] = useState(false);
  const offset = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Kept beside the state: the list may ask again before the new state is drawn, and must not be
  // answered with a second request for the same page nor one past the end.
  const ended = useRef(false);
  const inFlight = useRef(false);

  const obtenerElementos = useCallback(async () => {
    if (ended.current || inFlight.current) return;
    inFlight.current = true;
    const next = offset.current + PAGE_SIZE;
    try {
      const store = filterTransactionsStore();
      const query = nextPageQuery(next, filterStoreMap(store));
      store.addMap(query);
      const result = await controller.filterTransfers(query);
      if (!alive.current) return;
      if (isLeft(result)) {
        // The offset stays: the next end of the list asks for this page again.
        log(TAG, 'página no recibida', next);
        setEnd(false);
        return;
      }
      const page = result.value;
      if (page.transfers.length === 0) {
        ended.current = true;
        setEnd(true);
        return;
      }
      offset.current = next;
      const entries = avatarEntries(page.avatars);
      log(TAG, 'avatares', entries.length);
      setAvatars((before) => [...before, ...entries]);
      setRows((before) => [
        ...before,
        ...deriveRows(page.transfers, account, TransferListKind.paged, `p${next}-`),
      ]);
      setEnd(false);
    } finally {
      inFlight.current = false;
    }
  }, [account, controller]);

  const values = avatars.map(([, value]) => value);
  const open = (row: Row) => {
    const args = receiptArguments(row, account, avatars, TransferListKind.paged);
    void openTransferDet(transferDetArguments(args), nav);
  };

  return (
    <InfiniteTransactionScrollList
      onLoadMore={obtenerElementos}
      everythingLoaded={isEnd || rows.length < PAGE_SIZE}
      testId="transfer-history-list"
    >
      {rows.map((row) => (
        <FadeInUp key={row.key} duration={300} distance={40}>
          <GenericListTranferWidget
            {...rowFields(row, account, values, TransferListKind.paged)}
            testId="transfer-history-row"
            onTap={() => open(row)}
          />
        </FadeInUp>
      ))}
    </InfiniteTransactionScrollList>
  );
}

type FirstPage =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'rows'; rows: Row[]; avatars: AvatarEntries; account: AccountLike; statusFiltered: boolean };

export type HistoricalTransferArguments = { errorMensaje?: string };

export function HistoricalTransferView({
  arguments: args,
}: { arguments?: HistoricalTransferArguments } = {}) {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  const controller = useFind(TransferController);
  const [page, setPage] = useState<FirstPage>({ kind: 'loading' });
  const latest = useRef(0);

  // The first page is asked for on opening and on every reload only: a redraw asks for nothing.
  const request = useCallback(
    (query: Query) => {
      const ticket = ++latest.current;
      setPage({ kind: 'loading' });
      void controller.filterTransfers(query).then((result) => {
        if (ticket !== latest.current) return;
        if (isLeft(result)) {
          setPage({ kind: 'failure', message: result.value.message });
          return;
        }
        const account = currentAccount();
        const status = filterTransactionsStore().get(FilterKeys.transactionStatus, 0);
        setPage({
          kind: 'rows',
          rows: deriveRows(result.value.transfers, account, TransferListKind.paged, 'p0-'),
          avatars: avatarEntries(result.value.avatars),
          account,
          statusFiltered: filled(status),
        });
      });
    },
    [controller],
  );

  const reload = useCallback((map: ReadonlyMap<string, FilterValue>) => request(reloadQuery(map)), [request]);

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      request(firstQuery());
      const message = args?.errorMensaje;
      if (typeof message === 'string') {
        void nav.openDialog(
          () => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false),
          {
            barrierDismissible: false,
          },
        );
      }
    }
  }, [args, nav, request]);

  // However the screen is left, the shared filter goes with it.
  useEffect(() => () => void filterTransactionsStore().flush(), []);

  const close = () => {
    filterTransactionsStore().flush();
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };

  let body;
  if (page.kind === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="transfer-history-loading" />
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
  } else if (page.rows.length === 0) {
    body = <PigWidget message={page.statusFiltered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER} isEmpty />;
  } else {
    body = <ListHistoricalTransferWidget avatars={page.avatars} rows={page.rows} account={page.account} />;
  }

  return (
    <Box
      data-testid="historical-transfer-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        position: 'relative',
        bgcolor: palette.white,
      }}
    >
      <CustomAppbar size={s} title="Historial" onBack={close} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        aria-label="Filtros"
        data-testid="transfer-history-filter"
        onClick={() => void showFilterTransactionsSheet(reload, { navigator: nav })}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: TileColors.blue,
          color: palette.white,
          '&:hover': { bgcolor: TileColors.blue },
        }}
      >
        <FunnelIcon />
      </Fab>
    </Box>
  );
}

/** Pushes the history over the menu, with its binding; resolves when it closes. */
export function openHistoricalTransferView(
  nav: Navigator = Nav,
  args?: HistoricalTransferArguments,
): Promise<unknown> {
  new TransferBinding();
  return nav.openDialog(() => <HistoricalTransferView arguments={args} />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
