/*
 * Shows the sent money orders as a paged list and opens a detail screen for the records that allow
 * it. The view builds one descriptor on its first render and gives it to the shared paging hook,
 * which takes from it how to form a query, ask for a page, key and draw rows, and word an empty
 * list. The filter choices live in a shared store: queries are made from its values, the paging
 * keys are written back to it, and the bar's back button flushes it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { left, right } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { SlideInUp } from '../../electricity_service/widgets/scroll/slides';
import { CardController } from '../../card';
import {
  filterTransactionsStore,
  GenericListTransactionWidget,
  PagedHistoryFrame,
  usePagedHistory,
  type FilterValue,
  type PagedHistoryDescriptor,
} from '../../transaction';
import { CubanEmailBinding } from '../bindings/cuban_email_binding';
import { CubanEmailController } from '../controllers/cuban_email_controller';
import type { MoneyOrderSentModel } from '../data/models/cuban_email_models';
import { FilterMoneyOrderUseCase, MONEY_ORDER_TYPE_FILTER } from '../domain/usecases/cuban_email_usecases';
import { FilterIcon } from '../widgets/cuban_email_icons';
import { EmptyList, LoadFailed, pushScreen, showAlert } from '../widgets/postal_ui';
import { CUBAN_EMAIL_TEXTS as T, failureMessage } from './cuban_email_rules';
import { CORREOS_ASSET } from './cuban_email_service_view';

const TAG = 'HistoricalMoneyOrderView';
export const PAGE_SIZE = 10;

type Query = Record<string, string>;

/**
 * Strict comparison tells 0 from '0', so both are tested. The dates go through the same test as
 * the status, and a value that fails it leaves its key out of the query.
 */
const isSet = (value: FilterValue | undefined): value is FilterValue =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * A page's query from the filter store: type, limit and offset, then the status and dates the sheet
 * chose. A status of 0 means no status filter and is not sent.
 */
export function pageQuery(offset: number, map: ReadonlyMap<string, FilterValue>): Query {
  // Every value is sent as text. With offset 20 and a status of 3 the query holds offset '20',
  // limit '10', the type filter and transactionStatus '3'; with a status of 0 that last key is
  // absent, not empty.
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
  // pageQuery sets these three keys in every query, so the lookup finds a value for each. The
  // status and dates may be missing from a query, and copying them here could overwrite the
  // sheet's choice with undefined.
  for (const key of ['transaction_type_filter', 'limit', 'offset'] as const) store.set(key, query[key]);
}

/** Asks one page through a filter use case of its own. */
function askPage(useCase: FilterMoneyOrderUseCase, query: Query) {
  // The parameters are state inside the use case and filter() takes none, so they must be set
  // first. Nothing is awaited between the two calls, so another page's parameters cannot slip in.
  useCase.setParamsFromMap(query);
  return useCase.filter();
}

/** A record opens its detail only when the payment of this app wrote its reason and contact. */
const hasDetail = (record: MoneyOrderSentModel) =>
  Object.hasOwn(record.metadata, 'reason') && Object.hasOwn(record.metadata, 'receiverContactData');

/**
 * The minus sign is put in front as text, so record.amount is expected without a sign: 25.00 reads
 * "-25.00". The reason and contact come from the metadata, which is why rows open this screen only
 * after hasDetail has found both keys.
 */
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
  // Built for what its constructor does, before the detail screen is pushed; the instance itself
  // is not kept.
  new CubanEmailBinding();
  void pushScreen(nav, () => <MoneyOrderSentDetailView record={record} cards={cards} />);
}

/**
 * The record is the only prop, so memo skips the redraw while the list hands over the same object;
 * a record changed in place would not show. The navigator and card controller are found here to
 * keep it that way.
 */
const HistoryRow = memo(function HistoryRow({ record }: { record: MoneyOrderSentModel }) {
  const nav = useNavigator();
  const cards = useFind(CardController);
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
        tapAction={hasDetail(record) ? () => openDetail(nav, record, cards) : null}
        testId="money-order-row"
      />
    </SlideInUp>
  );
});

/** The money-order history: its queries through a filter use case of its own, and its rows. */
function moneyOrderHistory(useCase: FilterMoneyOrderUseCase): PagedHistoryDescriptor<MoneyOrderSentModel> {
  return {
    tag: TAG,
    pageSize: PAGE_SIZE,
    query: pageQuery,
    beforeAsk: keepPaging,
    ask: async (query) => {
      // A failure becomes a left holding the text to show, so the paging side needs to know
      // nothing of this module's failure types.
      const result = await askPage(useCase, query);
      return result.kind === 'left'
        ? left(failureMessage(result.value, false))
        : right(result.value.invoices);
    },
    // The index keeps keys distinct when one transaction is listed twice: the same uuid at
    // positions 9 and 10 gives two different keys.
    rowKey: (record, index) => `${index}-${record.transactionUuid}`,
    renderRow: (record, key) => <HistoryRow key={key} record={record} />,
    emptyMessage: (filtered) => (filtered ? T.emptyFiltered : T.emptyHistory),
    EmptyView: EmptyList,
    FailureView: LoadFailed,
    testIds: { loading: 'money-order-history-loading', list: 'money-order-history-list' },
  };
}

/** "/CubanEmailHistorical": the sent money orders, ten at a time, filtered through the shared sheet. */
export function HistoricalMoneyOrderView() {
  const s = useSizes();
  const nav = useNavigator();
  const args = useArguments<{ errorMensaje?: unknown }>();
  const controller = useFind(CubanEmailController);
  // The initializer runs once, so the descriptor keeps its identity across redraws. The use case
  // is new but shares the controller's repository, which keeps this screen's parameters apart from
  // those set on the controller's own use case.
  const [descriptor] = useState(() =>
    moneyOrderHistory(new FilterMoneyOrderUseCase(controller.filterMoneyOrderUseCase.repository)),
  );
  const { body, openFilter } = usePagedHistory(descriptor);

  const alerted = useRef(false);
  useEffect(() => {
    // The flag is raised before the message is looked at, so only the first run can alert. Without
    // it, a change of args or nav would run the effect again and repeat the dialog.
    if (alerted.current) return;
    alerted.current = true;
    const message = args?.errorMensaje;
    if (typeof message === 'string') void showAlert(nav, message);
  }, [args, nav]);

  return (
    <PagedHistoryFrame
      testId="money-order-history"
      title={T.historial}
      titleSize={s.wp(5)}
      onBack={() => {
        // The store is shared, so the choices are dropped before going back; otherwise they would
        // still be there for the next reader.
        filterTransactionsStore().flush();
        nav.back();
      }}
      filter={{ testId: 'money-order-history-filter', icon: <FilterIcon />, onClick: () => openFilter() }}
    >
      {body}
    </PagedHistoryFrame>
  );
}
