import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { OnatBinding } from '../bindings/tax_binding';
import { TAX_PATHS } from '../data/datasources/remote_tax_datasource';
import { NO_TAXES_DUE } from '../widgets/tax_texts';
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
    server.use(http.get(`${config.hosts.api}${TAX_PATHS.taxPayer}`, record(reply)));
    await mountScreen({
      routes: [{ name: '/onat', binding: new OnatBinding(), page: () => <OnatServiceViewWidget /> }],
      start: '/onat',
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.map((request) => request.url.pathname)).toEqual([TAX_PATHS.taxPayer]);
    expect(screen.queryByTestId('onat-taxes-loading')).toBeNull();
  });
});
