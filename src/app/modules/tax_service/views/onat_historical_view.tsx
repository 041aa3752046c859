import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import {
  FilterKeys,
  GenericListTransactionWidget,
  InfiniteTransactionScrollList,
  filterTransactionsStore,
  showFilterTransactionsSheet,
} from '../../transaction';
import { PigWidget, PIG_ERROR_ASSET } from '../../electricity_service/widgets/pig_widget';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TaxController } from '../controllers/tax_controller';
import type { TaxHistoricalModel } from '../data/models/tax_models';
import { FilterIcon } from '../widgets/tax_icons';

export const PAGE_SIZE = 10;
export const TAX_HISTORY_TYPE = '30';
export const HISTORY_FAILED = 'Usted no ha realizado ningún pago de factura ';
export const HISTORY_EMPTY_FILTERED = 'Usted no ha realizado ningún pago de tributo con ese filtro';
export const HISTORY_EMPTY = 'Usted no ha realizado ningún pago de tributo ';

/** The page's parameters from the shared filter: a status only when not 0, dates only when set. */
export function pageParams(offset: number): Record<string, string> {
  const store = filterTransactionsStore();
  const params: Record<string, string> = {
    offset: String(offset),
    limit: String(PAGE_SIZE),
    transaction_type_filter: TAX_HISTORY_TYPE,
  };
  const status = Number(store.get(FilterKeys.transactionStatus, 0));
  if (status !== 0) params.transactionStatus = String(status);
  for (const key of [FilterKeys.startDate, FilterKeys.endDate]) {
    const value = String(store.get(key, ''));
    if (value !== '') params[key] = value;
  }
  return params;
}

/** What a row shows: the debited amount when there is one, else the total. */
export function rowAmount(record: TaxHistoricalModel): string {
  const debited = record.bankDebitDetail.debited;
  if (debited !== '' && debited !== '0.00' && Number.isFinite(Number(debited)))
    return Number(debited).toFixed(2);
  return record.totalAmount;
}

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
      assetService="assets/images/iconos/ic_producto.png"
      testId="tax-history-row"
    />
  );
});

function filter(params: Record<string, string>) {
  const controller = new TaxController();
  controller.filterTaxHistoricalUseCase.setParamsFromMap(params);
  return controller.filterTaxHistoricalUseCase.filter();
}

type FirstPage = { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'done' };

/** The tax payments, ten at a time, with the filter every history shares. */
export function OnatHistoricalView() {
  const s = useSizes();
  const nav = useNavigator();
  const [records, setRecords] = useState<readonly TaxHistoricalModel[]>([]);
  const [first, setFirst] = useState<FirstPage>({ kind: 'pending' });
  const [endReached, setEndReached] = useState(false);
  const offset = useRef(0);
  const run = useRef(0);

  const fetchFirst = useCallback(() => {
    const mine = ++run.current;
    offset.current = 0;
    return filter(pageParams(0)).then((result) => {
      if (mine !== run.current) return;
      if (result.kind === 'left') return setFirst({ kind: 'failed', message: String(result.value) });
      setRecords(result.value.invoice);
      setFirst({ kind: 'done' });
    });
  }, []);

  useEffect(() => {
    void fetchFirst();
  }, [fetchFirst]);

  const restart = () => {
    setRecords([]);
    setEndReached(false);
    setFirst({ kind: 'pending' });
    return fetchFirst();
  };

  // The offset moves only after a good page, so a failed page is asked for again.
  const loadMore = async () => {
    const mine = run.current;
    const next = offset.current + PAGE_SIZE;
    const result = await filter(pageParams(next));
    if (mine !== run.current || result.kind === 'left') return;
    offset.current = next;
    if (result.value.invoice.length === 0) setEndReached(true);
    else setRecords((shown) => [...shown, ...result.value.invoice]);
  };

  let body;
  if (first.kind === 'pending')
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress data-testid="tax-history-loading" />
      </div>
    );
  // A page that did not come is told as such, with its reload: it is not an empty history.
  else if (first.kind === 'failed')
    body = (
      <PigWidget message={first.message || HISTORY_FAILED} isEmpty={false} onReload={() => void restart()} />
    );
  else if (records.length === 0)
    body =
      Number(filterTransactionsStore().get(FilterKeys.transactionStatus, 0)) !== 0 ? (
        <PigWidget message={HISTORY_EMPTY_FILTERED} isEmpty={false} errorImage={PIG_ERROR_ASSET} />
      ) : (
        <PigWidget message={HISTORY_EMPTY} isEmpty />
      );
  else
    body = (
      <InfiniteTransactionScrollList
        onLoadMore={loadMore}
        everythingLoaded={endReached}
        testId="tax-history-list"
      >
        {records.map((record, index) => (
          <TaxChargedListTileWidget key={index} record={record} />
        ))}
      </InfiniteTransactionScrollList>
    );

  return (
    <div
      data-testid="tax-history-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <CustomAppbar size={s} title="Historial" onBack={() => nav.back()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      <Fab
        color="primary"
        aria-label="Filtrar"
        data-testid="tax-history-filter"
        onClick={() => void showFilterTransactionsSheet(() => restart(), { animated: false, navigator: nav })}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <FilterIcon />
      </Fab>
    </div>
  );
}
