import TextField from '@mui/material/TextField';
import type { Navigator } from '../../../core/navigation';
import { formattedChangeHandler } from '../../../core/patterns/formatted_input';
import type { FormatStep } from '../../../core/patterns/input_formatters';
import { Rx, useRx } from '../../../core/state';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';

/** Writes an observable; handlers call it so the screens never assign to what they render from. */
export function put<T>(rx: Rx<T>, value: T): void {
  rx.value = value;
}

/** The red alert; resolves true on ACEPTAR, false when closed any other way. */
export function showAlert(nav: Navigator, message: string, withCancel = false): Promise<boolean> {
  const { closed } = nav.openOwnedDialog<boolean>(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(true), withCancel),
    { barrierDismissible: false },
  );
  return closed.then((answer) => answer === true);
}

/** Runs `work` under the spinner, which closes whatever happens. */
export async function withSpinner<T>(nav: Navigator, work: () => Promise<T>): Promise<T> {
  const { close } = showProgressDialog(nav);
  try {
    return await work();
  } finally {
    close();
  }
}

export type FormattedFieldProps = {
  value: Rx<string>;
  label?: string;
  /** The field's name for a screen reader where no label is drawn (the row's caption beside it). */
  accessibleLabel?: string;
  placeholder?: string;
  steps: readonly FormatStep[];
  inputMode?: 'numeric' | 'decimal' | 'text';
  onChange?: (text: string) => void;
  error?: string;
  testId: string;
  autoFocus?: boolean;
  width?: number | string;
  startAdornment?: React.ReactNode;
  endAdornment?: React.ReactNode;
};

/** A text field whose typing goes through the app's formatters; its text lives in `value`. */
export function FormattedField(props: FormattedFieldProps) {
  const { value, steps, onChange: changed } = props;
  const text = useRx(value);
  const onChange = formattedChangeHandler(
    steps,
    () => value.value,
    (next) => {
      put(value, next);
      changed?.(next);
    },
  );
  return (
    <TextField
      value={text}
      onChange={onChange}
      label={props.label}
      placeholder={props.placeholder}
      autoFocus={props.autoFocus}
      error={Boolean(props.error)}
      helperText={props.error || undefined}
      size="small"
      sx={{ width: props.width ?? '100%' }}
      slotProps={{
        htmlInput: {
          inputMode: props.inputMode ?? 'text',
          'data-testid': props.testId,
          'aria-label': props.label ? undefined : props.accessibleLabel,
        },
        input: { startAdornment: props.startAdornment, endAdornment: props.endAdornment },
      }}
    />
  );
}
