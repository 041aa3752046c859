/*
 * Mounts the store list with its own binding and answers its requests through msw, so each test
 * runs from the HTTP reply to what the user sees. Covered are a failed load and its reload, an
 * empty list, and the province sections with their accessible names. The handlers are set before
 * the screen is mounted, because the load begins with the opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { TendaliaBinding } from '../bindings/tendalia_binding';
import { TENDALIA_PATHS } from '../data/datasources/tendalia_remote_datasource';
import { TendaliaView } from './tendalia_views';

const { server } = signedInServer('TeNd-stores-1');
const STORES = `${config.hosts.api}${TENDALIA_PATHS.merchants}`;

describe('the store list', () => {
  // The first reply carries status 200, so only its `fault` body marks it as a failure; the second
  // has nothing but its status.
  it.each([
    ['a fault with its message', () => HttpResponse.json({ fault: { message: 'Tiendas en mantenimiento' } })],
    ['a 500 without a body', () => new HttpResponse(null, { status: 500 })],
  ])('tells %s as a failure with "Recargar", which loads the stores', async (_label, failure) => {
    // Makes the first request fail and later ones succeed, and also counts how many were sent.
    let replies = 0;
    server.use(
      http.get(STORES, () =>
        replies++ === 0
          ? failure()
          : HttpResponse.json({ content: [{ nombreTienda: 'Café Central', provincia: 'Matanzas' }] }),
      ),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    await mountScreen({
      bind: () => new TendaliaBinding(),
      routes: [{ name: '/tendalia', page: () => <TendaliaView /> }],
      start: '/tendalia',
    });
    const message = await screen.findByTestId('pig-widget-message');
    // A failed load must not read as an empty list: the two look alike on screen but only the
    // failure offers a reload.
    expect(message.textContent).not.toBe('No hay tiendas para mostrar');

    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect(await screen.findByText('Matanzas')).toBeInTheDocument();
    // One request came from the opening and one from the click; the failure message has given way
    // to the list.
    expect([replies, screen.queryByTestId('pig-widget')]).toEqual([2, null]);
  });

  it('shows an empty list as empty, with nothing to reload', async () => {
    server.use(http.get(STORES, () => HttpResponse.json({ content: [] })));
    await mountScreen({
      bind: () => new TendaliaBinding(),
      routes: [{ name: '/tendalia', page: () => <TendaliaView /> }],
      start: '/tendalia',
    });
    expect(await screen.findByText('No hay tiendas para mostrar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Recargar' })).toBeNull();
  });

  it('names the expand button of each province and tells whether it is open; a store is a button', async () => {
    server.use(
      http.get(STORES, () =>
        HttpResponse.json({
          content: [
            { nombreTienda: 'Café Central', provincia: 'Matanzas', url: 'https://cafe.example' },
            { nombreTienda: 'La Bodega', provincia: 'Holguín', url: 'https://bodega.example' },
          ],
        }),
      ),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    await mountScreen({
      bind: () => new TendaliaBinding(),
      routes: [{ name: '/tendalia', page: () => <TendaliaView /> }],
      start: '/tendalia',
    });
    // Waits for the load. Both heads are drawn from the same answer, so the second lookup needs no
    // wait.
    const matanzas = await screen.findByRole('button', { name: 'Tiendas de Matanzas' });
    const holguin = screen.getByRole('button', { name: 'Tiendas de Holguín' });
    expect([matanzas, holguin].map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false']);

    fireEvent.click(matanzas);

    expect([matanzas, holguin].map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    // The card can be found only because its section was opened: `Fold` builds the content on the
    // first opening. Its name is the text of the card's two spans, the store's name and its web
    // address.
    expect(
      screen.getByRole('button', { name: 'Café Central Dirección Web: https://cafe.example' }),
    ).toBeInTheDocument();
  });
});
