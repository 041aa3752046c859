// What a read code opens, loaded together the first time one of them opens (the scan screen loads
// on its own: it opens from the dashboard).
export { TransferToComercioDetailsView } from './transfer_to_comercio_details_view';
export { TlQrComercioPaymentScannedView } from './tl_qr_comercio_payment_scanned_view';
export { TlQrAtmScannedView } from './tl_qr_atm_scanned_view';
export { TransferCardByQrTransfermovilView } from './transfer_card_by_qr_transfermovil_view';
export { TlTransferAccountByQrScannedView } from './tl_transfer_account_qr_scanned_view';
export { TransferQrWithAmountView } from './tl_transfer_qr_with_amount_view';
export { TlQrTransferWithAmountDetailView } from './tl_qr_transfer_with_amount_detail_view';
export { FincimexQrComercioPaymentScannedView } from './fincimex_qr_comercio_payment_scanned_view';
export { TlQrComercioInfoScannedView } from './tl_qr_comercio_info_scanned_view';
