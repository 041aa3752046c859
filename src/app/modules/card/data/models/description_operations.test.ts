/*
 * Pins the label, sign and picture given to a card operation. The label table runs
 * descriptionDefine over one or more rows for each rule, roughly in the order the rules are tried,
 * with extra rows where two rules compete. The picture table starts from a finished label instead,
 * so loadImage is tested apart from the label rules. The telephone test and the merchant-picture
 * choice have small tables of their own, because other decisions depend on them.
 */
import { describe, expect, it } from 'vitest';
import {
  debitoDefine,
  descriptionDefine,
  isPayEtecsa,
  loadImage,
  OperationPicture as P,
  showsMerchantPicture,
} from './description_operations';
import { OperationModel, type OperationFields } from './operation_model';

/**
 * descriptionDefine takes a whole OperationModel, so its cases need this builder; the other
 * functions accept just the fields they use and get plain literals.
 */
const op = (fields: OperationFields) => new OperationModel(fields);

// The first column numbers the rules and names the edge a row covers. "TRF 01" is no transfer
// because that rule compares the whole text, so on a credit it drops to "Crédito". "CEL C TEL"
// skips its alias "Tienda" because it also names a telephone payment. "GAS" with code ELE stays
// gas because the gas rule comes before the electricity one. When a rule is moved or added, these
// competing rows are the ones that show a change of precedence.
describe('the label of an operation', () => {
  // [rule, description, channel, action, code, alias, label]
  it.each([
    ['1.1', '', 'REV', 'DB', '', '', 'Reverso'],
    ['1.2', '', 'EV', 'CR', '', '', 'Nómina'],
    ['1.2 not a credit', '', 'EV', 'DB', '', '', 'Extracción'],
    ['1.3', '', 'POS', 'DB', '', '', 'Pago en POS'],
    ['1.4', '', 'ATM', 'DB', '', '', 'Extracción'],
    ['1.5', '', 'POS', 'CR', '', '', 'Crédito'],
    ['2 TRF', 'TRF', 'TLV', 'DB', '', '', 'Transferencia'],
    ['2 TRAN', 'TRAN', 'ATM', 'CR', '', '', 'Transferencia'],
    ['2 exact only', 'TRF 01', 'TLV', 'CR', '', '', 'Crédito'],
    ['3', 'ACT TR TL 99', 'TLV', 'CR', '', '', 'Activación de Tarjeta'],
    ['3 other channel falls through', 'TR TL', 'POS', 'DB', '', '', 'Extracción'],
    ['4 alias', 'CEL C 123', 'POS', 'DB', '', 'Cafetería Sol', 'Cafetería Sol'],
    ['4 alias "null"', 'CEL C 123', 'POS', 'DB', '', 'null', 'Pago a comercio'],
    ['4 no alias', 'CEL C 123', 'POS', 'DB', '', '', 'Pago a comercio'],
    ['4 postal alias', 'CEL C 77', 'POS', 'DB', '', 'Correos de Cuba', 'Correos de Cuba'],
    ['4 loses to the telephone test', 'CEL C TEL', 'POS', 'DB', '', 'Tienda', 'Pago de servicio a ETECSA'],
    ['5', 'CAD', 'POS', 'DB', '', '', ''],
    ['6', 'GAS', 'TL', 'DB', '', '', 'Pago al servicio de Gas'],
    ['7', 'Correos de Cuba', 'TL', 'DB', '', '', 'Correos de Cuba'],
    ['8 ONAT', 'PAGO ONAT', 'TL', 'DB', '', '', 'Pago de impuesto'],
    ['8 IMP', 'IMP 2024', 'TL', 'DB', '', '', 'Pago de impuesto'],
    ['9', 'FACT TEL', 'TL', 'DB', '', '', 'Pago de servicio a ETECSA'],
    ['10 MREC', 'MREC 5', 'TL', 'DB', '', '', 'Micro Recarga Móvil'],
    ['10 MRG', 'XMRG', 'TL', 'DB', '', '', 'Micro Recarga Móvil'],
    ['11 RECA', 'RECARGA', 'TL', 'DB', '', '', 'Recarga Móvil'],
    ['11 RMV', 'RMV 1', 'TL', 'DB', '', '', 'Recarga Móvil'],
    ['11 MOVI', 'MOVI', 'TL', 'DB', '', '', 'Recarga Móvil'],
    ['12 NAU', 'NAUTA', 'TL', 'DB', '', '', 'Recarga Nauta'],
    ['12 RNT', 'RNT', 'TL', 'DB', '', '', 'Recarga Nauta'],
    ['13 PCU', 'PCU', 'TL', 'DB', '', '', 'Recarga Propia'],
    ['13 RPP', 'RPP', 'TL', 'DB', '', '', 'Recarga Propia'],
    ['13 PROP', 'PROPIA', 'TL', 'DB', '', '', 'Recarga Propia'],
    ['14 LUZ', 'LUZ 11', 'TL', 'DB', '', '', 'Pago al servicio de Electricidad'],
    ['14 code ELE', 'FACTURA', 'TL', 'DB', 'ELE', '', 'Pago al servicio de Electricidad'],
    ['14 code ELE after an earlier rule', 'GAS', 'TL', 'DB', 'ELE', '', 'Pago al servicio de Gas'],
    ['15', 'AGUA', 'TL', 'DB', '', '', 'Pago al servicio de Agua'],
    ['16', 'MULTA', 'TL', 'DB', '', '', 'Pago de Multa'],
    ['17', 'CIMX', 'POS', 'DB', '', '', 'Pago en CIMEX'],
    ['18', 'Hist 1', 'TL', 'CR', '', '', 'Aporte al Patrimonio'],
    ['19', 'PLI', 'TL', 'DB', '', '', 'Pago en línea'],
    ['20', 'CADTX', 'TL', 'DB', '', '', 'Transferencia con cambio de CADECA'],
    ['21', 'OTRO', 'ATM', 'DB', '', '', 'Extracción'],
    ['22', 'OTRO', 'ATM', 'CR', '', '', 'Crédito'],
    ['case-sensitive', 'tel', 'TL', 'CR', '', '', 'Crédito'],
  ])('rule %s: %j on %s %s', (_rule, description, channel, action, codigo, alias, label) => {
    // The title uses only the first four columns; %j prints the description in quotes, so an empty
    // one remains visible.
    expect(descriptionDefine(op({ description, channel, action, codigo, alias }))).toBe(label);
  });

  // The codes match anywhere in the text, so "XMREC" counts, but "MOVI" must be the whole
  // description, so "MOVIL" does not.
  it.each([
    ['TEL', true],
    ['XMREC', true],
    ['PROP', true],
    ['MOVI', true],
    ['MOVIL', false],
    ['CEL C', false],
    ['', false],
  ])('the telephone test on %j is %s', (description, expected) => {
    expect(isPayEtecsa(description)).toBe(expected);
  });

  // Only the exact text "DB" is a debit; an empty or lower-case action gets the plus sign.
  it.each([
    ['DB', '-'],
    ['CR', '+'],
    ['', '+'],
    ['db', '+'],
  ])('the sign of action %j is %s', (action, sign) => {
    expect(debitoDefine({ action })).toBe(sign);
  });
});

