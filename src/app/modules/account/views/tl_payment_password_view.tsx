import Box from '@mui/material/Box';
import { useState } from 'react';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { useOneAtATime } from '../../../widgets/payment_road';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { failureMessage, setText, showSimpleAlert } from '../widgets/account_screen_dialogs';
import { ClearIcon } from '../widgets/account_screen_icons';
import { FieldMessageStrip } from '../widgets/field_message_strip';
import { storePaymentPasswordFlag } from '../widgets/account_state';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG } from '../../../core/helpers/assets';

const TAG = 'ContraseñaDePago';

export const PAYMENT_PASSWORD_MESSAGES = {
  required: 'Campo requerido',
  length: 'La contraseña de pago debe tener 6 dígitos',
  digits: 'La contraseña de pago debe contener solamente números',
  mismatch: 'Las contraseñas no coinciden',
} as const;

export const SET_TITLE = 'Establecer una contraseña de pago';
export const CHANGE_TITLE = 'Cambiar contraseña de pago';

/** The rule of every payment-password field; null when it passes. */
export function validatePaymentPassword(text: string | undefined): string | null {
  if (!text) return PAYMENT_PASSWORD_MESSAGES.required;
  if (text.length < 6) return PAYMENT_PASSWORD_MESSAGES.length;
  if (!/^[0-9]+$/.test(text)) return PAYMENT_PASSWORD_MESSAGES.digits;
  return null;
}

type FieldSpec = { key: string; label: string };
const SET_FIELDS: readonly FieldSpec[] = [
  { key: 'password', label: 'Contraseña de pago' },
  { key: 'confirmation', label: 'Confirmar contraseña de pago' },
];
const CHANGE_FIELDS: readonly FieldSpec[] = [
  { key: 'current', label: 'Contraseña actual' },
  { key: 'new', label: 'Nueva contraseña' },
  { key: 'confirmation', label: 'Confirmar nueva contraseña' },
];
const PASSWORD_FORMATTERS = [digitsOnly, lengthLimit(6)];

type Messages = Record<string, string | null>;

function PasswordFields({
  specs,
  fields,
  messages,
  onClear,
}: {
  specs: readonly FieldSpec[];
  fields: Record<string, Rx<string>>;
  messages: Messages;
  onClear: (key: string) => void;
}) {
  return specs.map(({ key, label }) => (
    <Box key={key} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TlCustomTextFormField
        controller={fields[key]}
        testId={`payment-${key}`}
        rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG}
        label={label}
        hintText="******"
        obscuretextParam
        textInputType="number"
        inputFormatter={PASSWORD_FORMATTERS}
        suffixIcon={<ClearIcon />}
        suffixLabel="Borrar"
        onSuffixTap={() => onClear(key)}
      />
      <FieldMessageStrip message={messages[key]} testId={`payment-${key}-message`} />
      <Box sx={{ height: 15 }} />
    </Box>
  ));
}

/** Sets the first payment password (account without one) or changes it. */
export function TlPaymentPasswordViewWidget({ account }: { account: AccountModel }) {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const controller = useFind(AccountController);
  const isSet = account.paymentPassword === 'false';
  useUpdate(controller, isSet ? 'SinPass' : 'ConPass');
  const specs = isSet ? SET_FIELDS : CHANGE_FIELDS;
  const [fields] = useState(() => Object.fromEntries(specs.map(({ key }) => [key, new Rx('')])));
  const [messages, setMessages] = useState<Messages>({});

  const emptyFields = () => {
    for (const field of Object.values(fields)) setText(field, '');
  };

  const checkAll = (): boolean => {
    const next: Messages = {};
    let isValid = true;
    for (const { key } of specs) {
      const message = validatePaymentPassword(fields[key].value);
      if (message !== null) isValid = false;
      // The change form keeps a blank strip under a field that passed.
      next[key] = message ?? (isSet ? null : '');
    }
    setMessages(next);
    return isValid;
  };

  /** The mismatch is told at once; otherwise the request to send. */
  const setPaymentPassword = (): (() => Promise<void>) | undefined => {
    const password = fields.password.value;
    const confirmation = fields.confirmation.value;
    if (password !== confirmation) {
      setMessages((old) => ({ ...old, confirmation: PAYMENT_PASSWORD_MESSAGES.mismatch }));
      return;
    }
    return async () => {
      const outcome = await controller.sendPaymentPassword({ kind: 'set', password: confirmation }, { nav });
      if (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') {
        storePaymentPasswordFlag(controller, 'true');
        nav.back({ update: true });
      } else if (outcome.kind === 'rejected') {
        void showSimpleAlert(nav, failureMessage(outcome.failure));
      } else if (outcome.kind === 'fault') {
        log(TAG, 'No se pudo establecer la contraseña de pago');
        void showSimpleAlert(nav, outcome.message);
      }
      controller.update([AccountGroups.paymentConfigView]);
    };
  };

  const updatePayPass = (): (() => Promise<void>) | undefined => {
    const current = fields.current.value;
    const next = fields.new.value;
    const confirmation = fields.confirmation.value;
    if (next !== confirmation) {
      emptyFields();
      setMessages((old) => ({ ...old, confirmation: PAYMENT_PASSWORD_MESSAGES.mismatch }));
      controller.updateAll();
      return;
    }
    return async () => {
      emptyFields();
      const outcome = await controller.sendPaymentPassword({ kind: 'change', current, next }, { nav });
      if (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') {
        controller.setAccount(outcome.reply);
        controller.update([AccountGroups.paymentConfigView]);
        nav.back({ update: true });
      } else if (outcome.kind === 'rejected') {
        void showSimpleAlert(nav, failureMessage(outcome.failure));
      } else if (outcome.kind === 'fault') {
        log(TAG, 'No se pudo cambiar la contraseña de pago');
        void showSimpleAlert(nav, outcome.message);
      }
      emptyFields();
      controller.updateAll();
    };
  };

  // One tap, one request: taps while the update runs are ignored.
  const send = useOneAtATime((request: () => Promise<void>) => request());
  const accept = () => {
    if (!checkAll()) return;
    const request = isSet ? setPaymentPassword() : updatePayPass();
    if (request) send(request);
  };

  const clear = (key: string) => {
    setText(fields[key], '');
    if (isSet) setMessages((old) => ({ ...old, [key]: null }));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar size={size} title={isSet ? SET_TITLE : CHANGE_TITLE} onBack={() => nav.back()} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: 15, flex: 'none' }} />
        <PasswordFields specs={specs} fields={fields} messages={messages} onClear={clear} />
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{ width: s.wp(90), height: s.hp(5), mb: `${s.hp(4)}px`, display: 'flex', '& > *': { flex: 1 } }}
        >
          <RoundedButton text="ACEPTAR" onPressed={accept} testId="payment-accept" />
        </Box>
      </Box>
    </Box>
  );
}

/** The screen of "/setContraPago": the form follows the loaded account's flag. */
export function TlPaymentPasswordView() {
  const controller = useFind(AccountController);
  const [account] = useState(() => controller.account ?? new AccountModel());
  return <TlPaymentPasswordViewWidget account={account} />;
}
