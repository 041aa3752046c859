/*
 * These tests pin down the rule that shows the add button and the grouping of digits, then drive
 * the account screens through real navigation. Each screen test starts at '/home' with a fresh
 * account and moves to '/taxAccount' with or without arguments. The province request is answered
 * by a mock server, because its result decides whether the add screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav, type RouteEntry } from '../../../core/navigation';
import { mountScreen, REGISTRY_SCOPE } from '../../../core/navigation/screen_testing';
import { TaxAccountStatus } from '../../bank_account';
import { freshAccount } from '../../account/testing/account_fixture';
import { TaxBinding } from '../bindings/tax_binding';
import { TAX_PATHS } from '../data/datasources/remote_tax_datasource';
import { PROVINCES_FAILED } from '../widgets/tax_texts';
import {
  AddTaxAccountView,
  TaxAccountView,
  separateString,
  verifyCounterTaxAccount,
} from './tax_account_views';

const server = mockServer();
const { aceptada: ok, pendiente: wait } = TaxAccountStatus;

describe('the add-button rule', () => {
  // Three accepted accounts alone keep the button, because the limit is tested only when a further
  // entry is reached. A fourth entry hides it whatever its status. In the fourth row only two of
  // five are accepted, so the limit is never met.
  it.each([
    [[ok, ok, ok], true],
    [[ok, ok, ok, wait], false],
    [[ok, ok, ok, ok], false],
    [[ok, wait, ok, wait, wait], true],
    [[], true],
  ])('accounts %j leave the button shown: %s', (statuses, shown) => {
    expect(verifyCounterTaxAccount(statuses.map((status) => ({ status })))).toBe(shown);
  });

  it.each([
    ['1234567890123456', '1234-5678-9012-3456'],
    ['1234', '1234'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(separateString(text)).toBe(shown);
  });
});

const ROUTES: RouteEntry[] = [
  { name: '/home', page: () => <p data-testid="home">home</p>, keepsState: true },
  { name: '/taxAccount', page: () => <TaxAccountView />, binding: new TaxBinding(), keepsState: true },
  { name: '/AddTaxAccount', page: () => <AddTaxAccountView />, binding: new TaxBinding(), keepsState: true },
];
// `Nav` is one object shared by the tests, so it is reset before mounting. The account is awaited
// first because the account screen reads it while rendering.
beforeEach(async () => {
  await freshAccount();
  new TaxBinding();
  Nav.reset();
  await mountScreen({ navigator: Nav, routes: ROUTES, scope: REGISTRY_SCOPE, start: '/home' });
});

describe('the fiscal accounts of the tax module', () => {
  it('without arguments both tabs are empty, and "+" opens the add screen once the provinces came', async () => {
    // An empty province list is still a success, and that is all the add screen needs to open.
    server.use(
      http.get(`${config.hosts.api}${TAX_PATHS.province}`, () => HttpResponse.json({ Province: [] })),
    );
    // No arguments are passed, so the screen falls back to its store, and a missing status list
    // leaves the button visible.
    await act(async () => void Nav.toNamed('/taxAccount'));
    const view = await screen.findByTestId('tax-account-view');
    expect(within(view).getByText('No existen cuentas fiscales')).toBeTruthy();
    fireEvent.click(within(view).getByText('Pendientes'));
    expect(within(view).getByText('No existen cuentas fiscales')).toBeTruthy();
    fireEvent.click(within(view).getByTestId('tax-account-add'));
    expect(await screen.findByText('Adicionar tarjeta')).toBeTruthy();
  });

  it('shows the cards it is given and hides "+" after three accepted ones and one more', async () => {
    // The button depends on `listTaxAccount` alone, not on the cards in the tabs: three accepted
    // and one pending hide it although only two cards are given.
    await act(
      async () =>
        void Nav.toNamed('/taxAccount', {
          arguments: {
            active: [{ inProcess: false, lastFour: '1234567890123456', bankCode: '06', name: 'Ana' }],
            inProcess: [{ inProcess: true, lastFour: '', bankCode: '12', name: 'Ana' }],
            listTaxAccount: [{ status: ok }, { status: ok }, { status: ok }, { status: wait }],
          },
        }),
    );
    const view = await screen.findByTestId('tax-account-view');
    expect(within(view).getByTestId('tax-account-digits').textContent).toBe('1234-5678-9012-3456');
    expect(within(view).queryByTestId('tax-account-add')).toBeNull();
    fireEvent.click(within(view).getByText('Pendientes'));
    // The empty `lastFour` selects the placeholder. Its trailing space is part of the expected
    // text, as `textContent` is compared exactly.
    expect(within(view).getByTestId('tax-account-digits').textContent).toBe('En proceso ');
  });

  it('a failed province load is told and the screen stays', async () => {
    // The reply carries its own message 'x', yet the screen must show the fixed PROVINCES_FAILED
    // text.
    server.use(
      http.get(`${config.hosts.api}${TAX_PATHS.province}`, () =>
        HttpResponse.json({ fault: { message: 'x' } }, { status: 500 }),
      ),
    );
    await act(async () => void Nav.toNamed('/taxAccount'));
    fireEvent.click(await screen.findByTestId('tax-account-add'));
    expect(await screen.findByText(PROVINCES_FAILED)).toBeTruthy();
    expect(screen.getByTestId('tax-account-view')).toBeTruthy();
  });
});
