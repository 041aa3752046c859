/*
 * Two entry screens share one form that checks a sixteen-character number, looks up its taxpayer
 * and routes by the answer, while a third screen shows a found taxpayer and saves it. Searching
 * leads to the list of taxes, or straight to the payment when there is a single one; adding leads
 * to the confirming screen. The search keeps its number in the `rc05Form` store and prepares a
 * funding source in `storePayment`. Saving sends the request first, then extends the shared
 * taxpayer list, and only then navigates and reloads the taxes.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { useSizes } from '../../../core/helpers/sizes';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { StoreService } from '../../../core/services/store_service';
import { Rx, registry, useFind, useRx } from '../../../core/state';
import { CardController } from '../../card';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomDetailListTile } from '../../../widgets/components/custom_detail_list_tile';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { AssetImage } from '../../../widgets/components/pictures';
import { TaxController } from '../controllers/tax_controller';
import {
  TaxActivityList,
  TaxGeneralInfoModel,
  TaxList,
  TaxPayerModel,
  TaxPayerModelList,
} from '../data/models/tax_models';
import type { TaxArgs } from '../widgets/invoice_onat_list_widget';
import { FormattedField, put, showAlert, withSpinner } from '../widgets/tax_dialogs';
import { ClearIcon } from '../widgets/tax_icons';
import { NOT_FOUND } from '../widgets/tax_texts';
import { registerTaxPayerList, registeredTaxPayerList } from './tax_payer_list';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

export const RC05_LENGTH = 16;
export const REQUIRED_FIELD = 'Este campo es requerido';
export const SIXTEEN = 'El número debe tener  16 caracteres';
const RC05_STEPS = [digitsOnly, lengthLimit(RC05_LENGTH)];

type Found =
  { kind: 'failure'; message: string } | { kind: 'none' } | { kind: 'found'; payer: TaxPayerModel };

/** Only the first taxpayer counts, and only when it owes at least one tax. */
export async function fetchTaxPayerList(nav: Navigator, rc05: string): Promise<Found> {
  const result = await withSpinner(nav, () => new TaxController().getTaxes(rc05));
  // A `left` result carries the error, made into text here so that the form can show it in an
  // alert.
  if (result.kind === 'left') return { kind: 'failure', message: String(result.value) };
  // An empty reply leaves `first` undefined, which ends as `none` just like a taxpayer without
  // taxes, so the caller can index the taxes of a `found` payer without a further check.
  const [first] = result.value.taxPayer;
  return first && first.tributos.tributos.length > 0 ? { kind: 'found', payer: first } : { kind: 'none' };
}

/** The empty message, or the length one; a valid form has exactly sixteen characters. */
export function validateRc05(text: string): string | null {
  // The empty test comes first because '' fails the length test too and would get the wrong
  // message. '123' has length 3 and gets SIXTEEN. Only the length is judged here; which characters
  // may be typed is left to the steps of the field.
  if (text === '') return REQUIRED_FIELD;
  if (text.length !== RC05_LENGTH) return SIXTEEN;
  return null;
}

