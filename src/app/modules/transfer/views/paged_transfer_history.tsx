import { memo, useEffect, useRef, useState } from 'react';
import { isLeft, left, right } from '../../../core/either';
import { Nav, type Navigator, useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import {
  currentAccount,
  FilterKeys,
  filterTransactionsStore,
  PagedHistoryFrame,
  usePagedHistory,
  type FilterValue,
  type PagedHistoryDescriptor,
} from '../../transaction';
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
  type TransferRowFields,
} from '../widgets/transfer_rows';
import { FunnelIcon } from './transfer_historial_icons';
import { openTransferDet } from './transfer_det';
import type { TransferHistoryKey } from '../domain/entities/transfer_requests';

// The transfer history of the menu's "Historial": ten at a time in the shared paged history, filtered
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

/** One row of the paged history: the row, and the account and avatars it was derived with. */
export type PagedTransferRow = {
  readonly row: Row;
  readonly account: AccountLike;
  /** The avatars of its page and of the pages before it. */
  readonly avatars: AvatarEntries;
  readonly fields: TransferRowFields;
};

const TransferHistoryRow = memo(function TransferHistoryRow({
  item,
  onOpen,
}: {
  item: PagedTransferRow;
  onOpen: (item: PagedTransferRow) => void;
}) {
  return (
    <FadeInUp duration={300} distance={40}>
      <GenericListTranferWidget {...item.fields} testId="transfer-history-row" onTap={() => onOpen(item)} />
    </FadeInUp>
  );
});

/**
 * The transfer history on the shared paged history: ten at a time, a further page asked with the
 * filter the store holds (and kept in the store), the offset moving on only when a page arrives.
 * The avatars of every page so far go with the rows of the next.
 */
function transferHistory(
  controller: TransferController,
  onOpen: (item: PagedTransferRow) => void,
): PagedHistoryDescriptor<PagedTransferRow> {
  let avatars: AvatarEntries = [];
  return {
    tag: TAG,
    pageSize: PAGE_SIZE,
    query: (offset, map) => (offset === 0 ? reloadQuery(map) : nextPageQuery(offset, map)),
    openQuery: firstQuery,
    ask: async (query) => {
      const further = query.offset !== '0';
      if (further) filterTransactionsStore().addMap(query);
      const result = await controller.filterTransfers(query);
      if (isLeft(result)) return left(result.value.message);
      const entries = avatarEntries(result.value.avatars);
      if (further) log(TAG, 'avatares', entries.length);
      avatars = further ? [...avatars, ...entries] : entries;
      const known = avatars;
      const values = known.map(([, value]) => value);
      const account = currentAccount();
      const rows = deriveRows(result.value.transfers, account, TransferListKind.paged, `p${query.offset}-`);
      return right(
        rows.map((row) => ({
          row,
          account,
          avatars: known,
          fields: rowFields(row, account, values, TransferListKind.paged),
        })),
      );
    },
    rowKey: (item) => item.row.key,
    renderRow: (item, key) => <TransferHistoryRow key={key} item={item} onOpen={onOpen} />,
    emptyMessage: (filtered) => (filtered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER),
    // The transfer row is the module's own, measured once drawn.
    measuredRows: true,
    testIds: { loading: 'transfer-history-loading', list: 'transfer-history-list' },
  };
}

export type HistoricalTransferArguments = { errorMensaje?: string };

export function HistoricalTransferView({
  arguments: args,
}: { arguments?: HistoricalTransferArguments } = {}) {
  const nav = useNavigator();
  const controller = useFind(TransferController);
  const [descriptor] = useState(() =>
    transferHistory(controller, (item) => {
      const receipt = receiptArguments(item.row, item.account, item.avatars, TransferListKind.paged);
      void openTransferDet(transferDetArguments(receipt), nav);
    }),
  );
  const { body, openFilter, close } = usePagedHistory(descriptor);

  const alerted = useRef(false);
  useEffect(() => {
    if (alerted.current) return;
    alerted.current = true;
    const message = args?.errorMensaje;
    if (typeof message === 'string') {
      void nav.openDialog(
        () => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false),
        {
          barrierDismissible: false,
        },
      );
    }
  }, [args, nav]);

  return (
    <PagedHistoryFrame
      testId="historical-transfer-view"
      title="Historial"
      onBack={close}
      filter={{ testId: 'transfer-history-filter', icon: <FunnelIcon />, onClick: () => openFilter() }}
    >
      {body}
    </PagedHistoryFrame>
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
