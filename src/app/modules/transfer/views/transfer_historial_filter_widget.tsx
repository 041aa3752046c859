/*
 * Lets the user choose a status and a date range for the transfer history and hands the choice
 * back as the result of a dialog. Taps write into a named store shared by the tabs, while local
 * state holds what the chips show. On accept, filterResult reads the store before it is emptied
 * and the dialog closes with that map; on back, the store is emptied and the dialog closes with no
 * result. The caller gets the outcome from the promise of showTransferFilter.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { formatDate } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, type Navigator, useNavigator, useStackEntry } from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { log } from '../../../platform/logger';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { showDayPicker } from '../../transaction';
import { palette } from '../../../core/theme/palette';

// The filter dialog of "/transferHistorial": a status and a date range chosen into the store
// "transferHistorialFilter"; "ACEPTAR" hands them back as the dialog's result.

const TAG = 'TransferFilterWidget';
export const TRANSFER_HISTORIAL_STORE = 'transferHistorialFilter';
// Blue 700 and grey 600: the texts read on white, and white on the blue (4.6:1 at least).
const BLUE = palette.blue700;
const GREY = palette.grey600;
const TAB_LABELS = ['Estado', 'Fecha'];
const TAB_IDS = ['historial-tab-status', 'historial-tab-date'];

/**
 * Status codes are stored as numbers and dates as text; filterResult turns them all into strings.
 */
export type HistorialFilterValue = number | string;
export type HistorialFilterStore = Store<string, HistorialFilterValue>;
export type HistorialFilterResult = Partial<Record<'start_date' | 'end_date' | 'status_filter', string>>;

/**
 * The store is looked up by name, so the dialog, its tabs and the tests reach the same entries,
 * and what is left in it is still there at the next opening.
 */
export function transferHistorialStore(): HistorialFilterStore {
  return StoreService._instance.getStore<string, HistorialFilterValue>(TRANSFER_HISTORIAL_STORE);
}

export type Option = { label: string; selected: boolean };

/**
 * The code is both the stored value and the mark of the selected chip; the colour is used only
 * while the chip is selected.
 */
export const STATUS_CHIPS = [
  { label: 'Aceptadas', code: 1111, color: palette.brightGreen },
  { label: 'Pendientes', code: 1121, color: palette.peach },
  { label: 'Fallidas', code: 1112, color: palette.brandRed },
] as const;

/** The chip's width as a share of the screen, chosen by its label. */
export function chipWidthPercent(label: string): number {
  // This label has exactly 14 characters, so without its own case it would miss the next test and
  // get 80.
  if (label === 'Transferencias') return 53;
  // A leading digit marks a date: '3/5/2024' gets 35 and 'Aceptadas' 25. The longest date, such as
  // '12/31/2024', has 10 characters and stays within the limit.
  if (label.length < 14) return /^\d/.test(label) ? 35 : 25;
  return 80;
}

/** "2024-3-5": the start date as the store keeps it. */
export const startDateText = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
/** "2024-03-05": the end date as the store keeps it. */
export const endDateText = (day: Date) => formatDate(day, 'yyyy-MM-dd');
/** "3/5/2024": what a date chip shows. */
export const chipDateText = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;

/** What "ACEPTAR" hands back: both dates or none, and the status when one was chosen. */
export function filterResult(store: HistorialFilterStore): HistorialFilterResult {
  const result: HistorialFilterResult = {};
  // Presence of the keys decides, not their values: a start date alone adds neither date, and the
  // result then lacks both keys rather than holding empty ones.
  if (store.hasKey('startDate') && store.hasKey('endDate')) {
    result.start_date = String(store.get('startDate', ''));
    result.end_date = String(store.get('endDate', ''));
  }
  // The stored number becomes text here, 1121 to '1121'. With no status and no full range the
  // result is an empty map, which differs from the undefined of the back button.
  if (store.hasKey('status_filter')) result.status_filter = String(store.get('status_filter', ''));
  return result;
}

export type FilterTransferSelectorWidgetProps = {
  option: Option;
  color: string;
  selectedColor?: () => string;
  onTap: () => void;
  testId?: string;
};

/**
 * One chip for both tabs, drawn from its props alone: it keeps no selection, so the parent must
 * pass a new option after a tap.
 */
export function FilterTransferSelectorWidget({
  option,
  color,
  selectedColor,
  onTap,
  testId,
}: FilterTransferSelectorWidgetProps) {
  const s = useSizes();
  // Used only when option.selected is true; the date chips pass no selectedColor and are never
  // selected, so they keep their plain colour.
  const chosen = selectedColor ? selectedColor() : BLUE;
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      data-testid={testId}
      data-selected={option.selected}
      aria-pressed={option.selected}
      sx={{
        width: s.wp(chipWidthPercent(option.label)),
        height: s.hp(5),
        border: `2px solid ${option.selected ? chosen : GREY}`,
        borderRadius: '10px',
        color: option.selected ? chosen : color,
        bgcolor: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        m: 0.5,
        cursor: 'pointer',
      }}
    >
      {option.label}
    </Box>
  );
}

/**
 * Serves the log lines only; after a status and then a start date it gives text such as '1121,
 * 2024-3-5'.
 */
const storeValues = (store: HistorialFilterStore) => [...store['_mapFields'].values()].join(', ');

