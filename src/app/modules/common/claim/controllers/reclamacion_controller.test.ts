/*
 * Runs createClaim through the real binding, use case, repository and datasource, with the HTTP
 * server mocked. Each test starts with a fresh session and a stored token, scripts the server's
 * reply and then checks the returned Either, the controller's claim or the bodies that were sent.
 * The cases go from refusals before sending, through the body for each kind of operation, to the
 * mapping of replies, lost connections and expired tokens.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE, TIMEOUT_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import type { Storage } from '../../../../core/services/storage';
import { setLogSink } from '../../../../platform/logger';
import { freshSession, token } from '../../../security/testing/session_fixture';
import { reclamacionController } from '../bindings/claim_binding';
import type { ClaimModel } from '../data/models/claim_model';
import {
  ClaimParametersPayCommerce,
  ClaimParametersPayElectric,
  ClaimParametersTransfer,
} from '../domain/entities/claim_parameters';
import { INVALID_CLAIM } from './reclamacion_controller';

const CLAIMS = `${config.hosts.api}/claim/v1.0.0/createClaims`;
const server = mockServer();
let storage: Storage;
let restore: (line: string) => void;
/**
 * Filled by the handler that answer installs, in order of arrival; handlers that a test installs
 * by itself do not add to it.
 */
let bodies: unknown[];

// The session must exist before the token is written, since freshSession supplies the storage. The
// previous log sink is kept so that afterEach can put it back.
beforeEach(async () => {
  restore = setLogSink(() => {});
  ({ storage } = freshSession());
  await storage.writeData('token', token('acc', 'ref').toJson());
  bodies = [];
});
// Handlers added with server.use would otherwise stay active and answer the next test's requests.
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
});

/**
 * Scripts one reply for the claim endpoint. The request body is recorded before replying, so it is
 * available whatever status the test asked for.
 */
