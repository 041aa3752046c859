import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { startOfDay } from '../../../core/helpers/dates';
import { Nav, type Navigator, useNavigator, useStackEntry } from '../../../core/navigation';
import { palette } from '../../../core/theme/palette';
import { FILTER_TEXTS, FilterColors } from './filter_transactions_store';

// The day picker of the filter sheet, shown as a dialog.

const pickerTheme = createTheme({ palette: { mode: 'light', primary: { main: FilterColors.blue } } });
const pickerTexts = {
  ...esES.components.MuiLocalizationProvider.defaultProps.localeText,
  cancelButtonLabel: FILTER_TEXTS.cancel,
  okButtonLabel: FILTER_TEXTS.accept,
};

const pickerActionsSx = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 1,
  px: 1,
  pb: 1,
  bgcolor: palette.white,
} as const;

// The picker lays itself out 320 wide; a dialog on a 360 phone leaves 296, so it takes the dialog's
// width (its seven day columns need 280) instead of scrolling sideways.
const pickerFitSx = {
  '& .MuiPickersLayout-root': { minWidth: 0 },
  '& .MuiDateCalendar-root': { width: '100%', maxWidth: 320 },
} as const;

export type DayPickerRequest = { initialDate: Date; firstDate: Date; lastDate: Date };

function DayPicker({ initialDate, firstDate, lastDate }: DayPickerRequest) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const close = (day: Date | null) => {
    if (entry) nav.removeEntry(entry.key, day);
    else nav.back(day);
  };
  // The picker's own ACEPTAR stays silent when the shown day is tapped again, so the day is kept here
  // and the buttons are ours.
  const [day, setDay] = useState<Date | null>(initialDate);
  return (
    <ThemeProvider theme={pickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={pickerTexts}>
        <Box data-testid="filter-day-picker" sx={pickerFitSx}>
          <StaticDatePicker
            value={day}
            minDate={firstDate}
            maxDate={lastDate}
            onChange={(value) => setDay(value)}
            slotProps={{ actionBar: { actions: [] } }}
          />
          <Box sx={pickerActionsSx}>
            <Button onClick={() => close(null)}>{FILTER_TEXTS.cancel}</Button>
            <Button onClick={() => close(day ? startOfDay(day) : null)}>{FILTER_TEXTS.accept}</Button>
          </Box>
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** The day picker as a dialog; the picked day at local midnight, or null when cancelled. */
export async function showDayPicker(
  request: DayPickerRequest,
  navigator: Navigator = Nav,
): Promise<Date | null> {
  const day = await navigator.openDialog<Date | null>(() => <DayPicker {...request} />);
  return day ?? null;
}
