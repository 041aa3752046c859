import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { ReclamacionController } from '../../common';
import { signedInServer } from '../../security/testing/session_fixture';
import type { TransactionModel } from '../data/models/transaction_model';
import { operation, recipient, source, ANA } from '../widgets/transaction_fixture.testing';
import { detailArguments } from '../widgets/transaction_item_args';
import {
  buildClaimParameters,
  getBankCodeUser,
  setTextTransactionConfirm,
} from './transaction_detail_helpers';
import { CLAIM_TEXTS, showTransactionDetailPage } from './transaction_detail_page';
import { mountScreen } from '../../../core/navigation/screen_testing';

const CLAIMS = `${config.hosts.api}/claim/v1.0.0/createClaims`;
const { server, seen, record } = signedInServer('AcCeSs-claim-1');

const claimReply = () =>
  HttpResponse.json({
    claim_data: {
      claim_status_code: 1,
      case: {
        status_code: 1121,
        caseNumber: 'RC-1',
        caseId: 'c1',
        message: 'x',
        timestamp: '2024-05-01T10:00:00',
        casePin: '1',
      },
    },
  });

async function openDetail(transaction: TransactionModel) {
  const nav = await mountScreen({
    bind: () => {
      new AccountBinding();
      registry.find(AccountController).account = new AccountModel({ ...ANA });
    },
    routes: [{ name: '/transactions', page: () => <p>lista</p> }],
    start: '/transactions',
  });
  act(() => showTransactionDetailPage(nav, detailArguments(transaction, ANA, false)));
  return { nav, page: await screen.findByTestId('transaction-detail-page') };
}

async function claim(motive: string) {
  fireEvent.click(screen.getByTestId('transaction-claim'));
  const dialog = await screen.findByTestId('claim-dialog');
  fireEvent.change(within(dialog).getByTestId('claim-motive'), { target: { value: motive } });
  fireEvent.click(within(dialog).getByTestId('claim-send'));
}

const electricity = () =>
  operation({
    transactionCode: 1900,
    transactionSignature: 'SIG-19',
    clientId: 'CLI-7',
    invoiceNumber: 'F-88',
    transactionUuid: 'uuid-19',
    amount: 100,
    debit: { debited: '95.00' },
    source: source({ fundingSourceUserName: 'ana', foundignSourceBank: 6, foundingSourceLast4: '1043' }),
    recipient: recipient({ merchantAlias: 'UNE Plaza' }),
  });

