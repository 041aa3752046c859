/*
 * Covers the saved client ids from listing to adding, and holds the typed-id pieces that the bill
 * search screen reuses. The list screen draws the shared list and deletes from it in place. Adding
 * takes two routes: the first searches the typed id and hands the bills found to the second as
 * route arguments, and the second saves the client of the first bill. A successful save unwinds to
 * the menu, appends the record to the shared list and only then opens the list screen, which picks
 * that list up once when it mounts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useRx } from '../../../core/state';
import { CloseIcon, PlusIcon } from '../../../widgets/bill_service/bill_icons';
import {
  ListClientServiceWidget,
  PropertyViewWidget,
} from '../../../widgets/bill_service/client_service_widget';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { ClientServiceModel } from '../../common';
import { PigWidget } from '../../../widgets/pig_widget';
import {
  forgetClientIds,
  shareClientIds,
  sharedClientIds,
  type UtilityBillController,
} from '../controllers/utility_controller';
import { NotAcceptedRoute, type UtilityBill, type UtilityPaidBill } from '../utility_service';
import { openAutomaticPay } from './automatic_pay_view';
import { clearText, showMessage, withProgress, SCREEN_SX } from './utility_screens';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

export const NO_SAVED_IDS = 'No existen facturas agregadas';
const GREY = palette.grey400;

type Props<B extends UtilityBill, P extends UtilityPaidBill> = { controller: UtilityBillController<B, P> };

/** "Mis Id cliente": the ids the menu loaded, deleted in place; the plus button adds one. */
export function ClientIdsView<B extends UtilityBill, P extends UtilityPaidBill>({ controller }: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const { kind } = controller;
  // The initializer runs once per mount, so every redraw works on the same list object. A list
  // shared later is picked up only by a new mount.
  const [list] = useState(() => sharedClientIds());
  // Deletion changes the list outside React's state, so this counter exists only to force a
  // render, in which getList() is read again.
  const [, redraw] = useState(0);
  const entries = list.getList();
  // The length test has to come first: entries[0] of an empty array is undefined, and reading
  // clientId from it would throw. Only the first entry is examined, not the rest.
  const isEmpty = entries.length === 0 || entries[0].clientId === '';
  // Told from the route for payments not accepted, not from the service's name, so a service set
  // to use the cards route gets the same treatment.
  const isGas = kind.notAccepted === NotAcceptedRoute.cards;

  const back = () => {
    // With isGas the shared ids survive this step back, because the menu clears them itself when
    // it unmounts. For the other services they are dropped here, before leaving.
    if (!isGas) forgetClientIds();
    nav.back();
  };

  return (
    <Box
      data-testid="client-ids-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: palette.white,
        position: 'relative',
      }}
    >
      <CustomAppbar size={s} title="Mis Id cliente" titleSize={s.wp(5)} onBack={back} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {isEmpty ? (
          <PigWidget message={NO_SAVED_IDS} isEmpty />
        ) : (
          <ListClientServiceWidget
            list={entries}
            serviceName={kind.service.name}
            onDelete={(entry) => controller.deleteClientId(entry)}
            onDeleted={() => redraw((n) => n + 1)}
            onConfigure={(entry) =>
              void openAutomaticPay(nav, controller, {
                entry,
                title: entry.denom === 'Onat' ? 'Configurar' : 'Configuración',
                serviceCode: String(kind.service.serviceCode),
              })
            }
          />
        )}
      </Box>
      <Fab
        aria-label="Agregar"
        data-testid="client-ids-add"
        color="primary"
        onClick={() => void nav.toNamed(kind.routes.add)}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <PlusIcon />
      </Fab>
    </Box>
  );
}

type IdFieldProps = { length: number; label: string; text: Rx<string>; autoFocus: boolean; testId: string };

/** The digits-only id field with its clear icon. */
export function ClientIdField({ length, label, text, autoFocus, testId }: IdFieldProps) {
  // The hint is one zero per expected digit, so a length of 12 shows twelve zeros. The same length
  // caps the input, which lets useTypedClientId test for equality. The text belongs to the caller,
  // and the clear icon empties that same Rx.
  return (
    <TlCustomTextFormField
      controller={text}
      label={label}
      hintText={'0'.repeat(length)}
      rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
      suffixIcon={<CloseIcon />}
      suffixLabel="Borrar"
      onSuffixTap={() => clearText(text)}
      textInputType="number"
      autoFocusParam={autoFocus}
      inputFormatter={[digitsOnly, lengthLimit(length)]}
      testId={testId}
    />
  );
}

/** The full-width ACEPTAR: blue and active only while `isEnabled`. */
export function AcceptButton({
  isEnabled,
  onPressed,
  testId,
}: {
  isEnabled: boolean;
  onPressed: () => void;
  testId: string;
}) {
  const s = useSizes();
  return (
    <Box
      sx={{ width: s.wp(90), height: s.hp(5), display: 'flex', '& > *': { flex: 1 } }}
      data-enabled={isEnabled}
    >
      <RoundedButton
        text="ACEPTAR"
        color={isEnabled ? palette.brandBlue : GREY}
        onPressed={() => {
          // The button receives a handler in both states and the grey colour alone stops nothing,
          // so the tap is dropped here while disabled.
          if (isEnabled) onPressed();
        }}
        testId={testId}
      />
    </Box>
  );
}

