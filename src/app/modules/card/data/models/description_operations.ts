/*
 * Turns the raw codes of a card operation into what its row shows. descriptionDefine picks a label
 * by trying rules from top to bottom, and falls back on channel and action when the description is
 * empty or unknown. That label is then the input of loadImage, which looks up the picture and
 * consults the operation again for just two labels. Label texts thus double as lookup keys, and a
 * merchant alias can take the place of a label. The functions keep no state, so the order of the
 * rules is what needs care in a change.
 */
import type { OperationModel } from './operation_model';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG } from '../../../../core/helpers/assets';

// How a card operation reads on screen: the Spanish label from the bank's codes, its sign and its
// picture. Every test is exact and case-sensitive.

export const OperationLabel = {
  reverso: 'Reverso',
  nomina: 'Nómina',
  pagoPos: 'Pago en POS',
  extraccion: 'Extracción',
  credito: 'Crédito',
  transferencia: 'Transferencia',
  activacion: 'Activación de Tarjeta',
  pagoComercio: 'Pago a comercio',
  gas: 'Pago al servicio de Gas',
  correos: 'Correos de Cuba',
  impuesto: 'Pago de impuesto',
  etecsa: 'Pago de servicio a ETECSA',
  microRecarga: 'Micro Recarga Móvil',
  recargaMovil: 'Recarga Móvil',
  recargaNauta: 'Recarga Nauta',
  recargaPropia: 'Recarga Propia',
  electricidad: 'Pago al servicio de Electricidad',
  agua: 'Pago al servicio de Agua',
  multa: 'Pago de Multa',
  cimex: 'Pago en CIMEX',
  patrimonio: 'Aporte al Patrimonio',
  enLinea: 'Pago en línea',
  cambioCadeca: 'Transferencia con cambio de CADECA',
  devolucionCadeca: 'Devolución con cambio de CADECA',
  extraccionCadeca: 'Extracción con cambio de CADECA',
  compraPos: 'Compra en POS',
} as const;

const ICONS = 'assets/images/iconos';
export const OperationPicture = {
  tolvia: `${ICONS}/ic_tolvia_new.png`,
  transferencia: `${ICONS}/ic_tranferencia.png`,
  gas: `${ICONS}/ic_pago_gas.png`,
  onat: `${ICONS}/ic_onat.png`,
  telefono: `${ICONS}/ic_pago_telefono.png`,
  electricidad: `${ICONS}/ic_pago_electricidad.png`,
  agua: `${ICONS}/ic_pago_agua.png`,
  extraccion: `${ICONS}/ic_extraccion.png`,
  pos: `${ICONS}/ic_pos.png`,
  nomina: `${ICONS}/ic_nomina.png`,
  nominaVerde: `${ICONS}/ic_nomina_verde.png`,
  comercio: `${ICONS}/ic_pago_comercio.png`,
  correos: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREOS_PNG,
} as const;

/**
 * Each code here is also tested by one of the telephone or top-up rules in descriptionDefine. A
 * code added to only one of the two places would let "CEL C" payments be labelled differently from
 * the rest.
 */
const TELEPHONE_CODES = ['TEL', 'MREC', 'MRG', 'RECA', 'RMV', 'NAU', 'RNT', 'PCU', 'RPP', 'PROP'];

/**
 * True when at least one part occurs anywhere in the text, even inside a longer word.
 */
const has = (text: string, ...parts: string[]) => parts.some((part) => text.includes(part));

/** Whether a description names a telephone payment or top-up. */
export function isPayEtecsa(description: string): boolean {
  // "MOVI" is compared whole, so "MOVIL" does not count as a telephone payment.
  return has(description, ...TELEPHONE_CODES) || description === 'MOVI';
}

/** "-" for a debit, "+" for anything else. */
export function debitoDefine(operation: Pick<OperationModel, 'action'>): '-' | '+' {
  return operation.action === 'DB' ? '-' : '+';
}

/**
 * Labels an operation by channel and action alone. The order matters: REV wins over the action, so
 * a reversed debit reads "Reverso", and the POS debit must be tested before the general debit.
 */
function withoutDescription(channel: string, action: string): string {
  if (channel === 'REV') return OperationLabel.reverso;
  // An EV operation that is a debit is not payroll and goes on to "Extracción".
  if (channel === 'EV' && action === 'CR') return OperationLabel.nomina;
  if (action === 'DB' && channel === 'POS') return OperationLabel.pagoPos;
  if (action === 'DB') return OperationLabel.extraccion;
  // Reached by credits on channels other than REV and EV, and by any action other than DB or CR
  // outside REV.
  return OperationLabel.credito;
}

