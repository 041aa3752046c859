/*
 * Draws a service's menu: options to pay a bill and to see the saved client ids, a button to the
 * history, and below them the bills still to pay. The lower section only follows the controller's
 * state and makes a request itself just on a retry, so the first load must be started elsewhere.
 * The saved ids are fetched before their screen opens and handed over through a shared place, not
 * as route arguments. Routes, texts and the few differences between gas and electricity follow
 * from the controller's kind.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { isLeft } from '../../../../core/either';
import { useSizes } from '../../../../core/helpers/sizes';
import { useNavigator } from '../../../../core/navigation';
import { useRx, useUpdate } from '../../../../core/state';
import { ForwardArrowIcon } from '../../../../widgets/bill_service/bill_icons';
import { CustomAppbar } from '../../../../widgets/components/custom_appbar';
import { EtiquetaSuperiorFacturas } from '../../../../widgets/components/etiqueta_superior_facturas';
import { OptionWidget } from '../../../../widgets/components/tile/service_option_widget';
import { PigWidget } from '../../../../widgets/pig_widget';
import { SlideInUp } from '../../../../widgets/interpolation/slides';
import { forgetClientIds, shareClientIds, type UtilityBillController } from '../utility_controller';
import { NotAcceptedRoute, type UtilityBill, type UtilityPaidBill } from '../utility_service';
import { BillListWidget } from './bill_list_views';
import { showMessage, withProgress, SCREEN_SX } from './utility_screens';

export const NO_BILLS = 'No existen facturas';
export const MIS_FACTURAS = 'Mis facturas a pagar';

type Props<B extends UtilityBill, P extends UtilityPaidBill> = { controller: UtilityBillController<B, P> };

function BillsToPaySection<B extends UtilityBill, P extends UtilityPaidBill>({ controller }: Props<B, P>) {
  // The section redraws both on updates of the kind's bills group and on changes of the observed
  // state, while the menu around it does not subscribe to either.
  useUpdate(controller, controller.kind.billsGroup);
  const state = useRx(controller.billsToPay);
  const s = useSizes();
  if (state.kind === 'loading')
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="bills-to-pay-loading" />
      </Box>
    );
  // A failure keeps its message and offers a reload; an empty result, below, shows a plain notice
  // without one.
  if (state.kind === 'failure')
    return (
      <PigWidget message={state.message} isEmpty={false} onReload={() => controller.reloadBillsToPay()} />
    );
  if (state.clients.length === 0) return <PigWidget message={NO_BILLS} isEmpty />;
  // The clients keep the controller's order, each with a heading above its tiles. The gap between
  // the two is 8 pixels at usual widths: a width of 400 gives 0.36, and the larger number wins.
  return (
    <SlideInUp duration={300}>
      <Box
        data-testid="bills-to-pay"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '10px', px: 2 }}
      >
        {state.clients.map((bills, index) => {
          // Holder and client id are taken from the group's first bill, as each group is one
          // client's. An empty group would still draw, with a blank heading and no tiles.
          const first = bills[0];
          return (
            <Box key={`${first?.clientId ?? ''}-${index}`} data-testid="bills-to-pay-client">
              <EtiquetaSuperiorFacturas title={first?.holder ?? ''} clientId={first?.clientId ?? ''} />
              <Box sx={{ height: Math.max(s.width * 0.0009, 8) }} />
              <BillListWidget controller={controller} bills={bills} />
            </Box>
          );
        })}
      </Box>
    </SlideInUp>
  );
}

/** A service's menu: pay a bill, the saved ids, the history and the bills still to pay. */
export function UtilityMenuView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const { kind } = controller;
  // The service is told apart by where its refused payments lead, not by a name or code. This flag
  // decides both the cleanup on leaving and which routes get arguments.
  const isGas = kind.notAccepted === NotAcceptedRoute.cards;

  // The gas menu takes the shared saved ids with it, however it is left.
  useEffect(() => (isGas ? () => forgetClientIds() : undefined), [isGas]);

  // On a Left the user stays on the menu with the message, and the ids shared before are left as
  // they were.
  const openClientIds = async () => {
    const result = await withProgress(nav, () => controller.listClientIds());
    if (isLeft(result)) {
      void showMessage(nav, result.value.message);
      return;
    }
    // Sharing comes before the navigation so that the ids are in place when the next screen is
    // built. Gas opens it with an empty arguments object and electricity with none; for the
    // payment search it is the other way round, electricity passing its service and gas nothing.
    shareClientIds(result.value);
    void nav.toNamed(kind.routes.clientIds, isGas ? { arguments: {} } : {});
  };

  // One element serves both options, which is fine in React because it is only a description
  // without state of its own.
  const arrow = <ForwardArrowIcon sx={{ color: 'grey.600', fontSize: s.hp(2.5) }} />;
  return (
    <Box data-testid="utility-menu" sx={SCREEN_SX}>
      <CustomAppbar
        size={s}
        title={kind.texts.menuTitle}
        titleSize={s.wp(5)}
        actions={[
          <Button
            key="historial"
            color="inherit"
            data-testid="utility-menu-history"
            onClick={() => void nav.toNamed(kind.routes.history)}
          >
            Historial
          </Button>,
        ]}
      />
      <OptionWidget
        asset="assets/images/pagar_factura.png"
        title="Pagar factura"
        trailing={arrow}
        testId="utility-menu-pay"
        onTap={() => void nav.toNamed(kind.routes.search, isGas ? {} : { arguments: kind.service })}
      />
      <OptionWidget
        asset="assets/images/mis_facturas.png"
        title="Mis Id cliente"
        trailing={arrow}
        testId="utility-menu-ids"
        onTap={openClientIds}
      />
      <Box sx={{ height: 15, bgcolor: 'grey.200', flex: 'none' }} />
      <Box
        sx={{
          height: s.hp(5),
          display: 'flex',
          alignItems: 'center',
          px: 2,
          fontWeight: 700,
          color: 'grey.600',
          flex: 'none',
        }}
      >
        {MIS_FACTURAS}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <BillsToPaySection controller={controller} />
      </Box>
    </Box>
  );
}
