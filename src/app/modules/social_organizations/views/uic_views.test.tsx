/*
 * Checks that the union home recovers from a failed budget load, once for a server error with a
 * message and once for a body that is not valid JSON. A mock server gives the failure first and a
 * member afterwards. The test mounts the screen with its binding, waits for the failure picture,
 * presses "Recargar" and expects the budget row.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { SoBinding } from '../bindings/so_binding';
import { SO_PATHS } from '../data/datasources/so_remote_datasource';
import { UicMainView } from './uic_views';

const { server } = signedInServer('so-uic-3');
const API = config.hosts.api;
const MEMBER = {
  budgets: [{ budgetId: 'b1', budget: 25, month: 2, year: 2026, status: 'PENDING' }],
};

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  // The screen reads the identity number from the account as it loads, so the account has to be in
  // place before the mount.
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({
    username: 'ana',
    identification: '85010112345',
  });
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});

describe("the union member's budgets", () => {
  it.each([
    [
      'the maker message',
      () => HttpResponse.json({ fault: { message: 'UIC no disponible' } }, { status: 500 }),
    ],
    ['malformed JSON', () => new HttpResponse('{"fault": {"mess', { status: 200 })],
  ])('a failed load (%s) says so with "Recargar", which loads them', async (_fault, failure) => {
    // The count picks the answer: the first request sees 0 and fails, the next sees 1 and gets
    // MEMBER. A final count of 2 also shows that the screen sent no extra request.
    let replies = 0;
    server.use(
      http.post(`${API}${SO_PATHS.uicInfo}`, () => (replies++ === 0 ? failure() : HttpResponse.json(MEMBER))),
    );
    await mountScreen({
      bind: () => new SoBinding(),
      routes: [{ name: '/uicMainView', page: () => <UicMainView /> }],
      start: '/uicMainView',
    });
    await screen.findByTestId('pig-widget');
    expect(screen.queryByTestId('budget-list')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect(await screen.findAllByTestId('budget-row-b1')).toHaveLength(1);
    expect(replies).toBe(2);
  });
});
