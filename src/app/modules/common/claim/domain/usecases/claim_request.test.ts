/*
 * Pins down the exact JSON text of a claim by building the parameters from a loose map and
 * comparing the serialized string.
 */
import { describe, expect, it } from 'vitest';
import { CreateClaimUseCaseParams } from './create_claim_usecase';

// The claim's exact JSON text: all twelve keys, always in this order, every value a text.
describe('the claim on the wire', () => {
  // The map is out of order, holds a number and a null and lacks six keys, so ordering, conversion
  // and filling are checked together: 3 becomes "3".
  it('sends every key in order, the kind as text and what is missing as ""', () => {
    const params = CreateClaimUseCaseParams.fromMap({
      no_factura: 'F-9',
      V_tipo_reclamacion: 3,
      V_motivo: 'Cobro repetido',
      typeClaim: 'cps',
      no_operacionTL: null,
    });
    expect(JSON.stringify(params.toJson())).toBe(
      '{"V_motivo":"Cobro repetido","typeClaim":"cps","V_tipo_reclamacion":"3","no_operacionTL":"",' +
        '"telefono_cliente_afec":"","correo_cliente_afec":"","cliente_afectado":"","id_op_comercio":"",' +
        '"nombre_comercio":"","id_cliente":"","oficina_comercial":"","no_factura":"F-9"}',
    );
  });
});
