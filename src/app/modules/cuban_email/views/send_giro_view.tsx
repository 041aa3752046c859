/*
 * Collects a money order and, on acceptance, asks for a quote and hands both to the pay screen.
 * Starting values come from the route's arguments or from their backup in a store; after that each
 * field's text lives in its own observable. Acceptance goes in stages, each of which can stop it:
 * the reason, the field checks, then the quote. Going back flushes the form's stores, while going
 * on to pay leaves them filled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { digitsOnly, IMPORTE_FORMATTERS, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind } from '../../../core/state';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { TileColors } from '../../../widgets/components/tile_colors';
import { ServerFailure } from '../../../core/errors/failures';
import { CubanEmailController } from '../controllers/cuban_email_controller';
import { GetUseCaseAmountParams } from '../domain/usecases/cuban_email_usecases';
import { CloseIcon, ContactPhoneIcon, NotesIcon, PersonIcon, PhoneIcon } from '../widgets/cuban_email_icons';
import {
  setText,
  flushStores,
  namedStore,
  PostalStores,
  showAlert,
  withProgress,
  PostalFormPage,
  clearsField,
} from '../widgets/postal_ui';
import {
  amountMessage,
  amountText,
  carnetMessage,
  cleanPickedPhone,
  CUBAN_EMAIL_TEXTS as T,
  recipientNameMessage,
  failureMessage,
  giroPhoneMessage,
  LETTERS_ONLY,
  twoDecimals,
} from './cuban_email_rules';
import { getPhoneData } from './destinatarios_view';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';

export type SendGiroArguments = { ci?: string; owner?: string; phoneConfirm?: string; listReason?: string[] };

const CARNET_FORMAT = [digitsOnly, lengthLimit(11)];
/**
 * Eight digits, as in 51234567, so the number is held without the +53 prefix.
 */
const PHONE_FORMAT = [digitsOnly, lengthLimit(8)];
const DATA_KEY = 'SendGiroData';
const REASON_KEY = 'reasonSelected';

type Values = { ci: string; owner: string; phoneConfirm: string; listReason: string[] };

/** The given values, backed up in "SendGiroDataStore" so the form can be drawn again without arguments. */
function viewValues(args: SendGiroArguments | undefined): Values {
  const store = namedStore<string, Values>(PostalStores.sendGiroData);
  // Arguments win whenever they are given, even if partly filled: a missing member then becomes
  // empty and is not looked up in the backup.
  const source = args ?? store.get(DATA_KEY, { ci: '', owner: '', phoneConfirm: '', listReason: [] });
  const values: Values = {
    ci: source.ci ?? '',
    owner: source.owner ?? '',
    phoneConfirm: source.phoneConfirm ?? '',
    listReason: source.listReason ?? [],
  };
  // Only given arguments are backed up, so opening without them never replaces an earlier backup
  // with blanks. What is kept are the starting values, not what the user types later.
  if (args) store.set(DATA_KEY, values);
  return values;
}

/**
 * Each entry has three states: undefined before the first check, an empty string for a field that
 * passed, and a text for one that did not.
 */
type Messages = Record<'amount' | 'carnet' | 'phone' | 'description', string | undefined>;

/**
 * An empty text still draws the box with its minimum height, so after the first check the fields
 * keep their places when an error is corrected. Only undefined draws nothing.
 */
function Message({ text, testId }: { text: string | undefined; testId: string }) {
  const s = useSizes();
  if (text === undefined) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        width: s.wp(90),
        minHeight: s.hp(3),
        color: TileColors.red,
        textAlign: 'center',
        fontSize: 14,
        bgcolor: palette.white,
      }}
    >
      {text}
    </Box>
  );
}

