// A claim filed from an operation's detail reaches the sandbox with the twelve keys of the claim body.
// The claim is filed from the transaction history's operation detail, which is not in the app yet;
// the test runs once that screen exists.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';

const harness = launch();

test(
  'a claim against an operation reaches the sandbox with the specified body',
  { skip: 'needs the transaction history screen that files the claim' },
  async () => {
    const [claim] = await harness.control.requests({ host: 'api', path: '/claim/v1.0.0/createClaims' });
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
  },
);
