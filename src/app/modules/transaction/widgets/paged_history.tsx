import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { isLeft, type Either } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { PigWidget } from '../../../widgets/pig_widget';
import { InfiniteTransactionScrollList } from './infinite_transaction_scroll_list';
import {
  FilterKeys,
  filterStoreMap,
  filterTransactionsStore,
  type FilterValue,
} from './filter_transactions_store';
import { showFilterTransactionsSheet } from './filter_transactions_widget';
import { palette } from '../../../core/theme/palette';

// One paged history for every service: the first page (offset 0) on opening and on every reload,
// further pages one request at a time as the list reaches its end, the offset moving on only after a
// page arrives, and the shared filter store emptied when the screen goes. Each history says what
// differs in a small descriptor: its query, how a page is asked, its rows and its texts.

export type PagedHistoryQuery = Record<string, string>;
export type PagedHistoryFilterMap = ReadonlyMap<string, FilterValue>;

export type PagedHistoryDescriptor<R> = {
  /** Names the history in the log. */
  tag: string;
  /** Rows a full page holds; a first page with fewer is the whole history. */
  pageSize: number;
  /** The query of the page at `offset` under the filter the store holds. */
  query(offset: number, map: PagedHistoryFilterMap): PagedHistoryQuery;
  /** The query asked on opening; the first page under the store's filter when not given. */
  openQuery?(): PagedHistoryQuery;
  /** Called with each query right before it is asked. */
  beforeAsk?(query: PagedHistoryQuery): void;
  /** Asks one page: its records, or the message that tells its failure. */
  ask(query: PagedHistoryQuery): Promise<Either<string, readonly R[]>>;
  /** One row; `key` is stable for the record's place in the history. */
  renderRow(record: R, key: string): ReactNode;
  /**
   * Rows other than the shared history row (GenericListTransactionWidget, maybe inside an entrance
   * animation), measured once drawn; history rows take the row's fixed height.
   */
  measuredRows?: boolean;
  /** A record's key at `index` of the whole history. */
  rowKey?(record: R, index: number): string;
  /** The empty history's text, with or without a status filter chosen. */
  emptyMessage(filtered: boolean): string;
  /** The empty history's picture; the empty pig when not given. */
  EmptyView?: ComponentType<{ message: string; filtered: boolean }>;
  /** A failed first page with its reload; the pig with "Recargar" when not given. */
  FailureView?: ComponentType<{ message: string; onReload: () => void }>;
  testIds: { loading: string; list: string };
};

const chosen = (value: FilterValue | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** True when the sheet chose a status: a 0 or empty status is none. */
export const statusFiltered = (map: PagedHistoryFilterMap): boolean =>
  chosen(map.get(FilterKeys.transactionStatus));

const storeMap = (): PagedHistoryFilterMap => filterStoreMap(filterTransactionsStore());

type Row<R> = { key: string; record: R };

function rowsOf<R>(descriptor: PagedHistoryDescriptor<R>, records: readonly R[], from: number): Row<R>[] {
  return records.map((record, i) => ({
    key: descriptor.rowKey ? descriptor.rowKey(record, from + i) : String(from + i),
    record,
  }));
}

export const NEXT_PAGE_RELOAD = 'Recargar';

// The filter button floats over the list's end (56 px, 16 px from the edge): the last row scrolls
// clear of it.
const FILTER_CLEARANCE = 56 + 16 + 16;

const failureRowSx = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2,
  // The last row ends under the filter button (56 px, 16 px from the edge): Recargar stays clear of it.
  pr: '80px',
  boxSizing: 'border-box',
} as const;
const failureTextSx = {
  flex: 1,
  color: palette.red700,
  fontSize: '0.875rem',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A next page that did not come: its message at the list's end and a way to ask it again. */
function NextPageFailure({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <Box data-testid="history-next-page-failure" sx={failureRowSx}>
      <Typography sx={failureTextSx}>{message}</Typography>
      <Button size="small" onClick={onReload} data-testid="history-next-page-reload">
        {NEXT_PAGE_RELOAD}
      </Button>
    </Box>
  );
}

/** The endless list below a first page that arrived with rows. */
function PagedHistoryList<R>({
  descriptor,
  first,
}: {
  descriptor: PagedHistoryDescriptor<R>;
  first: readonly R[];
}) {
  const [rows, setRows] = useState<readonly Row<R>[]>(() => rowsOf(descriptor, first, 0));
  const [isEnd, setEnd] = useState(false);
  // The message of the next page that failed, told at the list's end until it is asked again.
  const [failure, setFailure] = useState<string | null>(null);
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
    setFailure(null);
    const next = offset.current + descriptor.pageSize;
    try {
      const query = descriptor.query(next, storeMap());
      descriptor.beforeAsk?.(query);
      const result = await descriptor.ask(query);
      if (!alive.current) return;
      if (isLeft(result)) {
        // The offset stays: the reload, or the next end of the list, asks for this page again.
        log(descriptor.tag, 'página no recibida', next);
        setFailure(result.value);
        return;
      }
      if (result.value.length === 0) {
        ended.current = true;
        setEnd(true);
        return;
      }
      offset.current = next;
      const page = rowsOf(descriptor, result.value, next);
      setRows((before) => [...before, ...page]);
    } finally {
      inFlight.current = false;
    }
  }, [descriptor]);

  return (
    <InfiniteTransactionScrollList
      onLoadMore={obtenerElementos}
      everythingLoaded={isEnd || rows.length < descriptor.pageSize}
      historyRows={!descriptor.measuredRows}
      endView={
        failure === null ? undefined : (
          <NextPageFailure message={failure} onReload={() => void obtenerElementos()} />
        )
      }
      endSpace={FILTER_CLEARANCE}
      testId={descriptor.testIds.list}
    >
      {rows.map((row) => descriptor.renderRow(row.record, row.key))}
    </InfiniteTransactionScrollList>
  );
}

