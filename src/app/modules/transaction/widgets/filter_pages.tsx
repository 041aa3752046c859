/*
 * Draws the choices of the filter sheet as chips under tabs, with pages that write straight to one
 * shared store. A tap first changes the page's own React state, which decides how its chips look,
 * and then the store, so a choice is stored before the sheet is accepted. The status and category
 * pages read the store once, as they mount. The date page sends a picked day through the date
 * rules, and the day they return, which may be another one, is the day shown and stored.
 */
import { type ReactNode, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatDate, startOfDay } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { palette } from '../../../core/theme/palette';
import {
  FILTER_TEXTS,
  FilterColors,
  FilterKeys,
  STATUS_OPTIONS,
  TYPE_OPTIONS,
  filterTransactionsStore,
  type FilterStore,
  type Option,
  FILTER_TAG,
  storeValues,
} from './filter_transactions_store';
import { chooseEndDay, chooseStartDay, type DateRange } from './filter_transactions_rules';
import { showDayPicker } from './filter_day_picker';

// The chips and the pages of the filter sheet: status, category and dates, and the tab header over them.

export type FilterSelectorWidgetProps = {
  /** Colour of the label while not selected. */
  unselectedColor: string;
  option: Option;
  /** Colour of the selected state; the standard blue without one. */
  selectedColor?: (() => string) | null;
  onTap: () => void;
  testId?: string;
};

/**
 * Holds no state: the look follows `option.selected`, so a tap shows when the parent passes a
 * changed option. The same flag goes to `aria-pressed`, which screen readers and the tests read.
 */
export function FilterSelectorWidget({
  unselectedColor,
  option,
  selectedColor,
  onTap,
  testId,
}: FilterSelectorWidgetProps) {
  const s = useSizes();
  // Both null and undefined fall back to blue. The function is called at every draw, also for an
  // unselected chip, so it must be cheap and free of side effects.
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

/**
 * Marks the entry whose code is stored under `key`. The default 0 is the code of no status or type
 * entry, so an empty store selects nothing, as does a stored code missing from `entries`.
 */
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
  // The initialiser runs at mount only: a later change of the store by other code does not move
  // the chips until the page is mounted again.
  const [options, setOptions] = useState<Option[]>(() =>
    initialOptions(store, FilterKeys.transactionStatus, STATUS_OPTIONS),
  );
  // Selecting by label relies on the labels of STATUS_OPTIONS being distinct. A tap on the chosen
  // chip selects it again and writes the same code; nothing toggles off.
  const choose = (label: string) => {
    setOptions((all) => all.map((option) => ({ ...option, selected: option.label === label })));
    const code = STATUS_OPTIONS.find((entry) => entry.label === label)?.code;
    // `find` may return undefined for its type; the guard keeps such a value out of a store meant
    // for numbers and strings.
    if (code === undefined) return;
    store.set(FilterKeys.transactionStatus, code);
    log(FILTER_TAG, storeValues(store));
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
  // The stored number is the option's code, so choosing 24 and then 30 leaves 30 under the one
  // type key.
  const choose = (code: number) => {
    setOptions((all) => all.map((option) => ({ ...option, selected: option.code === code })));
    store.set(FilterKeys.transactionType, code);
    log(FILTER_TAG, storeValues(store));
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

/**
 * Local midnight, as the picker's days are; it is the lower bound of both pickers.
 */
const FIRST_DAY = new Date(1800, 0, 1);

/** Date page: the chips start empty each time the sheet opens, whatever the store holds. */
export function DateFilter() {
  const nav = useNavigator();
  // The function is passed, not called: React runs it once at mount and keeps the store it
  // returns.
  const [store] = useState(filterTransactionsStore);
  const [range, setRange] = useState<DateRange>({ start: null, end: null, hasError: false });

  // Both chips open the picker on today, not on a day chosen before. One `today` serves as the
  // upper bound and as the substitute for a refused end, so the two agree even if midnight passes
  // while the picker is open.
  const pick = async (which: 'start' | 'end') => {
    const today = new Date();
    const picked = await showDayPicker(
      { initialDate: startOfDay(today), firstDate: FIRST_DAY, lastDate: today },
      nav,
    );
    // A cancelled picker answers null; leaving here keeps the range, the store and the error
    // colour as they were.
    if (!picked) return;
    // The picker is modal: the range cannot have changed while it was open.
    const choice = which === 'start' ? chooseStartDay(range, picked) : chooseEndDay(range, picked, today);
    // The rule's result is used, not `picked`: with the end on 10 March, picking 12 March as start
    // shows 09/03/2024 and stores "2024-03-09".
    setRange(choice.range);
    store.set(choice.key, choice.text);
    log(FILTER_TAG, which === 'start' ? 'fecha seteada....' : 'fecha end seteada....', storeValues(store));
  };

  // One flag serves both chips, so a refused pick turns both red until a pick is accepted. The
  // colour goes in as the unselected one because these chips are never marked selected.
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
  // The elements are made anew at each draw, but the label used as key lets React keep the mounted
  // pages. They all stay mounted and the idle ones are merely hidden, which is what preserves
  // their state.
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
        {/* White on the bar's blue, the idle tabs too: dimmed, they no longer read on it; the
            indicator tells the chosen one. */}
        <TabStrip
          labels={pages.map(([label]) => label)}
          value={tab}
          onChange={setTab}
          fullWidth
          caps
          color={palette.white}
          idleColor={palette.white}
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
