/*
 * Renders the form for requesting a fiscal account and sends the request. Choices narrow step by
 * step: a province loads its municipalities, a municipality loads its branches, and a branch
 * completes the form. The selections live in the shared FiscalAccountController, not in React
 * state, so each handler writes them and then notifies the requestFormTaxAccount group to draw the
 * form again. Sending turns the selections into a request map, posts it under a spinner, and on
 * success adds the new account to the controller's list and returns to the fiscal account screen.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useRef, useState } from 'react';
import { Nav, Navigator } from '../../../core/navigation';
import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { getBankImageByCode } from '../../../core/helpers/banks';
import { useSizes } from '../../../core/helpers/sizes';
import { useFind, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { AccountController } from '../../account';
import {
  branchPrompt,
  FiscalAccountController,
  FiscalAccountGroups,
  municipalityPrompt,
} from '../controllers/fiscal_account_controller';
import { BankBranchList, type BankBranchModel } from '../data/models/bank_branch_model';
import type { JsonMap } from '../../../core/json/json_fields';
import type { MunicipalityModel } from '../data/models/municipality_model';
import type { ProvinceModel } from '../data/models/province_model';
import { CityIcon, PlaceIcon, SendIcon } from '../widgets/bank_account_icons';
import { CustomDropdownButtonItem } from '../widgets/custom_dropdown_button_item';
import { sentenceCase, showAlertMessage, showProgress } from '../widgets/fiscal_dialogs';
import { palette } from '../../../core/theme/palette';

const TAG = 'RequestTaxAccountView';

export const SELECT_BRANCH_MESSAGE = 'Debe seleccionar una sucursal bancaria';
export const NO_ACCOUNT_MESSAGE =
  'No se ha cargado la información de su cuenta. Por favor, intente nuevamente más tarde.';
const REQUEST_ROUTE = '/requestTaxAccountView';
const FISCAL_ROUTE = '/fiscalAccount';

// Branches are equal only to themselves: each object gets its own key.
const identities = new WeakMap<object, string>();
let nextIdentity = 0;
function identityKey(item: object): string {
  let key = identities.get(item);
  if (key === undefined) {
    // The counter rises before use, so the first branch gets "b:1". Asking again for the same
    // object returns "b:1", while another object with equal fields gets "b:2". The WeakMap does
    // not keep dropped branches alive.
    key = `b:${++nextIdentity}`;
    identities.set(item, key);
  }
  return key;
}

const provinceKey = (province: ProvinceModel) => `p:${province.code}`;
/**
 * A null or undefined id becomes the bare key "m:", so two municipalities without an id count as
 * the same choice in the drop-down.
 */
const municipalityKey = (municipality: MunicipalityModel) => `m:${municipality.municipeId ?? ''}`;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A catalogue load under the spinner; a failure is told, then the form closes. */
async function loadUnderProgress<T>(load: () => Promise<Either<ServerFailure, T>>): Promise<T | undefined> {
  const close = showProgress();
  let failure: string;
  try {
    const result = await load();
    // The spinner closes before the result is examined, so a failure's alert never opens on top of
    // it. The catch branch closes it too, for a load that throws instead of returning a failure.
    close();
    if (result.kind === 'right') return result.value;
    failure = result.value.message;
  } catch (error) {
    close();
    failure = errorText(error);
  }
  await showAlertMessage(sentenceCase(failure));
  // The route is checked after the alert has closed: if the user is no longer on the form, going
  // back would remove some other screen.
  if (Nav.currentRoute === REQUEST_ROUTE) Nav.back();
  return undefined;
}

function MarkerIcon() {
  return <PlaceIcon sx={{ color: palette.brandBlue }} />;
}

function BranchPicture({ branch }: { branch: BankBranchModel }) {
  const logo = branch.bank === '' ? '' : getBankImageByCode(branch.bank, { svg: true });
  if (logo === '') return <CityIcon data-testid="branch-city-icon" sx={{ color: palette.brandBlue }} />;
  return (
    <span
      data-testid="branch-bank-logo"
      data-asset={logo}
      style={{ width: 60, height: 60, borderRadius: 30, overflow: 'hidden', display: 'flex', flex: 'none' }}
    >
      {SvgPicture.asset(logo, { width: 60, height: 60, fit: 'contain' })}
    </span>
  );
}

const redraw = (controller: FiscalAccountController) =>
  controller.update([FiscalAccountGroups.requestFormTaxAccount]);

