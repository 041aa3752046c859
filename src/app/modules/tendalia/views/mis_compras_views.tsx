import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { AccountController } from '../../account';
import { TendaliaController } from '../controllers/tendalia_controller';
import type { OrderList, OrderModel } from '../data/models/tendalia_models';
import { ExpandIcon, StoreIcon } from '../widgets/tendalia_icons';
import { palette } from '../../../core/theme/palette';

const SHOP_ASSET = 'assets/images/fotocomercio.png';
const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

export const ORDER_TABS = { ready: 'Listos', inProgress: 'En proceso' } as const;
const ORDER_TAB_LABELS = [ORDER_TABS.ready, ORDER_TABS.inProgress];
const ORDER_TAB_IDS = ['orders-tab-ready', 'orders-tab-progress'];
type TabName = (typeof ORDER_TABS)[keyof typeof ORDER_TABS];

/** Each status text, exactly as written: its tab (none: shown in neither) and its icon's colour. */
export const ORDER_STATUS: Readonly<Record<string, { tab?: TabName; color: string; icon: string }>> = {
  'Pago aceptado': { tab: 'En proceso', color: 'green', icon: '✓$' },
  'Listo para entregar': { tab: 'En proceso', color: 'green', icon: '➜' },
  'Listo para recoger': { tab: 'Listos', color: 'green', icon: '✓' },
  Transportándose: { tab: 'Listos', color: 'green', icon: '➜' },
  Preparándose: { tab: 'En proceso', color: 'orange', icon: '⚠' },
  Entregado: { color: 'green', icon: '➜' },
  Cancelado: { tab: 'En proceso', color: 'red', icon: '✕' },
  Reembolso: { tab: 'En proceso', color: 'red', icon: '♻' },
  'Error en el pago': { tab: 'En proceso', color: 'red', icon: '⚠' },
  'Pendiente de pago': { tab: 'En proceso', color: 'grey', icon: '◷' },
  'Entregado domicilio': { color: 'green', icon: '⌂' },
  'Productos fuera de línea': { tab: 'En proceso', color: 'grey', icon: '⊘' },
  'Entregado a Transportista': { tab: 'En proceso', color: 'green', icon: '➜' },
};

/** The orders of each tab: one per "id", oldest update first. */
export function ordersByTab(orders: readonly OrderModel[]): Record<TabName, OrderModel[]> {
  const tabs: Record<TabName, OrderModel[]> = { Listos: [], 'En proceso': [] };
  for (const order of orders) {
    const tab = ORDER_STATUS[order.status]?.tab;
    if (!tab || tabs[tab].some((kept) => kept.id === order.id)) continue;
    tabs[tab].push(order);
  }
  const time = (order: OrderModel) => order.updatedTime ?? Number.POSITIVE_INFINITY;
  for (const list of Object.values(tabs)) list.sort((a, b) => time(a) - time(b));
  return tabs;
}

function StatusLine({ status }: { status: string }) {
  const known = ORDER_STATUS[status];
  return (
    <Box component="span" sx={{ display: 'inline-flex', gap: 0.5, alignItems: 'center' }}>
      <span>{status}</span>
      {known && (
        <span aria-hidden style={{ color: known.color }}>
          {known.icon}
        </span>
      )}
    </Box>
  );
}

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
      <ListItemButton data-testid="order-row" onClick={() => onOpen(order)} sx={{ gap: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: palette.blue50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <StoreIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="order-row-title" sx={{ fontWeight: 700 }}>
            {tab === 'Listos' ? order.idOrder : (order.pin ?? '')}
          </Typography>
          <Typography noWrap data-testid="order-row-total" sx={{ fontSize: 14 }}>
            {order.getTotalAmount()}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14, color: 'grey.700' }}>
            <StatusLine status={order.status} />
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: 'grey.600', flex: 'none' }}>
          {(order.updatedAt ?? '').substring(0, 10)}
        </Typography>
      </ListItemButton>
      <Divider />
    </>
  );
});

function Empty({ text }: { text: string }) {
  const s = useSizes();
  return (
    <Box data-testid="orders-message" sx={{ textAlign: 'center', pt: 4 }}>
      <AssetImage asset="assets/images/sin_nada.png" width={s.wp(30)} height={s.hp(30)} />
      <Typography>{text}</Typography>
    </Box>
  );
}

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
    <Box
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        justifyContent: 'space-between',
        gap: 1,
        py: 0.5,
      }}
    >
      <Typography sx={{ fontWeight: 700, flex: 'none' }}>{title}</Typography>
      <Typography noWrap sx={{ minWidth: 0 }}>
        {value ?? ''}
      </Typography>
    </Box>
  );
}