describe('TransactionDetailPage', () => {
  it('shows the outcome, the struck amount against the charge, the user card and the QR', async () => {
    const { page } = await openDetail(electricity());
    expect(within(page).getByTestId('payment-status')).toHaveTextContent('Pago confirmado');
    expect(within(page).getByTestId('payment-amount-original')).toHaveTextContent('-100.00 CUP');
    expect(within(page).getByTestId('discount-badge')).toHaveTextContent('-5 %');
    expect(within(page).getByTestId('payment-amount-discounted')).toHaveTextContent('-95.00 CUP');
    expect(within(page).getByTestId('card-details')).toHaveTextContent('ANA PÉREZ(1043) CUP');
    expect(within(page).getByTestId('card-logo')).toHaveAttribute(
      'data-asset',
      'assets/images/iconos/Bandec.png',
    );
    expect(within(page).getByTestId('detail-qr')).toBeInTheDocument();
  });

  it('an operation below the payment codes has no QR and a plain amount', async () => {
    const { page } = await openDetail(
      operation({ transactionCode: 1005, transactionStatusCode: 1112, transactionStatus: 'Fallida' }),
    );
    expect(within(page).queryByTestId('detail-qr')).toBeNull();
    expect(within(page).getByTestId('payment-amount')).toHaveAttribute('data-discounted', 'false');
    expect(within(page).getByTestId('payment-status')).toHaveTextContent('Transferencia fallido');
    expect(within(page).getByTestId('payment-status')).toHaveAttribute('data-status', 'failed');
  });

  it('a card whose bank the record does not name shows the plain card picture, not an empty circle', async () => {
    const { page } = await openDetail(
      operation({
        transactionCode: 1005,
        source: source({ fundingSourceUserName: '', foundingSourceLast4: '1043' }),
      }),
    );
    expect(within(page).getByTestId('card-logo')).toHaveAttribute(
      'data-asset',
      'assets/images/tarjeta_azul.png',
    );
  });

  it('files an electricity claim with its record, then says so', async () => {
    server.use(http.post(CLAIMS, record(claimReply)));
    await openDetail(electricity());
    await claim('  Cobro doble  ');
    expect(await screen.findByTestId('titled-snackbar')).toHaveTextContent(CLAIM_TEXTS.success);
    expect(screen.queryByTestId('claim-loading')).toBeNull();
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toMatchObject({
      V_motivo: 'Cobro doble',
      typeClaim: 'cps',
      V_tipo_reclamacion: '1',
      no_operacionTL: 'SIG-19',
      id_cliente: 'CLI-7',
      oficina_comercial: 'UNE Plaza',
      no_factura: 'F-88',
    });
  });

  it.each([
    ['a blank motive', electricity(), '   ', CLAIM_TEXTS.emptyMotive],
    ['a card activation', operation({ transactionCode: 1300 }), 'Motivo', CLAIM_TEXTS.notClaimable],
    ['a money order', operation({ transactionCode: 2401 }), 'Motivo', CLAIM_TEXTS.notClaimable],
  ])('%s is refused in the dialog and nothing is sent', async (_label, transaction, motive, text) => {
    server.use(http.post(CLAIMS, record(claimReply)));
    await openDetail(transaction);
    await claim(motive);
    const message = await screen.findByTestId('titled-snackbar');
    expect(message).toHaveTextContent(text);
    expect(message).toHaveAttribute('data-title', 'Error');
    expect(screen.getByTestId('claim-dialog')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('a refused claim closes the loading dialog and shows the failure', async () => {
    server.use(
      http.post(
        CLAIMS,
        record(() => new HttpResponse(null, { status: 500 })),
      ),
    );
    await openDetail(electricity());
    await claim('Motivo');
    const message = await screen.findByTestId('titled-snackbar');
    expect(message).toHaveAttribute('data-title', 'Error');
    expect(screen.queryByTestId('claim-loading')).toBeNull();
    expect(screen.getByTestId('transaction-detail-page')).toBeInTheDocument();
  });

  it('a claim call that raises still closes the loading dialog', async () => {
    vi.spyOn(ReclamacionController.prototype, 'createClaim').mockRejectedValue(new Error('roto'));
    await openDetail(electricity());
    await claim('Motivo');
    expect(await screen.findByTestId('titled-snackbar')).toHaveTextContent(CLAIM_TEXTS.raised);
    await waitFor(() => expect(screen.queryByTestId('claim-loading')).toBeNull());
  });
});

describe('detail texts', () => {
  it.each([
    [1005, 1111, 'Transferencia confirmado'],
    [1005, 1121, 'Transferencia pendiente'],
    [1005, 1112, 'Transferencia fallido'],
    [1102, 1111, 'Regalo confirmado'],
    [2001, 1111, 'Devolución confirmado'],
    [1301, 1111, 'Activación de tarjeta confirmado'],
    [1900, 1111, 'Pago confirmado'],
    [4003, 1111, 'Reverso confirmado'],
    [undefined, 1111, 'Pago confirmado'],
  ])('code %s with status %i reads "%s"', (code, status, text) => {
    expect(
      setTextTransactionConfirm(operation({ transactionCode: code, transactionStatusCode: status })),
    ).toBe(text);
  });

  it.each([
    [1005, 'ClaimParametersTransfer', 1, 'cpn'],
    [1102, 'ClaimParametersGitft', 2, 'cpn'],
    [1504, 'ClaimParametersPayCommerce', 1, 'cpm'],
    [1601, 'ClaimParametersPayPerson', 3, 'cpn'],
    [2001, 'ClaimParametersDevolucion', 2, 'cpm'],
    [1900, 'ClaimParametersPayElectric', 1, 'cps'],
  ])('code %i claims with %s', (code, name, claimType, typeClaim) => {
    const parameters = buildClaimParameters(
      operation({ transactionCode: code, clientId: 'C', invoiceNumber: 'F' }),
    );
    expect(parameters?.constructor.name).toBe(name);
    expect(parameters).toMatchObject({ claimType, typeClaim });
  });

  it('a merchant claim carries no office; unknown and missing codes none at all', () => {
    const commerce = buildClaimParameters(
      operation({
        transactionCode: 1504,
        clientId: 'C',
        invoiceNumber: 'F',
        recipient: recipient({ merchantAlias: 'Tienda' }),
      }),
    );
    expect(commerce).toMatchObject({ idCliente: 'C', noFactura: 'F', oficinaComercial: undefined });
    expect(buildClaimParameters(operation({ transactionCode: 9000 }))).toBeNull();
    expect(buildClaimParameters(operation({ transactionCode: undefined }))).toBeNull();
  });

  it.each([
    [
      'the paying side is the user',
      { source: source({ fundingSourceUserName: 'ana', foundignSourceBank: 6 }) },
      '6',
    ],
    [
      'the receiving side is the user',
      { recipient: recipient({ fundingRecipientUsername: 'ana', fundingRecipientBank: '12' }) },
      '12',
    ],
    ['neither side', {}, ''],
  ])('user bank code: %s', (_label, fields, code) => {
    expect(getBankCodeUser(operation(fields), ANA)).toBe(code);
    expect(getBankCodeUser(operation(fields), {})).toBe('');
  });
});
