/*
 * Tests the tax home mounted on its route with OnatBinding, against a mocked server and a
 * signed-in session. The first suite checks the single request for the taxes and the text shown
 * for an empty list and for a fault. The second checks that the styling comes from classes, with
 * the colours set on the page's root. Both wait for a text from the reply first, because the taxes
 * arrive asynchronously.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { OnatBinding } from '../bindings/tax_binding';
import { TAX_PATHS } from '../data/datasources/remote_tax_datasource';
import { NO_TAXES_DUE } from '../widgets/tax_texts';
import { palette } from '../../../core/theme/palette';
import { OnatServiceViewWidget } from './onat_service_view';

const { server, seen, record } = signedInServer('onat-home-1');

describe('the tax home through its route binding', () => {
  it.each([
    ['no taxes due', () => HttpResponse.json({ taxPayer: [] }), NO_TAXES_DUE],
    [
      'a fault',
      () => HttpResponse.json({ fault: { message: 'Servicio caído' } }, { status: 400 }),
      'Servicio caído',
    ],
  ])('asks for the taxes once as the route is built and shows %s', async (_label, reply, text) => {
    // The handler must be in place before the mount, since the request goes out as the route is
    // built.
    server.use(http.get(`${config.hosts.api}${TAX_PATHS.taxPayer}`, record(reply)));
    await mountScreen({
      routes: [{ name: '/onat', binding: new OnatBinding(), page: () => <OnatServiceViewWidget /> }],
      start: '/onat',
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A short real wait gives a second request time to show up; without it the check below could
    // pass too early.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    // Comparing the whole array checks the path and the count together: a repeated request would
    // add a second entry.
    expect(seen.map((request) => request.url.pathname)).toEqual([TAX_PATHS.taxPayer]);
    expect(screen.queryByTestId('onat-taxes-loading')).toBeNull();
  });
});

describe('the tax home drawn in the tap that opens it', () => {
  it('draws its band, heading and taxpayer headers by classes, their colours set once on the page', async () => {
    const generales = { nombre_completo: 'Ana Díaz', ci: '85010112345', rc05: '1234567890123456' };
    const tax = { rc04: 77, monto: '100.00', pagado: 0, fecha_limite_obligacion: '2024-03-05' };
    server.use(
      http.get(
        `${config.hosts.api}${TAX_PATHS.taxPayer}`,
        record(() => HttpResponse.json({ taxPayer: [{ generales, tributos: [tax] }] })),
      ),
    );
    await mountScreen({
      routes: [{ name: '/onat', binding: new OnatBinding(), page: () => <OnatServiceViewWidget /> }],
      start: '/onat',
    });
    expect(await screen.findByText('Ana Díaz')).toBeInTheDocument();
    const home = screen.getByTestId('onat-view');
    const header = screen.getByTestId('etiqueta-facturas');
    const plain = [
      ...home.querySelectorAll('.tl-onat-band, .tl-onat-heading, .tl-onat-rule, .tl-onat-scroll'),
      screen.getByTestId('tax-payer-widget'),
      header,
      ...header.children,
    ];
    // Band, heading, rule and scroll area make four, the payer widget and its header two, and the
    // header's children two more. The count keeps the loop below from passing on a shorter set
    // after a class is renamed.
    expect(plain).toHaveLength(8);
    // Null means that there is no style attribute at all, not merely an empty one.
    for (const element of plain) expect(element.getAttribute('style')).toBeNull();
    expect(home.style.getPropertyValue('--tl-onat-band')).toBe(palette.grey200);
    expect(screen.getByText('ID cliente (1234567890123456)')).toHaveClass('tl-etiqueta-line');
  });
});
