/*
 * Supplies the dues screens with their form field, dialogs, short texts and payment question.
 * Typing in a field runs through its format steps, is written to the observable that feeds the
 * field, and only then reaches the screen's own handler. The dialog helpers take the navigator and
 * give back promises, so a screen can await an alert, a piece of work under a spinner or the
 * answer to a payment in order.
 */
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { getCardBank } from '../../../core/helpers/banks';
import { capitalize } from '../../../core/helpers/texts';
import { spanishMonthName } from '../../../core/helpers/dates';
import type { Navigator } from '../../../core/navigation';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { formattedChangeHandler } from '../../../core/patterns/formatted_input';
import type { FormatStep, FormattedValue } from '../../../core/patterns/input_formatters';
import { Rx, useRx } from '../../../core/state';
import { confirmMessageStep, exchangeRateStep, type Closer } from '../../../widgets/payment_road';
import { AssetImage } from '../../../widgets/components/pictures';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog, TextSpans, textSpanConfirm } from '../../../widgets/tl_alert_dialog';
import type { CardModel } from '../../card';
import type { PriceModel } from '../data/models/so_models';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_PCC_ICON_DETAIL,
  ASSETS_IMAGES_UIC_ICON,
  ASSETS_IMAGES_UIC_ICON_DETAIL,
} from '../../../core/helpers/assets';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

export { ForwardIcon } from './forward_icon';
export const ClearIcon = createSvgIcon(<path d="M6 6l12 12M18 6 6 18" {...LINE_STROKE} />, 'Clear');
export const ContactIcon = createSvgIcon(
  <>
    <circle cx="12" cy="8" r="4" {...LINE_STROKE} />
    <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" {...LINE_STROKE} />
  </>,
  'Contact',
);

export const PCC_AVATAR = ASSETS_IMAGES_PCC_ICON_DETAIL;
export const UIC_ICON = ASSETS_IMAGES_UIC_ICON;
export const UIC_DETAIL = ASSETS_IMAGES_UIC_ICON_DETAIL;

/**
 * An amount field takes digits only (beside the "$", "," and "." it writes itself): an edit that brings a
 * sign, a letter or a blank is refused whole, so a pasted "-1" or a word is not read as a cent.
 */
export function amountDigitsOnly(oldValue: string, newValue: string, caret: number): FormattedValue {
  // The empty string matches too, so the field can still be cleared.
  if (/^[\d$,.]*$/.test(newValue)) return { text: newValue, caret };
  // Puts the caret back where it stood before the refused edit by taking off the change in length.
  // "$15.00" edited to "-$15.00" with the caret at 1 gives 1 - (7 - 6) = 0. The result is then
  // held between 0 and the old length.
  const back = caret - (newValue.length - oldValue.length);
  return { text: oldValue, caret: Math.min(Math.max(back, 0), oldValue.length) };
}

/** Writes an observable from a handler. */
export function put<T>(rx: Rx<T>, value: T): void {
  rx.value = value;
}

/**
 * Resolves once the dialog is closed: true from its button, false if it closes with no answer. A
 * tap outside does not dismiss it.
 */
export function showAlert(nav: Navigator, message: string): Promise<boolean> {
  const { closed } = nav.openOwnedDialog<boolean>(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(true), false),
    { barrierDismissible: false },
  );
  return closed.then((answer) => answer === true);
}

export async function withSpinner<T>(nav: Navigator, work: () => Promise<T>): Promise<T> {
  const { close } = showProgressDialog(nav);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and close the
    // spinner while the work is still going. A failure closes it too and then reaches the caller.
    return await work();
  } finally {
    close();
  }
}

/** "Marzo / 2024". */
export function budgetLabel(price: PriceModel): string {
  // A month that is missing or outside 1 to 12 leaves its place empty, giving " / 2024", and is
  // not looked up by name.
  const month =
    price.month !== undefined && price.month >= 1 && price.month <= 12
      ? capitalize(spanishMonthName(price.month))
      : '';
  return `${month} / ${price.year ?? ''}`;
}

/** 3 gives "03"; 11 stays "11". */
export function formatearADosCifras(n: number): string {
  // Only 0 to 9 get the zero; a negative number is written as it is.
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/**
 * The payment question for a card: the green confirmation for a CUP card, the red exchange-rate alert
 * for any other ("en USD" and the rate note on a USD card).
 */
export function duesConfirmStep(
  nav: Navigator,
  card: CardModel,
  amount: number,
  size: ScreenSize,
): Promise<Closer | undefined> {
  // A card without a currency becomes an empty string here, so it takes the exchange-rate alert
  // and not the green confirmation.
  const currency = (card.currency ?? '').toLowerCase();
  const isUsd = currency === 'usd';
  const spans = textSpanConfirm(
    card.last4 ?? '',
    size,
    card.cardholder ?? '',
    amount,
    getCardBank(card.bankCode ?? ''),
    currency === 'cup' || isUsd ? 'CUP' : '',
    isUsd,
  );
  const content = <TextSpans spans={spans} />;
  return currency === 'cup' ? confirmMessageStep(nav, content) : exchangeRateStep(nav, content);
}

export type DuesFieldProps = {
  /**
   * The field writes here itself before it calls `onChange`, so handlers need not store the shown
   * text again.
   */
  value: Rx<string>;
  label: string;
  placeholder: string;
  asset: string;
  steps: readonly FormatStep[];
  onChange: (text: string) => void;
  /**
   * The field empties nothing on its own when the clear icon is pressed; this handler must reset
   * `value` as well.
   */
  onClear: () => void;
  testId: string;
  /**
   * Takes the place of the clear icon, so `onClear` is then not reachable from the field.
   */
  trailing?: ReactNode;
  inputMode?: 'numeric' | 'decimal' | 'text';
  error?: string;
};

/** A field of the dues forms: picture, label, formatted typing and a clear (or contact) icon. */
export function DuesField(props: DuesFieldProps) {
  const { value, steps, onChange: changed } = props;
  const text = useRx(value);
  // The old text is read from the observable at the moment of the edit, not from the last render,
  // so the steps compare against the current value.
  const onChange = formattedChangeHandler(
    steps,
    () => value.value,
    (next) => {
      put(value, next);
      changed(next);
    },
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextField
        value={text}
        onChange={onChange}
        label={props.label}
        placeholder={props.placeholder}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { inputMode: props.inputMode ?? 'numeric', 'data-testid': props.testId },
          input: {
            startAdornment: (
              <span style={{ marginRight: 8, display: 'inline-flex' }}>
                <AssetImage asset={props.asset} width={24} height={24} />
              </span>
            ),
            endAdornment: props.trailing ?? (
              <IconButton aria-label="Borrar" size="small" onClick={props.onClear}>
                <ClearIcon fontSize="small" />
              </IconButton>
            ),
          },
        }}
      />
      {props.error ? (
        <span
          data-testid={`${props.testId}-error`}
          style={{ color: palette.brandRed, fontSize: 13, marginTop: 4 }}
        >
          {props.error}
        </span>
      ) : null}
    </div>
  );
}
