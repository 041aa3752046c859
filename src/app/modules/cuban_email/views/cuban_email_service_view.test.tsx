/*
 * Mounts the postal main screen through its route binding against a mocked API and checks how its
 * two lists load. The account is put in place before mounting, because its identity number is part
 * of the money orders' path. Handlers wrapped in record leave their requests in seen, which the
 * tests compare with the calls expected. Stored recipients are flushed after each test so that the
 * next one starts without them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { CardBinding } from '../../card';
import { signedInServer } from '../../security/testing/session_fixture';
import { CubanEmailViewBinding } from '../bindings/cuban_email_binding';
import { CUBAN_EMAIL_PATHS } from '../data/datasources/cuban_email_remote_datasource';
import { PostalStores, flushStores } from '../widgets/postal_ui';
import { CubanEmailServiceView, storedRecipients } from './cuban_email_service_view';

const API = config.hosts.api;
const CI = '85010112345';
const { server, seen, record } = signedInServer('CoRr-main-1');

/**
 * The money orders arrive as base64 JSON under "response", while the recipients below are answered
 * as plain JSON. btoa refuses characters beyond Latin-1, so payloads given to this helper must
 * stay within that range.
 */
const wrap = (payload: unknown) => ({ response: btoa(JSON.stringify(payload)) });
const ORDER = {
  destinatario_carnet: '90020254321',
  no_transaccion: 'T1',
  importe_giro: 500,
  giros: [{ numero_serie: 'S', estado: 'Pagado', importe: 500 }],
};
const RECIPIENT = { service_uuid: 'r1', client_id: '77030311111', owner: 'Ana Pérez', metadata: {} };

// Every spinner the tabs drew while the screen was up, reply or not.
let spinners = 0;
/**
 * Watching insertions also catches a spinner that is gone again before an assertion runs. Only the
 * root of an inserted subtree is reported, hence the search inside the node as well as on it.
 */
const watch = new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (
        node instanceof Element &&
        (node.matches('[data-testid="postal-tab-loading"]') ||
          node.querySelector('[data-testid="postal-tab-loading"]'))
      )
        spinners++;
});

beforeEach(() => {
  spinners = 0;
  watch.observe(document.body, { childList: true, subtree: true });
  new CardBinding().dependencies();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana', identification: CI });
  // Gives asset requests an answer, so the tests need no real images.
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});

afterEach(() => {
  watch.disconnect();
  flushStores(PostalStores.listClient);
});

const open = () =>
  mountScreen({
    routes: [
      {
        name: '/CubanEmailView',
        binding: new CubanEmailViewBinding(),
        page: () => <CubanEmailServiceView />,
      },
    ],
    start: '/CubanEmailView',
  });

describe('the postal main screen through its route binding', () => {
  it('asks for the money orders and the recipients once, as the route is built, and draws them with the screen', async () => {
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.giros}:ci`,
        record(() => HttpResponse.json(wrap({ data: [ORDER], total: 1 }))),
      ),
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.clientSearch}`,
        record(() => HttpResponse.json({ client_id: [RECIPIENT] })),
      ),
    );
    await open();
    expect(await screen.findByText('90020254321')).toBeInTheDocument();
    expect(storedRecipients()?.map((r) => r.owner)).toEqual(['Ana Pérez']);
    fireEvent.click(screen.getByTestId('cuban-email-tab-destinatarios'));
    expect(await screen.findByText('Ana Pérez')).toBeInTheDocument();
    // Leaves a late or repeated request time to reach seen before the calls are compared.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    // Both sides are sorted because the order of the two requests is not part of what is checked.
    expect(seen.map((request) => request.url.pathname).sort()).toEqual(
      [`${CUBAN_EMAIL_PATHS.giros}${CI}`, CUBAN_EMAIL_PATHS.clientSearch].sort(),
    );
    expect(spinners).toBe(0);
  });

  // The two lists fail separately: the server's own text shows in one tab while the other shows
  // its empty message.
  it('keeps each tab to its own reply: a failed recipients list leaves the money orders shown', async () => {
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.giros}:ci`,
        record(() => HttpResponse.json(wrap({ data: [], total: 0 }))),
      ),
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.clientSearch}`,
        record(() => HttpResponse.json({ fault: { message: 'Servicio caído' } }, { status: 400 })),
      ),
    );
    await open();
    expect(await screen.findByText('No tiene giros')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('cuban-email-tab-destinatarios'));
    expect(await screen.findByText('Servicio caído')).toBeInTheDocument();
    // A failed list stores nothing, which differs from storing an empty list.
    expect(storedRecipients()).toBeUndefined();
    // Opening the failed tab did not send the request again.
    expect(seen).toHaveLength(2);
  });
});