/** "/sendGiroView": the money order's amount, recipient, phone, description and reason. */
export function SendGiroView() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(CubanEmailController);
  const args = useArguments<SendGiroArguments>();
  // Read once, on the first render, so a later change of arguments or store does not overwrite
  // what is being typed.
  const [values] = useState(() => viewValues(args));
  // The observables are made once and keep the text across redraws. The description starts with
  // the recipient's name, and the amount starts empty.
  const [fields] = useState(() => ({
    amount: new Rx(''),
    carnet: new Rx(values.ci),
    phone: new Rx(values.phoneConfirm),
    description: new Rx(values.owner),
  }));
  // Decides what the phone field's icon does: in pick mode it opens the contacts, otherwise it
  // clears the number. A phone given in advance therefore starts with the clearing icon.
  const [isPickMode, setPickMode] = useState(values.phoneConfirm === '');
  const [messages, setMessages] = useState<Messages>({
    amount: undefined,
    carnet: undefined,
    phone: undefined,
    description: undefined,
  });
  const [reason, setReason] = useState('');
  // A new form has no reason chosen, whatever an earlier one left in the store.
  const [reasonStore] = useState(() => namedStore<string, string>(PostalStores.reason).flush());

  // For the ways back only. accept does not call it, so the backup and the chosen reason are still
  // in their stores while the pay screen is open.
  const leave = () => flushStores(PostalStores.payWidget, PostalStores.sendGiroData, PostalStores.reason);
  useBackHandler(() => {
    leave();
    return false;
  });

  const phoneIcon = async () => {
    // With a number in the field, the first tap only clears it and returns to pick mode; a second
    // tap opens the contacts.
    if (!isPickMode) {
      setText(fields.phone, '');
      setPickMode(true);
      return;
    }
    const picked = await getPhoneData(nav);
    // Nothing picked leaves both the number and the icon as they were.
    if (!picked) return;
    // Only the contact's first number is used, however many it has.
    const first = picked.phones[0];
    setText(fields.phone, first === undefined ? '' : cleanPickedPhone(first));
    setPickMode(false);
  };

  const accept = async () => {
    // Read from the store that the select writes to. Without a reason an alert is shown and the
    // fields are not checked, so their messages stay as they were.
    const chosen = reasonStore.get(REASON_KEY, '');
    if (chosen === '') {
      void showAlert(nav, T.noReason);
      return;
    }
    // All four checks run before any decision, so the user sees every wrong field at once and
    // messages from an earlier attempt are replaced.
    const next: Messages = {
      amount: amountMessage(fields.amount.value),
      carnet: carnetMessage(fields.carnet.value),
      phone: giroPhoneMessage(fields.phone.value),
      description: recipientNameMessage(fields.description.value),
    };
    setMessages(next);
    // An empty string means passed. With a good amount, phone and description but a bad carnet,
    // one entry is not empty and no quote is asked for.
    if (Object.values(next).some((message) => message !== '')) return;
    // This one text is both quoted and passed on as 'Importe a enviar', so the pay screen gets the
    // same amount the quote was made for.
    const amount = amountText(fields.amount.value);
    // The spinner is closed by the time this resolves, so neither the alert nor the pay screen
    // opens beneath it.
    const result = await withProgress(nav, () => controller.getAmount(new GetUseCaseAmountParams(amount)));
    if (result.kind === 'left') {
      const failure = result.value;
      // The comparison below tells whether failureMessage returned the server's text unchanged; if
      // it put another text in its place, no full stop is added.
      const message = failureMessage(failure);
      // A server's own message ends with a full stop here.
      const shown = failure instanceof ServerFailure && message === failure.message ? `${message}.` : message;
      void showAlert(nav, shown);
      return;
    }
    const quote = result.value;
    const cardStore = namedStore(PostalStores.cardGift);
    // These keys are the contract with the pay screen, accents and spaces included, so renaming
    // one here means renaming it there. The description is trimmed at this point: "  Ana Pérez "
    // goes on as "Ana Pérez".
    void nav.toNamed('/CubanEmailPayView', {
      arguments: {
        store: cardStore,
        montoReal: twoDecimals(quote.amountToDebit),
        'Importe a enviar': amount,
        Derecho: twoDecimals(quote.derecho),
        Tasa: twoDecimals(quote.tasa),
        Carnet: fields.carnet.value,
        Descripción: fields.description.value.trim(),
        Razón: chosen,
        'Móvil a confirmar': fields.phone.value,
      },
    });
  };

  return (
    <PostalFormPage testId="send-giro-view" title={T.enviarGiro} onBack={() => (leave(), nav.back())}>
      <TlCustomTextFormField
        controller={fields.amount}
        label="Importe"
        hintText="$0.00"
        rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
        textInputType="number"
        inputFormatter={IMPORTE_FORMATTERS}
        {...clearsField(fields.amount)}
        testId="giro-amount"
      />
      <Message text={messages.amount} testId="giro-amount-message" />
      <TlCustomTextFormField
        controller={fields.carnet}
        label="Carné"
        hintText={values.ci || 'del usuario destino'}
        leadingIcon={PersonIcon}
        textInputType="number"
        inputFormatter={CARNET_FORMAT}
        {...clearsField(fields.carnet)}
        testId="giro-carnet"
      />
      <Message text={messages.carnet} testId="giro-carnet-message" />
      <TlCustomTextFormField
        controller={fields.phone}
        label="Móvil a confirmar"
        hintText={values.phoneConfirm || '+53 *******'}
        leadingIcon={PhoneIcon}
        textInputType="number"
        inputFormatter={PHONE_FORMAT}
        onChanged={(text) => setPickMode(text === '')}
        suffixIcon={isPickMode ? <ContactPhoneIcon /> : <CloseIcon />}
        suffixLabel={isPickMode ? 'Elegir de los contactos' : 'Borrar'}
        onSuffixTap={() => void phoneIcon()}
        testId="giro-phone"
      />
      <Message text={messages.phone} testId="giro-phone-message" />
      <TlCustomTextFormField
        controller={fields.description}
        label="Descripción"
        hintText={values.owner}
        leadingIcon={NotesIcon}
        inputFormatter={LETTERS_ONLY}
        {...clearsField(fields.description)}
        testId="giro-description"
      />
      <Message text={messages.description} testId="giro-description-message" />
      <FormControl sx={{ width: s.width / 1.25, mt: 2 }}>
        <InputLabel id="giro-reason-label">Seleccione la razón</InputLabel>
        <PopupSelect
          labelId="giro-reason-label"
          label="Seleccione la razón"
          data-testid="giro-reason"
          value={reason}
          displayEmpty={false}
          onChange={(event) => {
            // The label itself is the value. It goes to the state, which redraws the select, and
            // to the store, which accept reads; with only one of them written, the choice shown
            // and the choice sent would differ.
            const label = String(event.target.value);
            setReason(label);
            reasonStore.set(REASON_KEY, label);
          }}
          sx={{ fontFamily: 'Roboto, sans-serif', fontSize: s.wp(4.5) }}
          MenuProps={{ slotProps: { paper: { elevation: 20 } } }}
        >
          {values.listReason.map((label, i) => (
            <MenuItem key={`${i}-${label}`} value={label} data-testid="giro-reason-option">
              {label}
            </MenuItem>
          ))}
        </PopupSelect>
      </FormControl>
      <Box sx={{ height: 30, flex: 'none' }} />
      <Box
        sx={{ width: s.wp(90), height: s.hp(5), mb: `${s.hp(4)}px`, display: 'flex', '& > *': { flex: 1 } }}
      >
        <RoundedButton text="ACEPTAR" onPressed={() => void accept()} testId="giro-accept" />
      </Box>
    </PostalFormPage>
  );
}
