/*
 * Checks how a service's screens are loaded on demand through a mounted navigator. Each case ties
 * a loader to its own service object and then opens a bill: the loader either registers the
 * screens, so the payment screen appears, or rejects, so the failure message appears instead.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../../core/navigation/screen_testing';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';
import {
  loadUtilityScreensWith,
  openPayment,
  registerUtilityScreens,
  SCREENS_FAILED,
} from './utility_screens';

type Kind = UtilityService<UtilityBill, UtilityPaidBill>;

// A service of its own per case: what is registered for one stays registered.
const serviceNamed = (name: string) => ({ service: { name } }) as unknown as Kind;
const bill = { clientId: '100000000001' } as UtilityBill;

describe('the named screens a bill opens', () => {
  it('loads the module that registers them on the first bill, once', async () => {
    const kind = serviceNamed('luz');
    // Registering inside the loader fills the table before openPayment's await ends, so the lookup
    // that follows finds Payment.
    const load = vi.fn(async () =>
      registerUtilityScreens(kind, {
        Payment: ({ bill }) => <p>{`Pagar ${bill.clientId}`}</p>,
        Receipt: () => null,
        BillList: () => null,
      }),
    );
    loadUtilityScreensWith(kind, load);
    const nav = await mountScreen();
    await act(async () => void openPayment(nav, kind, bill));
    expect(await screen.findByText('Pagar 100000000001')).toBeTruthy();
    await act(async () => void openPayment(nav, kind, bill));
    // The second screen is pushed over the first, which stays mounted, so the text is found twice.
    expect(await screen.findAllByText('Pagar 100000000001')).toHaveLength(2);
    // The second opening finds the screens already registered and skips the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a load that failed and opens nothing', async () => {
    const kind = serviceNamed('gas');
    loadUtilityScreensWith(kind, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const nav = await mountScreen();
    await act(async () => void openPayment(nav, kind, bill));
    expect(await screen.findByText(SCREENS_FAILED)).toBeTruthy();
  });
});
