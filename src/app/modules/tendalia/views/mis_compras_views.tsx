/*
 * Draws the user's purchases as two tabs of rows, and a full page for one order when its row is
 * pressed. The first answer comes from the opening load; after a failure, a counter starts each
 * new request through the controller. Whichever answer is current decides between spinner, message
 * and tabs. A successful one goes through ordersByTab, where the status table picks the tab, and
 * the same table gives each row its icon and colour. Tab names, labels and indexes have to stay in
 * step, since the view turns the selected index back into a name.
 */
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, useOpeningLoad, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { PaddedElevatedButton } from '../../../widgets/components/padded_elevated_button';
import { Spinner } from '../../../widgets/components/plain_controls';
import { inkAt } from '../../../widgets/components/ink';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { RECARGAR } from '../../../widgets/pig_widget';
import { AccountController } from '../../account';
import { purchasesLoad } from '../bindings/tendalia_binding';
import { TendaliaController } from '../controllers/tendalia_controller';
import type { OrderList, OrderModel } from '../data/models/tendalia_models';
import { EXPAND_PATH, Glyph, STATUS_PATHS, STORE_PATH } from '../widgets/tendalia_icons';
import { Fold, SPINNER_PLACE, TENDALIA_PAINT } from '../widgets/tendalia_parts';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './mis_compras_views.css';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
} from '../../../core/helpers/assets';

/**
 * Stands in for the merchant's picture in the order page: shown alone when the order has no
 * merchantUrl, and as the placeholder when it has one.
 */
const SHOP_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FOTOCOMERCIO_PNG;
/**
 * The order page opens as a dialog that fills the screen and isn't closed by a press on the
 * barrier.
 */
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;
// What the screens' classes paint with, from the palette.
const ORDERS_PAINT = {
  ...TENDALIA_PAINT,
  '--tl-tnd-focus': palette.black12,
  '--tl-row-focus': palette.black12,
  '--tl-tnd-badge': palette.blue50,
  '--tl-tnd-soft': palette.grey700,
  '--tl-tnd-softer': palette.grey600,
} as CSSProperties;

export const ORDER_TABS = { ready: 'Listos', inProgress: 'En proceso' } as const;
/**
 * The position is the tab's index: 0 is "Listos", 1 is "En proceso". The test ids below follow the
 * same order, and MisComprasView maps index 0 back to "Listos", so a reorder has to touch all
 * three.
 */
const ORDER_TAB_LABELS = [ORDER_TABS.ready, ORDER_TABS.inProgress];
const ORDER_TAB_IDS = ['orders-tab-ready', 'orders-tab-progress'];
/**
 * The union of the two labels, which also serve as the keys of the sorted lists; a tab name in the
 * status table that isn't one of them fails to compile.
 */
type TabName = (typeof ORDER_TABS)[keyof typeof ORDER_TABS];

/**
 * Each status text, exactly as written: its tab (none: shown in neither), its icon's colour and its icon
 * (drawn as a path: the symbols' characters would fetch two more faces of the font as the first row is
 * laid out, and lay the screen out again once they came).
 */
export const ORDER_STATUS: Readonly<Record<string, { tab?: TabName; color: string; icon: string }>> = {
  'Pago aceptado': { tab: 'En proceso', color: 'green', icon: STATUS_PATHS.priceCheck },
  'Listo para entregar': { tab: 'En proceso', color: 'green', icon: STATUS_PATHS.localShipping },
  'Listo para recoger': { tab: 'Listos', color: 'green', icon: STATUS_PATHS.safetyCheck },
  Transportándose: { tab: 'Listos', color: 'green', icon: STATUS_PATHS.emojiTransportation },
  Preparándose: { tab: 'En proceso', color: 'orange', icon: STATUS_PATHS.warning },
  Entregado: { color: 'green', icon: STATUS_PATHS.localShipping },
  Cancelado: { tab: 'En proceso', color: palette.red700, icon: STATUS_PATHS.cancel },
  Reembolso: { tab: 'En proceso', color: palette.red700, icon: STATUS_PATHS.recycling },
  'Error en el pago': { tab: 'En proceso', color: palette.red700, icon: STATUS_PATHS.warning },
  'Pendiente de pago': { tab: 'En proceso', color: palette.grey600, icon: STATUS_PATHS.pending },
  'Entregado domicilio': { color: 'green', icon: STATUS_PATHS.realEstateAgent },
  'Productos fuera de línea': { tab: 'En proceso', color: palette.grey600, icon: STATUS_PATHS.moneyOff },
  'Entregado a Transportista': { tab: 'En proceso', color: 'green', icon: STATUS_PATHS.driveEta },
};

