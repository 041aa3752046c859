import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Navigator } from '../../../core/navigation';
import { digitsOnly, IMPORTE_FORMATTERS, lengthLimit } from '../../../core/patterns/input_formatters';
import type { Rx } from '../../../core/state';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import type { FormKey, Validator } from '../../../widgets/components/tl_form';
import { CardModel } from '../../card';
import { CARD_KEY, chosenCard, type TransferDetArguments, type TransferModel } from '../../transfer';
import { HOME_ROUTE, INFORMACION_ASSET, TARJETA_ASSET, TELEFONO_ASSET } from '../views/scanear_rules';
import { montoReal } from '../views/transfer_qr_rules';
import {
  BUTTON_BOX,
  ClearIcon,
  openCardScreen,
  RedLine,
  setText,
  showAlert,
  SourceCards,
} from './scan_widgets';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

// The form pieces the scan-led payment screens share: the amount, phone and description fields with
// their red lines, the card picker with ACEPTAR, and the first and last steps of a payment tap.

export const CONTACTS_PERMISSION = 'Debe otorgar permisos para acceder a los contactos';
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(8)];

/**
 * When a field's check writes its red line: every time, only when it fails (a passing text keeps an
 * earlier message), or only once something was typed (an empty field keeps an earlier message).
 */
export type LineWhen = 'always' | 'failures' | 'typed';

/** A form validator that shows `check`'s message on the field's red line; a failure marks the field. */
export function lineValidator(
  check: (text: string | undefined) => string | null,
  show: (message: string | null) => void,
  when: LineWhen = 'always',
): Validator {
  return (text) => {
    const message = check(text);
    if (
      when === 'always' ||
      (when === 'failures' && message !== null) ||
      (when === 'typed' && (text ?? '') !== '')
    )
      show(message);
    return message === null ? null : '';
  };
}

type AmountFieldProps = {
  controller: Rx<string>;
  testId: string;
  label?: string;
  /** The red line under the field. */
  message: string | null;
  /** After the clear icon emptied the field. */
  onCleared: () => void;
  validator?: Validator;
};

/** The amount field with its clear icon and, below, its red line ("{testId}-message"). */
export function AmountField({
  controller,
  testId,
  label = 'Importe',
  message,
  onCleared,
  validator,
}: AmountFieldProps) {
  return (
    <>
      <TlCustomTextFormField
        controller={controller}
        label={label}
        hintText="$0.00"
        rutaAssetLeading={TARJETA_ASSET}
        textInputType="number"
        inputFormatter={IMPORTE_FORMATTERS}
        suffixIcon={<ClearIcon />}
        suffixLabel="Borrar"
        onSuffixTap={() => {
          setText(controller, '');
          onCleared();
        }}
        validator={validator}
        testId={testId}
      />
      <RedLine message={message} testId={`${testId}-message`} />
    </>
  );
}

type PhoneFieldProps = {
  controller: Rx<string>;
  testId: string;
  message: string | null;
  /** The clear icon unless the screen shows the contacts one. */
  suffixIcon?: ReactNode;
  /** The suffix button's name: "Borrar" unless the screen shows the contacts icon. */
  suffixLabel?: string;
  onSuffixTap: () => void;
  onChanged?: (text: string) => void;
  validator?: Validator;
};

/** "Móvil a confirmar": eight digits at most, with its red line ("{testId}-message"). */
export function PhoneField({
  controller,
  testId,
  message,
  suffixIcon,
  suffixLabel = 'Borrar',
  onSuffixTap,
  onChanged,
  validator,
}: PhoneFieldProps) {
  return (
    <>
      <TlCustomTextFormField
        controller={controller}
        label="Móvil a confirmar"
        hintText="5 *** ** **"
        rutaAssetLeading={TELEFONO_ASSET}
        textInputType="number"
        inputFormatter={PHONE_FORMATTERS}
        suffixIcon={suffixIcon ?? <ClearIcon />}
        suffixLabel={suffixLabel}
        onSuffixTap={onSuffixTap}
        onChanged={onChanged}
        validator={validator}
        testId={testId}
      />
      <RedLine message={message} testId={`${testId}-message`} />
    </>
  );
}

/** "Descripción (Opcional)" with its clear icon. */
export function DescriptionField({ controller, testId }: { controller: Rx<string>; testId: string }) {
  return (
    <TlCustomTextFormField
      controller={controller}
      label="Descripción (Opcional)"
      rutaAssetLeading={INFORMACION_ASSET}
      textInputType="text"
      suffixIcon={<ClearIcon />}
      suffixLabel="Borrar"
      onSuffixTap={() => setText(controller, '')}
      testId={testId}
    />
  );
}

/** The paying card's picker, then ACEPTAR. */
export function AcceptWithCards({
  cards,
  onPressed,
  testId,
}: {
  cards: readonly CardModel[];
  onPressed: () => void;
  testId: string;
}) {
  return (
    <>
      <SourceCards cards={cards} />
      <Box sx={BUTTON_BOX}>
        <RoundedButton text="ACEPTAR" onPressed={onPressed} testId={testId} />
      </Box>
    </>
  );
}

/**
 * A payment tap's first step: the form's checks (a failing form is reset, then `onInvalid`), then
 * the card the picker shows; without one, `noCard` is said. Undefined stops the tap.
 */
export function formCard(
  formKey: FormKey,
  nav: Navigator,
  noCard: string,
  onInvalid?: () => void,
): CardModel | undefined {
  if (!formKey.validate()) {
    formKey.reset();
    onInvalid?.();
    return undefined;
  }
  const card = chosenCard(CARD_KEY);
  if (!card) void showAlert(nav, noCard);
  return card;
}

/** A refused or broken transfer: its message, then back to the dashboard with the card's operations. */
export async function backToCardOperations(nav: Navigator, message: string, card: CardModel): Promise<void> {
  await showAlert(nav, message);
  nav.until(Navigator.withName(HOME_ROUTE));
  void openCardScreen('operations', card, nav);
}

/**
 * The receipt of an accepted scan-led transfer: what the reply says, the amount sent when it names
 * none, and the card the picker shows; the screen adds whom it went to.
 */
export function qrTransferReceipt(
  reply: TransferModel,
  sentAmount: string,
  to: Pick<TransferDetArguments, 'mainText' | 'accountAvatar' | 'elements' | 'handlePop' | 'route'>,
): TransferDetArguments {
  return {
    discount: null,
    totalAmount: '',
    montoReal: montoReal(reply, sentAmount),
    placeHolder: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
    statusDenom: reply.statusDenom ?? null,
    currency: reply.currency ?? '',
    card: (chosenCard(CARD_KEY) ?? new CardModel()).toJson(),
    fecha: reply.createdAt ?? null,
    qr: reply.transactionSignature ?? '',
    ...to,
  };
}
