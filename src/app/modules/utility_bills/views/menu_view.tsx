/*
 * Draws a service's menu: shortcuts to paying, saved ids and history, above the list of bills
 * still to pay. That list follows the controller's billsToPay state, which moves between loading,
 * failure and a set of clients, and this screen only asks for a reload after a failure. Opening
 * the saved ids loads them first and puts them in the shared list, which the next screen reads as
 * it mounts.
 */
import { useEffect } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { settled, useRx, useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { EtiquetaSuperiorFacturas } from '../../../widgets/components/etiqueta_superior_facturas';
import { Spinner } from '../../../widgets/components/plain_controls';
import { OptionWidget } from '../../../widgets/components/tile/service_option_widget';
import { PigWidget } from '../../../widgets/pig_widget';
import { SlideInUp } from '../../../widgets/interpolation/slides';
import {
  forgetClientIds,
  shareClientIds,
  type UtilityBillController,
} from '../controllers/utility_controller';
import { NotAcceptedRoute, type UtilityBill, type UtilityPaidBill } from '../utility_service';
import { BillListWidget } from './bill_list_views';
import { showMessage, withProgress, UTILITY_PAINT } from './utility_screens';
import './menu_view.css';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
} from '../../../core/helpers/assets';

export const NO_BILLS = 'No existen facturas';
export const MIS_FACTURAS = 'Mis facturas a pagar';

type Props<B extends UtilityBill, P extends UtilityPaidBill> = { controller: UtilityBillController<B, P> };

/**
 * Purely decorative: it is hidden from assistive technology and kept out of the tab order, since
 * the option around it carries the title and the tap.
 */
function ForwardArrow() {
  return (
    <svg
      className="tl-util-arrow"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid="ForwardArrowIcon"
    >
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}

function BillsToPaySection<B extends UtilityBill, P extends UtilityPaidBill>({ controller }: Props<B, P>) {
  // Besides following the Rx below, the section redraws when the controller announces an update
  // for this group.
  useUpdate(controller, controller.kind.billsGroup);
  const state = useRx(controller.billsToPay);
  // Loading and failure are returned early, which also narrows the type: clients can be read only
  // once both are ruled out.
  if (state.kind === 'loading')
    return (
      <div className="tl-util-wait">
        <Spinner testId="bills-to-pay-loading" />
      </div>
    );
  if (state.kind === 'failure')
    return (
      <PigWidget message={state.message} isEmpty={false} onReload={() => controller.reloadBillsToPay()} />
    );
  // Reached after a successful load, so an empty list is good news and gets no reload button,
  // unlike the failure above.
  if (state.clients.length === 0) return <PigWidget message={NO_BILLS} isEmpty />;
  return (
    <SlideInUp duration={300}>
      <div data-testid="bills-to-pay" className="tl-util-clients">
        {state.clients.map((bills, index) => {
          // The heading takes holder and id from the client's first bill. The fallbacks keep a
          // client without bills from throwing, and the index in the key keeps two groups with the
          // same or no id distinct.
          const first = bills[0];
          return (
            <div key={`${first?.clientId ?? ''}-${index}`} data-testid="bills-to-pay-client">
              <EtiquetaSuperiorFacturas title={first?.holder ?? ''} clientId={first?.clientId ?? ''} />
              <div className="tl-util-client-gap" />
              <BillListWidget controller={controller} bills={bills} />
            </div>
          );
        })}
      </div>
    </SlideInUp>
  );
}

/** Ends once the menu's bills to pay are no longer on the way: at once when none is asked for. */
export function billsToPayIn<B extends UtilityBill, P extends UtilityPaidBill>(
  controller: UtilityBillController<B, P>,
): Promise<void> {
  // A failure ends the wait as well as a success, so callers must still look at the state to know
  // which one they got.
  return settled(controller.billsToPay, (state) => state.kind === 'loading');
}

/** A service's menu: pay a bill, the saved ids, the history and the bills still to pay. */
export function UtilityMenuView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const { kind } = controller;
  // Decides three things on this screen: whether unmounting clears the shared ids, and which
  // arguments go with the saved ids route and the search route.
  const isGas = kind.notAccepted === NotAcceptedRoute.cards;

  // The gas menu takes the shared saved ids with it, however it is left.
  useEffect(() => (isGas ? () => forgetClientIds() : undefined), [isGas]);

  const openClientIds = async () => {
    // The ids are fetched anew on each tap behind the progress dialog. A failure is told and the
    // user stays on the menu, with the shared list unchanged.
    const result = await withProgress(nav, () => controller.listClientIds());
    if (isLeft(result)) {
      void showMessage(nav, result.value.message);
      return;
    }
    // Sharing has to come before the navigation, because ClientIdsView takes the shared list once,
    // in its first render.
    shareClientIds(result.value);
    void nav.toNamed(kind.routes.clientIds, isGas ? { arguments: {} } : {});
  };

  // One element serves both options, which works because React elements are immutable
  // descriptions.
  const arrow = <ForwardArrow />;
  return (
    <div data-testid="utility-menu" className="tl-util-screen" style={UTILITY_PAINT}>
      <CustomAppbar
        size={s}
        title={kind.texts.menuTitle}
        titleSize={s.wp(5)}
        actions={[
          <button
            key="historial"
            type="button"
            className="tl-btn tl-util-bar-button"
            data-testid="utility-menu-history"
            onClick={() => void nav.toNamed(kind.routes.history)}
          >
            Historial
          </button>,
        ]}
      />
      <OptionWidget
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG}
        title="Pagar factura"
        trailing={arrow}
        testId="utility-menu-pay"
        onTap={() => void nav.toNamed(kind.routes.search, isGas ? {} : { arguments: kind.service })}
      />
      <OptionWidget
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
        title="Mis Id cliente"
        trailing={arrow}
        testId="utility-menu-ids"
        onTap={openClientIds}
      />
      <div className="tl-util-band" />
      <div className="tl-util-heading">{MIS_FACTURAS}</div>
      <hr className="tl-util-rule" />
      <div className="tl-util-scroll">
        <BillsToPaySection controller={controller} />
      </div>
    </div>
  );
}