export function TransferStatusFilter({ store }: { store: HistorialFilterStore }) {
  // Starts at null without looking at the store, so a newly opened dialog shows no chip as chosen.
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', pt: 2 }}>
      {STATUS_CHIPS.map((chip) => (
        <FilterTransferSelectorWidget
          key={chip.code}
          option={{ label: chip.label, selected: selected === chip.code }}
          color={GREY}
          selectedColor={() => chip.color}
          testId={`historial-status-${chip.code}`}
          onTap={() => {
            // The state redraws the chips and the store feeds the result, so both must be set
            // together. One code replaces the other, and a second tap on the same chip leaves it
            // chosen.
            setSelected(chip.code);
            store.set('status_filter', chip.code);
            log(TAG, storeValues(store));
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The month argument counts from 0, so both limits are the first of January.
 */
const FIRST_DAY = new Date(1800, 0, 1);
const LAST_DAY = new Date(2200, 0, 1);

export function TransferDateFilter({
  store,
  navigator = Nav,
}: {
  store: HistorialFilterStore;
  navigator?: Navigator;
}) {
  // Held in state so that one moment serves both chips and the picker for as long as the tab is
  // mounted, even past midnight.
  const [today] = useState(() => new Date());
  // Both chips show today until a day is picked, but nothing is stored for that: an untouched date
  // is absent from the result.
  const [start, setStart] = useState(today);
  const [end, setEnd] = useState(today);
  const pick = () =>
    showDayPicker({ initialDate: today, firstDate: FIRST_DAY, lastDate: LAST_DAY }, navigator);

  const callDatePicker = async () => {
    const day = await pick();
    // Closing the picker without a day gives no value; the stored date and the chip then stay as
    // they were.
    if (!day) return;
    store.set('startDate', startDateText(day));
    setStart(day);
    log(TAG, storeValues(store));
  };
  const callOffSetDatePicker = async () => {
    const day = await pick();
    if (!day) return;
    // Stored padded, '2024-03-05', unlike the start date's '2024-3-5', while both chips show
    // '3/5/2024'. The stored form is what goes into the result.
    store.set('endDate', endDateText(day));
    setEnd(day);
    log(TAG, 'fecha fin', endDateText(day));
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, pt: 2 }}>
      <FilterTransferSelectorWidget
        option={{ label: chipDateText(start), selected: false }}
        color={BLUE}
        testId="historial-start-date"
        onTap={() => void callDatePicker()}
      />
      <FilterTransferSelectorWidget
        option={{ label: chipDateText(end), selected: false }}
        color={BLUE}
        testId="historial-end-date"
        onTap={() => void callOffSetDatePicker()}
      />
    </Box>
  );
}

export function TransferTabBar({ store }: { store: HistorialFilterStore }) {
  const s = useSizes();
  // The day picker is opened on the navigator that holds this dialog, not on the default Nav of
  // TransferDateFilter.
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ width: '100%', height: s.hp(50), display: 'flex', flexDirection: 'column' }}>
      <TabStrip labels={TAB_LABELS} value={tab} onChange={setTab} fullWidth caps testIds={TAB_IDS} />
      {/* Both pages stay mounted so a choice survives a change of tab. */}
      <Box hidden={tab !== 0}>
        <TransferStatusFilter store={store} />
      </Box>
      <Box hidden={tab !== 1}>
        <TransferDateFilter store={store} navigator={nav} />
      </Box>
    </Box>
  );
}

/** The dialog's content; it closes itself with the result, or with nothing. */
export function TransferFilterWidget() {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  // The function itself is passed as initializer, so the lookup runs once and the tabs and both
  // buttons share one store object.
  const [store] = useState(transferHistorialStore);
  const close = (result?: HistorialFilterResult) => {
    // Removing by key takes out this dialog's own entry whatever lies on top; back serves as the
    // fallback when there is no stack entry.
    if (entry) nav.removeEntry(entry.key, result);
    else nav.back(result);
  };
  const button = { width: s.wp(28), height: s.hp(5) } as const;
  return (
    <Box data-testid="transfer-filter-widget" sx={{ p: 1 }}>
      <TransferTabBar store={store} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', pt: 1 }}>
        <Button
          variant="outlined"
          data-testid="historial-filter-back"
          sx={{ ...button, color: BLUE, borderColor: BLUE, bgcolor: palette.white }}
          onClick={() => {
            // Dropping the choice here keeps it from being found in the shared store at the next
            // opening.
            store.remove('status_filter').remove('startDate').remove('endDate').flush();
            close();
          }}
        >
          VOLVER
        </Button>
        <Button
          variant="contained"
          data-testid="historial-filter-accept"
          sx={{ ...button, bgcolor: BLUE, color: palette.white }}
          onClick={() => {
            // The result has to be read before flush, which empties the store; in the other order
            // it would be an empty map.
            const result = filterResult(store);
            store.flush();
            close(result);
          }}
        >
          ACEPTAR
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the dialog at the bottom of the screen; a tap outside does not close it. */
export function showTransferFilter(navigator: Navigator = Nav): Promise<unknown> {
  // The returned promise carries what close was given: the filter map from ACEPTAR, or undefined
  // from VOLVER.
  return navigator.openDialog(() => <TransferFilterWidget />, {
    barrierDismissible: false,
    dialogProps: {
      sx: { '& .MuiDialog-container': { alignItems: 'flex-end' } },
      slotProps: {
        paper: { sx: { borderRadius: '15px', m: '20px', width: 'calc(100% - 40px)', maxWidth: 'none' } },
        backdrop: { sx: { bgcolor: palette.black74 } },
      },
    },
  });
}
