/*
 * Checks the transaction detail page at two levels. The first group mounts the route with a
 * signed-in account and reads the drawn payment-result screen, so route arguments, parameter
 * mapping and widget are exercised together. The second calls the mapping functions directly with
 * tables of codes, statuses, discounts and flags, with no screen or session. Both build their
 * operations from the shared fixture, so a case names only the fields it depends on and leans on
 * the fixture's defaults for the rest.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { freshSession } from '../../security/testing/session_fixture';
import { TransactionDetailWidget } from './transaction_detail';
import {
  getMainText,
  getPercentage,
  getVerified,
  validateTransactionCode,
  type TransactionDetailRouteArguments,
} from './transaction_detail_params';
import { ANA, operation, recipient, source } from './transaction_fixture.testing';

const DETAIL_ROUTES = [{ name: '/transactionDetail', page: () => <TransactionDetailWidget /> }];

/**
 * The account is set before mounting because the verified badge and the card's bank are worked out
 * from it while the widget renders. The returned element is the screen's root, and getByTestId
 * throws if the screen did not draw.
 */
async function openRoute(args: TransactionDetailRouteArguments) {
  freshSession();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ ...ANA });
  await mountScreen({ routes: DETAIL_ROUTES, start: '/transactionDetail', startArguments: args });
  return screen.getByTestId('payment-result');
}

describe('TransactionDetailWidget', () => {
  it('shows a discounted bill through the payment-result screen', async () => {
    // The bill was 100, the amount 95 and the debit 90.25, which is 95 less 5 %. The status is
    // left to the fixture's 1111, which with code 1900 reads "Pago realizado".
    const transaction = operation({
      transactionCode: 1900,
      amount: 95,
      totalAmount: '100',
      debit: { discount: '0.05', debited: '90.25' },
      source: source({ fundingSourceUserName: 'ana', foundignSourceBank: 95 }),
      recipient: recipient({ merchantAlias: 'UNE Plaza' }),
    });
    const view = await openRoute({
      transaction,
      mainText: 'ignorado',
      elements: new Map([['No. Operación', 'SIG']]),
      currency: 'cup',
      cardHolder: 'Ana Pérez',
      last4: '1043',
      qr: 'uuid-1',
      date: new Date(2024, 4, 1, 15, 5),
    });
    expect(within(view).getByTestId('appbar-title')).toHaveTextContent('Detalles');
    // Code 1900 takes the merchant's alias, so the caller's mainText must not appear.
    expect(within(view).getByTestId('payment-result-main-text')).toHaveTextContent('UNE Plaza');
    expect(within(view).getByTestId('payment-status')).toHaveTextContent('Pago realizado');
    expect(within(view).getByTestId('payment-amount-original')).toHaveTextContent('100.00 cup');
    // 5 from the gap between 100 and 95, plus 0.05 * 100 from the debit's discount.
    expect(within(view).getByTestId('discount-badge')).toHaveTextContent('-10 %');
    expect(within(view).getByTestId('payment-amount-discounted')).toHaveTextContent('-90.25 cup');
    expect(within(view).getByTestId('card-row')).toHaveTextContent('ANA PÉREZ(1043)CUP');
    expect(within(view).getByTestId('payment-qr')).toBeInTheDocument();
    expect(within(view).getByTestId('payment-rows')).toHaveTextContent('SIG');
  });

  // With no route arguments the widget returns null; queryByTestId is used because it gives null
  // where getByTestId would throw.
  it('shows nothing without an operation', async () => {
    freshSession();
    await mountScreen({ routes: DETAIL_ROUTES, start: '/transactionDetail' });
    expect(screen.queryByTestId('payment-result')).toBeNull();
  });
});

describe('detail route values', () => {
  // Status 1121 is neither accepted nor failed, and 9000 lies outside the known code ranges, so
  // both give an empty line.
  it.each([
    [1005, 1111, 'Transferencia Confirmada'],
    [1100, 1111, 'Regalo Confirmado'],
    [1504, 1111, 'Pago realizado'],
    [1504, 1112, 'Pago fallido'],
    [1005, 1112, 'Transferencia fallida'],
    [1100, 1112, 'Regalo fallido'],
    [1504, 1121, ''],
    [9000, 1111, ''],
  ])('code %i with status %i reads "%s"', (code, status, text) => {
    expect(validateTransactionCode(operation({ transactionCode: code, transactionStatusCode: status }))).toBe(
      text,
    );
  });

  // The alias is set in each case, so the rows that expect "Ana" also prove that it does not
  // replace the caller's text.
  it.each([
    [1005, 'Ana', 'Ana'],
    [2101, 'Ana', 'ETECSA'],
    [2501, 'Ana', 'CUPET'],
    [1601, 'Ana', 'Ana'],
    [2003, 'Ana', 'Ana'],
    [9000, 'Ana', ''],
  ])('main text of code %i', (code, mainText, text) => {
    const transaction = operation({
      transactionCode: code,
      recipient: recipient({ merchantAlias: 'ETECSA' }),
    });
    expect(getMainText(transaction, mainText)).toBe(text);
  });

  // An empty or zero total, or a zero amount, adds no share and leaves the plain 5. A zero or
  // empty discount gives undefined even though 95 of 100 would add a share.
  it.each([
    ['0.05', 95, '100', '10'],
    ['0.05', 95, '', '5'],
    ['0.05', 0, '100', '5'],
    ['0.05', 95, '0', '5'],
    ['0.00', 95, '100', undefined],
    ['', 95, '100', undefined],
  ])('discount %s on %f of "%s" gives %s', (discount, amount, totalAmount, percent) => {
    expect(getPercentage(operation({ amount, totalAmount, debit: { discount } }))).toBe(percent);
  });

  // Gifts go by the sides' flags, a string '1' on the recipient and a number 1 on the source; code
  // 1900 compares usernames instead.
  it.each([
    [
      'a gift verified by the receiving flag',
      {
        transactionCode: 1100,
        recipient: recipient({ fundingRecipientVerified: '1' }),
        source: source({ fundingSourceVerified: 0 }),
      },
      true,
    ],
    [
      'a gift with neither flag',
      {
        transactionCode: 1100,
        recipient: recipient({ fundingRecipientVerified: '0' }),
        source: source({ fundingSourceVerified: 0 }),
      },
      false,
    ],
    [
      'a payment of the user',
      { transactionCode: 1900, source: source({ fundingSourceUserName: 'ana' }) },
      true,
    ],
    [
      'a payment of someone else',
      { transactionCode: 1900, source: source({ fundingSourceUserName: 'eva' }) },
      false,
    ],
  ])('verified: %s', (_label, fields, verified) => {
    expect(getVerified(operation(fields), ANA)).toBe(verified);
  });

  // An empty username returns false before the comparison, so it can't match an operation whose
  // own username is empty.
  it('a blank account verifies nobody', () => {
    expect(getVerified(operation({ transactionCode: 1900 }), {})).toBe(false);
  });
});
