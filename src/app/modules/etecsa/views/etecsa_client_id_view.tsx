/*
 * Lists the saved client ids by kind of service and lets the user delete one or go on to add
 * another. One request brings the ids of all services; the controller takes them into separate
 * lists, and the selected tab reads its own list from there. The load state held here says only
 * whether to show a spinner, a message or the tabs. A deletion runs through question, progress
 * dialog and call, and ends in a cleared list or an alert.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useCallback, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { GenericIdWidget } from '../../../widgets/components/generic_id_widget';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { PigWidget } from '../../../widgets/pig_widget';
import type { ClientServiceModel } from '../../common';
import { EtecsaController, EtecsaGroups } from '../controllers/etecsa_controller';
import { AddIcon } from '../widgets/etecsa_icons';
import { EtecsaPage, Spinner } from '../widgets/etecsa_parts';
import { showAlert } from './etecsa_outcome';
import { useGroupLoad } from './group_load';
import { ETECSA_ROW_PICTURE, NO_BILLS, pageMessage, SERVICE_CODES } from './etecsa_rules';
import { palette } from '../../../core/theme/palette';

// The saved telecom client ids in four tabs; a deletion asks first, then loads the list again.

export const DELETE_FAILED = 'Error al eliminar el id cliente';

/**
 * Each "list" is the name of a controller property, read as controller[current.list]; as const
 * keeps the names literal so that the compiler can check them. They also form part of the test
 * ids.
 */
const TABS = [
  { label: 'Teléfono fijo', list: 'landlineIds' },
  { label: 'Nauta hogar', list: 'nautaHomeIds' },
  { label: 'Cuenta nauta', list: 'nautaAccountIds' },
  { label: 'Tarjeta propia', list: 'ownCardIds' },
] as const;

// Four tabs fit a phone's width, so no label is cut.
const TAB_STYLE = {
  minWidth: 0,
  paddingLeft: 8,
  paddingRight: 8,
  fontSize: '3.2vw',
  flex: '1 0 auto',
} as const;
/**
 * Built once outside the component, so TabStrip gets the same arrays on each render.
 */
const TAB_LABELS = TABS.map((t) => t.label);
const TAB_IDS = TABS.map((t) => `etecsa-ids-tab-${t.list}`);

/**
 * "failed" separates an error, which offers a reload, from an empty answer, which does not.
 * "lists" carries no records because they live in the controller.
 */
type Load = { kind: 'message'; message: string; failed: boolean } | { kind: 'lists' };

/**
 * Resolves to true only when the user confirms the deletion.
 */
function askDelete(nav: ReturnType<typeof useNavigator>, clientId: string): Promise<boolean> {
  // The first callback answers no and the second answers yes, so swapping them would delete on
  // refusal.
  const { closed } = nav.openOwnedDialog<boolean>((close) =>
    new CustomAlertDialog().simpleQuestionMessages(
      `¿Desea eliminar el ID Cliente ${clientId}`,
      () => {
        close(false);
        // Answered, so the dialog does not go back once more by itself.
        return true;
      },
      () => close(true),
    ),
  );
  // A dialog closed without an answer may give undefined; the strict comparison counts that as a
  // no.
  return closed.then((answer) => answer === true);
}

export function EtecsaClientIdView() {
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const [tab, setTab] = useState(0);

  // On opening and on every redraw of the group: a deletion here, a save on "Agregar nuevo".
  const ask = useCallback(
    async (isCurrent: () => boolean): Promise<Load> => {
      const result = await controller.listClientId({ service_code: SERVICE_CODES.all });
      if (isLeft(result)) return { kind: 'message', message: result.value.message, failed: true };
      const records = result.value.getList();
      // An answer that is no longer current must not overwrite the shared lists. The records go in
      // before "lists" is returned, since the render that follows reads them from the controller.
      if (isCurrent()) controller.takeClientIds(records);
      // The message appears only when no service has any id. With three landline ids and nothing
      // else, the tabs are shown and the other three are simply empty.
      return records.length === 0 ? { kind: 'message', message: NO_BILLS, failed: false } : { kind: 'lists' };
    },
    [controller],
  );
  // The second value runs the same load again; it serves as the reload button's action after a
  // failure.
  const [load, buscarClientesIdConfg] = useGroupLoad(controller, EtecsaGroups.clientIds, ask);

  const eliminar = async (record: ClientServiceModel) => {
    // A refusal ends here, before any dialog or request.
    if (!(await askDelete(nav, record.clientId))) return;
    const progress = showProgressDialog(nav);
    let result;
    try {
      result = await controller.deleteClientId({ serviceUuid: record.serviceUuid });
    } finally {
      // Closed before the outcome is shown, so the alert does not open over the progress dialog.
      progress.close();
    }
    // Success takes two things: a right result and the text "true" in its delete field, not a
    // boolean. A right with any other value shows DELETE_FAILED and leaves the lists as they are.
    if (isLeft(result)) await showAlert(nav, result.value.message);
    else if (result.value.delete === 'true') controller.clearList();
    else await showAlert(nav, DELETE_FAILED);
  };

  let body;
  // No load state yet means the first answer is still on its way.
  if (!load) body = <Spinner testId="etecsa-ids-loading" />;
  else if (load.kind === 'message')
    body = (
      <PigWidget
        message={pageMessage(load.message)}
        isEmpty={false}
        onReload={load.failed ? buscarClientesIdConfg : null}
      />
    );
  else {
    // The tab index is used directly on TABS, so the labels given to TabStrip must stay in the
    // same order; both come from that one table.
    const current = TABS[tab];
    body = (
      <Box
        data-testid="etecsa-ids-tabs"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <TabStrip labels={TAB_LABELS} value={tab} onChange={setTab} tabStyle={TAB_STYLE} testIds={TAB_IDS} />
        <Box
          data-testid={`etecsa-ids-list-${current.list}`}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, overflowY: 'auto', pb: 10 }}
        >
          {controller[current.list].map((record) => (
            <GenericIdWidget
              key={record.serviceUuid || record.clientId}
              testId="etecsa-saved-id"
              asset={ETECSA_ROW_PICTURE}
              title={record.clientId}
              subtitle={record.owner}
              onDelete={() => void eliminar(record)}
            />
          ))}
        </Box>
      </Box>
    );
  }

  return (
    <EtecsaPage
      title="Mis Id cliente"
      testId="etecsa-client-id-view"
      onBack={() => nav.back({ update: true })}
    >
      {body}
      <Fab
        aria-label="Agregar"
        data-testid="etecsa-ids-add"
        onClick={() => void nav.toNamed('/etecsaFindClientId')}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: palette.brandBlue,
          color: palette.white,
          '&:hover': { bgcolor: palette.brandBlue },
        }}
      >
        <AddIcon />
      </Fab>
    </EtecsaPage>
  );
}