async function chooseProvince(controller: FiscalAccountController, province: ProvinceModel): Promise<void> {
  const municipalities = await loadUnderProgress(() => {
    controller.getMunicipalityUseCase.setParamsFromMap({ province_code: province.code });
    // The new province is shown while its municipalities are still loading. Both this write and
    // the redraw run before the request starts.
    controller.selectedProvince.value = province;
    redraw(controller);
    return controller.getMunicipalityUseCase.getMunicipality();
  });
  // Undefined means the load failed and the user has already been told. A successful load whose
  // list is empty is still an object and passes on.
  if (!municipalities) return;
  controller.municipalities.value = municipalities;
  // The old branches belonged to a municipality of the previous province, so the list is emptied
  // and both later fields go back to their prompts. Otherwise a branch from the old province could
  // stay selected and be sent.
  controller.bankBranches.value = BankBranchList.fromEmpty();
  controller.selectedBankBranch.value = branchPrompt();
  controller.selectedMunicipality.value = municipalityPrompt('');
  controller.selectedProvince.value = province;
  // One redraw after all the writes, so the three drop-downs are drawn from a matching set of
  // lists and selections.
  redraw(controller);
}

/** The municipality shown changes only once its branches have loaded. */
async function chooseMunicipality(
  controller: FiscalAccountController,
  municipality: MunicipalityModel,
): Promise<void> {
  const branches = await loadUnderProgress(() => {
    controller.getBankBranchUseCase.setParamsFromMap({ code_dpa: municipality.codDpa });
    return controller.getBankBranchUseCase.getBankBranch();
  });
  // On failure nothing has been written yet, so the previous municipality, its branches and the
  // chosen branch still belong together.
  if (!branches) return;
  controller.bankBranches.value = branches;
  controller.selectedBankBranch.value = branchPrompt();
  controller.selectedMunicipality.value = municipality;
  redraw(controller);
}

/**
 * The last step of the chain: nothing depends on the branch, so there is no load and the choice
 * shows at once.
 */
function chooseBranch(controller: FiscalAccountController, branch: BankBranchModel): void {
  controller.selectedBankBranch.value = branch;
  redraw(controller);
}

/** The province, municipality and branch drop-downs; each choice loads the next list. */
export function RequestTaxAccountForm({ controller }: { controller: FiscalAccountController }) {
  const s = useSizes();
  const openHeight = s.hp(30);
  return (
    <Box
      data-testid="request-tax-account-form"
      sx={{
        flex: 1,
        overflowY: 'auto',
        pl: `${s.wp(5)}px`,
        pt: `${s.hp(5)}px`,
        pr: `${s.wp(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${s.hp(8)}px`,
        pb: `${s.hp(12)}px`,
      }}
    >
      <CustomDropdownButtonItem
        testId="province-dropdown"
        listName="Provincias"
        items={controller.provinces.value.province}
        value={controller.selectedProvince.value}
        onChoose={(province) => void chooseProvince(controller, province)}
        picture={() => <MarkerIcon />}
        label={(province) => province.name.trim()}
        itemKey={provinceKey}
        openHeight={openHeight}
      />
      <CustomDropdownButtonItem
        testId="municipality-dropdown"
        listName="Municipios"
        items={controller.municipalities.value.municipe}
        value={controller.selectedMunicipality.value}
        onChoose={(municipality) => void chooseMunicipality(controller, municipality)}
        picture={() => <MarkerIcon />}
        label={(municipality) => municipality.municipe.trim()}
        itemKey={municipalityKey}
        openHeight={openHeight}
      />
      <CustomDropdownButtonItem
        testId="branch-dropdown"
        listName="Sucursales bancarias"
        items={controller.bankBranches.value.branch}
        value={controller.selectedBankBranch.value}
        onChoose={(branch) => chooseBranch(controller, branch)}
        picture={(branch) => <BranchPicture branch={branch} />}
        label={(branch) => branch.name.trim()}
        itemKey={identityKey}
        openHeight={openHeight}
      />
    </Box>
  );
}

/**
 * A constructor that throws is turned into undefined, so the form still opens without an account.
 * The lack of one is reported later, when send finds no uuid. Only the error's name is logged, not
 * its message.
 */
function accountOrNone(): AccountController | undefined {
  try {
    return new AccountController();
  } catch (error) {
    log(TAG, 'Sin controlador de cuenta:', error instanceof Error ? error.name : 'Error');
    return undefined;
  }
}

