// The module's screens, loaded together the first time one of its routes opens.
export { TlQrScanView } from './tl_qr_scan_view';
export { TransferToComercioDetailsView } from './transfer_to_comercio_details_view';
export { TlQrComercioPaymentScannedView } from './tl_qr_comercio_payment_scanned_view';
export { TlQrAtmScannedView } from './tl_qr_atm_scanned_view';
