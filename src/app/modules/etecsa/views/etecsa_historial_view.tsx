/*
 * Describes invoices to the shared paged list and puts that list on a page with a filter button.
 * The descriptor says how to build a query, ask for it, key a row and draw it; usePagedHistory
 * works from it and gives back the body, the filter opener and the close action. The controller is
 * found while rendering, so the opener creates the binding before it pushes the view.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { memo, useMemo } from 'react';
import { isLeft, left, right } from '../../../core/either';
import { Nav, useNavigator, type Navigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import {
  BLUE_FILTER_SX,
  GenericListTransactionWidget,
  usePagedHistory,
  type PagedHistoryDescriptor,
} from '../../transaction';
import { EtecsaBinding } from '../bindings/etecsa_binding';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { InvoiceModel } from '../data/models/invoice_model';
import { FilterIcon } from '../widgets/etecsa_icons';
import { EtecsaPage } from '../widgets/etecsa_parts';
import {
  ETECSA_LOGO,
  getAmountByBankDebitDetail,
  HISTORY_PAGE,
  historyFirstQuery,
  historyNextQuery,
} from './etecsa_rules';
import { openEtecsaHistorialDetail } from './etecsa_historial_view_details';

// The telecom payments of the menu's "Historial": ten at a time in the shared endless list, filtered
// through the shared sheet and its store "filterTransactions", which is emptied when the screen goes.

const TAG = 'HistoricalEtecsaView';
export const EMPTY_WITH_FILTER = 'Usted no ha realizado ningún pago de factura con ese filtro.';
export const EMPTY_WITHOUT_FILTER = 'Usted no ha realizado ningún pago de factura. ';

/**
 * memo compares invoice and onOpen by reference, so a row is spared a redraw only while onOpen
 * stays the same function; the memoized descriptor below takes care of that.
 */
const InvoiceRow = memo(function InvoiceRow({
  invoice,
  onOpen,
}: {
  invoice: InvoiceModel;
  onOpen: (i: InvoiceModel) => void;
}) {
  return (
    <GenericListTransactionWidget
      testId="etecsa-history-row"
      title={invoice.client_id ?? ''}
      subtitle={invoice.owner ?? ''}
      amountText={getAmountByBankDebitDetail(invoice)}
      currency={invoice.currency ?? ''}
      statusText={invoice.transaction_status ?? ''}
      date={invoice.transaction_created_at}
      assetService={ETECSA_LOGO}
      tapAction={() => onOpen(invoice)}
    />
  );
});

/** The telecom history's descriptor: its queries, its page and its rows. */
function etecsaHistory(
  controller: EtecsaController,
  open: (invoice: InvoiceModel) => void,
): PagedHistoryDescriptor<InvoiceModel> {
  return {
    tag: TAG,
    pageSize: HISTORY_PAGE,
    openQuery: () => historyFirstQuery(),
    // Offset 0 starts a list, with or without a filter map; later offsets, such as 10 and 20 with
    // pages of ten, go through the next-page query.
    query: (offset, map) => (offset === 0 ? historyFirstQuery(map) : historyNextQuery(offset, map)),
    // Reduces the controller's answer to what the list takes: the failure's message text on the
    // left, the bare invoices on the right.
    ask: async (query) => {
      const result = await controller.filterInvoices(query);
      return isLeft(result) ? left(result.value.message) : right(result.value.invoices);
    },
    // The index keeps keys distinct when an id is missing or repeated: two invoices without one
    // give x#0 and x#1.
    rowKey: (invoice, index) => `${invoice.transaction_id ?? 'x'}#${index}`,
    // The key belongs on the outer fade, as that is the element the list holds.
    renderRow: (invoice, key) => (
      <FadeInUp key={key} duration={300} distance={100}>
        <InvoiceRow invoice={invoice} onOpen={open} />
      </FadeInUp>
    ),
    emptyMessage: (filtered) => (filtered ? EMPTY_WITH_FILTER : EMPTY_WITHOUT_FILTER),
    testIds: { loading: 'etecsa-history-loading', list: 'etecsa-history-list' },
  };
}

export function HistoricalEtecsaView() {
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  // Keeps the descriptor, and the open callback inside it, the same across renders until the
  // controller or navigator changes.
  const descriptor = useMemo(
    () => etecsaHistory(controller, (invoice) => void openEtecsaHistorialDetail(nav, invoice)),
    [controller, nav],
  );
  // Back runs the hook's close instead of nav.back, which leaves the hook in charge of how the
  // screen ends.
  const { body, openFilter, close } = usePagedHistory(descriptor);

  return (
    <EtecsaPage title="Historial" testId="historical-etecsa-view" onBack={close}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Fab
        aria-label="Filtros"
        data-testid="etecsa-history-filter"
        onClick={() => openFilter()}
        sx={BLUE_FILTER_SX}
      >
        <FilterIcon />
      </Fab>
    </EtecsaPage>
  );
}

/** Pushes the paged history over the menu, with its binding; resolves when it closes. */
export function openHistoricalEtecsaView(nav: Navigator = Nav): Promise<unknown> {
  // Has to come before the dialog, whose first render already looks up EtecsaController.
  new EtecsaBinding();
  return nav.openDialog(() => <HistoricalEtecsaView />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