describe('the picture of an operation', () => {
  // "Transferencia" changes picture with the channel and "Nómina" with the action, hence their
  // paired rows. The other known labels keep one picture whatever the operation holds. An alias
  // such as "Cafetería Sol" and the empty label have no bundled picture and give null.
  it.each([
    ['Transferencia', 'TLV', 'CR', P.tolvia],
    ['Transferencia', 'POS', 'CR', P.transferencia],
    ['Activación de Tarjeta', 'TLV', 'CR', P.tolvia],
    ['Reverso', 'REV', 'DB', P.transferencia],
    ['Transferencia con cambio de CADECA', 'TL', 'DB', P.transferencia],
    ['Devolución con cambio de CADECA', 'REV', 'CR', P.transferencia],
    ['Extracción con cambio de CADECA', 'ATM', 'DB', P.transferencia],
    ['Pago al servicio de Gas', 'TL', 'DB', P.gas],
    ['Pago de impuesto', 'TL', 'DB', P.onat],
    ['Recarga Nauta', 'TL', 'DB', P.telefono],
    ['Pago en línea', 'TL', 'DB', P.telefono],
    ['Pago al servicio de Electricidad', 'TL', 'DB', P.electricidad],
    ['Pago al servicio de Agua', 'TL', 'DB', P.agua],
    ['Aporte al Patrimonio', 'TL', 'CR', P.extraccion],
    ['Extracción', 'ATM', 'DB', P.extraccion],
    ['Pago en POS', 'POS', 'DB', P.pos],
    ['Compra en POS', 'POS', 'DB', P.pos],
    ['Nómina', 'EV', 'DB', P.nomina],
    ['Nómina', 'EV', 'CR', P.nominaVerde],
    ['Crédito', 'TL', 'CR', P.nominaVerde],
    ['Pago a comercio', 'POS', 'DB', P.comercio],
    ['Correos de Cuba', 'TL', 'DB', 'assets/images/correos.png'],
    ['Cafetería Sol', 'POS', 'DB', null],
    ['', 'POS', 'DB', null],
  ])('%j (%s, %s) shows %s', (label, channel, action, picture) => {
    // The row for "Correos de Cuba" spells out its path instead of using the P constant, so it
    // also checks the value of the imported asset constant.
    expect(loadImage(label, { channel, action })).toBe(picture);
  });

  // An avatar alone is not enough: an alias must come with it, and the postal alias keeps its
  // bundled picture. The text "null" counts as an alias here, although descriptionDefine treats it
  // as none.
  it.each([
    ['/m/a.png', 'Tienda', true],
    ['/m/a.png', 'null', true],
    ['/m/a.png', '', false],
    ['/m/a.png', 'Correos de Cuba', false],
    ['', 'Tienda', false],
  ])('avatar %j with alias %j shows the merchant picture: %s', (avatar, alias, expected) => {
    expect(showsMerchantPicture({ avatar, alias })).toBe(expected);
  });
});