function Section({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid={testId}>
      <Box
        onClick={() => setOpen((o) => !o)}
        sx={{ display: 'flex', alignItems: 'center', py: 1, cursor: 'pointer' }}
      >
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        <ExpandIcon style={{ transform: open ? 'rotate(180deg)' : 'none' }} />
      </Box>
      <Collapse in={open}>{children}</Collapse>
    </Box>
  );
}

/** One order: numbers, status, dates, carrier, beneficiary and products. */
function OrderDetailsView({ order }: { order: OrderModel }) {
  const s = useSizes();
  const beneficiary = order.beneficiary;
  return (
    <Box data-testid="order-detail" sx={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar size={s} title="Mis Compras" />
      <Box sx={{ px: 2, pt: `${s.hp(3)}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <Box sx={{ height: s.hp(15), width: s.hp(15), borderRadius: 2, overflow: 'hidden' }}>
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
          </Box>
        </Box>
        <Row title="No. de la orden:" value={order.idOrder} />
        <Row title="Pin:" value={order.pin} />
        <Row title="Estado:" value={order.status} />
        <Row title="Creada:" value={order.createdAt} />
        <Row title="Actualizada:" value={order.updatedAt} />
        <Row title="Transportista:" value={order.driver} />
        <Section title="Beneficiario:" testId="order-beneficiary">
          <Card sx={{ p: 1 }}>
            <Row
              stacked
              title="Nombre y apellidos:"
              value={`${beneficiary?.nameBeneficiary ?? ''} ${beneficiary?.lastNameBeneficiary ?? ''}`.trim()}
            />
            <Row stacked title="Carné de identidad:" value={beneficiary?.ciBeneficiary} />
            <Row stacked title="Teléfono:" value={beneficiary?.phoneBeneficiary} />
            <Row stacked title="Dirección:" value={beneficiary?.addressBeneficiary} />
          </Card>
        </Section>
        <Section title="Productos:" testId="order-products">
          {order.orderDetail.details.map((line, index) => (
            <Card key={line.idOrderDetail || index} data-testid="order-product" sx={{ p: 1, mb: 1 }}>
              <Row stacked title="No. del producto:" value={line.product?.idProduct} />
              <Row stacked title="Nombre del producto:" value={line.product?.productName} />
              <Row stacked title="Marca:" value={line.product?.mark} />
              <Row stacked title="Modelo:" value={line.product?.model} />
              <Row stacked title="Precio:" value={line.product?.salePrice} />
              <Row stacked title="Tiempo de garantía:" value={line.product?.warrantyTime} />
            </Card>
          ))}
        </Section>
      </Box>
    </Box>
  );
}

export function openOrderDetails(order: OrderModel, nav: Navigator = Nav): Promise<unknown> {
  return nav.openDialog(() => <OrderDetailsView order={order} />, PAGE);
}

/** "/misCompras": the user's orders in two tabs by status. */
export function MisComprasView() {
  const nav = useNavigator();
  const s = useSizes();
  const [controller] = useState(() => registry.find(TendaliaController));
  const [result, setResult] = useState<Either<ServerFailure, OrderList> | undefined>(undefined);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    let live = true;
    const userName = new AccountController().account?.username;
    void controller.filterOrders({ userName }).then((answer) => live && setResult(answer));
    return () => {
      live = false;
    };
  }, [controller]);
  const open = (order: OrderModel) => void openOrderDetails(order, nav);
  let body;
  if (result === undefined) body = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 10 }} />;
  else if (isLeft(result))
    body = (
      <Empty
        text={
          result.value.message === 'Runtime Error'
            ? 'El servicio no está disponible por el momento, intente más tarde.'
            : result.value.message
        }
      />
    );
  else if (result.value.orders.length === 0) body = <Empty text="Usted no posee compras realizadas" />;
  else {
    const tabs = ordersByTab(result.value.orders);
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
          fontSize="0.875rem"
          testIds={ORDER_TAB_IDS}
        />
        <Box data-testid="orders-list" data-tab={name}>
          {rows.length === 0 ? (
            <Empty text={name === 'Listos' ? 'No posee compras listas' : 'No posee compras pendientes'} />
          ) : (
            rows.map((order) => (
              <OrderRow key={`${name}-${order.id}`} order={order} tab={name} onOpen={open} />
            ))
          )}
        </Box>
      </>
    );
  }
  return (
    <Box data-testid="mis-compras-view" sx={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar size={s} title="Mis compras" />
      {body}
    </Box>
  );
}
