import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { digitsOnly, lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { useOneAtATime } from '../../../widgets/payment_road';
import { CardModel, CordenateModel } from '../../card';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import {
  failureMessage,
  SERVICE_UNAVAILABLE_LATER,
  setText,
  showSimpleAlert,
} from '../widgets/account_screen_dialogs';
import { ClearIcon } from '../widgets/account_screen_icons';
import { FieldMessageStrip } from '../widgets/field_message_strip';
import { storePaymentPasswordFlag } from '../widgets/account_state';
import { ResetCardFace } from '../widgets/reset_card_face';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG,
} from '../../../core/helpers/assets';

const TAG = 'ResetContraseñaDePago';

export const RESET_MESSAGES = {
  required: 'Campo requerido',
  digits: 'Debe contener solamente números',
  blank: 'No puede contener espacios en blanco',
} as const;

/** The optional military-card or passport number. */
export function validateIdentity(text: string | undefined): string | null {
  if (!text) return null;
  if (/\s/.test(text.trim())) return RESET_MESSAGES.blank;
  if (!/^[0-9]+$/.test(text)) return RESET_MESSAGES.digits;
  return null;
}

/** A coordinate or a PIN digit: required, digits only, no minimum length. */
export function validateChallengeField(text: string | undefined): string | null {
  if (!text) return RESET_MESSAGES.required;
  if (!/^[0-9]+$/.test(text)) return RESET_MESSAGES.digits;
  return null;
}

/** "0526" is shown as "05/26". */
export function orderExpdate(expdate: string | undefined): string {
  const text = expdate ?? '';
  return `${text.substring(0, 2)}/${text.substring(2)}`;
}

/** The answer as the bank expects it: each name or position followed by what was typed for it. */
export function challengeAnswer(cordenate: CordenateModel, typed: Record<ChallengeKey, string>): string {
  return `${cordenate.c1}${typed.c1}${cordenate.c2}${typed.c2}${cordenate.p1}${typed.p1}${cordenate.p2}${typed.p2}`;
}

type ChallengeKey = 'c1' | 'c2' | 'p1' | 'p2';
type FieldKey = 'identity' | ChallengeKey;
const FIELD_KEYS: readonly FieldKey[] = ['identity', 'c1', 'c2', 'p1', 'p2'];

