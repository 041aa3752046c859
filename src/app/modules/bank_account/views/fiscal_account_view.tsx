/*
 * Shows who the taxpayer is, lists their fiscal account requests and leads to the form for a new
 * one. The controller holds the taxpayer, failure and loading state; the screen picks a spinner,
 * an alert or the taxpayer's body from them. A redraw of its group yields a new version number,
 * which travels down to the list and makes it load again. The "+" button takes a separate path: it
 * fetches the provinces into the controller, reports a failure if there was one, and then opens
 * the form.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../core/navigation';
import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { useSizes } from '../../../core/helpers/sizes';
import { useFind, useUpdate } from '../../../core/state';
import { PigWidget } from '../../../widgets/pig_widget';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { FiscalAccountController, FiscalAccountGroups } from '../controllers/fiscal_account_controller';
import type { TaxAccountModel } from '../data/models/tax_account_model';
import { TaxAccountStatus, type TaxPayerEntity } from '../domain/entities/fiscal_account_entities';
import { AddIcon } from '../widgets/bank_account_icons';
import { ListTaxAccount } from '../widgets/bank_account_card';
import { sentenceCase, showAlertMessage, showProgress } from '../widgets/fiscal_dialogs';
import { TaxPayerCard } from '../widgets/tax_payer_card';
import { palette } from '../../../core/theme/palette';

export const MUST_REQUEST_MESSAGE = 'Usted debe solicitar una cuenta fiscal';
export const NO_REQUESTS_MESSAGE = 'No existen solicitudes de cuentas fiscales';
/**
 * Shown when nothing is left after failed requests are dropped, which includes a list that arrived
 * empty.
 */
export const NO_VALID_REQUESTS_MESSAGE = 'No existen solicitudes de cuentas fiscales validas';

function Centered({ testId }: { testId: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 4 }}>
      <CircularProgress data-testid={testId} />
    </Box>
  );
}

/** The alert in place of the screen's body; "ACEPTAR" leaves the screen. */
function BodyAlert({ message }: { message: string }) {
  return (
    <Box data-testid="fiscal-account-alert" sx={{ p: 3 }}>
      {new CustomAlertDialog().simpleAlertMessages(message, () => Nav.back(), false)}
    </Box>
  );
}

/**
 * 'error' is a load whose promise rejected; 'answer' is one that completed, though its result may
 * still be a failure on the left side.
 */
type ListState =
  { kind: 'error'; text: string } | { kind: 'answer'; result: Either<ServerFailure, TaxAccountModel[]> };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * instead of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The requests, loaded again on every redraw of "fiscalAccountView" (the screen opening, a status
 * refresh, a new request); only the latest load started is shown.
 */
function RequestList({ controller, version }: { controller: FiscalAccountController; version: number }) {
  // "Recargar" after a failed load asks again, as a redraw of the group does.
  const [attempt, setAttempt] = useState(0);
  // Names one load by its two causes. Going from "3:0" to "3:1" is a tap on "Recargar", to "4:0" a
  // redraw of the group; either change starts a new load.
  const load = `${version}:${attempt}`;
  // The answer is stored with the key of its load, so it can be told apart from an answer to an
  // earlier one.
  const [answered, setAnswered] = useState<{ load: string; state: ListState } | null>(null);
  const latest = useRef(load);
  useEffect(() => {
    // Marks this load as the current one before the request starts. If "1:0" is still pending when
    // "2:0" begins, the late answer of "1:0" fails the comparison below and is dropped.
    latest.current = load;
    const settle = (state: ListState) => {
      if (latest.current === load) setAnswered({ load, state });
    };
    controller.getTaxAccounts().then(
      (result) => settle({ kind: 'answer', result }),
      (error: unknown) => settle({ kind: 'error', text: errorText(error) }),
    );
  }, [controller, load]);

  // Covers the first load and also the render in which the key has just changed: the old answer is
  // hidden at once, before the effect has even started the new request.
  if (answered?.load !== load) return <Centered testId="tax-account-list-loading" />;
  const reload = () => setAttempt((n) => n + 1);
  const { state } = answered;
  if (state.kind === 'error') return <PigWidget message={state.text} isEmpty={false} onReload={reload} />;
  const { result } = state;
  // The controller's own failure message is preferred, with the one from this result as fallback.
  // "Recargar" is offered here and after a rejection, but not for an empty list.
  if (result.kind === 'left') {
    return (
      <PigWidget
        message={controller.failure?.message ?? result.value.message}
        isEmpty={false}
        onReload={reload}
      />
    );
  }
  // Failed requests are filtered here, at display time, so the count checked next is that of the
  // visible ones.
  const shown = result.value.filter((request) => request.status !== TaxAccountStatus.fallida);
  if (shown.length === 0) return <PigWidget message={NO_VALID_REQUESTS_MESSAGE} isEmpty />;
  return <ListTaxAccount requests={shown} onRefresh={(request) => void controller.refreshStatus(request)} />;
}

