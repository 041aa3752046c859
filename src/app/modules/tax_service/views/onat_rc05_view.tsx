/*
 * Lists the saved RC-05s, lets the user delete one and leads to the screen that adds another. The
 * list is not requested here: the tax home registers it before opening this route, and the view
 * reads it on mount. A deletion asks for confirmation, sends the request, checks the answer and
 * then edits the registered list in place, after which the parent is told to redraw.
 */
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { registry } from '../../../core/state';
import { PigWidget } from '../../../widgets/pig_widget';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { GenericIdWidget } from '../../../widgets/components/generic_id_widget';
import { TaxController } from '../controllers/tax_controller';
import type { TaxPayerModel } from '../data/models/tax_models';
import { showAlert, withSpinner } from '../widgets/tax_dialogs';
import { PlusIcon } from '../widgets/tax_icons';
import { getAsset, NO_TAXES_DUE, NOT_DELETED } from '../widgets/tax_texts';
import { registeredTaxPayerList } from './tax_payer_list';

function Rc05Entry({ payer, onRemoved }: { payer: TaxPayerModel; onRemoved: () => void }) {
  const s = useSizes();
  const nav = useNavigator();
  const { nombreCompleto, rc05, serviceUuid } = payer.generales;
  // A refused prompt, a failure or an unconfirmed deletion ends this early, and in each of these
  // cases the list stays as it was.
  const deleteClientId = async () => {
    const sure = await showAlert(
      nav,
      `Desea eliminar el identificador del cliente seleccionado ${rc05}`,
      true,
    );
    if (!sure) return;
    // The registered controller is taken instead of a new one, so the reload at the end acts on
    // that shared instance.
    const controller = registry.find(TaxController);
    controller.deleteRc05UseCase.setParamsFromMap({ serviceUuid });
    const result = await withSpinner(nav, () => controller.deleteRc05UseCase.deleteClientConfig());
    if (result.kind === 'left') {
      await showAlert(nav, String(result.value));
      return;
    }
    // A right result alone does not prove the removal: the delete field is a text and must be
    // exactly "true".
    if (result.value.delete !== 'true') {
      await showAlert(nav, NOT_DELETED);
      return;
    }
    const list = registeredTaxPayerList();
    if (list) {
      // The entry is looked up by its id after the awaits, as positions may have changed
      // meanwhile. The check on -1 matters because splice(-1, 1) would remove the last entry
      // instead.
      const at = list.taxPayer.findIndex((p) => p.generales.serviceUuid === serviceUuid);
      if (at >= 0) list.taxPayer.splice(at, 1);
    }
    onRemoved();
    // Not awaited, so the row goes at once while the taxes are asked for again.
    void controller.reloadTaxes();
  };
  return (
    <GenericIdWidget
      title={nombreCompleto}
      titleSize={s.wp(4)}
      subtitle={rc05}
      asset={getAsset('Onat')}
      onDelete={() => void deleteClientId()}
      testId={`rc05-entry-${rc05}`}
    />
  );
}

/** The saved RC-05s; "+" registers another. */
export function OnatRc05ViewWidget() {
  const s = useSizes();
  const nav = useNavigator();
  // The initializer runs on mount only, and the state keeps a reference, not a copy, so an
  // in-place removal from that object shows at the next render.
  const [list] = useState(() => registeredTaxPayerList());
  // The number itself is never read; raising it forces the render that an in-place splice does not
  // cause.
  const [, redraw] = useState(0);
  const payers = list?.taxPayer ?? [];
  return (
    <div data-testid="onat-rc05-view" style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppbar size={s} title="Mis RC-05" onBack={() => nav.back()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: s.wp(3) }}>
        {payers.length === 0 ? (
          <PigWidget message={NO_TAXES_DUE} isEmpty />
        ) : (
          payers.map((payer, index) => (
            <Rc05Entry
              key={`${payer.generales.serviceUuid}-${index}`}
              payer={payer}
              onRemoved={() => redraw((n) => n + 1)}
            />
          ))
        )}
      </div>
      <Fab
        color="primary"
        aria-label="Agregar RC-05"
        data-testid="rc05-add"
        onClick={() => void nav.toNamed('/addRc05View')}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <PlusIcon />
      </Fab>
    </div>
  );
}
