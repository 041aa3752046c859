/*
 * Narrows the transaction history by a start date, an end date and a status. Choices are written
 * to the shared controller as they are made, and the load starts only when they are applied, so
 * cancelling closes the dialog without undoing them. Dates are redrawn from the controller's
 * notifications, while the status is redrawn from a local copy. Each date field also holds a
 * draft, so moving through the calendar does not touch the controller until a day is accepted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import Typography from '@mui/material/Typography';
import { useForkRef } from '@mui/material/utils';
import { es } from 'date-fns/locale';
import { useId, useState } from 'react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import type { DatePickerFieldProps } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PopupDatePicker } from '../../../widgets/components/popup_date_picker';
import { usePickerContext, useSplitFieldProps } from '@mui/x-date-pickers/hooks';
import { esES } from '@mui/x-date-pickers/locales';
import { calendarDaysBetween, formatDate, startOfDay } from '../../../core/helpers/dates';
import { useStackEntry, type Navigator } from '../../../core/navigation';
import { useUpdate } from '../../../core/state';
import type { TransactionControllerNew } from '../controllers/transaction_controller_new';
import { CalendarTodayIcon } from './transaction_icons';
import { palette } from '../../../core/theme/palette';

/** The filter's status choices, in the order shown; "Todas" sends no status. */
export const STATUS_CHOICES: ReadonlyArray<{ readonly label: string; readonly code: number | undefined }> = [
  { label: 'Todas', code: undefined },
  { label: 'Aceptadas', code: 1111 },
  { label: 'Fallida', code: 1112 },
  { label: 'Pendiente', code: 1121 },
  { label: 'Cancelada', code: 1114 },
];

/** The first day the date pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

const GREY = palette.grey500;
/**
 * The toolkit's Spanish texts come packed as theme defaults; this takes out the part that
 * LocalizationProvider accepts directly. Month and day names come separately, from the date-fns
 * locale.
 */
const pickerTexts = esES.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Travels to the custom field as an extra prop through the picker's slotProps, since the picker
 * itself creates the field.
 */
type FieldShown = { readonly label: string; readonly testId: string };

// The field is a button: the date ("2026-12-09") or "Seleccionar fecha" after a calendar icon.
function ButtonDateField(props: DatePickerFieldProps & { shown?: FieldShown }) {
  // Splits off the props that belong to date editing. The extra "shown" prop is not one of those,
  // so it comes out among the forwarded ones, whose type does not know it; hence the cast below.
  const { forwardedProps } = useSplitFieldProps(props, 'date');
  const picker = usePickerContext();
  // One box serves the picker as both its trigger and its root, so the two refs are merged into
  // one.
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  const shown = (forwardedProps as { shown?: FieldShown }).shown;
  // Empty until a day is set, which selects both the placeholder text and the grey colour below.
  const value = picker.value;
  return (
    <Box ref={ref} sx={{ mb: 2 }}>
      <Typography sx={{ fontSize: 14, color: palette.slate, mb: 0.5 }}>{shown?.label}</Typography>
      <Button
        fullWidth
        variant="outlined"
        data-testid={shown?.testId}
        onClick={() => picker.setOpen((open) => !open)}
        startIcon={<CalendarTodayIcon />}
        sx={{ justifyContent: 'flex-start', textTransform: 'none', color: value ? palette.black : GREY }}
      >
        {value ? formatDate(value, 'yyyy-MM-dd') : 'Seleccionar fecha'}
      </Button>
    </Box>
  );
}

/**
 * onPick is called with a valid date that falls on another calendar day than the current value, or
 * when there is no value yet.
 */
type FilterDateFieldProps = {
  label: string;
  value: Date | undefined;
  onPick: (date: Date) => void;
  testId: string;
};

/** A date of the filter; a day picked that differs from the shown one reaches the controller at once. */
function FilterDateField({ label, value, onPick, testId }: FilterDateFieldProps) {
  // Serves as the last day on offer and as the month the calendar opens on when no date is set. It
  // is worked out on each render, so it follows the clock when the field is redrawn.
  const today = startOfDay(new Date());
  // The calendar shows the day being chosen; the controller's date is what it started from, and it
  // takes over again whenever the controller's date changes.
  const [draft, setDraft] = useState<{ from: Date | undefined; day: Date | null }>({
    from: value,
    day: value ?? null,
  });
  // The draft counts only while it started from the current value, compared by reference. Say the
  // value is 1 March and the user moves to 5 March: the draft still starts from 1 March, so 5
  // March is shown. Once the controller holds another Date object the references differ, and the
  // controller's date is shown, even if it falls on the same day.
  const shown = draft.from === value ? draft.day : (value ?? null);
  return (
    <PopupDatePicker
      value={shown}
      referenceDate={value ?? today}
      minDate={FIRST_PICKABLE_DAY}
      maxDate={today}
      onChange={(day) => setDraft({ from: value, day })}
      onAccept={(picked) => {
        // Accepting can deliver null or an invalid Date, whose time is NaN. Both are dropped, so
        // the controller keeps the date it had.
        if (!picked || Number.isNaN(picked.getTime())) return;
        // Accepting the day already set changes nothing: 09:00 and 00:00 of the same date are 0
        // calendar days apart. The controller then keeps its own Date object, time of day
        // included.
        if (value && calendarDaysBetween(value, picked) === 0) return;
        onPick(picked);
      }}
      slots={{ field: ButtonDateField }}
      slotProps={{ field: { shown: { label, testId } } as never }}
    />
  );
}

