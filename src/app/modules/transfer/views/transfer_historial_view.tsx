/*
 * Shows the transfer history as a spinner, a message or a list, and lets the user narrow it
 * through a filter dialog. A query object links the steps: opening the screen, closing the dialog
 * and clearing the filter each hand one to getTransfer, which turns it into request keys and
 * stores the answer in result. The body is then chosen from result alone. Tapping a row opens a
 * full-screen detail, and closing that detail drops the filter and loads again. Requests can
 * overlap, so a counter and an unmount flag decide whether an answer may still be shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { AssetImage } from '../../../widgets/components/pictures';
import { TileColors } from '../../../widgets/components/tile_colors';
import { GenericListTransactionWidget } from '../../transaction';
import { currentAccount } from '../../transaction';
import { TransferBinding } from '../bindings/transfer_binding';
import { TransferController } from '../controllers/transfer_controller';
import type { TransferList, TransferModel } from '../data/models/transfer_model';
import { SlideInUp } from '../../../widgets/interpolation/slides';
import {
  deriveRows,
  historialDetailValues,
  rowFields,
  TransferListKind,
  type AccountLike,
  type TransferRow,
} from '../widgets/transfer_rows';
import { CloseIcon, FunnelIcon } from './transfer_historial_icons';
import { showTransferFilter, transferHistorialStore } from './transfer_historial_filter_widget';
import type { TransferHistoryQuery } from '../domain/entities/transfer_requests';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG } from '../../../core/helpers/assets';

// "/transferHistorial": the last 25 transfers, narrowed by the status and dates of the filter dialog.

const TAG = 'TransferHistorialView';
export const NO_RECENT = 'No tiene transferencias recientes';
export const RUNTIME_TEXT = 'El servicio no está disponible por el momento, intente más tarde.';
const EMPTY_PICTURE = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;

/**
 * The screen's own form of the query, with every value kept as text. The status may still carry
 * parentheses here; getTransferQuery strips them when the request is built.
 */
export type HistorialQuery = {
  limit: string;
  offset: string;
  start_date: string;
  end_date: string;
  status: string;
};

/**
 * Shared by the first load and by clear. Changes are made by spreading into a new object, so this
 * constant must never be modified in place.
 */
export const INITIAL_QUERY: HistorialQuery = {
  limit: '25',
  offset: '0',
  start_date: '',
  end_date: '',
  status: '',
};

/** The request's map, keys in their order; an empty value is still sent, as "key=". */
export function getTransferQuery(query: HistorialQuery): TransferHistoryQuery {
  // Status is renamed to status_code and loses its parentheses: "(1111,1121)" goes out as
  // "1111,1121".
  return {
    limit: query.limit,
    offset: query.offset,
    start_date: query.start_date,
    end_date: query.end_date,
    status_code: query.status.replaceAll('(', '').replaceAll(')', ''),
  };
}

/** The query after the dialog closed with `result`; null when nothing changes and nothing is asked. */
export function applyFilterResult(
  query: HistorialQuery,
  result: unknown,
): { query: HistorialQuery; filtered: boolean } | null {
  // Arrays need their own test because typeof reports them as "object" too.
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : String(map[key]));
  // Presence of the key decides, not its value: { start_date: '', end_date: '' } still counts as a
  // choice of dates.
  const dates = 'start_date' in map && 'end_date' in map;
  const status = 'status_filter' in map;
  if (dates && status) {
    return {
      query: {
        ...query,
        start_date: text('start_date'),
        end_date: text('end_date'),
        status: text('status_filter'),
      },
      filtered: true,
    };
  }
  // Dates without a status erase the earlier status, so a choice replaces the previous filter
  // rather than adding to it.
  if (dates)
    return {
      query: { ...query, start_date: text('start_date'), end_date: text('end_date'), status: '' },
      filtered: true,
    };
  // The mirror case: a status alone erases earlier dates. A status with just one of the two dates
  // does not match here and falls through to the last return.
  if (status && !('start_date' in map) && !('end_date' in map)) {
    return {
      query: { ...query, start_date: '', end_date: '', status: text('status_filter') },
      filtered: true,
    };
  }
  // An object such as {} keeps the query but is not null, so openFilter still reloads the list and
  // leaves the clear button as it was.
  return { query, filtered: false };
}

/**
 * Undefined stands for a request still running; a left value is a failure and a right value is the
 * list.
 */
type Result = Either<ServerFailure, TransferList<TransferModel>> | undefined;

/**
 * The literal text "Runtime Error" is swapped for a sentence the user can read; other messages are
 * shown as received. The same layout serves failures and an empty history.
 */
function Message({ message }: { message: string }) {
  const s = useSizes();
  return (
    <Box
      data-testid="historial-message"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage asset={EMPTY_PICTURE} width={s.wp(30)} height={s.hp(30)} />
      <Typography sx={{ color: palette.black, fontSize: s.wp(5), textAlign: 'center', px: 2 }}>
        {message === 'Runtime Error' ? RUNTIME_TEXT : message}
      </Typography>
    </Box>
  );
}

