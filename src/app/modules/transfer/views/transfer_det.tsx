/*
 * Draws the transfer receipt by handing normalised arguments to a shared detail template, and
 * opens it as a full-screen dialog. openTransferDet passes the raw map to TransferDet, which reads
 * it into complete values on its first render and draws from those afterwards. The opener decides
 * through the arguments whether system back closes the receipt alone or unwinds the stack to a
 * named route.
 */
import { useState } from 'react';
import { useScreenSize } from '../../../core/helpers/sizes';
import { Nav, Navigator, useNavigator } from '../../../core/navigation';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { DetailViewTemplate } from '../../../widgets/detail_widget/detail_view_template';
import { readTransferDetArguments, type TransferDetArguments } from './transfer_det_arguments';
import { palette } from '../../../core/theme/palette';

export type { TransferDetArguments } from './transfer_det_arguments';
export { readTransferDetArguments, TRANSFER_MENU_ROUTE } from './transfer_det_arguments';

export const TRANSFER_DET_TITLE = 'Detalles de la transferencia';
export const TRANSFER_TEXTS = {
  confirmed: 'Transferencia confirmada',
  failed: 'Transferencia fallida',
  notConfirmed: 'Transferencia no confirmada',
} as const;

const NOT_CONFIRMED_RED = palette.brandRed;

/** The transfer receipt, drawn from its argument map (read once, when the receipt is made). */
export function TransferDet({
  arguments: raw,
}: {
  arguments: TransferDetArguments | Record<string, unknown>;
}) {
  const nav = useNavigator();
  // The avatar radius below is half of 12.5 % of this width: a width of 400 gives 400 * 12.5 / 100
  // / 2 = 25.
  const size = useScreenSize();
  // The initializer runs on the first render alone. Without it a missing fecha would take a new
  // current time on each render, and the shown date would move; in turn, later changes to the prop
  // are not picked up.
  const [values] = useState(() => readTransferDetArguments(raw));

  // Unwinds to values.route, which is /transferOptions when the opener gave none. It reaches the
  // template only if handlePop was exactly true; otherwise onWillPop is null.
  const handlePop = () => nav.until(Navigator.withName(values.route));

  return (
    <DetailViewTemplate
      titleAppBarText={TRANSFER_DET_TITLE}
      // An unlisted bank has no picture: the opener's fallback stands in for it.
      accountAvatar={values.accountAvatar === '' ? values.placeHolder : values.accountAvatar}
      placeHolder={values.placeHolder}
      avatarRadius={(size.width * 12.5) / 100 / 2}
      mainText={values.mainText}
      isResult
      showDescription={false}
      statusDenom={values.statusDenom}
      textoPagoConfirmado={TRANSFER_TEXTS.confirmed}
      textoPagoFallido={TRANSFER_TEXTS.failed}
      textNoConfirm={
        <span data-testid="payment-status" data-status="none" style={{ color: NOT_CONFIRMED_RED }}>
          {TRANSFER_TEXTS.notConfirmed}
        </span>
      }
      montoReal={values.montoReal}
      discount={values.discount}
      totalAmount={values.totalAmount}
      currency={values.currency.toUpperCase()}
      fecha={values.fecha}
      elements={values.elements}
      cardParams={values.card}
      qrCodeId={values.qr}
      storeKey="system"
      size={size}
      onWillPop={values.handlePop ? handlePop : null}
    />
  );
}

/**
 * A tap outside must not close the receipt, as that would bypass the route chosen for back.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

/** Pushes the receipt over the current screen; resolves when it closes. */
export function openTransferDet(
  args: TransferDetArguments | Record<string, unknown>,
  nav: Navigator = Nav,
): Promise<unknown> {
  // Without a navigator argument the receipt goes to the global Nav; tests pass their own.
  return nav.openDialog(() => <TransferDet arguments={args} />, PAGE);
}

/** "/transferCardDetails": registered beside the receipt; nothing in the app opens it. */
export function TransferCardDetailsView() {
  const size = useScreenSize();
  return (
    <div data-testid="transfer-card-details" style={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar size={size} title={TRANSFER_DET_TITLE} />
    </div>
  );
}