/** The operation's Spanish label: the first rule that matches. */
export function descriptionDefine(operation: OperationModel): string {
  const { description: d, channel: c, action: a, codigo: k, alias: l } = operation;
  // An empty description never reaches the rules below, so the code ELE has no effect on it.
  if (d === '') return withoutDescription(c, a);
  // Whole-text comparison: "TRF 01" is not a transfer and goes on to the later rules.
  if (d === 'TRF' || d === 'TRAN') return OperationLabel.transferencia;
  if (c === 'TLV' && d.includes('TR TL')) return OperationLabel.activacion;
  // The telephone test keeps "CEL C TEL" out of this rule, so it reaches the "TEL" rule below even
  // with an alias. The alias is returned as it is, so the result need not be one of the
  // OperationLabel texts. An alias holding the text "null" counts as none.
  if (d.includes('CEL C') && !isPayEtecsa(d))
    return l !== '' && l !== 'null' ? l : OperationLabel.pagoComercio;
  // Gives an empty label on purpose, and must stay an exact comparison so that longer texts such
  // as "CADTX" reach the CADT rule.
  if (d === 'CAD') return '';
  if (d === 'GAS') return OperationLabel.gas;
  if (d === 'Correos de Cuba') return OperationLabel.correos;
  // These parts match anywhere and are tried before the telephone codes, so a text holding both
  // "IMP" and "TEL" reads as a tax payment.
  if (has(d, 'ONAT', 'IMP')) return OperationLabel.impuesto;
  if (d.includes('TEL')) return OperationLabel.etecsa;
  // Must come before the "RECA" rule: "MRECARGA" contains both "MREC" and "RECA" and is a micro
  // top-up only because this line is tried first.
  if (has(d, 'MREC', 'MRG')) return OperationLabel.microRecarga;
  if (has(d, 'RECA', 'RMV') || d === 'MOVI') return OperationLabel.recargaMovil;
  if (has(d, 'NAU', 'RNT')) return OperationLabel.recargaNauta;
  if (has(d, 'PCU', 'RPP', 'PROP')) return OperationLabel.recargaPropia;
  // The only rule that reads the operation's code. Since it comes this late, "FACTURA" with ELE is
  // electricity, but "GAS" with ELE has already returned gas.
  if (d.includes('LUZ') || k === 'ELE') return OperationLabel.electricidad;
  if (d.includes('AGU')) return OperationLabel.agua;
  if (d.includes('MULT')) return OperationLabel.multa;
  if (d === 'CIMX') return OperationLabel.cimex;
  if (d.includes('Hist')) return OperationLabel.patrimonio;
  if (d.includes('PLI')) return OperationLabel.enLinea;
  if (d.includes('CADT')) return OperationLabel.cambioCadeca;
  // Unlike the empty-description case, the channel plays no part here: an unknown debit at a POS
  // reads "Extracción", not "Pago en POS".
  if (a === 'DB') return OperationLabel.extraccion;
  return OperationLabel.credito;
}

/**
 * Keyed by the label text itself, through the constants, so rewording a label keeps its picture.
 * "Transferencia" and "Nómina" are left out because their picture depends on the operation;
 * loadImage handles them first.
 */
const PICTURE_BY_LABEL: Readonly<Record<string, string>> = {
  [OperationLabel.activacion]: OperationPicture.tolvia,
  [OperationLabel.reverso]: OperationPicture.transferencia,
  [OperationLabel.cambioCadeca]: OperationPicture.transferencia,
  [OperationLabel.devolucionCadeca]: OperationPicture.transferencia,
  [OperationLabel.extraccionCadeca]: OperationPicture.transferencia,
  [OperationLabel.gas]: OperationPicture.gas,
  [OperationLabel.impuesto]: OperationPicture.onat,
  [OperationLabel.etecsa]: OperationPicture.telefono,
  [OperationLabel.microRecarga]: OperationPicture.telefono,
  [OperationLabel.recargaMovil]: OperationPicture.telefono,
  [OperationLabel.recargaNauta]: OperationPicture.telefono,
  [OperationLabel.recargaPropia]: OperationPicture.telefono,
  [OperationLabel.enLinea]: OperationPicture.telefono,
  [OperationLabel.electricidad]: OperationPicture.electricidad,
  [OperationLabel.agua]: OperationPicture.agua,
  [OperationLabel.multa]: OperationPicture.extraccion,
  [OperationLabel.patrimonio]: OperationPicture.extraccion,
  [OperationLabel.extraccion]: OperationPicture.extraccion,
  [OperationLabel.cimex]: OperationPicture.pos,
  [OperationLabel.pagoPos]: OperationPicture.pos,
  [OperationLabel.compraPos]: OperationPicture.pos,
  [OperationLabel.credito]: OperationPicture.nominaVerde,
  [OperationLabel.pagoComercio]: OperationPicture.comercio,
  [OperationLabel.correos]: OperationPicture.correos,
};

/** The bundled picture of a label; null for an alias or the empty label. */
export function loadImage(
  label: string,
  operation: Pick<OperationModel, 'channel' | 'action'>,
): string | null {
  if (label === OperationLabel.transferencia) {
    return operation.channel === 'TLV' ? OperationPicture.tolvia : OperationPicture.transferencia;
  }
  if (label === OperationLabel.nomina) {
    return operation.action === 'DB' ? OperationPicture.nomina : OperationPicture.nominaVerde;
  }
  // The own-property test matters because a label can be a free alias: a plain lookup of
  // "constructor" would find an inherited member of the object instead of nothing.
  return Object.hasOwn(PICTURE_BY_LABEL, label) ? PICTURE_BY_LABEL[label] : null;
}

/** Whether the row shows the merchant's picture from the marketplace host instead of its label's. */
export function showsMerchantPicture(operation: Pick<OperationModel, 'avatar' | 'alias'>): boolean {
  // The postal alias is excluded so that its row keeps the bundled picture, which loadImage finds
  // under the same text.
  return operation.avatar !== '' && operation.alias !== '' && operation.alias !== OperationLabel.correos;
}

export const DescriptionOperations = { descriptionDefine, isPayEtecsa, debitoDefine, loadImage } as const;
