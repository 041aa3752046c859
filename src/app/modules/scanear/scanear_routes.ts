import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';
import type { ComponentType } from 'react';

// The module registers nothing before one of its screens opens, so its code stays out of start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/scanear_binding'),
  (m) => new m.ScanearBinding(),
);

const views = () => import('./views/scanear_views');
// The scan screen opens from the dashboard: its code loads alone, without the screens it leads to.
// Whenever its code is asked for (fetched ahead while idle, or at the tap), the decoder starts loading
// beside it, so that it is ready by the camera's first frame, and the camera view's style is prepared.
const scanView = () => {
  void import('../../platform/qr_scanner')
    .then(({ prepareQrDecoder, prepareVideoStyle }) => {
      prepareQrDecoder();
      prepareVideoStyle();
    })
    .catch(() => undefined);
  return import('./views/tl_qr_scan_view');
};

/** One route of the module: its view loads with it; each route builds the module's binding. */
function route<M>(
  name: RouteName,
  load: () => Promise<M>,
  pick: (views: M) => ComponentType<object>,
  keepsState: boolean,
): RouteContribution {
  return {
    name,
    make: () => ({
      name,
      page: lazyView(load, pick),
      loadBinding,
      keepsState,
    }),
  };
}

/** The screens of QR payments, ATM cash and scan-led transfers. */
export const SCANEAR_ROUTES: readonly RouteContribution[] = [
  // The scan screen stays below what it opens, with its camera paused.
  route('/scanView', scanView, (v) => v.TlQrScanView, true),
  route('/transferComercioDetails', views, (v) => v.TransferToComercioDetailsView, false),
  route('/payToComercioByQrTL', views, (v) => v.TlQrComercioPaymentScannedView, true),
  route('/transferByQrTransferMovil', views, (v) => v.TransferCardByQrTransfermovilView, true),
  route('/transferAccountByQrTL', views, (v) => v.TlTransferAccountByQrScannedView, true),
  route('/TlQrTransferAmount', views, (v) => v.TransferQrWithAmountView, true),
  route('/TlQrTransferAmountDetail', views, (v) => v.TlQrTransferWithAmountDetailView, false),
  route('/payToFincimexQr', views, (v) => v.FincimexQrComercioPaymentScannedView, true),
  route('/infoComercioByQrTL', views, (v) => v.TlQrComercioInfoScannedView, true),
  route('/atmByQrTL', views, (v) => v.TlQrAtmScannedView, true),
];
