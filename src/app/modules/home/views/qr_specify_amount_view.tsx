/*
 * Collects an amount and an optional reason, asks the server for a receive code that carries them,
 * and returns it to the screen that opened this one. The two texts live in observable values
 * shared with the fields, while a separate flag decides whether the accept button reacts.
 * Accepting validates the form, then sends the request behind a spinner. Success leaves the screen
 * with the result; failure shows a message and keeps the typed values.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { isLeft } from '../../../core/either';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { IMPORTE_FORMATTERS, lengthLimit, parseImporte } from '../../../core/patterns/input_formatters';
import { registry, Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { HomeController } from '../controllers/home_controller';
import { AddQrCodeWithAmountDescriptionUseCaseParams } from '../domain/usecases/add_qr_code_with_amount_description_usecase';
import type { SpecifyAmountResult } from './qr_recieve_code_view';
import CloseIcon from '@mui/icons-material/Close';
import { palette } from '../../../core/theme/palette';

const TAG = 'QrSpecifyAmountView';
export const REQUIRED_TEXT = 'Este campo es requerido';
export const ZERO_TEXT = '"El monto no puede ser $0.00"';
/**
 * Compared as exact texts, so these are the spellings of zero with the currency sign that
 * amountProblem turns down.
 */
const ZERO_TEXTS = new Set(['$0.00', '$0.0', '$0']);
const AMOUNT_FORMATTERS = [...IMPORTE_FORMATTERS, lengthLimit(13)];
const REASON_FORMATTERS = [lengthLimit(120)];

/** The live rule of "ACEPTAR": an amount typed and not "0". */
export function isAmountTyped(text: string): boolean {
  // A first, light test on each change that only decides whether the button is live. "$0.00"
  // passes it, because it is neither empty nor "0", and is then stopped by amountProblem when the
  // user accepts.
  return text !== '' && text !== '0';
}

/** The field message for an amount text, or null when it passes. */
export function amountProblem(text: string): string | null {
  // Empty is tested first, so it gets the "required" text: '' gives REQUIRED_TEXT, '$0.0' gives
  // ZERO_TEXT and '$12.00' gives null.
  if (text === '') return REQUIRED_TEXT;
  if (ZERO_TEXTS.has(text)) return ZERO_TEXT;
  return null;
}

function clearText(field: Rx<string>): void {
  field.value = '';
}

function Close() {
  return <CloseIcon aria-label="Borrar" />;
}

