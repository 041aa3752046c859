/*
 * Draws the tax home: the rows that lead to paying and to the saved RC-05s, the history button
 * and, below them, the taxes due. TaxSection follows the controller's taxesResult from pending to
 * failure, empty or filled; the first request is not started in this view but with the route's
 * binding. The RC-05 row makes a request of its own and registers the answer before it navigates.
 * Named stores carry the chosen rc05 and the taxpayer list outside the components.
 */
import { useEffect, type CSSProperties } from 'react';
import { useBackHandler, useNavigator, type Navigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { StoreService } from '../../../core/services/store_service';
import { useFind, useUpdate } from '../../../core/state';
import { PigWidget } from '../../../widgets/pig_widget';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { ONAT_GET_BUILDER, TaxController } from '../controllers/tax_controller';
import { TaxPayerWidget } from '../widgets/invoice_onat_list_widget';
import { showAlert, withSpinner } from '../widgets/tax_dialogs';
import { NO_TAXES_DUE, SERVICE_ERROR } from '../widgets/tax_texts';
import { palette } from '../../../core/theme/palette';
import './onat_service_view.css';
import { registerTaxPayerList } from './tax_payer_list';
import { Spinner, TextButton } from '../../../widgets/components/plain_controls';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG,
} from '../../../core/helpers/assets';

// The home's colours, set once on its root for its classes.
const PAINT = {
  '--tl-onat-rule': palette.black12,
  '--tl-onat-band': palette.grey200,
  '--tl-onat-heading': palette.grey700,
} as CSSProperties;

// The forward arrow of the menu rows, drawn plain (24px, in the row's ink).
function ForwardArrow() {
  return (
    <svg className="tl-onat-forward" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Both ways back, the app bar's arrow and the back handler, call this, so the two stores are
 * flushed whichever one is used.
 */
function leaveHome(): void {
  const named = StoreService._instance;
  named.getStore('ClientServiceList').flush();
  named.getStore('TaxPayer').flush();
}

async function loadRc05(nav: Navigator): Promise<void> {
  StoreService._instance.getStore('rc05params').set('rc05', '');
  const result = await withSpinner(nav, () => new TaxController().getTaxes(''));
  // On a failure the user stays on the home after the alert: nothing is registered and no route is
  // opened.
  if (result.kind === 'left') {
    await showAlert(nav, String(result.value));
    return;
  }
  // Must come before the navigation, because the RC-05 screen reads the registered list on mount
  // and not the route's arguments.
  registerTaxPayerList(result.value);
  void nav.toNamed('/onatRc05', { arguments: result.value });
}

function TaxSection({ controller }: { controller: TaxController }) {
  // Ties this section to the controller's updates under that id, so it redraws when the result
  // changes while the menu above is left alone.
  useUpdate(controller, ONAT_GET_BUILDER);
  const state = controller.taxesResult.value;
  const reload = () => void controller.reloadTaxes();
  // Pending has to be ruled out first: the result field is read from the state only after this
  // return.
  if (state.kind === 'pending')
    return (
      <div className="tl-onat-wait">
        <Spinner testId="onat-taxes-loading" />
      </div>
    );
  const { result } = state;
  // An empty failure text falls back to SERVICE_ERROR. The reload is offered here but not for an
  // empty list, which is a valid answer.
  if (result.kind === 'left')
    return <PigWidget message={String(result.value) || SERVICE_ERROR} isEmpty={false} onReload={reload} />;
  // Stored ahead of the length check, so an empty list is written to the store as well as a filled
  // one.
  StoreService._instance.getStore('TaxPayer').set('TaxPayer', result.value);
  if (result.value.taxPayer.length === 0) return <PigWidget message={NO_TAXES_DUE} isEmpty />;
  return <TaxPayerWidget list={result.value} />;
}

/** The tax office's home: the taxes due of every saved RC-05, and the ways to the other jobs. */
export function OnatServiceViewWidget() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(TaxController);
  // The empty dependency list limits this to the mount, so a redraw does not wipe an rc05 that was
  // set later.
  useEffect(() => {
    StoreService._instance.getStore('rc05params').set('rc05', '');
  }, []);
  useBackHandler(() => {
    leaveHome();
    return false;
  });
  return (
    <div data-testid="onat-view" className="tl-onat-screen" style={PAINT}>
      <CustomAppbar
        size={s}
        title="Impuestos"
        onBack={() => {
          // The stores are flushed before the navigation starts, not after the previous screen is
          // back.
          leaveHome();
          nav.back();
        }}
        actions={[
          <TextButton key="h" testId="onat-history" onPressed={() => void nav.toNamed('/taxHistoricalView')}>
            Historial
          </TextButton>,
        ]}
      />
      <OptionWidget
        title="Pagar vector fiscal"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_PAGAR_FACTURA_PNG}
        trailing={<ForwardArrow />}
        onTap={() => void nav.toNamed('/SearchRc05')}
        testId="onat-pay"
      />
      <OptionWidget
        title="Mis RC-05"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
        trailing={<ForwardArrow />}
        onTap={() => loadRc05(nav)}
        testId="onat-rc05"
      />
      <div className="tl-onat-band" />
      <div className="tl-onat-heading">Mis tributos a pagar</div>
      <hr className="tl-onat-rule" />
      <div className="tl-onat-scroll">
        <TaxSection controller={controller} />
      </div>
    </div>
  );
}
