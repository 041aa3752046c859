import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import { assetCardByCardType, CardType, CardUtils, isCurrencyUSD } from '../../../core/helpers/banks';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useNavigator } from '../../../core/navigation';
import { CARD_NUMBER_FORMATTERS, digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { ensureContactsPermission, pickContact, type PickedContact } from '../../../platform/contacts';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import type { DestinatarioModel } from '../data/models/destinatario_model';
import {
  failureMessage,
  showPlainDialog,
  setText,
  showProgress,
  showSimpleAlert,
  thrownMessage,
} from './account_screen_dialogs';
import { ClearIcon, ContactsIcon } from './account_screen_icons';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
} from '../../../core/helpers/assets';

const TAG = 'Destinatarios';

export const RECIPIENT_MESSAGES = {
  required: 'Campo requerido',
  invalidName: 'Ingresa un nombre válido',
  phoneDigits: 'El número de teléfono debe contener solamente números',
  phoneShort: 'El número de teléfono es demasiado corto',
  phoneInvalid: 'Número de teléfono no válido',
  phoneBlank: 'El número de teléfono no puede contener espacios en blanco',
  usdCard: 'La tarjeta escrita es de tipo USD y el tipo de moneda seleccionado es CUP.',
  cardShort: 'Introduzca un número de tarjeta válido',
  cardDigits: 'El número de tarjeta debe contener solamente números',
  nothingChanged: 'Debe modificar al menos un campo para realizar la operación con éxito.',
  contactsPermission: 'Debe otorgar permisos para acceder a los contactos',
} as const;

export type Currency = 'cup' | 'usd';

const NAME_PATTERN = /^[a-zA-Z ]+$/;
// What reads as a number: an optional sign, digits with an optional fraction, an optional exponent.
const NUMBER_PATTERN = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const VECTOR_LOGOS: ReadonlySet<CardType> = new Set([
  CardType.METRO,
  CardType.BANDEC,
  CardType.BPA,
  CardType.BICSA,
]);

/** Null when the name passes. A name of blanks alone is refused like any other invalid name. */
export function validateName(text: string | undefined): string | null {
  if (!text) return RECIPIENT_MESSAGES.required;
  if (!NAME_PATTERN.test(text) || text.trim() === '') return RECIPIENT_MESSAGES.invalidName;
  return null;
}

export function validateMobile(text: string | undefined): string | null {
  if (!text) return RECIPIENT_MESSAGES.required;
  if (!NUMBER_PATTERN.test(text)) return RECIPIENT_MESSAGES.phoneDigits;
  if (text.length !== 8) return RECIPIENT_MESSAGES.phoneShort;
  if (text[0] !== '5' && text[0] !== '6') return RECIPIENT_MESSAGES.phoneInvalid;
  if (/\s/.test(text.trim())) return RECIPIENT_MESSAGES.phoneBlank;
  return null;
}

export function validateCard(text: string | undefined, currency: Currency): string | null {
  if (!text) return RECIPIENT_MESSAGES.required;
  if (isCurrencyUSD(text) && currency === 'cup') return RECIPIENT_MESSAGES.usdCard;
  const compact = text.trim().replace(/\s/g, '');
  if (compact.length < 16) return RECIPIENT_MESSAGES.cardShort;
  if (!NUMBER_PATTERN.test(compact)) return RECIPIENT_MESSAGES.cardDigits;
  return null;
}

/** A contact's number as the mobile field takes it: no "+53", brackets, dashes or blanks. */
export function cleanContactPhone(number: string): string {
  return number
    .split('+53')
    .join('')
    .split(')')
    .join('')
    .split('-')
    .join('')
    .split(' ')
    .join('')
    .split('(')
    .join('');
}

/** The card type of the typed number; null while it is too short to tell. */
export function cardTypeOfText(text: string): CardType | null {
  if (text === '' || text.replace(/\s/g, '').length <= 8) return null;
  return CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(text));
}

/** Asks for the contacts permission and lets the user pick one; nothing when refused or cancelled. */
export async function getPhoneData(nav: Navigator): Promise<PickedContact | undefined> {
  if (!(await ensureContactsPermission())) {
    void showPlainDialog(nav, 'Alerta', RECIPIENT_MESSAGES.contactsPermission, 'contacts-permission-dialog');
    return undefined;
  }
  return pickContact();
}

