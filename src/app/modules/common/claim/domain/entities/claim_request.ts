/** The claim body's keys, in their order on the wire. */
export const CLAIM_KEYS = [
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
] as const;

export type ClaimKey = (typeof CLAIM_KEYS)[number];

/** "createClaims": every key always present, "" where the operation says nothing. */
export type ClaimBody = Readonly<Record<ClaimKey, string>>;