/** The telebanking answer of the first card, which clears the payment password. */
export function ResetPaymentPasswordViewWidget({
  card,
  cordenate,
}: {
  card: CardModel;
  cordenate: CordenateModel;
}) {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const controller = useFind(AccountController);
  const [fields] = useState(
    () => Object.fromEntries(FIELD_KEYS.map((key) => [key, new Rx('')])) as Record<FieldKey, Rx<string>>,
  );
  // "" until something is typed; null once the cross was used and nothing typed since.
  const [identity, setIdentity] = useState<string | null>('');
  const [messages, setMessages] = useState<Partial<Record<FieldKey, string>>>({});

  const check = (): boolean => {
    const next: Partial<Record<FieldKey, string>> = {};
    for (const key of FIELD_KEYS) {
      const message =
        key === 'identity' ? validateIdentity(fields[key].value) : validateChallengeField(fields[key].value);
      if (message !== null) next[key] = message;
    }
    setMessages(next);
    return Object.keys(next).length === 0;
  };

  const prepareResetPaymentPassword = async () => {
    const typed = { c1: fields.c1.value, c2: fields.c2.value, p1: fields.p1.value, p2: fields.p2.value };
    const outcome = await controller.sendResetPaymentPassword(
      {
        fundingSourceUuid: card.fundingSourceUuid,
        bankCertificate: card.bankCertificate,
        answer: challengeAnswer(cordenate, typed),
        identity,
      },
      { nav },
    );
    if (outcome.kind === 'accepted' || outcome.kind === 'pending' || outcome.kind === 'failed') {
      storePaymentPasswordFlag(controller, 'false');
      nav.back({ update: true });
    } else if (outcome.kind === 'rejected') {
      void showSimpleAlert(nav, failureMessage(outcome.failure));
    } else if (outcome.kind === 'fault') {
      log(TAG, 'No se pudo resetear la contraseña de pago');
      void showSimpleAlert(nav, outcome.message);
    }
    controller.update([AccountGroups.paymentConfigView]);
  };

  // One tap, one request: taps while the reset runs are ignored.
  const send = useOneAtATime(prepareResetPaymentPassword);
  const accept = () => {
    if (check()) send();
  };

  const clear = (key: FieldKey) => () => {
    setText(fields[key], '');
    if (key === 'identity') setIdentity(null);
    setMessages((old) => {
      const next = { ...old };
      delete next[key];
      return next;
    });
  };

  const red = (text: string) => <span style={{ color: palette.red700 }}>{text}</span>;
  const challengeLabel = (before: string, asked: string, after = ''): ReactNode => (
    <span style={{ color: palette.black, fontSize: s.wp(3.5) }}>
      {before}
      {red(asked)}
      {after}
    </span>
  );
  const challengeField = (key: ChallengeKey, label: ReactNode, max: number) => (
    <Box key={key} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TlCustomTextFormField
        controller={fields[key]}
        testId={`reset-${key}`}
        rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG}
        widgetLabel={label}
        obscuretextParam
        textInputType="number"
        inputFormatter={[digitsOnly, lengthLimit(max)]}
        suffixIcon={<ClearIcon />}
        suffixLabel="Borrar"
        onSuffixTap={clear(key)}
      />
      <FieldMessageStrip message={messages[key]} testId={`reset-${key}-message`} />
    </Box>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar size={size} title="Resetear Contraseña de Pago" onBack={() => nav.back()} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 3,
        }}
      >
        <ResetCardFace
          bankCode={card.bankCode ?? ''}
          last4={card.last4 ?? ''}
          holder={card.cardholder ?? ''}
          currency={card.currency ?? ''}
          expdate={orderExpdate(card.expdate)}
          isPrimary={card.primarySource === 'true'}
        />
        <TlCustomTextFormField
          controller={fields.identity}
          testId="reset-identity"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_VERIFICAR_IDENTIDAD_PNG}
          label="Carnet Militar o Pasaporte"
          hintText="Opcional"
          obscuretextParam
          textInputType="number"
          inputFormatter={[digitsOnly, lengthLimit(11)]}
          onChanged={(text) => setIdentity(text)}
          suffixIcon={<ClearIcon />}
          suffixLabel="Borrar"
          onSuffixTap={clear('identity')}
        />
        <FieldMessageStrip message={messages.identity} testId="reset-identity-message" />
        <Box sx={{ height: 12, flex: 'none' }} />
        <Box sx={{ width: s.wp(90) }}>
          <Typography sx={{ fontWeight: 700, fontSize: s.wp(5), textAlign: 'left' }}>
            Telebanca asociada
          </Typography>
        </Box>
        {challengeField('c1', challengeLabel('Coordenada ', cordenate.c1), 2)}
        {challengeField('c2', challengeLabel('Coordenada ', cordenate.c2), 2)}
        {challengeField('p1', challengeLabel('Posición ', cordenate.p1, ' del pin'), 1)}
        {challengeField('p2', challengeLabel('Posición ', cordenate.p2, ' del pin'), 1)}
        <Box sx={{ height: 16, flex: 'none' }} />
        <Box sx={{ width: s.wp(90), height: s.hp(5), display: 'flex', flex: 'none', '& > *': { flex: 1 } }}>
          <RoundedButton text="ACEPTAR" onPressed={accept} testId="reset-accept" />
        </Box>
      </Box>
    </Box>
  );
}

function argumentsOf(args: unknown): { card: CardModel; cordenate: CordenateModel } | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { card, cordenate } = args as { card?: unknown; cordenate?: unknown };
  return card instanceof CardModel && cordenate instanceof CordenateModel ? { card, cordenate } : undefined;
}

/** The screen of "/resetContraPago", opened by the payment configuration with the card and challenge. */
export function ResetPaymentPasswordView() {
  const args = useArguments();
  const [given] = useState(() => argumentsOf(args));
  const size = useScreenSize();
  if (!given) {
    return (
      <Box sx={{ height: '100%', bgcolor: 'white' }}>
        <CustomAppbar size={size} title="Resetear Contraseña de Pago" />
        <Typography data-testid="reset-without-card" sx={{ p: 3, textAlign: 'center' }}>
          {SERVICE_UNAVAILABLE_LATER}
        </Typography>
      </Box>
    );
  }
  return <ResetPaymentPasswordViewWidget card={given.card} cordenate={given.cordenate} />;
}
