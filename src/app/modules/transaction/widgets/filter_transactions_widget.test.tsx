/*
 * Checks the filter sheet at two levels: the date rules as plain functions, and the sheet, its
 * tabs and its day picker driven by taps on a mounted screen. The clock is fixed at NOW, so a day
 * number such as 5 means March 2024 unless a case moves back a month. The store outlives a single
 * case, so it is flushed before each one, and log lines are collected to check what is traced.
 * Most sheet cases follow one path: open, tap chips, then compare the store with what the chips
 * show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import { chooseEndDay, chooseStartDay, type DateRange } from './filter_transactions_rules';
import {
  FilterColors,
  filterStoreMap,
  filterTransactionsStore,
  type FilterValue,
} from './filter_transactions_store';
import { showDayPicker } from './filter_day_picker';
import { FilterTabbar } from './filter_pages';
import { runFilterCallback, showFilterTransactionsSheet } from './filter_transactions_widget';

// "Today" for every case: 20 March 2024, in the afternoon, Havana time.
const NOW = new Date(2024, 2, 20, 15, 30);

/**
 * Set anew before each case; the helpers below read them when called, so they must not run while
 * the file is still being loaded.
 */
let nav: Navigator;
let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(async () => {
  // The fake clock also moves on with real time, which lets the `findBy` and `waitFor` polls and
  // the components' own timers proceed without each being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW });
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  // Flushed before the screen mounts: a status left by an earlier case would otherwise show as
  // selected.
  filterTransactionsStore().flush();
  lines = [];
  // The call returns the sink it replaces, which is put back after the case so later logging does
  // not land in this array.
  restoreSink = setLogSink((line) => lines.push(line));
  nav = await mountScreen();
});
afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

/**
 * user-event waits on timers between its steps; under a fake clock those waits would hang unless
 * it is given the function that advances it.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const store = () => filterTransactionsStore();
/**
 * A plain copy taken at the moment of the call. The map is fetched each time because a flush
 * replaces it, and a kept reference would go on showing the old entries.
 */
const stored = () => Object.fromEntries(filterStoreMap(store()));

function open(callback = vi.fn<(filters: Map<string, FilterValue>) => unknown>()) {
  // The promise is dropped, so `act` covers just the opening; what follows a button is awaited in
  // the cases with `waitFor`.
  act(() => void showFilterTransactionsSheet(callback, { navigator: nav, animated: false }));
  return callback;
}

/**
 * Finds elements by test id even in a hidden tab page, unlike the role queries, which skip what is
 * hidden.
 */
const chip = (id: string) => screen.getByTestId(id);
const tab = (name: string) => screen.getByRole('tab', { name });

/** Opens the picker from a date chip, moves back `monthsBack` months and accepts the day. */
async function pickDay(which: 'start' | 'end', day: number, monthsBack = 0) {
  await user().click(chip(`filter-${which}-day`));
  const picker = await screen.findByTestId('filter-day-picker');
  // Each step looks the button up again and taps it with a wait, so the months change one at a
  // time.
  for (let i = 0; i < monthsBack; i += 1) await user().click(within(picker).getByLabelText('Mes anterior'));
  // The month slides in over the old one; wait until only one is left.
  await waitFor(() => expect(within(picker).getAllByRole('gridcell', { name: String(day) })).toHaveLength(1));
  // A string name must match in full, so "5" does not also find 15 or 25.
  await user().click(within(picker).getByRole('gridcell', { name: String(day) }));
  await user().click(within(picker).getByRole('button', { name: 'ACEPTAR' }));
  // Leaves once the dialog is gone, so the next tap reaches the sheet and not the picker over it.
  await waitFor(() => expect(screen.queryByTestId('filter-day-picker')).toBeNull());
}