/** The request body from the current choices, or nothing while they are incomplete. */
export function buildRequestMap(
  controller: FiscalAccountController,
  accountUuid: string,
): JsonMap | undefined {
  const branch = controller.selectedBankBranch.value;
  const municipality = controller.selectedMunicipality.value;
  const taxPayer = controller.taxPayer;
  // An empty bank, a zero branch code or an empty codDpa marks a choice not yet made. For example,
  // bank "06" with code 0 gives undefined, and so no request map is stored.
  if (branch.bank === '' || branch.code === 0 || municipality.codDpa === '' || !taxPayer) return undefined;
  // A taxpayer without activities sends empty ones; the server then answers why.
  const [main] = taxPayer.actividades;
  // The account uuid is copied without a check here; send refuses a blank one before this function
  // is reached.
  return {
    bankCode: branch.bank,
    branchCode: branch.code,
    dpa: municipality.codDpa,
    nit: taxPayer.contribuyente.nit,
    account_uuid: accountUuid,
    figura: main?.figura ?? '',
    code: main?.codigo ?? '',
  };
}

/** "/requestTaxAccountView": a new fiscal account request at a chosen branch. */
export function RequestTaxAccountView() {
  const s = useSizes();
  const controller = useFind(FiscalAccountController);
  // Subscribes to the same group that redraw notifies. Without it the handlers would change the
  // controller's values and the drop-downs would keep showing the old ones.
  useUpdate(controller, FiscalAccountGroups.requestFormTaxAccount);
  // The function itself is passed, not its result, so the lookup belongs to the first render and
  // later renders keep the same controller or undefined.
  const [account] = useState(accountOrNone);
  const accountUuid = useRef('');
  const requestMap = useRef<JsonMap | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a second tap arriving right after the
  // first already sees true.
  const sending = useRef(false);

  // Needs accountUuid to be set first, because the map copies it. The stored map is replaced only
  // when the choices are complete.
  const validateForm = (): boolean => {
    const map = buildRequestMap(controller, accountUuid.current);
    if (!map) return false;
    requestMap.current = map;
    return true;
  };

  const addTaxAccountRequest = async () => {
    const close = showProgress();
    let failure: string | undefined;
    try {
      // validateForm has filled the map by the time send gets here; the empty object only
      // satisfies the type.
      controller.createTaxAccountUseCase.setParamsFromMap(requestMap.current ?? {});
      const result = await controller.createTaxAccountUseCase.createTaxAccount();
      close();
      if (result.kind === 'right') {
        // The account joins the list before its group is notified, so the fiscal account view
        // redraws with the new entry already present, and only then are the screens above it
        // closed.
        controller.taxAccounts.push(result.value);
        controller.update([FiscalAccountGroups.fiscalAccountView]);
        Nav.until(Navigator.withName(FISCAL_ROUTE));
        return;
      }
      failure = result.value.message;
    } catch (error) {
      close();
      failure = errorText(error);
    }
    // Unlike a failed catalogue load, a failed request leaves the form open, with the choices kept
    // for another try.
    await showAlertMessage(sentenceCase(failure));
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const uuid = account?.account?.uuid ?? '';
      // Trimming is only for the test: a uuid of blanks is refused, but an accepted one is stored
      // exactly as it came.
      if (uuid.trim() === '') {
        await showAlertMessage(NO_ACCOUNT_MESSAGE);
        return;
      }
      // Must come before validateForm, which reads this ref while building the map.
      accountUuid.current = uuid;
      if (!validateForm()) {
        await showAlertMessage(SELECT_BRANCH_MESSAGE);
        return;
      }
      await addTaxAccountRequest();
    } finally {
      // Runs on the early returns as well. Since the alerts are awaited, the button stays blocked
      // until the user closes the message, not just until the request ends.
      sending.current = false;
    }
  };

  return (
    <Box
      data-testid="request-tax-account-view"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.white,
        position: 'relative',
      }}
    >
      <CustomAppbar size={s} title="Solicitar Cuenta Fiscal" />
      <RequestTaxAccountForm controller={controller} />
      <Fab
        aria-label="Enviar solicitud"
        data-testid="request-tax-account-send"
        onClick={() => void send()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: palette.brandBlue,
          color: palette.white,
          '&:hover': { bgcolor: palette.brandBlue },
        }}
      >
        <SendIcon />
      </Fab>
    </Box>
  );
}