function Rc05Form({ mode }: { mode: 'search' | 'add' }) {
  const s = useSizes();
  const nav = useNavigator();
  // The initializer keeps one Rx for the life of the form. Creating it directly in the body would
  // lose the typed text at the next render.
  const [field] = useState(() => new Rx(''));
  const [message, setMessage] = useState<string | null>(null);
  const text = useRx(field);
  const cards = useFind(CardController).cards;
  const rc05Form = StoreService._instance.getStore('rc05Form');

  useEffect(() => {
    if (mode !== 'search') return;
    const payment = StoreService._instance.getStore('storePayment');
    // The key is made to exist before any card is considered, so without a primary card a source
    // stored earlier stays, or else ''. `primarySource` is compared with the text 'true', and if
    // two cards carry it the later one wins.
    if (!payment.hasKey('fundingSourceUuid')) payment.set('fundingSourceUuid', '');
    const primary = cards.value.filter((card) => card.primarySource === 'true').at(-1);
    if (primary) payment.set('fundingSourceUuid', primary.fundingSourceUuid ?? '');
  }, [mode, cards]);

  const accept = async () => {
    const invalid = validateRc05(text);
    if (invalid) {
      setMessage(invalid);
      put(field, '');
      return;
    }
    // Stored before the request. A failure or a payer with several taxes flushes it again, while a
    // single tax keeps it on the way to '/tax'.
    if (mode === 'search') rc05Form.set('rc05', text);
    const found = await fetchTaxPayerList(nav, text);
    if (found.kind === 'failure') {
      if (mode === 'search') rc05Form.flush();
      await showAlert(nav, found.message);
    } else if (found.kind === 'none') {
      setMessage(NOT_FOUND);
    } else if (mode === 'add') {
      void nav.offNamed('/addRc05DetailView', { arguments: found.payer });
    } else {
      const { payer } = found;
      const taxes = payer.tributos.tributos;
      // With two taxes the whole payer goes to '/taxPayer' for a choice; with one, that choice is
      // skipped and '/tax' gets the tax with its owner and number. `fetchTaxPayerList` guarantees
      // that index 0 exists.
      if (taxes.length > 1) {
        rc05Form.flush();
        void nav.offNamed('/taxPayer', { arguments: payer });
      } else {
        const args: TaxArgs = {
          tax: taxes[0],
          owner: payer.generales.nombreCompleto,
          rc05: payer.generales.rc05,
        };
        void nav.toNamed('/tax', { arguments: args });
      }
    }
  };

  const active = text.length === RC05_LENGTH;
  return (
    <div
      data-testid={`rc05-form-${mode}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <CustomAppbar
        size={s}
        title="Buscar vector fiscal"
        onBack={() => {
          if (mode === 'search') rc05Form.flush();
          nav.back();
        }}
      />
      <div style={{ padding: s.wp(5), display: 'flex', flexDirection: 'column', gap: s.hp(2) }}>
        <FormattedField
          value={field}
          label="RC-05"
          placeholder="0000000000000000"
          steps={RC05_STEPS}
          inputMode="numeric"
          testId="rc05-input"
          startAdornment={
            <span style={{ marginRight: 8, display: 'inline-flex' }}>
              <AssetImage asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG} width={24} height={24} />
            </span>
          }
          endAdornment={
            <IconButton aria-label="Borrar" size="small" onClick={() => put(field, '')}>
              <ClearIcon fontSize="small" />
            </IconButton>
          }
        />
        <div
          data-testid="rc05-message"
          style={{ color: palette.brandRed, minHeight: s.hp(2.5), fontSize: s.wp(3.5) }}
        >
          {message ?? ''}
        </div>
        <Box sx={{ height: s.hp(6), display: 'flex', '& > *': { flex: 1 } }}>
          <RoundedButton
            text="ACEPTAR"
            color={active ? palette.brandBlue : palette.grey500}
            onPressed={() => {
              // Grey is only a colour: this test is what stops a press with, say, fifteen
              // characters.
              if (active) void accept();
            }}
            testId="rc05-accept"
          />
        </Box>
      </div>
    </div>
  );
}

export function SearchRc05View() {
  return <Rc05Form mode="search" />;
}

export function AddRc05View() {
  return <Rc05Form mode="add" />;
}

/**
 * A function, so each call builds a new payer. It lets the detail screen draw blank rows when it
 * is opened without arguments.
 */
const EMPTY_PAYER = () =>
  new TaxPayerModel(
    TaxList.fromEmpty(),
    TaxActivityList.fromEmpty(),
    new TaxGeneralInfoModel({
      nombreCompleto: '',
      nit: '',
      ci: '',
      dpa: '',
      direccion: '',
      esContribuyente: '',
      rc05: '',
      serviceUuid: '',
    }),
  );

/** The taxpayer found, to confirm before its RC-05 is saved. */
export function Rc05DetailView() {
  const s = useSizes();
  const nav = useNavigator();
  const payer = useArguments<TaxPayerModel>() ?? EMPTY_PAYER();
  const g = payer.generales;

  const register = async () => {
    // Serialized once, so the store and the request carry identical text.
    const metadata = JSON.stringify({
      dpa: g.dpa,
      ci: g.ci,
      nit: g.nit,
      direccion: g.direccion,
      es_contribuyente: g.esContribuyente,
    });
    const store = StoreService._instance.getStore<string, unknown>('addClientId');
    store
      .set('service_code', 3333)
      .set('client_id', g.rc05)
      .set('owner', g.nombreCompleto)
      .set('metadata', metadata)
      .set('automatic', '0');
    const controller = registry.find(TaxController);
    // The parameters must be set before `addRc05`, which is called without arguments.
    controller.addRc05UseCase.setParamsFromMap({
      client_id: g.rc05,
      owner: g.nombreCompleto,
      metadata,
      automatic: '0',
    });
    const result = await withSpinner(nav, () => controller.addRc05UseCase.addRc05());
    // Flushed before the result is examined, so neither success nor failure leaves these values
    // behind.
    store.flush();
    // On failure the shared list is still untouched and the screen stays, so the user can press
    // ACEPTAR again.
    if (result.kind === 'left') {
      await showAlert(nav, String(result.value));
      return;
    }
    const saved = result.value;
    // Owner, number and service id come from the reply, the personal data from the earlier lookup.
    // Both lists start empty, since the reply's fields used here hold no taxes.
    const entry = new TaxPayerModel(
      TaxList.fromEmpty(),
      TaxActivityList.fromEmpty(),
      new TaxGeneralInfoModel({
        nombreCompleto: saved.owner,
        nit: g.nit,
        ci: g.ci,
        dpa: g.dpa,
        direccion: g.direccion,
        esContribuyente: g.esContribuyente,
        rc05: saved.clientId,
        serviceUuid: saved.serviceUuid,
      }),
    );
    // An existing list is extended in place; otherwise one holding just this entry is registered.
    // This happens before navigating, so the next screen can already find the new entry.
    const list = registeredTaxPayerList();
    if (list) list.taxPayer.push(entry);
    else registerTaxPayerList(new TaxPayerModelList([entry]));
    void nav.offNamedUntil('/onatRc05', (e) => e.name === '/onat');
    // Not awaited: the change of screen does not wait for the reload.
    void controller.reloadTaxes();
  };

  return (
    <div
      data-testid="rc05-detail-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <CustomAppbar size={s} title="Agregar RC-05" onBack={() => nav.back()} />
      <div style={{ flex: 1, padding: s.wp(3) }}>
        <CustomDetailListTile title="Titular" value={g.nombreCompleto} fontWeight={false} />
        <CustomDetailListTile title="CI" value={g.ci} fontWeight={false} />
        <CustomDetailListTile title="RC-05" value={g.rc05} fontWeight={false} />
      </div>
      <Box sx={{ height: s.hp(7), display: 'flex', padding: s.wp(3), '& > *': { flex: 1 } }}>
        <RoundedButton
          text="ACEPTAR"
          color={palette.brandBlue}
          onPressed={() => void register()}
          testId="rc05-register"
        />
      </Box>
    </div>
  );
}