/** The orders of each tab: one per "id", oldest update first. */
export function ordersByTab(orders: readonly OrderModel[]): Record<TabName, OrderModel[]> {
  // Both lists exist from the start, so a tab without orders gives an empty list and not
  // undefined.
  const tabs: Record<TabName, OrderModel[]> = { Listos: [], 'En proceso': [] };
  for (const order of orders) {
    // The lookup is by exact text. A status missing from the table, or one listed without a tab
    // such as "Entregado", leaves the order out, so both lists can be empty though the reply had
    // orders.
    const tab = ORDER_STATUS[order.status]?.tab;
    // Within a tab the first order with an id wins and later ones are dropped, whatever their
    // update time. The check looks at one tab alone: the same id with "Listo para recoger" and
    // "Pago aceptado" appears once in each.
    if (!tab || tabs[tab].some((kept) => kept.id === order.id)) continue;
    tabs[tab].push(order);
  }
  // An order without an update time counts as infinitely late and goes last: times 30, none, 10
  // come out as 10, 30, none. Two without a time subtract to NaN, which sort treats as equal, so
  // they keep the reply's order.
  const time = (order: OrderModel) => order.updatedTime ?? Number.POSITIVE_INFINITY;
  for (const list of Object.values(tabs)) list.sort((a, b) => time(a) - time(b));
  return tabs;
}

/**
 * A status that isn't in the table still shows its text, just without an icon. The icon is hidden
 * from assistive technology because the text beside it already says the same.
 */
function StatusLine({ status }: { status: string }) {
  const known = ORDER_STATUS[status];
  return (
    <span className="tl-tnd-status">
      <span>{status}</span>
      {known && (
        <svg
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          className="tl-tnd-status-icon"
          style={statusPaint(known.color)}
        >
          <path d={known.icon} />
        </svg>
      )}
    </span>
  );
}

// One style object per status colour, shared by every row.
const statusPaints = new Map<string, CSSProperties>();
/**
 * Makes the style object for a colour on first use and returns that same object afterwards.
 * Callers share it, so it must not be changed. The map holds at most one entry per colour in
 * ORDER_STATUS.
 */
function statusPaint(color: string): CSSProperties {
  let style = statusPaints.get(color);
  if (!style) {
    style = { color };
    statusPaints.set(color, style);
  }
  return style;
}

/**
 * Memoised, so a row is drawn again only when its order, tab or onOpen changes; an onOpen made
 * anew at each render would defeat that. The title depends on the tab: the order number in
 * "Listos", otherwise the pin, or nothing when there is no pin. The date is the first ten
 * characters of updatedAt.
 */
const OrderRow = memo(function OrderRow({
  order,
  tab,
  onOpen,
}: {
  order: OrderModel;
  tab: TabName;
  onOpen: (o: OrderModel) => void;
}) {
  return (
    <>
      <button
        type="button"
        data-testid="order-row"
        className="tl-row tl-tnd-order tl-ink"
        onPointerDown={inkAt}
        onClick={() => onOpen(order)}
      >
        <span className="tl-tnd-order-pic">
          <Glyph path={STORE_PATH} />
        </span>
        <span className="tl-tnd-order-body">
          <span data-testid="order-row-title" className="tl-tnd-text tl-tnd-bold tl-tnd-cut">
            {tab === 'Listos' ? order.idOrder : (order.pin ?? '')}
          </span>
          <span data-testid="order-row-total" className="tl-tnd-text tl-tnd-cut tl-tnd-small">
            {order.getTotalAmount()}
          </span>
          <span className="tl-tnd-text tl-tnd-cut tl-tnd-small tl-tnd-order-status">
            <StatusLine status={order.status} />
          </span>
        </span>
        <span className="tl-tnd-text tl-tnd-order-date">{(order.updatedAt ?? '').substring(0, 10)}</span>
      </button>
      <hr className="tl-tnd-rule" />
    </>
  );
});

