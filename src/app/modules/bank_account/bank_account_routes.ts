import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../routes/app_pages';
import { BankAccountBinding } from './bindings/bank_account_binding';

/** The bank-account screens: "/bankAccount", "/fiscalAccount" and "/requestTaxAccountView". */
export const BANK_ACCOUNT_ROUTES: readonly RouteContribution[] = [
  {
    name: '/bankAccount',
    make: () => ({
      name: '/bankAccount',
      page: lazyView(
        () => import('./views/bank_account_view'),
        (m) => m.BankAccountView,
      ),
      binding: new BankAccountBinding(),
      keepsState: false,
    }),
  },
  {
    name: '/fiscalAccount',
    make: () => ({
      name: '/fiscalAccount',
      page: lazyView(
        () => import('./views/fiscal_account_view'),
        (m) => m.FiscalAccountView,
      ),
      binding: new BankAccountBinding(),
      keepsState: false,
    }),
  },
  {
    name: '/requestTaxAccountView',
    make: () => ({
      name: '/requestTaxAccountView',
      page: lazyView(
        () => import('./views/request_tax_account_view'),
        (m) => m.RequestTaxAccountView,
      ),
      binding: new BankAccountBinding(),
      keepsState: false,
    }),
  },
];