type FirstPage<R> =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'rows'; records: readonly R[]; filtered: boolean; ticket: number };

function PigFailure({ message, onReload }: { message: string; onReload: () => void }) {
  return <PigWidget message={message} isEmpty={false} onReload={onReload} />;
}

function PigEmpty({ message }: { message: string }) {
  return <PigWidget message={message} isEmpty />;
}

const centered = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export type PagedHistory = {
  /** What the screen draws below its bar: progress, failure, empty history or the list. */
  body: ReactNode;
  /** Asks the first page again under `map` (the sheet's callback). */
  reload: (map: PagedHistoryFilterMap) => void;
  /** Opens the shared filter sheet; accepting it reloads. */
  openFilter: (options?: { animated?: boolean }) => void;
  /** Leaves the screen (the bar's back arrow), its shared filter emptied first. */
  close: () => void;
};

/**
 * The paged history's state and body. `descriptor` must keep its identity (build it once, or with
 * useMemo over what it reads), since a new one asks the first page again.
 */
export function usePagedHistory<R>(descriptor: PagedHistoryDescriptor<R>): PagedHistory {
  const nav = useNavigator();
  const entry = useStackEntry();
  const [page, setPage] = useState<FirstPage<R>>({ kind: 'loading' });
  const latest = useRef(0);

  // The first page is asked for on opening and on every reload only: a redraw asks for nothing.
  const request = useCallback(
    (query: PagedHistoryQuery, map: PagedHistoryFilterMap) => {
      const ticket = ++latest.current;
      descriptor.beforeAsk?.(query);
      setPage({ kind: 'loading' });
      void descriptor.ask(query).then((result) => {
        if (ticket !== latest.current) return;
        if (isLeft(result)) setPage({ kind: 'failure', message: result.value });
        else setPage({ kind: 'rows', records: result.value, filtered: statusFiltered(map), ticket });
      });
    },
    [descriptor],
  );

  const reload = useCallback(
    (map: PagedHistoryFilterMap) => request(descriptor.query(0, map), map),
    [descriptor, request],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const map = storeMap();
    request(descriptor.openQuery ? descriptor.openQuery() : descriptor.query(0, map), map);
  }, [descriptor, request]);

  // However the screen is left, the shared filter goes with it.
  useEffect(() => () => void filterTransactionsStore().flush(), []);

  const openFilter = useCallback(
    (options?: { animated?: boolean }) =>
      void showFilterTransactionsSheet(reload, { navigator: nav, animated: options?.animated }),
    [nav, reload],
  );

  const close = () => {
    filterTransactionsStore().flush();
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };

  let body: ReactNode;
  if (page.kind === 'loading') {
    body = (
      <Box sx={centered}>
        <CircularProgress data-testid={descriptor.testIds.loading} />
      </Box>
    );
  } else if (page.kind === 'failure') {
    const again = () => reload(storeMap());
    const Failure = descriptor.FailureView ?? PigFailure;
    body = <Failure message={page.message} onReload={again} />;
  } else if (page.records.length === 0) {
    const message = descriptor.emptyMessage(page.filtered);
    const Empty = descriptor.EmptyView ?? PigEmpty;
    body = <Empty message={message} filtered={page.filtered} />;
  } else {
    body = <PagedHistoryList key={page.ticket} descriptor={descriptor} first={page.records} />;
  }
  return { body, reload, openFilter, close };
}

export type PagedHistoryFrameProps = {
  testId: string;
  title: string;
  /** The title's size; the bar's own when not given. */
  titleSize?: number;
  onBack: () => void;
  filter: {
    testId: string;
    icon: ReactNode;
    onClick: () => void;
    ariaLabel?: string;
    color?: 'primary';
    /** The button's place and colours; the blue one at the bottom right when not given. */
    sx?: SxProps<Theme>;
  };
  children: ReactNode;
};

const frameSx = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  position: 'relative',
  bgcolor: palette.white,
} as const;
const bodySx = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
/** The plain filter button's place, for a history whose button takes the theme's colour. */
export const FILTER_FAB_SX = { position: 'absolute', right: 16, bottom: 16 } as const;

/** The blue filter button most histories wear. */
export const BLUE_FILTER_SX = {
  position: 'absolute',
  right: 16,
  bottom: 16,
  bgcolor: palette.brandBlue,
  color: palette.white,
  '&:hover': { bgcolor: palette.brandBlue },
} as const;

/** The history's page: its bar, the body and the filter's floating button. */
export function PagedHistoryFrame({
  testId,
  title,
  titleSize,
  onBack,
  filter,
  children,
}: PagedHistoryFrameProps) {
  const s = useSizes();
  return (
    <Box data-testid={testId} sx={frameSx}>
      <CustomAppbar size={s} title={title} titleSize={titleSize} onBack={onBack} />
      <Box sx={bodySx}>{children}</Box>
      <Fab
        aria-label={filter.ariaLabel ?? 'Filtros'}
        data-testid={filter.testId}
        color={filter.color}
        onClick={filter.onClick}
        sx={filter.sx ?? BLUE_FILTER_SX}
      >
        {filter.icon}
      </Fab>
    </Box>
  );
}
