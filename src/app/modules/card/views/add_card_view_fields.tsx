/*
 * Draws the card number and expiry inputs of the add-card form, each with its suffix icon and
 * error line. The texts live in Rx values of the controller, and both inputs share one hook that
 * supplies the formatters for the field and the composition handlers for the Box around it.
 * Ordinary typing goes through the formatters; text from an input method is formatted when its
 * composition ends, then written to the input and to the Rx value.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type CompositionEvent } from 'react';
import {
  applyFormatters,
  CARD_EXP_DATE_FORMATTERS,
  CARD_NUMBER_FORMATTERS,
  type FormatStep,
} from '../../../core/patterns/input_formatters';
import { useUpdate, type Rx } from '../../../core/state';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { AddCardGroups, type AddCardController } from '../controllers/add_card_controller';
import { CalendarIcon, CloseIcon, CreditCardIcon } from '../widgets/card_form_icons';
import { FieldError, setText } from './forms/form_parts';

/**
 * Formatting that waits for the keyboard: while an input method composes (Android keyboards do, even
 * for digits) the text passes as typed; when the composition ends it is formatted once, caret included.
 */
function useComposedFormatting(
  steps: readonly FormatStep[],
  text: Rx<string>,
  onChanged?: (t: string) => void,
) {
  // A ref and not state, so the formatter made on the first render reads the current flag, and
  // changing it causes no redraw. "before" keeps the text from the start of the composition as the
  // old value for the formatting at its end.
  const composition = useRef({ isComposing: false, before: '' });
  // Made once, so the field gets the same array on every render. It also keeps the steps of the
  // first render, so callers must pass a constant list, as both do here.
  const [formatters] = useState<readonly FormatStep[]>(() => [
    (oldValue: string, newValue: string, caret: number) =>
      composition.current.isComposing
        ? { text: newValue, caret }
        : applyFormatters(steps, oldValue, newValue, caret),
  ]);
  const onCompositionStart = () => {
    composition.current = { isComposing: true, before: text.value };
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLElement>) => {
    // The handlers sit on the Box, and the composition events bubble up to it, so the target is
    // the input inside.
    const input = event.target;
    composition.current.isComposing = false;
    if (!(input instanceof HTMLInputElement)) return;
    const caret = input.selectionEnd ?? input.value.length;
    const formatted = applyFormatters(steps, composition.current.before, input.value, caret);
    // Written straight to the input because the caret positions set next count in the formatted
    // text, which may be longer or shorter than the typed one. The Rx value follows after that.
    if (input.value !== formatted.text) input.value = formatted.text;
    input.setSelectionRange(formatted.caret, formatted.caret);
    setText(text, formatted.text);
    // Setting the value from code fires no input event, so the callback is called by hand.
    onChanged?.(formatted.text);
  };
  return { formatters, onCompositionStart, onCompositionEnd };
}

function NumberSuffix({ controller }: { controller: AddCardController }) {
  useUpdate(controller, AddCardGroups.si);
  return controller.panState === 'editing' ? (
    <CloseIcon fontSize="small" data-testid="card-number-clear" />
  ) : (
    <CreditCardIcon fontSize="small" data-testid="card-number-card" />
  );
}

/** The card number: groups of four, the bank's logo in front once digits 5 and 6 are typed. */
export function CardNumberText({ controller }: { controller: AddCardController }) {
  useUpdate(controller, AddCardGroups.panId);
  const { formatters, ...composition } = useComposedFormatting(
    CARD_NUMBER_FORMATTERS,
    controller.textEditingCardNumber,
  );
  return (
    <Box {...composition} data-logo={controller.bankLogo}>
      <TlCustomTextFormField
        controller={controller.textEditingCardNumber}
        onSuffixTap={() => controller.clearPanText()}
        suffixIcon={<NumberSuffix controller={controller} />}
        suffixLabel="Borrar"
        label="Número de la tarjeta"
        hintText="**** **** **** ****"
        rutaAssetLeading={controller.bankLogo}
        textInputType="number"
        inputFormatter={formatters}
        testId="card-number"
      />
      <FieldError error={controller.errorCardNumber} testId="card-number-error" />
    </Box>
  );
}

/** The expiry, month then year, with "/" after the month. */
export function ExpitarionDateText({ controller }: { controller: AddCardController }) {
  // Typing clears the error, while an empty text leaves it standing. It is passed on twice: to the
  // field for ordinary typing and to the hook for the end of a composition.
  const clearError = (text: string) => {
    if (text !== '') setText(controller.errorExpDate, '');
  };
  const { formatters, ...composition } = useComposedFormatting(
    CARD_EXP_DATE_FORMATTERS,
    controller.textEditingExpDate,
    clearError,
  );
  return (
    <Box {...composition}>
      <TlCustomTextFormField
        controller={controller.textEditingExpDate}
        onSuffixTap={() => setText(controller.textEditingExpDate, '')}
        suffixIcon={<CloseIcon fontSize="small" />}
        suffixLabel="Borrar"
        label="Fecha de expiración de la tarjeta"
        hintText="Mes/Año"
        leadingIcon={CalendarIcon}
        textInputType="number"
        inputFormatter={formatters}
        onChanged={clearError}
        testId="card-expiry"
      />
      <FieldError error={controller.errorExpDate} testId="card-expiry-error" />
    </Box>
  );
}
