import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Nav, type Navigator, useNavigator, useStackEntry } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { ElasticIn } from '../../../widgets/elastics';
import {
  FILTER_TEXTS,
  filterStoreMap,
  filterTransactionsStore,
  type FilterValue,
  FILTER_TAG,
} from './filter_transactions_store';
import { FilterTabbar } from './filter_pages';

// The filter sheet of the histories: every choice goes into the shared store "filterTransactions" as
// soon as it is made; the two buttons close the sheet and hand the store's map to the history screen.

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
      log(FILTER_TAG, 'error al aplicar el filtro:', error instanceof Error ? error.message : String(error)),
    );
  };
  const clear = () => {
    store.flush();
    finish(filterStoreMap(store));
  };
  const accept = () => {
    log(FILTER_TAG, Object.fromEntries(filterStoreMap(store)));
    finish(filterStoreMap(store));
  };

  return (
    <Box
      data-testid="filter-transactions-sheet"
      // One width whatever the tab shows: sized by its page, the sheet narrowed on the date tab and
      // its two buttons met.
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 3,
        overflow: 'hidden',
        width: SHEET_WIDTH,
        maxWidth: '100%',
      }}
    >
      <FilterTabbar twoTabs={twoTabs} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2 }}>
        <Button variant="outlined" onClick={clear} data-testid="filter-clear" sx={SHEET_BUTTON}>
          {FILTER_TEXTS.clear}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={accept}
          data-testid="filter-accept"
          sx={SHEET_BUTTON}
        >
          {FILTER_TEXTS.accept}
        </Button>
      </Box>
    </Box>
  );
}

const SHEET_WIDTH = 'min(350px, calc(100vw - 16px))';
// The rounded corners and bold caption of the app's other form buttons.
const SHEET_BUTTON = { borderRadius: '10px', fontWeight: 700 } as const;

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
