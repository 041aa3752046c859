// Claims against an operation: each one opens a pending case.
import { authenticate } from './session.mjs';

/**
 * Every one of these must arrive as a text. An empty text passes, except for V_motivo, which must
 * hold more than blanks.
 */
const KEYS = [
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
];

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  const state = /** @type {any} */ (ctx.state);
  app.post('/claim/v1.0.0/createClaims', async (request, reply) => {
    // On failure the reply has already been answered, so the handler only hands it back.
    if (!(await authenticate(request, reply))) return reply;
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    if (!body || KEYS.some((key) => typeof body[key] !== 'string') || String(body.V_motivo).trim() === '')
      return reply.code(400).send({ fault: { code: 1012, message: 'Datos de la reclamación incompletos' } });
    // The list is created by the first claim and lives in the shared state, so numbering runs on
    // across users.
    state.claims ??= [];
    // Counted before the push, hence the plus one; the values below are counted after it. The
    // first claim gets RC-00001, case-1 and 1001.
    const caseNumber = `RC-${String(state.claims.length + 1).padStart(5, '0')}`;
    state.claims.push({ caseNumber, body });
    return {
      claim_data: {
        claim_status_code: 1,
        case: {
          status_code: 1121,
          caseNumber,
          caseId: `case-${state.claims.length}`,
          message: body.V_motivo,
          timestamp: new Date().toISOString(),
          casePin: String(1000 + state.claims.length),
        },
      },
    };
  });
}