/** After a change the list must ask the server again. */
function forgetPendingRecipients(controller: AccountController): void {
  controller.pendingDestinatarios = undefined;
}

type Messages = { name: string | null; mobile: string | null; card: string | null };
const NO_MESSAGES: Messages = { name: null, mobile: null, card: null };

export type DestinatarioFormMode = { kind: 'add' } | { kind: 'edit'; destinatario: DestinatarioModel };

type Values = { name: string; mobile: string; card: string; currency: Currency };

function initialValues(mode: DestinatarioFormMode): Values {
  if (mode.kind === 'add') return { name: '', mobile: '', card: '', currency: 'cup' };
  const { destinatario } = mode;
  // A recipient the server stored without some value still opens with empty fields and CUP.
  const currency = (destinatario.currency ?? 'cup').toLowerCase();
  return {
    name: destinatario.description ?? '',
    mobile: destinatario.phone ?? '',
    card: ((destinatario.pan ?? '').match(/.{1,4}/gsu) ?? []).join(' '),
    currency: currency === 'usd' ? 'usd' : 'cup',
  };
}

/** True when the edit form holds exactly what the recipient already has. */
export function isUnchanged(destinatario: DestinatarioModel, values: Values): boolean {
  return (
    values.name.trim() === (destinatario.description ?? '') &&
    values.mobile.trim() === (destinatario.phone ?? '') &&
    values.card.trim().replace(/\s/g, '') === (destinatario.pan ?? '') &&
    values.currency === (destinatario.currency ?? 'cup').toLowerCase()
  );
}

function MessageStrip({ message, wide, testId }: { message: string | null; wide?: boolean; testId: string }) {
  const s = useSizes();
  if (message === null) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        width: wide ? s.wp(90) : '100%',
        minHeight: wide ? s.hp(6) : s.hp(3),
        bgcolor: 'white',
        color: palette.red700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {message}
    </Box>
  );
}

