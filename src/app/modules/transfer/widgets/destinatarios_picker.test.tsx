/*
 * Drives the recipients page against a mocked HTTP service and checks what it lists, what it says
 * on failure and what its promise answers. The hook installs one handler for each test; it records
 * the query in `asked` and calls `reply` only when a request arrives, so a test sets `reply`
 * before opening the page. `open` starts the page and hands back its promise, which stays pending
 * until a row or the back arrow is tapped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import type { DestinatarioModel } from '../../account';
import { freshAccount } from '../../account/testing/account_fixture';
import {
  NO_DESTINATARIOS_TEXT,
  SERVICE_UNAVAILABLE_TEXT,
  showDestinatariosPicker,
} from './destinatarios_picker';

const RECIPIENTS = `${config.hosts.api}/recipent/1.0.1/recipient/allByUserName`;
const server = mockServer();
/**
 * Query parameters of the requests that reached the handler, in order; its length is the number of
 * times the service was asked.
 */
let asked: URLSearchParams[];
/**
 * A function rather than a ready response, because a response body can be read only once and tests
 * swap the answer after the hook has run.
 */
let reply: () => Response;

/**
 * The ending drives the other numbers: '4410' gives the uuid 'r-4410' and the pan
 * '920000000004410'. Two recipients of one test therefore need different endings, or their row
 * keys collide.
 */
const recipient = (description: string, last4: string, bankCode: string, currency: string) => ({
  uuid: `r-${last4}`,
  description,
  pan: `92000000000${last4}`,
  last4,
  bankCode,
  currency,
  phone: '55512345',
});

let nav: Navigator;
let restoreSink: (line: string) => void;
beforeEach(async () => {
  // Silences the log, which the failure cases may write to; the previous sink comes back as the
  // return value and is reinstated after the test.
  restoreSink = setLogSink(() => {});
  await freshAccount();
  asked = [];
  reply = () => HttpResponse.json({ Destinatarios: [] });
  // Installed anew before each test, since `resetHandlers` drops it afterwards.
  server.use(
    http.get(RECIPIENTS, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
  nav = await mountScreen({ wrapper: WithPublicAssets });
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
});

function open(userName: string) {
  // The starting value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable before `act` returns.
  let picked: Promise<DestinatarioModel | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = showDestinatariosPicker(userName, nav);
  });
  return picked;
}

describe('DestinatariosPicker', () => {
  it('lists by character code in capitals, asks once with the trimmed name, and answers the tapped one', async () => {
    reply = () =>
      HttpResponse.json({
        Destinatarios: [
          recipient('Zoe', '4410', '12', 'cup'),
          recipient('ana', '3318', '06', 'usd'),
          recipient('Luis', '1043', '95', 'CUP'),
        ],
      });
    const picked = open('  ana.perez ');
    // Checked before the first await, while the answer is still on its way; any later the
    // indicator could already be gone.
    expect(screen.getByTestId('destinatario-picker-loading')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('destinatario-picker-row');
    // Sorting works on the stored names, not the displayed capitals: 'L' (76) comes before 'Z'
    // (90), and lower-case 'a' (97) after both, so ANA ends up last.
    expect(rows.map((row) => within(row).getByTestId('destinatario-picker-name').textContent)).toEqual([
      'LUIS',
      'ZOE',
      'ANA',
    ]);
    expect(within(rows[2]).getByTestId('destinatario-picker-number').textContent).toBe(
      '**** **** **** 3318 USD',
    );
    expect(within(rows[0]).getByTestId('destinatario-picker-logo').dataset.asset).toMatch(/\.svg$/);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Seleccione Destinatario');
    fireEvent.click(rows[1]);
    // The answer is the recipient's own data: the name is still 'Zoe', although the row showed
    // 'ZOE'.
    await expect(picked).resolves.toMatchObject({
      description: 'Zoe',
      last4: '4410',
      pan: '920000000004410',
    });
    expect(screen.queryByTestId('destinatarios-picker')).toBeNull();
    expect(asked.map((query) => query.get('userName'))).toEqual(['ana.perez']);
  });

  // Two service messages are swapped for the friendly text, while another one, here from the 404,
  // reaches the user word for word.
  it.each([
    ['no recipients', () => HttpResponse.json({ Destinatarios: [] }), NO_DESTINATARIOS_TEXT],
    [
      '"Error en el servicio"',
      () => HttpResponse.json({ fault: { code: 500, message: 'Error en el servicio' } }, { status: 500 }),
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      '"Runtime Error"',
      () => HttpResponse.json({ fault: { code: 500, message: 'Runtime Error' } }, { status: 500 }),
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      'any other failure',
      () => HttpResponse.json({ fault: { code: 404, message: 'Usuario no encontrado' } }, { status: 404 }),
      'Usuario no encontrado',
    ],
  ])('%s: the picture and its text', async (_name, answer, text) => {
    reply = answer;
    // The promise is deliberately left unawaited: nothing closes the page in these cases, so it
    // would not settle.
    void open('ana');
    const message = await screen.findByTestId('destinatario-picker-message');
    expect(message).toHaveTextContent(text);
    expect(message.querySelector('img')?.getAttribute('src')).toBe('assets/images/sin_factura_azul.png');
  });

  it('the back arrow closes it without a recipient', async () => {
    reply = () => HttpResponse.json({ Destinatarios: [recipient('Luis', '1043', '95', 'CUP')] });
    const picked = open('ana');
    await screen.findAllByTestId('destinatario-picker-row');
    fireEvent.click(screen.getByTestId('appbar-back'));
    await expect(picked).resolves.toBeUndefined();
    expect(asked).toHaveLength(1);
  });
});
