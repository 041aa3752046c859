/*
 * Shows the paid taxes as a paged list built on the shared history parts. The taxHistory
 * descriptor tells usePagedHistory how to build a page's parameters, ask for the page and draw its
 * rows, and the hook gives back the body and the filter opener that the frame displays. The filter
 * values are not held here: pageParams reads them from the shared store each time it is called.
 */
import { memo } from 'react';
import { left, right } from '../../../core/either';
import { useNavigator } from '../../../core/navigation';
import {
  FilterKeys,
  GenericListTransactionWidget,
  PagedHistoryFrame,
  filterTransactionsStore,
  usePagedHistory,
  type PagedHistoryDescriptor,
} from '../../transaction';
import { PigWidget, PIG_ERROR_ASSET } from '../../../widgets/pig_widget';
import { TaxController } from '../controllers/tax_controller';
import type { TaxHistoricalModel } from '../data/models/tax_models';
import type { TaxHistoryFilter } from '../domain/entities/tax_requests';
import { FilterIcon } from '../widgets/tax_icons';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG } from '../../../core/helpers/assets';

/**
 * Serves both as the limit sent with the request and as the descriptor's pageSize; the two must
 * stay equal for the paging to match what was asked for.
 */
export const PAGE_SIZE = 10;
export const TAX_HISTORY_TYPE = '30';
export const HISTORY_FAILED = 'Usted no ha realizado ningún pago de factura ';
export const HISTORY_EMPTY_FILTERED = 'Usted no ha realizado ningún pago de tributo con ese filtro';
export const HISTORY_EMPTY = 'Usted no ha realizado ningún pago de tributo ';

/** The page's parameters from the shared filter: a status only when not 0, dates only when set. */
export function pageParams(offset: number): TaxHistoryFilter {
  const store = filterTransactionsStore();
  // The mapped type makes the keys writable but keeps them optional, so the status and the dates
  // can be added below only when they are set.
  const params: { -readonly [K in keyof TaxHistoryFilter]: string } = {
    offset: String(offset),
    limit: String(PAGE_SIZE),
    transaction_type_filter: TAX_HISTORY_TYPE,
  };
  // Number brings 0, "0" and an empty text alike to 0, which means no status filter; a stored 3 or
  // "3" is sent as "3".
  const status = Number(store.get(FilterKeys.transactionStatus, 0));
  if (status !== 0) params.transactionStatus = String(status);
  // The store's date keys double as the request's key names, so one loop can read and write both.
  for (const key of [FilterKeys.startDate, FilterKeys.endDate]) {
    const value = String(store.get(key, ''));
    if (value !== '') params[key] = value;
  }
  return params;
}

/** What a row shows: the debited amount when there is one, else the total. */
export function rowAmount(record: TaxHistoricalModel): string {
  const debited = record.bankDebitDetail.debited;
  // The debited text wins when it is filled, is not exactly "0.00" and parses as a finite number:
  // "12.5" is shown as "12.50". With "0.00" or "abc" the row shows totalAmount just as it came,
  // without formatting.
  if (debited !== '' && debited !== '0.00' && Number.isFinite(Number(debited)))
    return Number(debited).toFixed(2);
  return record.totalAmount;
}

/**
 * The memo skips drawing a row again while its record is the same object, which spares the earlier
 * rows when another page is added.
 */
const TaxChargedListTileWidget = memo(function TaxChargedListTileWidget({
  record,
}: {
  record: TaxHistoricalModel;
}) {
  return (
    <GenericListTransactionWidget
      title=""
      subtitle={record.owner}
      amountText={rowAmount(record)}
      currency={record.currency}
      date={null}
      statusText=""
      assetService={ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG}
      testId="tax-history-row"
    />
  );
});

function filter(params: TaxHistoryFilter) {
  const controller = new TaxController();
  // The parameters must be set before filter runs. Both happen in one synchronous stretch, and the
  // query is built from the record before anything is awaited.
  controller.filterTaxHistoricalUseCase.setParamsFromMap(params);
  return controller.filterTaxHistoricalUseCase.filter();
}

const TAX_FILTER_SX = { position: 'fixed', right: 16, bottom: 16 } as const;

/** A filtered empty history wears the failure's picture. */
function TaxEmpty({ message, filtered }: { message: string; filtered: boolean }) {
  return filtered ? (
    <PigWidget message={message} isEmpty={false} errorImage={PIG_ERROR_ASSET} />
  ) : (
    <PigWidget message={message} isEmpty />
  );
}

/** The tax history: type 30 pages under the shared filter, and their rows. */
const taxHistory: PagedHistoryDescriptor<TaxHistoricalModel> = {
  tag: 'OnatHistoricalView',
  pageSize: PAGE_SIZE,
  query: (offset) => pageParams(offset),
  ask: async (params) => {
    const result = await filter(params);
    // A failure with an empty text falls back to HISTORY_FAILED. On success only the invoice array
    // is handed on, since that holds the rows.
    return result.kind === 'left'
      ? left(String(result.value) || HISTORY_FAILED)
      : right(result.value.invoice);
  },
  renderRow: (record, key) => <TaxChargedListTileWidget key={key} record={record} />,
  emptyMessage: (filtered) => (filtered ? HISTORY_EMPTY_FILTERED : HISTORY_EMPTY),
  EmptyView: TaxEmpty,
  testIds: { loading: 'tax-history-loading', list: 'tax-history-list' },
};

/** The tax payments, ten at a time, with the filter every history shares. */
export function OnatHistoricalView() {
  const nav = useNavigator();
  // The descriptor is a module constant, so the hook receives the same object at each render.
  const { body, openFilter } = usePagedHistory(taxHistory);
  return (
    <PagedHistoryFrame
      testId="tax-history-view"
      title="Historial"
      onBack={() => nav.back()}
      filter={{
        testId: 'tax-history-filter',
        ariaLabel: 'Filtrar',
        icon: <FilterIcon />,
        color: 'primary',
        sx: TAX_FILTER_SX,
        onClick: () => openFilter({ animated: false }),
      }}
    >
      {body}
    </PagedHistoryFrame>
  );
}