/** The typed client id's field state; "ACEPTAR" is enabled at the service's id length. */
export function useTypedClientId(idLength: number) {
  // Created once per mount through the initializer; a new Rx on each render would lose what has
  // been typed.
  const [text] = useState(() => new Rx(''));
  // Subscribes the calling component, so it renders again as the text changes and isEnabled
  // follows the field.
  const typed = useRx(text);
  // The length must match exactly: with an idLength of 12, eleven digits leave the button off and
  // the twelfth turns it on.
  return { text, typed, isEnabled: typed.length === idLength };
}

/** The typed id's bills behind the progress dialog; a failed search is told and answers undefined. */
export async function searchTypedId<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  typed: string,
): Promise<B[] | undefined> {
  const result = await withProgress(nav, () => controller.searchClient(typed));
  // An empty array is a successful answer and is returned as it is. Callers must keep it apart
  // from undefined, which means the failure has already been told.
  if (!isLeft(result)) return result.value;
  // Not awaited, so the caller gets undefined without waiting for the user to close the message.
  void showMessage(nav, result.value.message);
  return undefined;
}

/** The first step of adding an id: the bills of the typed id, then its detail. */
export function AddClientIdView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const { kind } = controller;
  const { text, typed, isEnabled } = useTypedClientId(kind.idLength);

  const search = async () => {
    const bills = await searchTypedId(nav, controller, typed);
    // Stops only on undefined, since an empty array is truthy. A search that found no bills goes
    // on to the next test and gets its own message there.
    if (!bills) return;
    if (bills.length === 0) {
      void showMessage(nav, kind.texts.addNoBills);
      return;
    }
    // The whole list travels as the route's arguments, and AddClientIdDetailView reads it back
    // with useArguments.
    void nav.toNamed(kind.routes.addDetail, { arguments: bills });
  };

  return (
    <Box data-testid="add-client-id-view" sx={SCREEN_SX}>
      <CustomAppbar size={s} title={kind.texts.addSearchTitle} titleSize={s.wp(5)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, pt: 4 }}>
        <ClientIdField
          length={kind.idLength}
          label={kind.texts.idLabel}
          text={text}
          autoFocus={kind.notAccepted === NotAcceptedRoute.history}
          testId="add-client-id-field"
        />
        <AcceptButton isEnabled={isEnabled} onPressed={() => void search()} testId="add-client-id-accept" />
      </Box>
    </Box>
  );
}

/** Back to the menu, the saved record at the end of the shared list, the bills to pay asked again. */
function afterSave<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  saved: ClientServiceModel,
): void {
  const { kind } = controller;
  // Both adding screens are taken off first, so going back from the id list opened below lands on
  // the menu instead of a finished form.
  nav.until(Navigator.withName(kind.routes.menu));
  const record = new ClientServiceModel(
    saved.denom,
    saved.uuid,
    saved.uuid,
    saved.clientId,
    saved.owner,
    saved.metadata,
    saved.type,
    saved.delete,
  );
  // The record is pushed into the list's own array and the list is shared again before the route
  // opens. ClientIdsView reads the shared list once at mount, so navigating earlier could leave
  // the new id out of sight.
  const list = sharedClientIds();
  list.getList().push(record);
  shareClientIds(list);
  // Started without waiting, so the id list opens at once while the menu underneath gets its new
  // bills.
  controller.reloadBillsToPay();
  void nav.toNamed(
    kind.routes.clientIds,
    kind.notAccepted === NotAcceptedRoute.cards ? { arguments: {} } : {},
  );
}

/** The second step: what the first bill says of the client, and the save. */
export function AddClientIdDetailView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  // Opened without arguments, the screen falls back to an empty list: first is undefined, no rows
  // are drawn and the save button stays disabled.
  const bills = useArguments<readonly B[]>() ?? [];
  const first = bills[0];
  const { kind } = controller;

  const save = async () => {
    if (!first) return;
    // One bill is enough for the save, because it stands for the client; the other bills found are
    // not sent.
    const result = await withProgress(nav, () => controller.saveClientId(first));
    // A failure leaves this screen in place with its bill, so the user can press the button again.
    if (isLeft(result)) {
      void showMessage(nav, result.value.message);
      return;
    }
    afterSave(nav, controller, result.value);
  };

  return (
    <Box data-testid="add-client-id-detail" sx={SCREEN_SX}>
      <CustomAppbar size={s} title="Agregar Id cliente" titleSize={s.wp(5)} />
      <Box sx={{ px: 2, pt: 2 }}>
        <PropertyViewWidget rows={first ? kind.addDetailRows(first) : []} />
      </Box>
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AcceptButton
          isEnabled={first !== undefined}
          onPressed={() => void save()}
          testId="add-client-id-save"
        />
      </Box>
    </Box>
  );
}
