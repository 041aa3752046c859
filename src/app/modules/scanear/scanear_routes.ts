import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';
import type { ComponentType } from 'react';

type Views = typeof import('./views/scanear_views');

// The module registers nothing before one of its screens opens, so its code stays out of start-up.
const loadBinding = lazyBinding(() => import('./bindings/scanear_binding'), (m) => new m.ScanearBinding());

/** One route of the module: its view loads with it; each route builds the module's binding. */
function route(
  name: RouteName,
  pick: (views: Views) => ComponentType<object>,
  keepsState: boolean,
): RouteContribution {
  return {
    name,
    make: () => ({
      name,
      page: lazyView(() => import('./views/scanear_views'), pick),
      loadBinding,
      keepsState,
    }),
  };
}

/** The screens of QR payments, ATM cash and scan-led transfers. */
export const SCANEAR_ROUTES: readonly RouteContribution[] = [
  // The scan screen stays below what it opens, with its camera paused.
  route('/scanView', (v) => v.TlQrScanView, true),
  route('/transferComercioDetails', (v) => v.TransferToComercioDetailsView, false),
  route('/payToComercioByQrTL', (v) => v.TlQrComercioPaymentScannedView, true),
  route('/transferByQrTransferMovil', (v) => v.TransferCardByQrTransfermovilView, true),
  route('/transferAccountByQrTL', (v) => v.TlTransferAccountByQrScannedView, true),
  route('/TlQrTransferAmount', (v) => v.TransferQrWithAmountView, true),
  route('/TlQrTransferAmountDetail', (v) => v.TlQrTransferWithAmountDetailView, false),
  route('/payToFincimexQr', (v) => v.FincimexQrComercioPaymentScannedView, true),
  route('/infoComercioByQrTL', (v) => v.TlQrComercioInfoScannedView, true),
  route('/atmByQrTL', (v) => v.TlQrAtmScannedView, true),
];