/** No orders to show; a failed load also offers to load again. */
function Empty({ text, onReload }: { text: string; onReload?: () => void }) {
  const s = useSizes();
  return (
    <div data-testid="orders-message" className="tl-tnd-empty">
      <AssetImage asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG} width={s.wp(30)} height={s.hp(30)} />
      <p className="tl-tnd-text">{text}</p>
      {onReload && <PaddedElevatedButton text={RECARGAR} onPressed={onReload} />}
    </div>
  );
}

/**
 * A missing value leaves the line in place with its title and an empty text, so the order page
 * keeps the same lines for every order.
 */
function Row({
  title,
  value,
  stacked = false,
}: {
  title: string;
  value: string | undefined;
  stacked?: boolean;
}) {
  return (
    <div className={stacked ? 'tl-tnd-field tl-tnd-field-stacked' : 'tl-tnd-field'}>
      <p className="tl-tnd-text tl-tnd-bold tl-tnd-field-title">{title}</p>
      <p className="tl-tnd-text tl-tnd-cut tl-tnd-field-value">{value ?? ''}</p>
    </div>
  );
}

/**
 * Starts closed and keeps its own open state, so the beneficiary and the products fold
 * independently of each other.
 */
function Section({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid={testId}>
      <button
        type="button"
        className="tl-tnd-section-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="tl-tnd-text tl-tnd-bold tl-tnd-section-title">{title}</span>
        <Glyph path={EXPAND_PATH} turned={open} />
      </button>
      <Fold open={open}>{children}</Fold>
    </div>
  );
}

/** One order: numbers, status, dates, carrier, beneficiary and products. */
function OrderDetailsView({ order }: { order: OrderModel }) {
  const s = useSizes();
  // May be absent; its lines then show empty. First and last names are joined with a space and
  // trimmed, so with only "Ana" known the line reads "Ana" with no space left over.
  const beneficiary = order.beneficiary;
  return (
    <div data-testid="order-detail" className="tl-tnd-orders" style={ORDERS_PAINT}>
      <CustomAppbar size={s} title="Mis Compras" />
      <div className="tl-tnd-detail-body">
        <div className="tl-tnd-detail-pic-row">
          <div className="tl-tnd-detail-pic">
            {order.merchantUrl ? (
              <FadeInNetworkImage
                provider={new NetworkImageSSL(order.merchantUrl, SHOP_ASSET)}
                placeholder={SHOP_ASSET}
                width="100%"
                height="100%"
                testId="order-merchant-picture"
              />
            ) : (
              <AssetImage asset={SHOP_ASSET} width="100%" height="100%" />
            )}
          </div>
        </div>
        <Row title="No. de la orden:" value={order.idOrder} />
        <Row title="Pin:" value={order.pin} />
        <Row title="Estado:" value={order.status} />
        <Row title="Creada:" value={order.createdAt} />
        <Row title="Actualizada:" value={order.updatedAt} />
        <Row title="Transportista:" value={order.driver} />
        <Section title="Beneficiario:" testId="order-beneficiary">
          <div className="tl-tnd-card tl-tnd-detail-card">
            <Row
              stacked
              title="Nombre y apellidos:"
              value={`${beneficiary?.nameBeneficiary ?? ''} ${beneficiary?.lastNameBeneficiary ?? ''}`.trim()}
            />
            <Row stacked title="Carné de identidad:" value={beneficiary?.ciBeneficiary} />
            <Row stacked title="Teléfono:" value={beneficiary?.phoneBeneficiary} />
            <Row stacked title="Dirección:" value={beneficiary?.addressBeneficiary} />
          </div>
        </Section>
        <Section title="Productos:" testId="order-products">
          {order.orderDetail.details.map((line, index) => (
            <div
              key={line.idOrderDetail || index}
              data-testid="order-product"
              className="tl-tnd-card tl-tnd-detail-product"
            >
              <Row stacked title="No. del producto:" value={line.product?.idProduct} />
              <Row stacked title="Nombre del producto:" value={line.product?.productName} />
              <Row stacked title="Marca:" value={line.product?.mark} />
              <Row stacked title="Modelo:" value={line.product?.model} />
              <Row stacked title="Precio:" value={line.product?.salePrice} />
              <Row stacked title="Tiempo de garantía:" value={line.product?.warrantyTime} />
            </div>
          ))}
        </Section>
      </div>
    </div>
  );
}

