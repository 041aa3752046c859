import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '../../../core/helpers/idle';
import { TransactionList } from '../data/models/transaction_model';
import { formatDate } from '../../../core/helpers/dates';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { type Navigator, useNavigator, useOpeningLoad } from '../../../core/navigation';
import { useFind, useRx, useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { fabClearance } from '../../../widgets/components/fab_clearance';
import { FloatingButton } from '../../../widgets/components/floating_button';
import { TileColors } from '../../../widgets/components/tile_colors';
import { TransactionControllerNew } from '../controllers/transaction_controller_new';
import type { OperationRows } from '../data/models/transaction_model';
import {
  historyRowBox,
  useHistoryRowHeight,
  useSteadyVirtualizer,
  windowRowsFor,
} from '../widgets/history_row_box';
import { TransactionItemWidget } from '../widgets/transaction_item_widget';
import { CALENDAR_TODAY_PATH, FILTER_LIST_PATH } from './transaction_icons';
import { palette } from '../../../core/theme/palette';
import { loadOrTell } from '../../../widgets/dialogs/load_or_tell';
import { Spinner } from '../../../widgets/components/plain_controls';
import { PigWidget } from '../../../widgets/pig_widget';

const FILTER_BOTTOM = 16;
// The last row scrolls clear of the filter button.
const LIST_END = fabClearance(FILTER_BOTTOM);
const OVERSCAN = 3;
// Plain styles: the page draws in the tap that opens it.
const PAGE_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  position: 'relative',
} as const;
const CENTRED = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
// The rows' place below the bar, and the progress drawn over it.
const BODY = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  position: 'relative',
} as const;
const OVER = { ...CENTRED, position: 'absolute', inset: 0 } as const;
// Laid out and kept out of sight, of the touch and of the screen reader until shown.
const UNSEEN = { visibility: 'hidden' } as const;
const FILTER_PLACE = { position: 'absolute', right: 16, bottom: FILTER_BOTTOM } as const;

/** "Del 9/12/2026 al 16/12/2026"; null when either date is missing. */
export function dateBandText(from: Date | undefined, to: Date | undefined): string | null {
  if (!from || !to) return null;
  return `Del ${formatDate(from, 'd/M/yyyy')} al ${formatDate(to, 'd/M/yyyy')}`;
}

// The band as the toolkit's box, icon and body text drew it, in plain elements.
const BAND_STYLE = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '12px 16px',
  padding: '8px 16px',
  borderRadius: 20,
  backgroundColor: palette.grey200,
  color: palette.grey800,
  flex: 'none',
} as const;
const UNSEEN_BAND_STYLE = { ...BAND_STYLE, ...UNSEEN } as const;
const BAND_ICON = { width: 20, height: 20, flexShrink: 0, fill: 'currentColor', userSelect: 'none' } as const;
const BODY_TEXT = {
  margin: 0,
  fontFamily: 'Roboto, sans-serif',
  fontWeight: 400,
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
} as const;
const BAND_TEXT = { ...BODY_TEXT, fontSize: 14 } as const;
// The toolkit's body text, drawn plain: the first draw of the screen inserts no styles.
const EMPTY_TEXT = { ...BODY_TEXT, fontSize: '1rem' } as const;

function DateBand({ text, unseen }: { text: string; unseen: boolean }) {
  return (
    <div data-testid="transactions-date-band" style={unseen ? UNSEEN_BAND_STYLE : BAND_STYLE}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={BAND_ICON}>
        <path d={CALENDAR_TODAY_PATH} />
      </svg>
      <p style={BAND_TEXT}>{text}</p>
    </div>
  );
}

// A plain element: the list draws again at each scroll step, and a styled one would work its styles out again.
const listStyle = { flex: 1, overflowY: 'auto', minHeight: 0, contain: 'strict' } as const;
const unseenListStyle = { ...listStyle, ...UNSEEN } as const;

// Only the rows in view are built (and decoded), each in a box of the row's fixed height, laid out and painted on
// its own: rows are placed at multiples of the height and never measured. The rows are memoised on
// their record, so a scroll step draws only the rows that come into view. Each row element is one of a
// fixed set of slots (index modulo the window): the row that scrolls in takes the element of the one
// that left, which only changes its texts, instead of a row mounted and another removed. The elements
// stay in the rows' order, which is the order of reading and of the focus.
// `unseen`: a long reply's first rows, laid out while the rest arrives; shown by the same elements.
function TransactionRows({ rows, unseen }: { rows: OperationRows; unseen: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { rect, rowHeight } = useHistoryRowHeight();
  const windowRows = windowRowsFor(rect.height, rowHeight, OVERSCAN);
  const virtualizer = useSteadyVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    windowRows,
    initialRect: rect,
    paddingEnd: LIST_END,
  });
  return (
    <div ref={scroller} data-testid="transactions-list" style={unseen ? unseenListStyle : listStyle}>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.index % windowRows} style={historyRowBox(rowHeight, item.start)}>
            <TransactionItemWidget
              transaction={rows.at(item.index)!}
              isAvatar={false}
              mediaBase={PathsService.mediaHost}
              testId="transaction-row"
            />
          </div>
        ))}
      </div>
    </div>
  );
}

