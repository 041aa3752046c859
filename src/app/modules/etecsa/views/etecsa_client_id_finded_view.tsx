/*
 * Shows an account that was just found and saves it among the client ids when the user confirms.
 * The account comes as the route's argument; its service type decides the labels and whether a
 * holder or a description field is shown. Saving builds the body from the account, the typed
 * description and the primary card, then sends it through the controller. On success the screen
 * goes back to the id list and tells that list's group to redraw.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { isLeft, isRight } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator, withName } from '../../../core/navigation';
import { registry, useFind } from '../../../core/state';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { oneAtATime } from '../../../widgets/payment_road';
import { CardController } from '../../card';
import { EtecsaController, EtecsaGroups } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import { ClearIcon } from '../widgets/etecsa_icons';
import { EtecsaPage, LabelRow, MissingRecord } from '../widgets/etecsa_parts';
import { showAlert } from './etecsa_outcome';
import { saveClientIdBody, savedService, SERVICE_CODES } from './etecsa_rules';

export type EtecsaClientIdFindedArguments = { etecsaModel?: Datum };

/**
 * The controller is looked up in the registry instead of with useFind, because this runs inside
 * the tap and not during render. The registration check comes first, so the function gives an
 * empty text when no card controller exists yet.
 */
function primaryFundingSource(): string {
  if (!registry.isRegistered(CardController)) return '';
  const primary = registry.find(CardController).getPrimarySource();
  // Without a primary card the id is saved all the same, with no funding source.
  return isRight(primary) ? (primary.value.fundingSourceUuid ?? '') : '';
}

function Finded({ datum }: { datum: Datum }) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const service = savedService(datum.get('service_type'));
  // Undefined means nothing was typed or the field was cleared with its button; deleting the
  // characters by hand leaves an empty text. The input shows both as empty. A landline has no such
  // field, so its description stays undefined.
  const [description, setDescription] = useState<string | undefined>(undefined);

  // The memo keeps one guarded function between renders while its inputs are unchanged, so a
  // redraw does not replace it. The description must be among the inputs, or a tap would save the
  // text of an earlier render.
  const agregar = useMemo(
    () =>
      oneAtATime(async () => {
        const progress = showProgressDialog(nav);
        let result;
        try {
          // The primary card is read at the moment of the tap, so a card changed while this screen
          // is open is taken into account.
          result = await controller.addClient(saveClientIdBody(datum, description, primaryFundingSource()));
        } finally {
          // Closes the progress dialog even when the call throws; in that case the lines below do
          // not run.
          progress.close();
        }
        // A failure keeps the user on this screen with the description still typed, ready for
        // another try.
        if (isLeft(result)) {
          await showAlert(nav, result.value.message);
          return;
        }
        // Removes this screen and the search before it, down to the id list. The update that
        // follows makes the list load again, which brings in the new id.
        nav.until(withName('/etecsaClientId'));
        controller.update([EtecsaGroups.clientIds]);
      }),
    [controller, datum, description, nav],
  );

  return (
    <EtecsaPage title="Agregar nuevo" testId="etecsa-client-id-finded-view">
      <LabelRow label="Tipo de servicio" value={service.name} testId="etecsa-finded-type" />
      <LabelRow
        label={service.name === 'Tarjeta Propia' ? 'Nro. Tarjeta Propia' : 'Nro. Teléfono'}
        value={datum.text('service_name')}
        testId="etecsa-finded-number"
      />
      {service.code === SERVICE_CODES.landline ? (
        <LabelRow label="Titular" value={datum.text('partner_name')} testId="etecsa-finded-holder" />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <Box sx={{ fontSize: s.wp(4.2), flex: 'none' }}>Descripción</Box>
          <TextField
            variant="standard"
            fullWidth
            value={description ?? ''}
            onChange={(event) => setDescription(event.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'etecsa-finded-description' },
              input: {
                endAdornment: (
                  <IconButton aria-label="Borrar" size="small" onClick={() => setDescription(undefined)}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                ),
              },
            }}
          />
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <Box sx={{ width: s.wp(80), display: 'grid' }}>
          <RoundedButton text="AGREGAR" onPressed={agregar} testId="etecsa-finded-add" />
        </Box>
      </Box>
    </EtecsaPage>
  );
}

/** "/etecsaClientIdFinded": saves the found account, given as the route's argument. */
export function EtecsaClientIdFindedView() {
  const args = useArguments<EtecsaClientIdFindedArguments>();
  // The check sits outside Finded so that its hooks run only with a real record.
  if (!args?.etecsaModel)
    return <MissingRecord title="Agregar nuevo" testId="etecsa-client-id-finded-view" />;
  return <Finded datum={args.etecsaModel} />;
}