describe('day rules', () => {
  const none: DateRange = { start: null, end: null, hasError: false };
  // Takes months from 1, as the expected texts write them, while Date counts them from 0:
  // day(2024, 3, 5) is 5 March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // The columns are the case name, the range before, the picked day, the stored text, the error
  // flag and the day shown. The clock-change rows tell calendar days from hours: in Havana,
  // midnight of 11 March minus 24 hours is 23:00 on 9 March, yet the day before must be the 10th.
  // Likewise 10 to 11 March is 23 hours and must still count as one day.
  it.each([
    ['no end: taken as picked', none, day(2024, 3, 5), '2024-3-5', false, '05/03/2024'],
    [
      'on the end day: taken',
      { ...none, end: day(2024, 3, 10) },
      day(2024, 3, 10),
      '2024-3-10',
      false,
      '10/03/2024',
    ],
    [
      'after the end: the day before the end',
      { ...none, end: day(2024, 3, 10) },
      day(2024, 3, 12),
      '2024-03-09',
      true,
      '09/03/2024',
    ],
    [
      'after the end, a start chosen before',
      { start: day(2024, 3, 1), end: day(2024, 3, 10), hasError: false },
      day(2024, 3, 12),
      '2024-03-09',
      true,
      '09/03/2024',
    ],
    [
      'the end is today with its time (a refused end)',
      { ...none, end: NOW },
      day(2024, 3, 20),
      '2024-3-20',
      false,
      '20/03/2024',
    ],
    // Havana moves its clocks at midnight: 10 March 2024 has no 00:00 and is 23 hours long.
    [
      'after an end the day after the spring change',
      { ...none, end: day(2024, 3, 11) },
      day(2024, 3, 12),
      '2024-03-10',
      true,
      '10/03/2024',
    ],
    [
      'after an end on the spring change day',
      { ...none, end: day(2024, 3, 10) },
      day(2024, 3, 11),
      '2024-03-09',
      true,
      '09/03/2024',
    ],
    [
      'after an end the day after the autumn change',
      { ...none, end: day(2024, 11, 4) },
      day(2024, 11, 5),
      '2024-11-03',
      true,
      '03/11/2024',
    ],
    [
      'after an end on the autumn change day',
      { ...none, end: day(2024, 11, 3) },
      day(2024, 11, 4),
      '2024-11-02',
      true,
      '02/11/2024',
    ],
  ] as const)('start %s', (_case, range, picked, text, hasError, shown) => {
    const choice = chooseStartDay(range, picked);
    expect([choice.key, choice.text, choice.range.hasError]).toEqual(['start_date_filter', text, hasError]);
    // Reads the Date in the range apart from the stored text, so the two cannot disagree
    // unnoticed.
    expect(
      choice.range.start?.toLocaleDateString('es-ES', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    ).toBe(shown);
    // Compared by identity: choosing a start must hand the end back untouched, even when the start
    // is refused because of it.
    expect(choice.range.end).toBe(range.end);
  });

  // The last column is a full Date, time included. A pick at 13:45 must come back as midnight,
  // while a refused end is NOW itself with its 15:30.
  it.each([
    [
      'no start: taken at midnight',
      none,
      new Date(2024, 2, 5, 13, 45),
      '2024-3-5',
      false,
      new Date(2024, 2, 5),
    ],
    [
      'on the start day: taken',
      { ...none, start: day(2024, 3, 10) },
      day(2024, 3, 10),
      '2024-3-10',
      false,
      day(2024, 3, 10),
    ],
    [
      'before the start: today',
      { ...none, start: day(2024, 3, 10) },
      day(2024, 3, 8),
      '2024-03-20',
      true,
      NOW,
    ],
    ['the spring change day itself', none, day(2024, 3, 10), '2024-3-10', false, day(2024, 3, 10)],
  ] as const)('end %s', (_case, range, picked, text, hasError, end) => {
    const choice = chooseEndDay(range, picked, NOW);
    expect([choice.key, choice.text, choice.range.hasError]).toEqual(['end_date_filter', text, hasError]);
    // `toEqual` compares dates by their instant, so a right day with a wrong time fails.
    expect(choice.range.end).toEqual(end);
  });
});

describe('FilterTransactionsWidget', () => {
  it('opens on "Estado" and "Fecha" only, showing the stored status and no stored dates', () => {
    // The keys are written out as literals here, not taken from FilterKeys, so renaming a stored
    // key makes the case fail.
    store()
      .set('transactionStatus', 1121)
      .set('start_date_filter', '2024-3-1')
      .set('end_date_filter', '2024-3-9');
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Estado', 'Fecha']);
    expect(
      ['filter-status-1111', 'filter-status-1121', 'filter-status-1112'].map((id) =>
        chip(id).getAttribute('data-selected'),
      ),
    ).toEqual(['false', 'true', 'false']);
    expect(chip('filter-status-1121')).toHaveStyle({ color: FilterColors.pending });
    // The date page is mounted though its tab is not showing, so its chips can be read already.
    // The dash stands beside dates that are still in the store, as the next check confirms.
    expect([chip('filter-start-day').textContent, chip('filter-end-day').textContent]).toEqual(['-', '-']);
    expect(stored()).toMatchObject({ start_date_filter: '2024-3-1', end_date_filter: '2024-3-9' });
  });

  it('writes each status tap at once; the chosen one stays chosen; a tap outside closes without calling back', async () => {
    const callback = open();
    await user().click(chip('filter-status-1111'));
    await user().click(chip('filter-status-1112'));
    // The second tap on the same chip checks that choosing is not a toggle.
    await user().click(chip('filter-status-1112'));
    expect(stored()).toEqual({ transactionStatus: 1112 });
    expect(chip('filter-status-1112')).toHaveAttribute('data-selected', 'true');
    expect(chip('filter-status-1111')).toHaveAttribute('data-selected', 'false');
    // One value in the trace: each tap replaced the code under the same key instead of adding to
    // it.
    expect(lines.at(-1)).toContain('(1112)');

    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await waitFor(() => expect(nav.stack).toHaveLength(0));
    expect(callback).not.toHaveBeenCalled();
    // Closing without accepting does not undo a tap; the store keeps the last status.
    expect(stored()).toEqual({ transactionStatus: 1112 });
  });

  it('"ACEPTAR" closes the sheet and hands over the store’s map itself', async () => {
    const callback = open();
    await user().click(chip('filter-status-1121'));
    await user().click(screen.getByTestId('filter-accept'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // By the time the callback has run the sheet has already left the stack.
    expect(nav.stack).toHaveLength(0);
    // Identity, not equality: a copy with the same entries would fail here.
    expect(callback.mock.calls[0][0]).toBe(filterStoreMap(store()));
    expect(Object.fromEntries(callback.mock.calls[0][0])).toEqual({ transactionStatus: 1121 });
  });

  it('"LIMPIAR" empties the store, calls back with the empty map, and the next sheet shows nothing chosen', async () => {
    store().set('transactionStatus', 1111).set('end_date_filter', '2024-03-20');
    const callback = open();
    // Taken before the tap, so the old map can be told from the one the flush puts in its place.
    const before = filterStoreMap(store());
    await user().click(screen.getByTestId('filter-clear'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const handed = callback.mock.calls[0][0];
    // The three values say that the handed map is empty, is not the old one and is the store's
    // current one.
    expect([handed.size, handed === before, handed === filterStoreMap(store())]).toEqual([0, false, true]);
    // The old map keeps its entries: clearing swaps the map and does not empty it, so whoever
    // still holds the old one sees the old filter.
    expect(Object.fromEntries(before)).toEqual({ transactionStatus: 1111, end_date_filter: '2024-03-20' });

    open();
    // `pressed` reads `aria-pressed`; an empty store gives the status page the default 0, which
    // matches no chip.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('a failing reload comes back as a general error with its text, traced once the sheet is gone', async () => {
    // A TypeError on purpose: the expected name "Error" shows that a new error wraps it, with the
    // first one kept as `cause`.
    const failure = new TypeError('No se pudo recargar');
    await expect(runFilterCallback(() => Promise.reject(failure), new Map())).rejects.toThrow(
      expect.objectContaining({ name: 'Error', message: 'No se pudo recargar', cause: failure }),
    );

    open(
      vi.fn(() => {
        // Thrown at once, where the check above used a rejected promise: both kinds of failure are
        // covered.
        throw failure;
      }),
    );
    await user().click(screen.getByTestId('filter-accept'));
    await waitFor(() =>
      expect(lines.join('\n')).toContain('error al aplicar el filtro: No se pudo recargar'),
    );
    expect(nav.stack).toHaveLength(0);
  });
});

describe('FilterTransactionsWidget dates', () => {
  it('an accepted start is stored without leading zeros; an end before it becomes today, both in red', async () => {
    open();
    await user().click(tab('Fecha'));
    // The dialog opens on the month of NOW, so this is 5 March, accepted because no end is set
    // yet.
    await pickDay('start', 5);
    expect(stored()).toEqual({ start_date_filter: '2024-3-5' });
    expect(chip('filter-start-day')).toHaveTextContent('05/03/2024');
    expect(chip('filter-start-day')).toHaveStyle({ color: FilterColors.blue });
    expect(lines.at(-1)).toContain('fecha seteada.... (2024-3-5)');

    // 3 March lies before the start of the 5th, so the end becomes today, the 20th. The zeros in
    // "2024-03-20" mark a substituted day; a picked one is stored without them.
    await pickDay('end', 3);
    expect(stored()).toEqual({ start_date_filter: '2024-3-5', end_date_filter: '2024-03-20' });
    expect(chip('filter-end-day')).toHaveTextContent('20/03/2024');
    expect(chip('filter-start-day')).toHaveStyle({ color: FilterColors.red });
    expect(chip('filter-end-day')).toHaveStyle({ color: FilterColors.red });
    expect(lines.at(-1)).toContain('fecha end seteada....');

    // An end on the start day itself is allowed, and accepting it clears the error of the pick
    // before.
    await pickDay('end', 5);
    expect(stored()).toMatchObject({ end_date_filter: '2024-3-5' });
    expect(screen.getByTestId('filter-date-page')).toHaveAttribute('data-error', 'false');
  });

  // The rule's clock-change row again, now through the real picker and store: 12 March is refused
  // against an end on the 11th, and the start becomes the 10th, a day of 23 hours.
  it('a start after the end across the spring clock change gives the calendar day before the end', async () => {
    open();
    await user().click(tab('Fecha'));
    await pickDay('end', 11);
    await pickDay('start', 12);
    expect(stored()).toEqual({ end_date_filter: '2024-3-11', start_date_filter: '2024-03-10' });
    expect(chip('filter-start-day')).toHaveTextContent('10/03/2024');
  });

  it('a day of an earlier month can be picked; a cancelled picker changes nothing', async () => {
    open();
    await user().click(tab('Fecha'));
    // One month back from March 2024, hence 28 February.
    await pickDay('start', 28, 1);
    expect(stored()).toEqual({ start_date_filter: '2024-2-28' });

    await user().click(chip('filter-end-day'));
    const picker = await screen.findByTestId('filter-day-picker');
    // A day is tapped before cancelling, so the case shows that the picker's own choice is dropped
    // and not merely that nothing was chosen.
    await user().click(within(picker).getByRole('gridcell', { name: '2' }));
    await user().click(within(picker).getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(screen.queryByTestId('filter-day-picker')).toBeNull());
    expect(stored()).toEqual({ start_date_filter: '2024-2-28' });
    expect(chip('filter-end-day')).toHaveTextContent('-');
  });

  it('ACEPTAR on the day the picker opened with, tapped again, answers that day', async () => {
    // Starts undefined, so an answer that never came differs from the null of a cancelled picker.
    let answer: Date | null | undefined;
    act(
      () =>
        void showDayPicker({ initialDate: NOW, firstDate: new Date(2024, 0, 1), lastDate: NOW }, nav).then(
          (day) => (answer = day),
        ),
    );
    const picker = await screen.findByTestId('filter-day-picker');
    await user().click(within(picker).getByRole('gridcell', { name: '20' }));
    await user().click(within(picker).getByRole('button', { name: 'ACEPTAR' }));
    await waitFor(() => expect(screen.queryByTestId('filter-day-picker')).toBeNull());
    // The picker was opened with 15:30 on the 20th and answers midnight: the time is cut off on
    // accepting.
    await waitFor(() => expect(answer).toEqual(new Date(2024, 2, 20)));
  });

  it('days later than today cannot be picked', async () => {
    open();
    await user().click(tab('Fecha'));
    await user().click(chip('filter-start-day'));
    const picker = await screen.findByTestId('filter-day-picker');
    // The upper bound is today at 15:30, so the 20th must stay open to a tap while the 21st is
    // closed.
    expect(within(picker).getByRole('gridcell', { name: '21' })).toBeDisabled();
    expect(within(picker).getByRole('gridcell', { name: '20' })).not.toBeDisabled();
  });

  it('changing tabs keeps the chosen days', async () => {
    open();
    await user().click(tab('Fecha'));
    await pickDay('start', 5);
    await user().click(tab('Estado'));
    await user().click(tab('Fecha'));
    // The day lives in the state of the date page, so this fails if a tab change unmounts the
    // page.
    expect(chip('filter-start-day')).toHaveTextContent('05/03/2024');
  });
});

describe('FilterTabbar with the category tab', () => {
  it('has three tabs; a type chip writes its code', async () => {
    // Drawn directly, since the sheet opened in the cases above has two tabs and no category page.
    render(<FilterTabbar twoTabs={false} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Estado', 'Fecha', 'Categoría']);
    await user().click(tab('Categoría'));
    // Role queries skip hidden panels, so the tab has to be opened before this button can be
    // found.
    await user().click(screen.getByRole('button', { name: 'Giros de Correos de Cuba' }));
    expect(stored()).toEqual({ transactionType: 24 });
    expect(chip('filter-type-24')).toHaveStyle({ color: FilterColors.blue });
    await user().click(screen.getByRole('button', { name: 'Pago de Tributo a la ONAT' }));
    expect(stored()).toEqual({ transactionType: 30 });
    expect(chip('filter-type-24')).toHaveAttribute('data-selected', 'false');
  });
});
