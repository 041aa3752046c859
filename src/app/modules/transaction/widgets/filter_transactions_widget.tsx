import { type ReactNode, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { addDays, calendarDaysBetween, formatDate, startOfDay } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, type Navigator, useNavigator, useStackEntry } from '../../../core/navigation';
import { type Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { log } from '../../../platform/logger';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { ElasticIn } from '../../../widgets/elastics';
import { palette } from '../../../core/theme/palette';

// The filter sheet of the histories: every choice goes into the shared store "filterTransactions" as
// soon as it is made; the two buttons close the sheet and hand the store's map to the history screen.

const TAG = 'FilterTransactionsWidget';

export const FILTER_TRANSACTIONS_STORE = 'filterTransactions';

export const FilterKeys = {
  transactionStatus: 'transactionStatus',
  transactionType: 'transactionType',
  startDate: 'start_date_filter',
  endDate: 'end_date_filter',
} as const;

export const FILTER_TEXTS = {
  clear: 'LIMPIAR',
  accept: 'ACEPTAR',
  cancel: 'CANCELAR',
  statusTab: 'Estado',
  dateTab: 'Fecha',
  typeTab: 'Categoría',
  startDay: 'Fecha inicio',
  endDay: 'Fecha fin',
  noDay: '-',
} as const;

export const FilterColors = {
  blue: palette.blue500,
  grey: palette.grey500,
  red: palette.red500,
  accepted: palette.vividGreen,
  pending: palette.ochre,
  failed: palette.alertRed,
} as const;

/** Integer codes and date texts; nothing else is stored under the sheet's keys. */
export type FilterValue = number | string;
export type FilterStore = Store<string, FilterValue>;

/** One selectable entry of a tab. */
export type Option = { label: string; selected: boolean; code: number };

export const STATUS_OPTIONS: readonly { label: string; code: number; color: string }[] = [
  { label: 'Aceptadas', code: 1111, color: FilterColors.accepted },
  { label: 'Pendientes', code: 1121, color: FilterColors.pending },
  { label: 'Fallidas', code: 1112, color: FilterColors.failed },
];

export const TYPE_OPTIONS: readonly { label: string; code: number }[] = [
  { label: 'Transferencias', code: 1000 },
  { label: 'Regalos', code: 11 },
  { label: 'Activación de tarjetas', code: 13 },
  { label: 'Pagos a Comercios', code: 15 },
  { label: 'Pagos a Personas', code: 16 },
  { label: 'Donaciones', code: 17 },
  { label: 'Electricidad', code: 19 },
  { label: 'Devoluciones', code: 20 },
  { label: 'Pago de factura ETECSA', code: 2102 },
  { label: 'Pago de servicio nauta ETECSA', code: 2103 },
  { label: 'Giros de Correos de Cuba', code: 24 },
  { label: 'Pago del servicio propia ETECSA', code: 2101 },
  { label: 'Pago de Factura del Gas', code: 25 },
  { label: 'Pago de Tributo a la ONAT', code: 30 },
];

/** The process-wide store the histories read their filter from. */
export function filterTransactionsStore(): FilterStore {
  return StoreService._instance.getStore<string, FilterValue>(FILTER_TRANSACTIONS_STORE);
}

/** The store's map itself (not a copy): a flush replaces it, so read it after flushing. */
export function filterStoreMap(store: FilterStore): Map<string, FilterValue> {
  return store['_mapFields'];
}

function storeValues(store: FilterStore): string {
  return `(${[...filterStoreMap(store).values()].join(', ')})`;
}

// ---- days ------------------------------------------------------------------------------------

/** A day the user picked: 5 March 2024 is "2024-3-5". */
export function pickedDayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** A day the sheet put in place of a refused pick: "2024-03-05". */
export function substitutedDayText(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}

export type DateRange = { start: Date | null; end: Date | null; hasError: boolean };
export type DateChoice = { range: DateRange; key: string; text: string };

/** A start after the end is refused: the start becomes the calendar day before the end. */
export function chooseStartDay(range: DateRange, picked: Date): DateChoice {
  if (range.end && calendarDaysBetween(range.end, picked) > 0) {
    const start = addDays(range.end, -1);
    return {
      range: { ...range, start, hasError: true },
      key: FilterKeys.startDate,
      text: substitutedDayText(start),
    };
  }
  return {
    range: { ...range, start: picked, hasError: false },
    key: FilterKeys.startDate,
    text: pickedDayText(picked),
  };
}

/** An end before the start is refused: the end becomes today. */
export function chooseEndDay(range: DateRange, picked: Date, today: Date): DateChoice {
  if (range.start && calendarDaysBetween(range.start, picked) < 0) {
    return {
      range: { ...range, end: today, hasError: true },
      key: FilterKeys.endDate,
      text: substitutedDayText(today),
    };
  }
  const end = startOfDay(picked);
  return { range: { ...range, end, hasError: false }, key: FilterKeys.endDate, text: pickedDayText(end) };
}

// ---- date picker -----------------------------------------------------------------------------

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
        <Box data-testid="filter-day-picker">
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

// ---- chips and pages -------------------------------------------------------------------------

export type FilterSelectorWidgetProps = {
  /** Colour of the label while not selected. */
  unselectedColor: string;
  option: Option;
  /** Colour of the selected state; the standard blue without one. */
  selectedColor?: (() => string) | null;
  onTap: () => void;
  testId?: string;
};

export function FilterSelectorWidget({
  unselectedColor,
  option,
  selectedColor,
  onTap,
  testId,
}: FilterSelectorWidgetProps) {
  const s = useSizes();
  const chosen = selectedColor ? selectedColor() : FilterColors.blue;
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      data-testid={testId}
      data-selected={option.selected}
      aria-pressed={option.selected}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${option.selected ? chosen : FilterColors.grey}`,
        color: option.selected ? chosen : unselectedColor,
        borderRadius: '20px',
        bgcolor: 'transparent',
        px: 2,
        py: 1,
        m: 0.5,
        fontSize: s.wp(3.5),
        fontFamily: 'inherit',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {option.label}
    </Box>
  );
}

function initialOptions(
  store: FilterStore,
  key: string,
  entries: readonly { label: string; code: number }[],
) {
  const current = store.get(key, 0);
  return entries.map(({ label, code }) => ({ label, code, selected: code === current }));
}

/** Status page: one status at a time; it can be changed, not cleared, here. */
export function StatusFilter({ store }: { store: FilterStore }) {
  const [options, setOptions] = useState<Option[]>(() =>
    initialOptions(store, FilterKeys.transactionStatus, STATUS_OPTIONS),
  );
  const choose = (label: string) => {
    setOptions((all) => all.map((option) => ({ ...option, selected: option.label === label })));
    const code = STATUS_OPTIONS.find((entry) => entry.label === label)?.code;
    if (code === undefined) return;
    store.set(FilterKeys.transactionStatus, code);
    log(TAG, storeValues(store));
  };
  return (
    <Box
      data-testid="filter-status-page"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', p: 2 }}
    >
      {options.map((option) => (
        <FilterSelectorWidget
          key={option.code}
          unselectedColor={FilterColors.grey}
          option={option}
          selectedColor={() =>
            STATUS_OPTIONS.find((entry) => entry.code === option.code)?.color ?? FilterColors.blue
          }
          onTap={() => choose(option.label)}
          testId={`filter-status-${option.code}`}
        />
      ))}
    </Box>
  );
}

/** Category page: one operation type at a time. */
export function TypeFilterWidget({ store }: { store: FilterStore }) {
  const [options, setOptions] = useState<Option[]>(() =>
    initialOptions(store, FilterKeys.transactionType, TYPE_OPTIONS),
  );
  const choose = (code: number) => {
    setOptions((all) => all.map((option) => ({ ...option, selected: option.code === code })));
    store.set(FilterKeys.transactionType, code);
    log(TAG, storeValues(store));
  };
  return (
    <Box
      data-testid="filter-type-page"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        overflowY: 'auto',
        height: '100%',
        p: 2,
      }}
    >
      {options.map((option) => (
        <FilterSelectorWidget
          key={option.code}
          unselectedColor={FilterColors.grey}
          option={option}
          onTap={() => choose(option.code)}
          testId={`filter-type-${option.code}`}
        />
      ))}
    </Box>
  );
}

const FIRST_DAY = new Date(1800, 0, 1);

/** Date page: the chips start empty each time the sheet opens, whatever the store holds. */
export function DateFilter() {
  const nav = useNavigator();
  const [store] = useState(filterTransactionsStore);
  const [range, setRange] = useState<DateRange>({ start: null, end: null, hasError: false });

  const pick = async (which: 'start' | 'end') => {
    const today = new Date();
    const picked = await showDayPicker(
      { initialDate: startOfDay(today), firstDate: FIRST_DAY, lastDate: today },
      nav,
    );
    if (!picked) return;
    // The picker is modal: the range cannot have changed while it was open.
    const choice = which === 'start' ? chooseStartDay(range, picked) : chooseEndDay(range, picked, today);
    setRange(choice.range);
    store.set(choice.key, choice.text);
    log(TAG, which === 'start' ? 'fecha seteada....' : 'fecha end seteada....', storeValues(store));
  };

  const labelColor = range.hasError ? FilterColors.red : FilterColors.blue;
  const column = (title: string, day: Date | null, which: 'start' | 'end') => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 14 }}>{title}</Typography>
      <FilterSelectorWidget
        unselectedColor={labelColor}
        option={{ label: day ? formatDate(day, 'dd/MM/yyyy') : FILTER_TEXTS.noDay, selected: false, code: 0 }}
        onTap={() => void pick(which)}
        testId={`filter-${which}-day`}
      />
    </Box>
  );
  return (
    <Box
      data-testid="filter-date-page"
      data-error={range.hasError}
      sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', p: 2 }}
    >
      {column(FILTER_TEXTS.startDay, range.start, 'start')}
      {column(FILTER_TEXTS.endDay, range.end, 'end')}
    </Box>
  );
}

export type FilterTabbarProps = {
  /** Set: "Estado" and "Fecha". Clear: "Categoría" follows them. */
  twoTabs: boolean;
};

/** The tab header and its pages; a page keeps what was chosen on it while another tab shows. */
export function FilterTabbar({ twoTabs }: FilterTabbarProps) {
  const s = useSizes();
  const [store] = useState(filterTransactionsStore);
  const [tab, setTab] = useState(0);
  const pages: [string, ReactNode][] = [
    [FILTER_TEXTS.statusTab, <StatusFilter store={store} />],
    [FILTER_TEXTS.dateTab, <DateFilter />],
  ];
  if (!twoTabs) pages.push([FILTER_TEXTS.typeTab, <TypeFilterWidget store={store} />]);
  return (
    <Box
      data-testid="filter-tabbar"
      sx={{ width: '100%', height: s.hp(50), display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" elevation={0}>
        {/* White on the bar's blue: the idle tabs at 60%, as the toolkit dims inherited colour. */}
        <TabStrip
          labels={pages.map(([label]) => label)}
          value={tab}
          onChange={setTab}
          fullWidth
          caps
          color={palette.white}
          idleColor={palette.white60}
        />
      </AppBar>
      {pages.map(([label, page], index) => (
        <Box
          key={label}
          role="tabpanel"
          hidden={index !== tab}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

export type FilterTransactionsWidgetProps = {
  /** Receives the store's map itself; the history screen reloads from it. */
  callback: (filters: Map<string, FilterValue>) => unknown;
};

/** Runs the history screen's reload; its failure comes back as a general error with the same text. */
export async function runFilterCallback(
  callback: FilterTransactionsWidgetProps['callback'],
  filters: Map<string, FilterValue>,
): Promise<void> {
  try {
    await callback(filters);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/** The filter sheet: status and date tabs over the store, "LIMPIAR" and "ACEPTAR". */
export function FilterTransactionsWidget({ callback }: FilterTransactionsWidgetProps) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const [store] = useState(filterTransactionsStore);
  const twoTabs = true;

  const close = () => {
    if (entry) nav.removeEntry(entry.key);
    else nav.back();
  };
  const finish = (filters: Map<string, FilterValue>) => {
    close();
    // The sheet is gone by now; the reload's failure can only be traced.
    runFilterCallback(callback, filters).catch((error: unknown) =>
      log(TAG, 'error al aplicar el filtro:', error instanceof Error ? error.message : String(error)),
    );
  };
  const clear = () => {
    store.flush();
    finish(filterStoreMap(store));
  };
  const accept = () => {
    log(TAG, Object.fromEntries(filterStoreMap(store)));
    finish(filterStoreMap(store));
  };

  return (
    <Box
      data-testid="filter-transactions-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden', width: '100%' }}
    >
      <FilterTabbar twoTabs={twoTabs} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
        <Button variant="outlined" onClick={clear} data-testid="filter-clear">
          {FILTER_TEXTS.clear}
        </Button>
        <Button variant="contained" onClick={accept} data-testid="filter-accept">
          {FILTER_TEXTS.accept}
        </Button>
      </Box>
    </Box>
  );
}

export type FilterSheetOptions = {
  /** The one-second elastic entrance; the tax history shows the sheet without it. */
  animated?: boolean;
  navigator?: Navigator;
};

/** Opens the sheet at the bottom of the screen; a tap outside closes it without calling back. */
export function showFilterTransactionsSheet(
  callback: FilterTransactionsWidgetProps['callback'],
  { animated = true, navigator = Nav }: FilterSheetOptions = {},
): Promise<unknown> {
  return navigator.openBottomSheet(
    () =>
      animated ? (
        <ElasticIn duration={1000}>
          <FilterTransactionsWidget callback={callback} />
        </ElasticIn>
      ) : (
        <FilterTransactionsWidget callback={callback} />
      ),
    {
      dismissible: true,
      drawerProps: {
        slotProps: {
          paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', p: 1, alignItems: 'center' } },
        },
      },
    },
  );
}
