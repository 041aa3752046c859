/*
 * Runs the recipient form and the money-order form over the same three names, checking the message
 * shown and the name that leaves the form. The server's answers are faked, and the requests
 * gathered in `seen` prove whether a form went as far as the network. A refused name must leave no
 * request behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { CubanEmailBinding } from '../bindings/cuban_email_binding';
import { CUBAN_EMAIL_TEXTS as T } from './cuban_email_rules';
import { DestinatariosClientIdConfigView } from './destinatarios_view';
import { SendGiroView } from './send_giro_view';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('CoRr-forms-1');

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  // The asset answer is not wrapped in record, unlike the other two, whose requests the tests look
  // at. The quote travels as base64 of a JSON text, and its figures agree: 100 to send plus a
  // derecho of 1 makes 101 to debit.
  server.use(
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    http.post(
      `${API}/invoice/v1.0.0/client-id`,
      record(() => HttpResponse.json({ client_id: { client_id: '85010112345', owner: 'Ana Pérez' } })),
    ),
    http.get(
      `${API}/cubanemail/v1.0.0/cubanemail/amount/:amount`,
      record(() =>
        HttpResponse.json({
          response: btoa(
            JSON.stringify({
              data: {
                importe_a_debitar: '101',
                importe_derecho: 1,
                total_giro: 100,
                importe_tasa: 0,
                derecho: 1,
                importe_giro: 100,
                tasa: 0,
              },
            }),
          ),
        }),
      ),
    ),
  );
});

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testId}-input`), { target: { value: text } });
/**
 * The async act lets the promises started by the click move on and their state updates land. It
 * does not promise that a whole request has finished, so later steps still wait for their result.
 */
const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

// A name made of blanks only is no name; one with blanks around it is kept without them.
const NAMES: [string, string, string | null][] = [
  ['', T.required, null],
  ['   ', T.required, null],
  ['  Ana Pérez ', '', 'Ana Pérez'],
];

describe('the recipient form', () => {
  it.each(NAMES)('with the name %j shows %j and saves %j', async (name, message, saved) => {
    await mountScreen({
      bind: () => new CubanEmailBinding(),
      routes: [
        {
          name: '/recipient',
          page: () => (
            <DestinatariosClientIdConfigView
              argument={T.addArgument}
              clientId=""
              owner=""
              contact=""
              serviceUuid=""
            />
          ),
        },
      ],
      start: '/recipient',
    });
    type('recipient-carnet', '85010112345');
    type('recipient-owner', name);
    type('recipient-phone', '+5351234567');
    await press('recipient-accept');

    // A function, so that each retry of waitFor reads the list afresh.
    const posts = () =>
      seen.filter((s) => s.method === 'POST').map((s) => (s.body as { owner: string }).owner);
    if (saved === null) {
      expect(screen.getByTestId('recipient-owner-message').textContent).toBe(message);
      expect(posts()).toEqual([]);
    } else await vi.waitFor(() => expect(posts()).toEqual([saved]));
  });
});

describe('the money-order form', () => {
  it.each(NAMES)(
    'with the description %j shows %j and asks for a quote for %j',
    async (name, message, asked) => {
      // The navigator is kept because the pay route is a stub: what the form hands over is read
      // from the navigator's arguments.
      const nav = await mountScreen({
        bind: () => new CubanEmailBinding(),
        routes: [
          { name: '/sendGiroView', page: () => <SendGiroView /> },
          { name: '/CubanEmailPayView', page: () => <p data-testid="pay-view" /> },
        ],
        start: '/sendGiroView',
        startArguments: { listReason: ['AYUDA FAMILIAR'] },
      });
      // The select opens on mouse down, not on click. A reason has to be chosen in every case, as
      // the form stops at an alert without one and never gets to the field messages.
      fireEvent.mouseDown(within(screen.getByTestId('giro-reason')).getByRole('combobox'));
      fireEvent.click(await screen.findByTestId('giro-reason-option'));
      type('giro-amount', '$100.00');
      type('giro-carnet', '85010112345');
      type('giro-phone', '51234567');
      type('giro-description', name);
      await press('giro-accept');

      // For an accepted name this expects an empty box, not a missing one: the message element is
      // drawn once the fields have been checked.
      expect(screen.getByTestId('giro-description-message').textContent).toBe(message);
      if (asked === null) expect(seen).toEqual([]);
      else {
        // Waits for the pay screen first, so that the arguments read next are that route's and not
        // the form's own.
        await screen.findByTestId('pay-view');
        expect((nav.arguments as Record<string, unknown>)['Descripción']).toBe(asked);
      }
    },
  );
});
