import { loadTextAsset } from '../../core/encrypt/asset_text';
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import { BANK_ACCOUNT_TYPES_ASSET } from './data/bank_account_assets';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module registers nothing until one of its routes opens, so its code loads with the screen.
const loadBinding = lazyBinding(
  () => import('./bindings/bank_account_binding'),
  (m) => new m.BankAccountBinding(),
);
// The menu's own: the kinds it lists are read as the route is built, in the tap that opens it. Their
// asset is asked for with the binding's code (fetched ahead while the dashboard is idle), so the tap
// reads it from memory; the code never waits for it, and one that failed is asked again by the menu.
const loadMenuBinding = lazyBinding(
  () => {
    loadTextAsset(BANK_ACCOUNT_TYPES_ASSET).catch(() => undefined);
    return import('./bindings/bank_account_binding');
  },
  (m) => new m.BankAccountMenuBinding(),
);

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
      loadBinding: loadMenuBinding,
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
      loadBinding,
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
      loadBinding,
      keepsState: false,
    }),
  },
];