/**
 * Opens the order page over the current screen and returns the dialog's promise, which the row
 * handler ignores. The screen passes its own navigator; a caller without one gets the shared Nav.
 */
export function openOrderDetails(order: OrderModel, nav: Navigator = Nav): Promise<unknown> {
  return nav.openDialog(() => <OrderDetailsView order={order} />, PAGE);
}

/** "/misCompras": the user's orders in two tabs by status. */
export function MisComprasView() {
  const nav = useNavigator();
  const s = useSizes();
  // Looked up once, at the first render, so the controller must be registered before this screen
  // is drawn. Keeping the same one also stops the effect below from running again at each render.
  const [controller] = useState(() => registry.find(TendaliaController));
  const [tab, setTab] = useState(0);
  // The first answer comes with the showing (drawn with the page when it came before it); each
  // "Recargar" after a failed load asks again.
  const first = useOpeningLoad(purchasesLoad).settled;
  // The answer of the latest reload, undefined while it is under way. It counts only once attempt
  // is above 0; until then the opening load's answer is used.
  const [again, setAgain] = useState<Either<ServerFailure, OrderList> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // At attempt 0 the opening load has already asked; going on here would send a second request
    // at each showing.
    if (attempt === 0) return undefined;
    // The cleanup turns this off when a newer attempt starts or the screen goes away, so a late
    // answer can't replace a newer one or set state after unmounting.
    let live = true;
    const userName = new AccountController().account?.username;
    void controller.filterOrders({ userName }).then((answer) => live && setAgain(answer));
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  // From the first reload on, the opening answer is no longer read, so its old failure can't come
  // back while the new request runs.
  const result = attempt === 0 ? first?.value : again;
  // Clearing the answer brings the spinner back, and raising the counter makes the effect ask
  // again. Without the clearing, a second failed attempt would leave its message on screen during
  // the third.
  const reload = () => {
    setAgain(undefined);
    setAttempt((n) => n + 1);
  };
  // One handler for every row, so the memoised rows keep theirs across renders.
  const open = useCallback((order: OrderModel) => void openOrderDetails(order, nav), [nav]);
  // Sorted once per answer, not again at each change of tab.
  const orderTabs = useMemo(
    () => (result === undefined || isLeft(result) ? undefined : ordersByTab(result.value.orders)),
    [result],
  );
  // The order of the cases matters: the answer must be known before it is tested for failure, and
  // only a success has orders to count. Just the failure passes onReload, so an empty list shows
  // no button.
  let body;
  if (result === undefined) body = <Spinner style={SPINNER_PLACE} />;
  else if (isLeft(result))
    body = (
      <Empty
        text={
          result.value.message === 'Runtime Error'
            ? 'El servicio no está disponible por el momento, intente más tarde.'
            : result.value.message
        }
        onReload={reload}
      />
    );
  else if (result.value.orders.length === 0) body = <Empty text="Usted no posee compras realizadas" />;
  else {
    const tabs = orderTabs ?? ordersByTab(result.value.orders);
    // An empty tab has its own message and keeps the strip above it, so the user can still switch
    // to the other tab.
    const name: TabName = tab === 0 ? 'Listos' : 'En proceso';
    const rows = tabs[name];
    body = (
      <>
        <TabStrip
          labels={ORDER_TAB_LABELS}
          value={tab}
          onChange={setTab}
          fullWidth
          caps
          testIds={ORDER_TAB_IDS}
        />
        <div data-testid="orders-list" data-tab={name}>
          {rows.length === 0 ? (
            <Empty text={name === 'Listos' ? 'No posee compras listas' : 'No posee compras pendientes'} />
          ) : (
            rows.map((order) => (
              <OrderRow key={`${name}-${order.id}`} order={order} tab={name} onOpen={open} />
            ))
          )}
        </div>
      </>
    );
  }
  return (
    <div data-testid="mis-compras-view" className="tl-tnd-orders" style={ORDERS_PAINT}>
      <CustomAppbar size={s} title="Mis compras" />
      {body}
    </div>
  );
}
