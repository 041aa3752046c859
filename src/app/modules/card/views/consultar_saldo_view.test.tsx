/*
 * Checks the balance screen against mocked replies, and the two helpers that turn amounts and bank
 * codes into text. Each test of the screen first sets the server's answer, then renders the view
 * for one card and waits for the balance or the failure to replace the progress indicator. Most
 * render the view alone; the one about the back arrow opens it through the navigator, since it
 * checks the stack. The requests in "seen" show how often the server was asked and for which card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { overlaysReady } from '../../../core/navigation/navigator_host';
import { signedInServer } from '../../security/testing/session_fixture';
import { CardBinding } from '../bindings/card_binding';
import { CardModel } from '../data/models/card_model';
import {
  BALANCE_FAILED_TEXT,
  cardBank,
  ConsultarSaldoView,
  moneyText,
  showConsultarSaldoView,
} from './consultar_saldo_view';
import { operationRecord as operation } from './widgets/card_screens.testing';

/**
 * The :uuid part matches any card, so a test that cares which one was asked for compares the
 * recorded path.
 */
const ENDPOINT = `${config.hosts.api}/coremz/1.0.2/api/balance/lastOperations/:uuid`;
const { server, seen, record } = signedInServer('AcCeSs-s4ldo');

/**
 * A BANMET card in CUP unless a test says otherwise; "extra" is spread last, so its fields win.
 */
const card = (extra: ConstructorParameters<typeof CardModel>[0] = {}) =>
  new CardModel({ fundingSourceUuid: 'fs-1043', bankCode: '95', last4: '1043', currency: 'cup', ...extra });

function answer(body: Record<string, unknown>, status = 200) {
  server.use(
    http.get(
      ENDPOINT,
      record(() => HttpResponse.json(body, { status })),
    ),
  );
}

// Returns the promise, so vitest waits for the overlays before the first test runs.
beforeAll(() => overlaysReady());
beforeEach(() => new CardBinding().dependencies());