export type TransactionFilterDialogProps = {
  controller: TransactionControllerNew;
  nav: Navigator;
};

/** "Filtros": two dates and a status; every choice reaches the controller when made, "Aplicar" loads. */
export function TransactionFilterDialog({ controller, nav }: TransactionFilterDialogProps) {
  useUpdate(controller);
  const entry = useStackEntry();
  // Removes this dialog's own entry by key when it has one, whatever else is on the stack;
  // otherwise it goes back one step.
  const close = () => (entry ? nav.removeEntry(entry.key) : nav.back());
  // The status setter does not notify, so the dialog keeps its own copy to redraw the drop-down.
  const [status, setStatus] = useState(controller.statusFilter);
  // Options are identified by position, because "Todas" has no code that could serve as a value.
  // An undefined status finds position 0 and 1121 finds position 3. A status outside the list
  // gives -1, which becomes an empty value and shows the placeholder.
  const index = STATUS_CHOICES.findIndex((choice) => choice.code === status);
  // The drop-down is named by its caption, whatever it shows at the moment.
  const statusCaption = useId();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={pickerTexts}>
      <Box data-testid="transaction-filter-dialog">
        <DialogTitle>Filtros</DialogTitle>
        <DialogContent dividers>
          <FilterDateField
            label="Desde"
            value={controller.fromDate}
            onPick={(date) => controller.setFromDate(date)}
            testId="filter-from"
          />
          <FilterDateField
            label="Hasta"
            value={controller.toDate}
            onPick={(date) => controller.setToDate(date)}
            testId="filter-to"
          />
          <Typography id={statusCaption} sx={{ fontWeight: 'bold', mb: 1 }}>
            Estado
          </Typography>
          <PopupSelect
            labelId={statusCaption}
            fullWidth
            size="small"
            displayEmpty
            data-testid="filter-status"
            value={index < 0 ? '' : String(index)}
            renderValue={(selected) =>
              selected === '' ? (
                <span style={{ color: GREY }}>Selecciona un estado</span>
              ) : (
                STATUS_CHOICES[Number(selected)].label
              )
            }
            onChange={(event) => {
              // The value is a position written as text, so "3" leads to the entry with code 1121.
              // The guard tests the entry and not its code, since the code of "Todas" is
              // legitimately undefined.
              const choice = STATUS_CHOICES[Number(event.target.value)];
              if (!choice) return;
              // Both writes are needed: the controller's value is what the next load uses, and the
              // local one redraws the drop-down.
              controller.setStatusFilter(choice.code);
              setStatus(choice.code);
            }}
          >
            {STATUS_CHOICES.map((choice, i) => (
              <MenuItem
                key={choice.label}
                value={String(i)}
                data-testid={`filter-status-${choice.code ?? 'all'}`}
              >
                {choice.label}
              </MenuItem>
            ))}
          </PopupSelect>
        </DialogContent>
        <DialogActions>
          <Button data-testid="filter-cancel" onClick={close}>
            Cancelar
          </Button>
          <Button
            data-testid="filter-apply"
            onClick={() => {
              // The load is started and not awaited, so the dialog closes at once and the progress
              // or failure is seen on the page behind it.
              void controller.applyFilters();
              close();
            }}
          >
            Aplicar
          </Button>
        </DialogActions>
      </Box>
    </LocalizationProvider>
  );
}

/** Opens the filter dialog; a tap outside closes it like "Cancelar". */
export function showTransactionFilterDialog(controller: TransactionControllerNew, nav: Navigator): void {
  // The controller is handed over by the caller, so the dialog edits the same instance that the
  // page draws from.
  void nav.openDialog(() => <TransactionFilterDialog controller={controller} nav={nav} />, {
    dialogProps: { fullWidth: true },
  });
}
