/*
 * Renders history rows on a mounted test screen and reads the result back through test ids. The
 * helper prepares a session and an account, mounts a single route holding the given operations and
 * returns their row elements. The cases then check what the rows display and that a tap leads to
 * the detail page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { freshSession } from '../../security/testing/session_fixture';
import type { TransactionModel } from '../data/models/transaction_model';
import { TransactionItemWidget } from './transaction_item_widget';
import { ANA, operation, recipient, source } from './transaction_fixture.testing';

/**
 * The account has to be in place before mounting, because each row reads the current account while
 * it renders. Rows come back in document order, which is the order of the arguments, so callers
 * can match them by position.
 */
async function list(...transactions: TransactionModel[]) {
  freshSession();
  new AccountBinding();
  // The spread passes a copy, so the shared ANA fixture is not the object given to the model.
  registry.find(AccountController).account = new AccountModel({ ...ANA });
  await mountScreen({
    routes: [
      {
        name: '/transactions',
        page: () => (
          <>
            {transactions.map((transaction, i) => (
              <TransactionItemWidget key={i} transaction={transaction} testId="transaction-row" />
            ))}
          </>
        ),
      },
    ],
    start: '/transactions',
  });
  return screen.getAllByTestId('transaction-row');
}

describe('TransactionItemWidget', () => {
  // Each row takes its name, sign and bank from its own side. The paying side's bank is the number
  // 6 and the receiving side's is the text "12", so both forms of a bank code are covered.
  it('draws both rows of an own-card transfer with the user name, opposite signs and each bank', async () => {
    const rows = await list(
      operation({ transactionCode: 1002, oneSide: 'source', source: source({ foundignSourceBank: 6 }) }),
      operation({
        transactionCode: 1002,
        oneSide: 'recipient',
        recipient: recipient({ fundingRecipientBank: '12' }),
      }),
    );
    expect(rows.map((row) => within(row).getByTestId('history-row-subtitle').textContent)).toEqual([
      'Ana Pérez',
      'Ana Pérez',
    ]);
    expect(rows.map((row) => within(row).getByTestId('history-row-amount').textContent)).toEqual([
      '-100.00',
      '+100.00',
    ]);
    expect(rows.map((row) => within(row).getByTestId('history-row-picture').dataset.source)).toEqual([
      'assets/images/bandec_new.png',
      'assets/images/bpa_new.png',
    ]);
  });

  // The debit of 95.00 is what the row shows in place of the amount, and status code 1121 must
  // reach the badge as "pending".
  it('shows a bill with what was charged, its service picture and a pending badge', async () => {
    const [row] = await list(
      operation({
        transactionCode: 1900,
        transactionStatusCode: 1121,
        transactionDenom: 'Electricidad',
        debit: { debited: '95.00' },
        recipient: recipient({ merchantAlias: 'UNE Plaza' }),
      }),
    );
    expect(within(row).getByTestId('history-row-title')).toHaveTextContent('Electricidad');
    expect(within(row).getByTestId('history-row-amount')).toHaveTextContent('-95.00');
    expect(within(row).getByTestId('history-row-currency')).toHaveTextContent('CUP');
    expect(within(row).getByTestId('history-row-status')).toHaveAttribute('data-status', 'pending');
    expect(within(row).getByTestId('history-row-picture')).toHaveAttribute(
      'data-source',
      'assets/images/iconos/ic_pago_electricidad.png',
    );
  });

  it('a tap opens the detail with the operation', async () => {
    const [row] = await list(
      operation({
        transactionCode: 1601,
        source: source({ fundingSourceName: 'Luis', fundingSourceLastname: 'Gil' }),
      }),
    );
    fireEvent.click(within(row).getByRole('button'));
    // findByTestId waits for the page to appear, since it need not be in the document right after
    // the click. The name on it shows that the tapped operation was passed along.
    const page = await screen.findByTestId('transaction-detail-page');
    expect(within(page).getByTestId('detail-main-text')).toHaveTextContent('Luis Gil');
  });
});
