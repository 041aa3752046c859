/*
 * Draws a two-tab sheet whose chips write the tapped status and the picked days straight into a
 * named store. The chips' own state serves the drawing alone: ACEPTAR builds the answer from the
 * store and closes the sheet with it. VOLVER first removes the three keys and then closes without
 * a result, which tells the opener that nothing was applied.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { formatDate } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { showDayPicker } from '../../transaction';
import { palette } from '../../../core/theme/palette';

// The filter sheet of the telecom payment history: a status or a date range, kept in the store
// "etecsaFilter"; ACEPTAR answers what the store holds.

export const ETECSA_FILTER_STORE = 'etecsaFilter';
/**
 * Possible keys are start_date, end_date and status_filter. A key that was not chosen is absent,
 * not empty, and the two dates come together or not at all.
 */
export type EtecsaFilterResult = Record<string, string>;

const BLUE = palette.brandBlue;
/**
 * The code is what reaches the store and the answer; label and colour only draw the chip.
 */
export const ETECSA_STATUS_OPTIONS = [
  { label: 'Aceptadas', code: 1111, color: palette.brightGreen },
  { label: 'Pendientes', code: 1121, color: palette.peach },
  { label: 'Fallidas', code: 1112, color: palette.brandRed },
] as const;

/**
 * Looked up by name on each call, so the sheet and the history list work on the same entries
 * without handing a store around.
 */
export function etecsaFilterStore(): Store<string, unknown> {
  return StoreService._instance.getStore<string, unknown>(ETECSA_FILTER_STORE);
}

/** The sheet's answer from the store: both dates when both are there, the status in parentheses. */
export function etecsaFilterResult(store: Store<string, unknown>): EtecsaFilterResult {
  // With 1121 stored as status and no dates, the result is { status_filter: '(1121)' }; with
  // nothing stored it is an empty map, which is still an answer and not a cancel.
  const result: EtecsaFilterResult = {};
  // A range needs both ends: a start date stored alone is left out of the answer. The store keys
  // are startDate and endDate, the answer's are start_date and end_date.
  if (store.hasKey('startDate') && store.hasKey('endDate')) {
    result.start_date = String(store.get('startDate', ''));
    result.end_date = String(store.get('endDate', ''));
  }
  if (store.hasKey('status_filter')) result.status_filter = `(${String(store.get('status_filter', ''))})`;
  return result;
}

/** The start date as the store keeps it: 5 March 2024 is "2024-3-5". */
export const startDateText = (day: Date) => formatDate(day, 'yyyy-M-d');
/** The end date: "2024-03-05". */
export const endDateText = (day: Date) => formatDate(day, 'yyyy-MM-dd');

function Chip({
  label,
  selected,
  color,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  color: string;
  onTap: () => void;
  testId: string;
}) {
  const s = useSizes();
  // The width follows the text: 14 characters or more take 80, a label starting with a digit 35,
  // others 25. So the date "2024-03-05" gets 35 and "Pendientes", just as long, gets 25.
  const width = label.length >= 14 ? s.wp(80) : /^\d/.test(label) ? s.wp(35) : s.wp(25);
  return (
    <Box
      role="button"
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      sx={{
        width,
        height: s.hp(5),
        border: `2px solid ${selected ? color : palette.grey500}`,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: selected ? color : BLUE,
        cursor: 'pointer',
        fontSize: s.wp(3.6),
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The highlight is local and ends with the page when the tab changes; the answer depends on the
 * store entry alone.
 */
function StatusPage() {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', p: 2 }}>
      {ETECSA_STATUS_OPTIONS.map((option) => (
        <Chip
          key={option.code}
          testId={`etecsa-filter-status-${option.code}`}
          label={option.label}
          selected={chosen === option.code}
          color={option.color}
          onTap={() => {
            // A tap replaces the earlier code, so one status at most is held, and tapping the same
            // chip again leaves it chosen.
            setChosen(option.code);
            etecsaFilterStore().set('status_filter', option.code);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Both chips begin with today's date as a label only. Nothing is stored until a day is picked, so
 * ACEPTAR on untouched chips adds no range.
 */
function DatePage() {
  const nav = useNavigator();
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date());
  // Months count from 0, so the picker runs from 1 January 1800 to 1 January 2200 in local time.
  const pick = async (initial: Date) =>
    showDayPicker(
      { initialDate: initial, firstDate: new Date(1800, 0, 1), lastDate: new Date(2200, 0, 1) },
      nav,
    );
  const short = (day: Date) => formatDate(day, 'yyyy-MM-dd');
  return (
    <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', p: 2 }}>
      <Chip
        testId="etecsa-filter-start"
        label={short(start)}
        selected={false}
        color={BLUE}
        onTap={() =>
          void pick(new Date()).then((day) => {
            // Without a picked day both the label and the store stay as they were.
            if (!day) return;
            setStart(day);
            // Label and store use different patterns here: 5 March 2024 is drawn as 2024-03-05 and
            // stored as 2024-3-5.
            etecsaFilterStore().set('startDate', startDateText(day));
          })
        }
      />
      <Chip
        testId="etecsa-filter-end"
        label={short(end)}
        selected={false}
        color={BLUE}
        onTap={() =>
          void pick(new Date()).then((day) => {
            // The end date follows the same path, but is stored with the padded pattern that its
            // chip shows.
            if (!day) return;
            setEnd(day);
            etecsaFilterStore().set('endDate', endDateText(day));
          })
        }
      />
    </Box>
  );
}

const FILTER_TABS = ['Estado', 'Fecha'];

export function EtecsaFilterWidget() {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  const [tab, setTab] = useState(0);
  // Removing the sheet by its own entry key closes this sheet whatever lies on top of the stack;
  // nav.back serves when it is drawn without an entry.
  const close = (result?: EtecsaFilterResult) => {
    if (entry) nav.removeEntry(entry.key, result);
    else nav.back(result);
  };
  const button = { width: s.wp(28), height: s.hp(5), borderRadius: '10px', textTransform: 'none' } as const;
  return (
    <Box data-testid="etecsa-filter" sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ minHeight: s.hp(30) }}>
        <TabStrip labels={FILTER_TABS} value={tab} onChange={setTab} idleColor={palette.black} fullWidth />
        {tab === 0 ? <StatusPage /> : <DatePage />}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', p: 2 }}>
        <Button
          variant="outlined"
          data-testid="etecsa-filter-back"
          sx={{ ...button, color: BLUE, borderColor: BLUE }}
          onClick={() => {
            // The keys go before the sheet closes, so the choices made in it cannot turn up in a
            // later answer.
            const store = etecsaFilterStore();
            store.remove('status_filter').remove('startDate').remove('endDate');
            close();
          }}
        >
          VOLVER
        </Button>
        <Button
          variant="contained"
          data-testid="etecsa-filter-accept"
          sx={{ ...button, bgcolor: BLUE }}
          onClick={() => close(etecsaFilterResult(etecsaFilterStore()))}
        >
          ACEPTAR
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet; resolves with its map on ACEPTAR, undefined on VOLVER. */
export function showEtecsaFilter(nav: Navigator = Nav): Promise<EtecsaFilterResult | undefined> {
  // A tap on the backdrop does not close the sheet, so it cannot slip past the store handling of
  // its two buttons.
  return nav.openDialog<EtecsaFilterResult>(() => <EtecsaFilterWidget />, {
    barrierDismissible: false,
    dialogProps: {
      slotProps: {
        backdrop: { sx: { bgcolor: '#000000BC' } },
        paper: { sx: { borderRadius: '15px', m: '20px', alignSelf: 'flex-end' } },
      },
    },
  });
}