function TaxPayerBody({
  controller,
  taxPayer,
  version,
}: {
  controller: FiscalAccountController;
  taxPayer: TaxPayerEntity;
  version: number;
}) {
  const s = useSizes();
  const { actividades, contribuyente } = taxPayer;
  // No activities means an empty body. This also guards the `actividades[0]` read further down.
  if (actividades.length === 0) return null;
  // One bound activity among several is enough to go on. Without any, the alert replaces card and
  // list, so no requests are loaded.
  if (!actividades.some((activity) => activity.obligadoCbf))
    return <BodyAlert message={MUST_REQUEST_MESSAGE} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TaxPayerCard
        fullName={contribuyente.nombreCompleto}
        nit={contribuyente.nit}
        mainActivity={actividades[0].nombre}
      />
      <Box sx={{ height: s.hp(2), flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <RequestList controller={controller} version={version} />
      </Box>
    </Box>
  );
}

/** The "+" button: the provinces first, then the request form from its prompts. */
async function openRequestForm(controller: FiscalAccountController): Promise<void> {
  // Closed in `finally`, so the progress goes away on success, on a returned failure and on a
  // throw alike, and before any message is shown.
  const close = showProgress();
  let failure: string | undefined;
  try {
    const result = await controller.getProvinceList();
    if (result.kind === 'right') controller.provinces.value = result.value;
    else failure = result.value.message;
  } catch (error) {
    failure = errorText(error);
  } finally {
    close();
  }
  // The form still opens after a failed load, with the provinces it had; the user is told first.
  if (failure !== undefined) await showAlertMessage(sentenceCase(failure));
  // Runs after both outcomes and before navigating, so that choices from an earlier visit are
  // cleared by the time the form is drawn.
  controller.clearItems();
  controller.updateAll();
  await Nav.toNamed('/requestTaxAccountView');
}

/** "/fiscalAccount": the taxpayer, the fiscal account requests and the way to a new one. */
export function FiscalAccountView() {
  const s = useSizes();
  const controller = useFind(FiscalAccountController);
  // Subscribes the screen to its group: an update there redraws it with a new version, which the
  // request list uses in its load key.
  const version = useUpdate(controller, FiscalAccountGroups.fiscalAccountView);
  const { isLoading, taxPayer, failure } = controller;
  // Loading is tested first, so an earlier failure or taxpayer is not shown meanwhile. With
  // neither a taxpayer nor a failure the body stays empty. The "+" button depends on `isTaxPayer`
  // rather than on this choice, so it can stand beside the alert that asks for a request.
  let body;
  if (isLoading) body = <Centered testId="fiscal-account-loading" />;
  else if (!taxPayer) body = failure ? <BodyAlert message={sentenceCase(failure.message)} /> : null;
  else body = <TaxPayerBody controller={controller} taxPayer={taxPayer} version={version} />;
  return (
    <Box
      data-testid="fiscal-account-view"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.white,
        position: 'relative',
      }}
    >
      <CustomAppbar size={s} title="Cuenta fiscal" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {controller.isTaxPayer && (
        <Fab
          aria-label="Solicitar cuenta fiscal"
          data-testid="fiscal-account-add"
          onClick={() => void openRequestForm(controller)}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: palette.brandBlue,
            color: palette.white,
            // The toolkit's hover shade is grey, and a tap leaves the button hovered: keep it blue.
            '&:hover': { bgcolor: palette.brandBlue },
          }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
