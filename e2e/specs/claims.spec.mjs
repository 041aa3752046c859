// A claim filed from an operation's detail reaches the sandbox with the twelve keys of the claim body,
// filled as the operation's kind asks: an electricity payment sends kind "cps", type 1, its signature,
// client id, the merchant's alias as commercial office and the invoice number.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';

const harness = launch();
const CLAIMS = '/claim/v1.0.0/createClaims';

test('a claim against an operation reaches the sandbox with the specified body', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').click();
  await page.getByTestId('transaction-row').filter({ hasText: 'Pago de electricidad' }).first().click();
  await page.getByTestId('transaction-detail-page').waitFor();

  await page.getByTestId('transaction-claim').click();
  const dialog = page.getByTestId('claim-dialog');
  await dialog.getByTestId('claim-motive').fill('   ');
  await dialog.getByTestId('claim-send').click();
  await page.getByTestId('titled-snackbar').filter({ hasText: 'Por favor, escribe un motivo.' }).waitFor();
  assert.equal((await harness.control.requests({ host: 'api', path: CLAIMS })).length, 0);

  await dialog.getByTestId('claim-motive').fill('Me cobraron dos veces la factura');
  await dialog.getByTestId('claim-send').click();
  await page
    .getByTestId('titled-snackbar')
    .filter({ hasText: 'Reclamación registrada correctamente' })
    .waitFor();
  await eventually.equal(() => page.getByTestId('claim-loading').count(), 0);

  const [claim, ...more] = await harness.control.requests({ host: 'api', path: CLAIMS });
  assert.equal(more.length, 0);
  assert.deepEqual(Object.keys(claim.body), [
    'V_motivo',
    'typeClaim',
    'V_tipo_reclamacion',
    'no_operacionTL',
    'telefono_cliente_afec',
    'correo_cliente_afec',
    'cliente_afectado',
    'id_op_comercio',
    'nombre_comercio',
    'id_cliente',
    'oficina_comercial',
    'no_factura',
  ]);
  const operations = /** @type {any[]} */ (harness.sandbox.state.users[0].operations);
  const paid = operations.find((operation) => operation.transaction_code === 1900);
  assert.deepEqual(claim.body, {
    V_motivo: 'Me cobraron dos veces la factura',
    typeClaim: 'cps',
    V_tipo_reclamacion: '1',
    no_operacionTL: paid.transaction_signature,
    telefono_cliente_afec: '',
    correo_cliente_afec: '',
    cliente_afectado: '',
    id_op_comercio: '',
    nombre_comercio: '',
    id_cliente: paid.client_id,
    oficina_comercial: paid.recipient.merchant_alias,
    no_factura: paid.invoice_number,
  });
  assert.equal(paid.recipient.merchant_alias, 'UNE');
  // The detail stays open for another claim.
  await page.getByTestId('transaction-detail-page').waitFor();
});