/** Asks the server for a receive code carrying the amount, and hands it back to the receive screen. */
export function QrSpecifyAmountView() {
  const s = useSizes();
  const nav = useNavigator();
  // Created through the state initialiser, so the same objects last as long as the screen is
  // mounted. Built in the render body, they would be replaced on each render and the typed text
  // would be lost.
  const [amount] = useState(() => new Rx(''));
  const [reason] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const [isLive, setLive] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Holds the last reason that was sent and wasn't empty. It is a ref because nothing drawn
  // depends on it; only the reason field's change handler reads it.
  const sentReason = useRef('');
  const busy = useRef(false);

  // Returns an empty string for a problem, which differs from the null of a pass but carries no
  // text. The wording goes into the message state and is drawn in a box of its own under the
  // amount field.
  const validator = (text: string | undefined) => {
    const problem = amountProblem(text ?? '');
    if (problem === null) return null;
    setMessage(problem);
    return '';
  };

  const fetchQrCodeModel = async () => {
    // Turns away a second tap while a request is running. A ref changes at once, whereas state
    // would still show the old value to a tap handled before the next render.
    if (busy.current) return;
    busy.current = true;
    const spinner = nav.openOwnedDialog(() => <CircularProgress sx={{ m: 3 }} />, {
      barrierDismissible: false,
    });
    // Both values are read before the await, so the result holds what was sent even if a field
    // changes in the meantime.
    const monto = parseImporte(amount.value);
    const description = reason.value;
    if (description !== '') sentReason.current = description;
    // After the try block exactly one of these two is set: a failure text from the server or the
    // catch, or a result to hand back.
    let failure: string | null = null;
    let result: SpecifyAmountResult | null = null;
    try {
      const outcome = await registry
        .find(HomeController)
        .addQrCodeWithAmountDescriptionUseCase.call(
          new AddQrCodeWithAmountDescriptionUseCaseParams(monto, 'cup', description),
        );
      // The use case reports an expected failure as a left value with its message, without
      // throwing. A right value brings the code, which becomes qr; cleanAmount is set to true so
      // that the receive screen shows the amount.
      if (isLeft(outcome)) failure = outcome.value.message;
      else result = { monto, qr: outcome.value.vendorIdentityCode, cleanAmount: true, description };
    } catch (error) {
      // Only the error's name is logged, and the user gets a general text instead of the error's
      // own message.
      log(TAG, 'Código con importe no obtenido', error instanceof Error ? error.name : 'Error');
      failure = 'Ocurrió un problema al realizar la petición.';
    } finally {
      // Runs on success and failure alike, before any further navigation. The spinner has to be
      // closed first, so that the back call below leaves this screen with the result and doesn't
      // meet the dialog on top.
      spinner.close();
      busy.current = false;
    }
    if (result) {
      // Settles the navigation that the receive screen is awaiting, with this object as its value.
      nav.back(result);
      return;
    }
    const text = failure ?? '';
    void nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(text, () => nav.back(), false));
  };

  const accept = () => {
    // The check is needed here because the button is never disabled: while not live it only turns
    // grey, and it still calls this function.
    if (!isLive) return;
    if (!formKey.validate()) {
      formKey.reset();
      return;
    }
    void fetchQrCodeModel();
  };

  return (
    <Box data-testid="qr-specify-amount-view" sx={{ minHeight: '100%', bgcolor: palette.white }}>
      <CustomAppbar size={s} title="Especificar importe" />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3 }}>
        <TlForm formKey={formKey}>
          <TlCustomTextFormField
            controller={amount}
            label="Importe"
            hintText="$0.00"
            rutaAssetLeading={Assets.ASSETS_IMAGES_ICONS_APP_CUENTA_PNG.path}
            suffixIcon={<Close />}
            suffixLabel="Borrar"
            onSuffixTap={() => {
              // Clearing resets three things together: the text, the message about it and the live
              // flag. Otherwise an old message or a live button would remain beside an empty
              // amount.
              clearText(amount);
              setMessage(null);
              setLive(false);
            }}
            textInputType="number"
            autoFocusParam
            inputFormatter={AMOUNT_FORMATTERS}
            onChanged={(text) => setLive(isAmountTyped(text))}
            validator={validator}
            testId="qr-amount-field"
          />
          {message !== null && (
            <Box
              sx={{
                width: s.wp(90),
                height: s.hp(3),
                bgcolor: palette.white,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Typography data-testid="qr-amount-message" sx={{ color: palette.red700 }}>
                {message}
              </Typography>
            </Box>
          )}
          <Box sx={{ height: s.hp(7) }} />
          <TlCustomTextFormField
            controller={reason}
            label="Razón"
            rutaAssetLeading={Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG.path}
            suffixIcon={<Close />}
            suffixLabel="Borrar"
            onSuffixTap={() => {
              clearText(reason);
            }}
            inputFormatter={REASON_FORMATTERS}
            onChanged={() => {
              // Editing the reason makes the button live only after a request has gone out with a
              // reason, for example to try again with another text after a failure. Before that,
              // the amount field alone decides. The amount is still validated on accept.
              if (sentReason.current !== '') setLive(true);
            }}
            testId="qr-reason-field"
          />
        </TlForm>
        <Box sx={{ height: s.hp(5) }} />
        <Box
          sx={{
            width: s.width - 2 * s.wp(5),
            '& button': { width: '100%', height: s.hp(5), borderRadius: '4.5px' },
          }}
        >
          <RoundedButton
            text="ACEPTAR"
            color={isLive ? palette.brandBlue : palette.grey500}
            onPressed={accept}
            testId="qr-amount-accept"
          />
        </Box>
      </Box>
    </Box>
  );
}
