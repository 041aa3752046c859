import { useMemo, useState } from 'react';
import { useScreenSize } from '../../../core/helpers/sizes';
import { Nav, Navigator, useArguments, useNavigator } from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { DetailViewTemplate } from '../../../widgets/detail_widget/detail_view_template';
import { CardModel } from '../../card';
import type { PaymentModelFincimex } from '../data/models/payment_model_fincimex';
import {
  FINCIMEX_TEXTS,
  FOTOCOMERCIO_ASSET,
  merchantAmount,
  merchantName,
  merchantRows,
  receiptCardNumber,
  sourceCurrencyOf,
} from './fincimex_rules';
import { TRANSFER_MENU_ROUTE } from './transfer_det_arguments';
import { palette } from '../../../core/theme/palette';

export const SCAN_ROUTE = '/scanView';
const RED = palette.brandRed;

function storedCard(store: Store<string, unknown>): CardModel {
  const card = store.get('card', undefined);
  return card instanceof CardModel ? card : new CardModel();
}

function systemStore(): Store<string, unknown> {
  return StoreService._instance.getStore<string, unknown>('system');
}

export type TransferToCardFincimexDetailViewProps = {
  bankPicture: string;
  discount?: string | null;
  rows: readonly (readonly [string, string])[];
  date?: Date | null;
  amount: string;
  uuid: string;
  statusDenom?: string | null;
  pan: string;
  totalAmount?: string | null;
  store?: Store<string, unknown>;
};

/** The receipt of a FINCIMEX card-to-card transfer; back goes to the transfer menu. */
export function TransferToCardFincimexDetailView(props: TransferToCardFincimexDetailViewProps) {
  const nav = useNavigator();
  const size = useScreenSize();
  const store = props.store ?? systemStore();
  const [card] = useState(() => storedCard(store));
  const [drawnAt] = useState(() => new Date());
  const handlePop = () => nav.until(Navigator.withName(TRANSFER_MENU_ROUTE));
  return (
    <DetailViewTemplate
      titleAppBarText={FINCIMEX_TEXTS.transferTitle}
      accountAvatar={props.bankPicture === '' ? FOTOCOMERCIO_ASSET : props.bankPicture}
      placeHolder={FOTOCOMERCIO_ASSET}
      avatarRadius={(size.width * 12.5) / 100 / 2}
      mainText={receiptCardNumber(props.pan)}
      isResult
      showDescription={false}
      statusDenom={props.statusDenom ?? null}
      textoPagoConfirmado={FINCIMEX_TEXTS.transferConfirmed}
      textoPagoFallido={FINCIMEX_TEXTS.transferFailed}
      textNoConfirm={
        <span data-testid="payment-status" data-status="none" style={{ color: RED }}>
          {FINCIMEX_TEXTS.transferNotConfirmed}
        </span>
      }
      montoReal={props.amount}
      discount={props.discount ?? null}
      totalAmount={props.totalAmount ?? null}
      currency={sourceCurrencyOf(card)}
      fecha={props.date ?? drawnAt}
      elements={props.rows}
      cardParams={card.toJson()}
      qrCodeId={props.uuid}
      storeKey="system"
      size={size}
      onWillPop={handlePop}
    />
  );
}

const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

export function openTransferToCardFincimexDetail(
  props: TransferToCardFincimexDetailViewProps,
  nav: Navigator = Nav,
): Promise<unknown> {
  return nav.openDialog(() => <TransferToCardFincimexDetailView {...props} />, PAGE);
}

export type FincimexPaymentMerchantDetailArguments = {
  payment: PaymentModelFincimex;
  descripcion?: string;
};

export type FincimexPaymentMerchantDetailViewProps = {
  store?: Store<string, unknown>;
  /** Given by tests; the route reads its navigation arguments. */
  arguments?: FincimexPaymentMerchantDetailArguments;
};

function readMerchantArguments(raw: unknown): FincimexPaymentMerchantDetailArguments | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { payment, descripcion } = raw as Record<string, unknown>;
  if (typeof payment !== 'object' || payment === null) return null;
  return {
    payment: payment as PaymentModelFincimex,
    descripcion: typeof descripcion === 'string' ? descripcion : '',
  };
}

/** "/fincimexDetailView": the receipt of a payment to a FINCIMEX merchant; back goes to the scan screen. */
export function FincimexPaymentMerchantDetailView(props: FincimexPaymentMerchantDetailViewProps) {
  const nav = useNavigator();
  const size = useScreenSize();
  const routeArguments = useArguments<unknown>();
  const args = props.arguments ?? readMerchantArguments(routeArguments);
  const store = props.store ?? systemStore();
  const card = storedCard(store);
  const rows = useMemo(() => (args ? merchantRows(args.payment, args.descripcion ?? '') : []), [args]);
  // Queued after the current task, so the gesture that asked for it has finished.
  const handlePop = () => {
    setTimeout(() => nav.until(Navigator.withName(SCAN_ROUTE)), 0);
  };
  if (!args) return null;
  const { payment } = args;
  return (
    <DetailViewTemplate
      titleAppBarText={FINCIMEX_TEXTS.merchantTitle}
      accountAvatar={FOTOCOMERCIO_ASSET}
      placeHolder={FOTOCOMERCIO_ASSET}
      avatarRadius={(size.width * 12.5) / 100 / 2}
      mainText={merchantName(payment)}
      isResult
      showDescription={false}
      statusDenom={payment.status}
      textoPagoConfirmado={FINCIMEX_TEXTS.merchantConfirmed}
      textoPagoFallido={FINCIMEX_TEXTS.merchantFailed}
      textNoConfirm={
        <span data-testid="payment-status" data-status="none" style={{ color: RED }}>
          {FINCIMEX_TEXTS.merchantFailed}
        </span>
      }
      montoReal={merchantAmount(payment)}
      currency={(card.currency ?? '').toUpperCase()}
      fecha={new Date()}
      elements={rows}
      cardParams={card.toJson()}
      qrCodeId={payment.idTransaction}
      storeKey="system"
      size={size}
      onWillPop={handlePop}
    />
  );
}