// The filter dialog brings the date pickers: they load on the first tap on the filter button.
async function openFilterDialog(controller: TransactionControllerNew, nav: Navigator): Promise<void> {
  const loaded = await loadOrTell(() => import('./transaction_filter_dialog'), nav);
  loaded?.showTransactionFilterDialog(controller, nav);
}

/** "/transactions": the account's operations over the chosen range, narrowed by the filter dialog. */
export function TransactionListPage() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(TransactionControllerNew);
  useUpdate(controller);
  const rows = useRx(controller.transactions);
  const from = useRx(controller.observables.fromDate);
  const to = useRx(controller.observables.toDate);
  const isLoading = useRx(controller.observables.isLoading);
  const failure = useRx(controller.loadError);
  const early = useRx(controller.earlyRows);
  // One load per opening (begun as the route was built when it could be); "Aplicar" starts the
  // others. Until it starts, the opening draws what the load will show first, the progress indicator:
  // the rows held from the last visit are not built only to be replaced by it.
  const opening = !useOpeningLoad(controller.opening).begun;

  const band = dateBandText(from, to);
  const waiting = isLoading || opening;
  let body;
  if (waiting || (failure === '' && rows.length > 0)) {
    // The progress, the rows and the band in fixed places: the first rows of a long reply laid out under
    // the progress while it arrives are the elements that show them once it is checked, with nothing
    // else to draw then.
    const shown = waiting ? (opening ? null : early) : rows;
    const drawn = shown !== null && shown.length > 0;
    body = (
      <div style={BODY}>
        {drawn && band && <DateBand text={band} unseen={waiting} />}
        {drawn && <TransactionRows rows={shown} unseen={waiting} />}
        {waiting && (
          <div style={OVER}>
            <Spinner testId="transactions-loading" />
          </div>
        )}
      </div>
    );
  } else if (failure !== '') {
    // A failed load is told in place, never as an empty history nor as the rows of an earlier one;
    // "Recargar" asks again for the same range and status.
    body = (
      <div style={CENTRED}>
        <PigWidget message={failure} isEmpty={false} onReload={() => void controller.loadTransactions()} />
      </div>
    );
  } else {
    body = (
      <div style={CENTRED}>
        <p data-testid="transactions-empty" style={EMPTY_TEXT}>
          Sin transacciones
        </p>
      </div>
    );
  }

  return (
    <div data-testid="transaction-list-page" style={PAGE_STYLE}>
      <CustomAppbar size={s} title="Transacciones" />
      {body}
      <FloatingButton
        label="Filtros"
        iconPath={FILTER_LIST_PATH}
        testId="transactions-filter"
        onClick={() => void openFilterDialog(controller, nav)}
        paint={TileColors.blue}
        place={FILTER_PLACE}
      />
    </div>
  );
}

// Operations of every row kind the list draws first, with the bundled pictures the warm-up has read.
const WARM_RECORDS = [1900, 1500, 2101, 1700, 1300, 1005].flatMap((code, index) => [
  {
    transaction_uuid: `muestra-${index}-a`,
    transaction_created_at: '2024-05-02T09:00:00',
    transaction_code: code,
    transaction_status_code: 1111,
    amount: 10.5,
    currency: 'cup',
    source: { funding_source_name: 'Ana', funding_source_lastname: 'Gil' },
    recipient: {},
  },
  {
    transaction_uuid: `muestra-${index}-b`,
    transaction_created_at: '2024-05-01T18:30:00',
    transaction_code: code,
    transaction_status_code: 1112,
    amount: 1200,
    currency: 'usd',
    source: {},
    recipient: { funding_recipient_name: 'Luis' },
  },
]);

/**
 * Draws a screenful of sample rows once into an element outside the page, then lets them go: what the
 * list's first draw runs for the first time (its code compiled, its helpers' first calls) is done while
 * the phone is idle, not in the tap that opens a history. Nothing is shown, laid out or asked for.
 */
export function warmHistoryRows(): void {
  const rows = TransactionList.rowsFromJson({
    transaction: WARM_RECORDS,
    pagination: { total: WARM_RECORDS.length },
  });
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(<TransactionRows rows={rows} unseen={false} />));
  whenIdle(() => root.unmount());
}