function Rows({
  list,
  account,
  onOpen,
}: {
  list: TransferList<TransferModel>;
  account: AccountLike;
  onOpen: (row: TransferRow<TransferModel>, values: readonly unknown[]) => void;
}) {
  // The avatars are flattened once and the same array goes to both the rows and onOpen, so the
  // detail works from the data its row was drawn with.
  const values = Object.values(list.avatars);
  const rows = deriveRows(list.transfers, account, TransferListKind.filtered);
  return (
    <Box data-testid="historial-list" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {rows.map((row) => {
        const fields = rowFields(row, account, values, TransferListKind.filtered);
        return (
          <SlideInUp key={row.key} duration={300}>
            <GenericListTransactionWidget
              testId="historial-row"
              currency={fields.currency}
              date={fields.date}
              amountText={fields.amount}
              statusText={fields.status}
              subtitle={fields.subtitle}
              title={fields.title}
              imageByUser={fields.avatar}
              svgAsset
              tapAction={() => onOpen(row, values)}
            />
          </SlideInUp>
        );
      })}
    </Box>
  );
}

export function TransferHistorialViewWidget() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(TransferController);
  // The function itself is passed, so React calls it on the first render and the account stays the
  // same while the screen is mounted.
  const [account] = useState(currentAccount);
  const [query, setQuery] = useState<HistorialQuery>(INITIAL_QUERY);
  const [filtered, setFiltered] = useState(false);
  const [result, setResult] = useState<Result>(undefined);
  const disposed = useRef(false);
  // Number of the newest request; an answer whose ticket is lower belongs to a query that has been
  // replaced.
  const latest = useRef(0);

  // Asked on opening and after each filter change; a redraw asks for nothing.
  const getTransfer = useCallback(
    (next: HistorialQuery) => {
      // The ticket is taken before the call. If a filter is applied while request 1 runs, latest
      // becomes 2 and the late answer to 1 is dropped, whatever order the two arrive in.
      const ticket = ++latest.current;
      // Going back to undefined brings the spinner up, so rows of the old query are not shown
      // under the new one.
      setResult(undefined);
      void controller.filterTransfers(getTransferQuery(next)).then((answer) => {
        if (disposed.current || ticket !== latest.current) return;
        setResult(answer);
      });
    },
    [controller],
  );

  const started = useRef(false);
  // React's strict mode runs an effect, its cleanup and the effect again on mount. The flag is
  // therefore set back to false on each run, while started keeps the first request from being sent
  // twice.
  useEffect(() => {
    disposed.current = false;
    if (!started.current) {
      started.current = true;
      getTransfer(INITIAL_QUERY);
    }
    return () => {
      disposed.current = true;
    };
  }, [getTransfer]);

  // Resets the button, the query, the dialog's store and the list together; leaving one out would
  // let the dialog or the button disagree with the rows shown.
  const clear = () => {
    setFiltered(false);
    setQuery(INITIAL_QUERY);
    transferHistorialStore().flush();
    getTransfer(INITIAL_QUERY);
  };

  const openFilter = async () => {
    const answer = await showTransferFilter(nav);
    // The dialog can outlive this screen, so the unmount flag is checked after the wait and before
    // any state is set.
    const next = disposed.current ? null : applyFilterResult(query, answer);
    if (!next) {
      log(TAG, 'Entro null');
      return;
    }
    // The flag is only raised here; lowering it is left to clear, so reopening the dialog without
    // a new choice keeps the clear button.
    if (next.filtered) setFiltered(true);
    setQuery(next.query);
    // The new query is passed directly because the state set just above is not visible until the
    // next render.
    getTransfer(next.query);
  };

  // A screen covering this one rebuilds it when it closes: the list comes back without filter.
  const openDetail = (row: TransferRow<TransferModel>, values: readonly unknown[]) => {
    new TransferBinding();
    const detail = historialDetailValues(row, account, values);
    void nav
      .openDialog(() => <GenericDetailWidget {...detail} />, { dialogProps: { fullScreen: true } })
      .then(() => {
        if (!disposed.current) clear();
      });
  };

  let body;
  // The order matters: result must be known to be defined before isLeft reads it, and known to be
  // a right value before its transfers are counted.
  if (result === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="historial-loading" />
      </Box>
    );
  } else if (isLeft(result)) {
    body = <Message message={result.value.message} />;
  } else if (result.value.transfers.length === 0) {
    body = <Message message={NO_RECENT} />;
  } else {
    body = <Rows list={result.value} account={account} onOpen={openDetail} />;
  }

  const fab = {
    bgcolor: TileColors.blue,
    color: palette.white,
    '&:hover': { bgcolor: TileColors.blue },
  } as const;
  // The outer box is positioned relative so that the floating buttons anchor to its lower right
  // corner and stay put while the list scrolls inside its own box.
  return (
    <Box
      data-testid="transfer-historial-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        position: 'relative',
        bgcolor: palette.white,
      }}
    >
      <CustomAppbar
        size={s}
        title="Historial de transferencias"
        onBack={() => {
          // The filter store lives outside this component, so it is flushed before leaving rather
          // than relying on the unmount.
          transferHistorialStore().flush();
          nav.back();
        }}
      />
      {body}
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        {filtered && (
          <Fab aria-label="Quitar filtro" data-testid="historial-clear" onClick={clear} sx={fab}>
            <CloseIcon />
          </Fab>
        )}
        <Fab aria-label="Filtros" data-testid="historial-filter" onClick={() => void openFilter()} sx={fab}>
          <FunnelIcon />
        </Fab>
      </Box>
    </Box>
  );
}

export function TransferHistorialView() {
  return <TransferHistorialViewWidget />;
}
