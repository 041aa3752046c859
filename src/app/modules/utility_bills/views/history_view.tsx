/*
 * Shows the paid bills of one service page by page. A descriptor built from the controller tells
 * the shared paging hook how to form a query, ask for a page and draw a row; the hook returns the
 * body and the handlers that the frame displays. Filter values come from the shared sheet as a map
 * and become optional query fields. Tapping a row opens that record's receipt.
 */
import { memo, useMemo } from 'react';
import { isLeft, left, right } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { FunnelIcon } from '../../../widgets/bill_service/bill_icons';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import {
  FILTER_FAB_SX,
  FilterKeys,
  GenericListTransactionWidget,
  PagedHistoryFrame,
  usePagedHistory,
  type FilterValue,
  type PagedHistoryDescriptor,
} from '../../transaction';
import type { PaidBillsFilter } from '../domain/entities/utility_requests';
import type { UtilityBillController } from '../controllers/utility_controller';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';
import { openReceipt } from './utility_screens';

/**
 * Used both as the limit sent to the server and as the descriptor's pageSize. The two have to
 * agree, or the paging would misjudge how many records a page holds.
 */
export const PAGE_SIZE = 10;
export const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro';
export const EMPTY_WITHOUT_FILTER = 'Usted no ha realizado ningún pago de factura ';

type Query = PaidBillsFilter;
type FilterMap = ReadonlyMap<string, FilterValue>;

/**
 * Zero and empty text count as not chosen, just like null and undefined. As a type guard it also
 * lets the callers use the value without another check.
 */
const filled = (value: FilterValue | undefined): value is FilterValue =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** A page's query: the service's filter, the page, and the sheet's status and days when chosen. */
export function historyQuery(typeFilter: string, offset: number, map: FilterMap): Query {
  // Numbers are sent as text: an offset of 20 gives limit "10" and offset "20".
  const query: Query = {
    transaction_type_filter: typeFilter,
    limit: String(PAGE_SIZE),
    offset: String(offset),
  };
  const status = map.get(FilterKeys.transactionStatus);
  const start = map.get(FilterKeys.startDate);
  const end = map.get(FilterKeys.endDate);
  // A filter not chosen leaves its key out of the query altogether instead of sending a blank
  // value. Each one is tested alone, so a start day works without an end day.
  if (filled(status)) query.transactionStatus = String(status);
  if (filled(start)) query.start_date_filter = String(start);
  if (filled(end)) query.end_date_filter = String(end);
  return query;
}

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

/**
 * memo skips a row whose kind and record are the same objects as before, which keeps loaded rows
 * from drawing again as pages are added. The cast restores the generic signature that memo's type
 * loses.
 */
const MemoHistoryRow = memo(HistoryRow) as typeof HistoryRow;

/** The service's history: its type filter, its paid bills and its rows. */
function utilityHistory<B extends UtilityBill, P extends UtilityPaidBill>(
  controller: UtilityBillController<B, P>,
): PagedHistoryDescriptor<P> {
  const { kind } = controller;
  return {
    tag: kind.dataSource,
    pageSize: PAGE_SIZE,
    query: (offset, map) => historyQuery(kind.service.transactionTypeFilter, offset, map),
    ask: async (query) => {
      const result = await controller.paidBills(query);
      // The paging side wants plain text for a failure, so the left is narrowed to its message
      // while a page of records passes through as it came.
      return isLeft(result) ? left(result.value.message) : right(result.value);
    },
    renderRow: (record, key) => <MemoHistoryRow key={key} kind={kind} record={record} />,
    // Tells an empty history apart from a filter that matched nothing.
    emptyMessage: (filtered) => (filtered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER),
    testIds: { loading: 'utility-history-loading', list: 'utility-history-list' },
  };
}

/** "Historial": the user's payments of the service, ten at a time, filtered through the shared sheet. */
export function HistoricalView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: {
  controller: UtilityBillController<B, P>;
}) {
  const s = useSizes();
  // Rebuilt only when the controller changes, so the paging hook is given the same descriptor
  // object on every redraw.
  const descriptor = useMemo(() => utilityHistory(controller), [controller]);
  const { body, openFilter, close } = usePagedHistory(descriptor);

  return (
    <PagedHistoryFrame
      testId="utility-history-view"
      title="Historial"
      titleSize={s.wp(5)}
      onBack={close}
      filter={{
        testId: 'utility-history-filter',
        icon: <FunnelIcon />,
        color: 'primary',
        sx: FILTER_FAB_SX,
        // The wrapper keeps the click event from being passed to openFilter as an argument.
        onClick: () => openFilter(),
      }}
    >
      {body}
    </PagedHistoryFrame>
  );
}
