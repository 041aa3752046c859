/*
 * Checks that the category strip and the postcard page recover from a failed load. One scenario
 * runs over both: the server refuses the first request, the failure text appears, "Recargar" is
 * pressed, and the second request brings one row. Each case supplies its path, reply, page and
 * test ids.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { GiftBinding } from '../bindings/gift_binding';
import { GIFT_PATHS } from '../data/datasources/remote_gift_datasource';
import { flushGiftFlow } from './gift_stores';
import { PostalesWidget, SelectPostalView } from './select_postal_view';

const { server } = signedInServer('GiFt-postal-1');
const API = config.hosts.api;

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana', name: 'Ana' });
  // The rows' pictures lie under assets/, so this handler answers them with 404 and the tests do
  // not depend on real images.
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});
// The named stores outlive a mounted screen. A category list left behind would be drawn at once in
// a later test and hide its failure.
afterEach(() => flushGiftFlow());

describe('the postcard lists', () => {
  it.each([
    {
      list: 'the categories',
      path: `${API}${GIFT_PATHS.category}`,
      rows: { category: [{ uuid: 'c1', denom: 'Amor', status: true, avatar: 'assets/a.png' }] },
      page: () => <PostalesWidget />,
      failure: 'gift-categories-failure',
      row: 'gift-category',
    },
    {
      list: "a category's postcards",
      path: `${API}${GIFT_PATHS.gift}/c1/category`,
      rows: { card_gift: [{ uuid: 'p1', card_reference: 'assets/p1.png' }] },
      page: () => <SelectPostalView />,
      failure: 'gift-postcards-failure',
      row: 'gift-postcard-page',
    },
  ])(
    '$list: a failed load says so with "Recargar", which loads again',
    async ({ path, rows, page, failure, row }) => {
      // Counts the requests: the first finds 0 and gets the 500, later ones get the rows.
      let replies = 0;
      server.use(
        http.get(path, () =>
          replies++ === 0
            ? HttpResponse.json({ fault: { message: 'Postales no disponibles' } }, { status: 500 })
            : HttpResponse.json(rows),
        ),
      );
      // The uuid c1 becomes part of the path the postcard page requests; the category strip takes
      // no arguments.
      await mountScreen({
        bind: () => new GiftBinding(),
        routes: [{ name: '/SelectPostalView', page }],
        start: '/SelectPostalView',
        startArguments: { uuid: 'c1' },
      });
      expect((await screen.findByTestId(failure)).textContent).toContain('Postales no disponibles');

      fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

      expect(await screen.findAllByTestId(row)).toHaveLength(1);
      // Exactly two requests show that one press asked once, and null shows that the failure has
      // left the screen.
      expect([replies, screen.queryByTestId(failure)]).toEqual([2, null]);
    },
  );
});
