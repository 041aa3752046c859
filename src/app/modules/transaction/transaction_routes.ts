import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/transaction_binding'),
  (m) => new m.TransactionBinding(),
);
// The list's own: it begins the list's load as the route is built, in the tap that opens it.
const loadListBinding = lazyBinding(
  () => import('./bindings/transaction_binding'),
  (m) => new m.TransactionListBinding(),
);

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
      loadBinding: loadListBinding,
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
      loadBinding,
      keepsState: true,
    }),
  },
];