function answer(status: number, body: unknown) {
  server.use(
    http.post(CLAIMS, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

/**
 * caseId and casePin are numbers here on purpose of the check below: the model must turn 7 into
 * "7" and 12 into "12".
 */
const ACCEPTED = {
  claim_data: {
    claim_status_code: 1,
    case: {
      status_code: 1121,
      caseNumber: 'RC-1',
      caseId: 7,
      message: 'ok',
      timestamp: '2024-05-03T14:07:00',
      casePin: 12,
    },
  },
};

/**
 * The five keys that the controller sends empty for each kind of operation; the expected body is
 * made by spreading them with the keys that vary.
 */
const empty = {
  telefono_cliente_afec: '',
  correo_cliente_afec: '',
  cliente_afectado: '',
  id_op_comercio: '',
  nombre_comercio: '',
};

describe('ReclamacionController.createClaim', () => {
  // The blank row holds three spaces, which trim to "" and count as no reason at all.
  it.each([
    ['no parameters', undefined, 'motivo'],
    ['no reason', new ClaimParametersTransfer('SIG'), undefined],
    ['a blank reason', new ClaimParametersTransfer('SIG'), '   '],
  ])('refuses %s without sending', async (_label, parameters, motivo) => {
    const controller = reclamacionController();
    controller.claimParameters = parameters;
    controller.motivo = motivo;
    const result = await controller.createClaim();
    expect(result).toMatchObject({ kind: 'left', value: { message: INVALID_CLAIM } });
    expect(bodies).toEqual([]);
  });

  // Each row gives the parameters and the seven keys that depend on them. A transfer carries just
  // its operation number, a merchant payment adds client and invoice, and an electricity payment
  // also names the office.
  it.each([
    [
      'a transfer',
      new ClaimParametersTransfer('SIG-1'),
      {
        typeClaim: 'cpn',
        V_tipo_reclamacion: '1',
        no_operacionTL: 'SIG-1',
        id_cliente: '',
        oficina_comercial: '',
        no_factura: '',
      },
    ],
    [
      'a merchant payment',
      new ClaimParametersPayCommerce('SIG-2', 'CL-9', 'F-3'),
      {
        typeClaim: 'cpm',
        V_tipo_reclamacion: '1',
        no_operacionTL: 'SIG-2',
        id_cliente: 'CL-9',
        oficina_comercial: '',
        no_factura: 'F-3',
      },
    ],
    [
      'an electricity payment',
      new ClaimParametersPayElectric('SIG-3', 'CL-1', 'OF-2', 'F-4'),
      {
        typeClaim: 'cps',
        V_tipo_reclamacion: '1',
        no_operacionTL: 'SIG-3',
        id_cliente: 'CL-1',
        oficina_comercial: 'OF-2',
        no_factura: 'F-4',
      },
    ],
  ])('sends the twelve keys for %s and keeps the created claim', async (_label, parameters, expected) => {
    answer(200, ACCEPTED);
    const controller = reclamacionController();
    controller.claimParameters = parameters;
    controller.motivo = '  Cobro repetido ';
    const result = await controller.createClaim();

    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0] as object)).toHaveLength(12);
    // The reason arrives trimmed: "  Cobro repetido " is sent as "Cobro repetido". toEqual ignores
    // key order, so this checks names and values only. One reason, six more keys from the row and
    // five empty ones make the twelve.
    expect(bodies[0]).toEqual({ V_motivo: 'Cobro repetido', ...empty, ...expected });
    expect(result.kind).toBe('right');
    const claim = controller.claim as ClaimModel;
    expect(claim.claimCase).toMatchObject({
      statusCode: 1121,
      caseNumber: 'RC-1',
      caseId: '7',
      casePin: '12',
    });
  });

  // The last column is either the message of the expected failure or a partial Either for a
  // success. The 201 row shows that only a 200 is read as a claim, and the two 1013 rows that the
  // code may come as text or as a number.
  it.each([
    ['claim_data as a text', 200, { claim_data: 'hecho', V_motivo: 'Recibida' }, { kind: 'right' }],
    ['an object with neither claim nor fault', 200, { ok: true }, 'Respuesta inesperada'],
    [
      'a fault on 200',
      200,
      { fault: { code: 1, message: 'Operación no encontrada' } },
      'Operación no encontrada',
    ],
    ['a 201 without fault', 201, { ok: true }, 'Error en la solicitud'],
    [
      "a 500 in a gateway's words",
      500,
      { fault: { code: 500, message: 'Internal Server Error' } },
      GENERIC_FAULT_MESSAGE,
    ],
    [
      'the refusal 1013',
      400,
      { fault: { code: '1013', message: 'La operación ya fue reclamada' } },
      'La operación ya fue reclamada',
    ],
    [
      'the refusal 1013 as a number',
      400,
      { fault: { code: 1013, message: 'La operación expiró' } },
      'La operación expiró',
    ],
    [
      'a case without a timestamp',
      200,
      { claim_data: { case: { caseNumber: 'x' } } },
      'Respuesta inesperada',
    ],
  ])('maps %s', async (_label, status, body, expected) => {
    answer(status, body);
    const controller = reclamacionController();
    controller.claimParameters = new ClaimParametersTransfer('SIG');
    controller.motivo = 'motivo';
    const result = await controller.createClaim();
    if (typeof expected === 'string')
      expect(result).toMatchObject({ kind: 'left', value: { message: expected } });
    else {
      // Reached by the row whose claim_data is a text. No case came in the reply, so the
      // datasource builds one with status 1111 and takes V_motivo, "Recibida", as its message.
      expect(result).toMatchObject(expected);
      expect((controller.claim as ClaimModel).claimCase).toMatchObject({
        statusCode: 1111,
        message: 'Recibida',
      });
    }
  });

  it('keeps the previous claim after a failure and tells a lost connection as such', async () => {
    answer(200, ACCEPTED);
    const controller = reclamacionController();
    controller.claimParameters = new ClaimParametersTransfer('SIG');
    controller.motivo = 'motivo';
    await controller.createClaim();
    const kept = controller.claim;
    // The handler added last is tried first, so it overrides the accepting one.
    // HttpResponse.error() fails the request at network level, with no status, which must be
    // reported with the timeout message.
    server.use(http.post(CLAIMS, () => HttpResponse.error()));
    const result = await controller.createClaim();
    expect(result).toMatchObject({ kind: 'left', value: { message: TIMEOUT_FAULT_MESSAGE } });
    // toBe checks that it is the same object, so the failure neither cleared nor replaced the
    // claim.
    expect(controller.claim).toBe(kept);
  });

  // The token endpoint grants a new pair while the claim endpoint keeps answering 401, so a client
  // that renewed without a limit would never finish.
  it('renews once on 401 and gives up on a second 401', async () => {
    let renewals = 0;
    let sent = 0;
    server.use(
      http.post(`${config.hosts.api}/oauth/token`, () => {
        renewals += 1;
        return HttpResponse.json({ access_token: 'acc2', refresh_token: 'ref2' });
      }),
      http.post(CLAIMS, () => {
        sent += 1;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const controller = reclamacionController();
    controller.claimParameters = new ClaimParametersTransfer('SIG');
    controller.motivo = 'motivo';
    const result = await controller.createClaim();
    // One renewal and two sends: the first attempt and a single repeat after renewing.
    expect([renewals, sent]).toEqual([1, 2]);
    expect(result.kind).toBe('left');
  });
});
