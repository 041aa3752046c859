import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { TransactionBinding } from './bindings/transaction_binding';

/** The history routes: "/transactions" and "/transactionDetail", each with a binding of its own. */
export const TRANSACTION_ROUTES: readonly RouteContribution[] = [
  {
    name: '/transactions',
    make: () => ({
      name: '/transactions',
      page: lazyView(
        () => import('./views/transaction_list_page'),
        (m) => m.TransactionListPage,
      ),
      binding: new TransactionBinding(),
      keepsState: true,
    }),
  },
  {
    name: '/transactionDetail',
    make: () => ({
      name: '/transactionDetail',
      page: lazyView(
        () => import('./widgets/transaction_detail'),
        (m) => m.TransactionDetailWidget,
      ),
      binding: new TransactionBinding(),
      keepsState: true,
    }),
  },
];