/** The add and the edit form of a saved recipient. */
export function DestinatarioForm({ mode }: { mode: DestinatarioFormMode }) {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const controller = useFind(AccountController);
  const [fields] = useState(() => {
    const start = initialValues(mode);
    return { name: new Rx(start.name), mobile: new Rx(start.mobile), card: new Rx(start.card) };
  });
  const [currency, setCurrency] = useState<Currency>(() => initialValues(mode).currency);
  const [isMobileEmpty, setMobileEmpty] = useState(() => fields.mobile.value === '');
  const [cardType, setCardType] = useState<CardType>(CardType.Invalid);
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const isEdit = mode.kind === 'edit';

  const values = (): Values => ({
    name: fields.name.value,
    mobile: fields.mobile.value,
    card: fields.card.value,
    currency,
  });

  const onCardChanged = (text: string) => {
    if (text === '') setCardType(CardType.Invalid);
    if (isEdit) setMessages((old) => ({ ...old, card: null }));
    const type = cardTypeOfText(text);
    if (type !== null && type !== cardType) setCardType(type);
  };

  const onMobileSuffix = async () => {
    if (!isMobileEmpty) {
      setText(fields.mobile, '');
      setMessages((old) => ({ ...old, mobile: null }));
      setMobileEmpty(true);
      return;
    }
    const contact = await getPhoneData(nav);
    if (!contact) return;
    const [first] = contact.phones;
    setText(fields.mobile, first !== undefined ? cleanContactPhone(first) : '');
    if (!isEdit && contact.displayName) setText(fields.name, contact.displayName);
    setMobileEmpty(false);
  };

  const check = (): boolean => {
    const next: Messages = {
      name: validateName(fields.name.value),
      mobile: validateMobile(fields.mobile.value),
      card: validateCard(fields.card.value, currency),
    };
    setMessages(next);
    return next.name === null && next.mobile === null && next.card === null;
  };

  const send = async (): Promise<Either<Failure, DestinatarioModel>> => {
    const entered = values();
    const pan = await controller.cifrar(entered.card.replace(/\s/g, ''));
    if (mode.kind === 'add') {
      return controller.addDestinatarioUseCase.call({
        currency: entered.currency,
        description: entered.name,
        pan,
        phone: entered.mobile,
        userName: controller.account?.username ?? '',
      });
    }
    return controller.updateDestinatarioUseCase.call({
      currency: entered.currency,
      description: entered.name.trim(),
      pan,
      phone: entered.mobile.trim(),
      uuid: mode.destinatario.uuid ?? '',
    });
  };

  const forValidate = (result: Either<Failure, DestinatarioModel>, close: () => void) => {
    if (isLeft(result)) {
      close();
      void showSimpleAlert(nav, failureMessage(result.value));
      return;
    }
    forgetPendingRecipients(controller);
    if (isEdit) controller.updateVista();
    else controller.update([AccountGroups.destinatarioView]);
    close();
    const hasList = nav.stack.some(Navigator.withName('/getDestinatarios'));
    if (hasList) nav.until(Navigator.withName('/getDestinatarios'));
    else nav.back();
  };

  const accept = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (mode.kind === 'edit' && isUnchanged(mode.destinatario, values())) {
      void showSimpleAlert(nav, RECIPIENT_MESSAGES.nothingChanged);
      return;
    }
    if (!check()) return;
    const close = showProgress(nav);
    try {
      forValidate(await send(), close);
    } catch (error) {
      log(TAG, 'No se pudo guardar el destinatario');
      close();
      void showSimpleAlert(nav, thrownMessage(error));
    }
  };

  const clear = (key: 'name' | 'card') => () => {
    setText(fields[key], '');
    if (key === 'card') setCardType(CardType.Invalid);
    setMessages((old) => ({ ...old, [key]: null }));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar size={size} title={isEdit ? 'Destinatarios' : 'Añadir destinatario'} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: 20, flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.name}
          testId="recipient-name"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
          label="Nombre"
          hintText="Mi destinatario"
          inputFormatter={[lengthLimit(250)]}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={clear('name')}
        />
        <MessageStrip message={messages.name} testId="recipient-name-message" />
        <Box sx={{ height: 8, flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.mobile}
          testId="recipient-mobile"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG}
          label="Móvil"
          hintText="5 *** ** **"
          textInputType="number"
          inputFormatter={[digitsOnly, lengthLimit(8)]}
          onChanged={(text) => setMobileEmpty(text === '')}
          suffixIcon={isMobileEmpty ? <ContactsIcon data-testid="recipient-contacts" /> : <ClearIcon />}
          suffixLabel={isMobileEmpty ? 'Elegir de los contactos' : 'Borrar'}
          onSuffixTap={() => void onMobileSuffix()}
        />
        <MessageStrip message={messages.mobile} testId="recipient-mobile-message" />
        <Box sx={{ height: 8, flex: 'none' }} />
        <TlCustomTextFormField
          controller={fields.card}
          testId="recipient-card"
          rutaAssetLeading={assetCardByCardType(cardType)}
          svg={VECTOR_LOGOS.has(cardType) ? true : undefined}
          label="Número Tarjeta"
          hintText="**** **** **** ****"
          textInputType="number"
          inputFormatter={CARD_NUMBER_FORMATTERS}
          onChanged={onCardChanged}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={clear('card')}
        />
        <MessageStrip message={messages.card} wide testId="recipient-card-message" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1, width: s.wp(90) }}>
          <Typography sx={{ fontSize: s.wp(4) }}>Tipo de moneda:</Typography>
          <PopupSelect
            size="small"
            value={currency}
            onChange={(event) => setCurrency(event.target.value === 'usd' ? 'usd' : 'cup')}
            sx={{ width: s.wp(25) }}
            inputProps={{ 'data-testid': 'recipient-currency' }}
            SelectDisplayProps={
              { 'data-testid': 'recipient-currency-button', 'aria-label': 'Moneda' } as object
            }
          >
            <MenuItem value="cup">CUP</MenuItem>
            <MenuItem value="usd">USD</MenuItem>
          </PopupSelect>
        </Box>
        <Box sx={{ height: s.hp(5), flex: 'none' }} />
        <Button
          variant="contained"
          data-testid="recipient-accept"
          onClick={() => void accept()}
          sx={{
            width: s.wp(90),
            height: s.hp(5),
            bgcolor: palette.brandBlue,
            color: 'white',
            mb: `${s.hp(4)}px`,
            flex: 'none',
          }}
        >
          ACEPTAR
        </Button>
      </Box>
    </Box>
  );
}