describe('ConsultarSaldoView', () => {
  it('shows a progress indicator, then the balances, the card and the operations in reply order', async () => {
    // One balance comes as a number and the other as text; both must be shown with two decimals.
    // The reply's currency differs from the card's, so the checks can tell which one is used.
    answer({
      balance: 1500,
      balance_available: '1234.5',
      status_code: 1111,
      currency: 'usd',
      operation: [
        operation(),
        operation({ action: 'CR', channel: 'EV', amount: '20.00', operationDate: '13/05/2024' }),
      ],
    });
    render(<ConsultarSaldoView card={card({ bankCode: '31' })} />);
    expect(screen.getByTestId('balance-loading')).toBeInTheDocument();

    // The available balance takes the reply's currency, the accounting balance the card's.
    expect(await screen.findByTestId('balance-available')).toHaveTextContent('$1234.50 USD');
    // Compared through textContent because toHaveTextContent trims and joins white space, which
    // would hide the space at the end.
    expect(screen.getByTestId('balance-accounting-value').textContent).toBe('$1500.00 CUP ');
    expect(screen.getByTestId('balance-card-value').textContent).toBe('BANMET 1043 ');
    expect(screen.getByText('Saldo disponible')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('balance-separator')).getByText('Últimas operaciones'),
    ).toBeInTheDocument();

    const rows = screen.getAllByTestId('operation-row');
    expect(rows.map((row) => within(row).getByTestId('operation-label').textContent)).toEqual([
      'Pago en POS',
      'Nómina',
    ]);
    // The amounts in the replies carry no sign in the second record: 'CR' turns 20.00 into +20.00
    // and "Crédito", while the debit in the first row is shown with a minus.
    expect(within(rows[0]).getByTestId('operation-amount')).toHaveTextContent('-150.00 CUP');
    expect(within(rows[0]).getByTestId('operation-kind')).toHaveTextContent('Débito');
    expect(within(rows[1]).getByTestId('operation-amount')).toHaveTextContent('+20.00 CUP');
    expect(within(rows[1]).getByTestId('operation-kind')).toHaveTextContent('Crédito');
    expect(within(rows[1]).getByTestId('operation-date')).toHaveTextContent('13/05/2024');
    expect(screen.queryByTestId('fade-in-up')).toBeNull();
    expect(seen.map((s) => s.url.pathname)).toEqual(['/coremz/1.0.2/api/balance/lastOperations/fs-1043']);
  });

  it('shows the balances and an empty list for a reply without operations, and asks once per opening', async () => {
    // The reply leaves out both balances, and a missing one reads as zero.
    answer({ status_code: 1111, currency: 'CUP', operation: [] });
    const view = render(<ConsultarSaldoView card={card()} />);

    expect(await screen.findByTestId('balance-available')).toHaveTextContent('$0.00 CUP');
    expect(screen.getByTestId('balance-operations')).toBeEmptyDOMElement();
    // The rerender passes a new CardModel object with the same uuid, so asking again for each new
    // object would make the count two.
    view.rerender(<ConsultarSaldoView card={card()} />);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a server message', 'Saldo no disponible', 'Saldo no disponible'],
    ['"Desconocido"', 'Desconocido', BALANCE_FAILED_TEXT],
    ['"Runtime Error"', 'Runtime Error', BALANCE_FAILED_TEXT],
  ])(
    'on %s shows its failure with the failure picture, and Recargar asks again',
    async (_n, message, shown) => {
      // The first request fails and each later one succeeds, so the balance can appear only if
      // Recargar really asks again.
      let calls = 0;
      server.use(
        http.get(
          ENDPOINT,
          record(() =>
            calls++ === 0
              ? HttpResponse.json({ fault: { code: 500, message, description: 'Business' } }, { status: 500 })
              : HttpResponse.json({ balance: 5, status_code: 1111, currency: 'cup', operation: [] }),
          ),
        ),
      );
      render(<ConsultarSaldoView card={card()} />);

      const failure = await screen.findByTestId('balance-error');
      expect(within(failure).getByTestId('pig-widget-message').textContent).toBe(shown);
      expect(within(failure).getByTestId('pig-widget-picture')).toHaveAttribute(
        'data-asset',
        'assets/images/sin_factura_azul.png',
      );
      fireEvent.click(within(failure).getByRole('button', { name: 'Recargar' }));
      // The second reply has a balance of 5 but no balance_available, so the available amount is
      // $0.00: one is not used in place of the other.
      expect(await screen.findByTestId('balance-available')).toHaveTextContent('$0.00 CUP');
      expect(seen).toHaveLength(2);
    },
  );

  it('closes with the back arrow', async () => {
    answer({ status_code: 1111, operation: [] });
    const nav = await mountScreen();
    // The void keeps the callback from returning the promise, so act stays synchronous and does
    // not wait for it.
    act(() => void showConsultarSaldoView(card(), nav));
    await screen.findByTestId('balance-available');

    fireEvent.click(screen.getByTestId('appbar-back'));

    // No waiting here: the entry leaves the stack within the click itself.
    expect(nav.stack).toHaveLength(0);
    expect(screen.queryByTestId('consultar-saldo-view')).toBeNull();
  });
});

describe('the texts of the balance screen', () => {
  // Amounts get two decimals and no thousands separator, and a minus goes before the dollar sign:
  // -12.5 reads -$12.50.
  it.each([
    [1500, '$1500.00'],
    [1500.75, '$1500.75'],
    [1234567, '$1234567.00'],
    [-12.5, '-$12.50'],
    [0, '$0.00'],
  ])('money %d reads %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // Codes and names are not one to one: 95, 05 and 31 all read BANMET, so the name cannot be
  // turned back into a code.
  it.each([
    ['02', 'AIS'],
    ['03', 'Clásica'],
    ['95', 'BANMET'],
    ['05', 'BANMET'],
    ['06', 'BANDEC'],
    ['12', 'BPA'],
    ['04', 'BICSA'],
    ['31', 'BANMET'],
    ['', 'BANMET'],
  ])('bank code %j is %s', (code, name) => {
    expect(cardBank(code)).toBe(name);
  });
});
