/*
 * Feeds hand-written replies to the readers of the tax account, taxpayer, province, municipality,
 * branch and account type records, and checks which bad values are absorbed and which make the
 * reply unreadable. Tax account texts fall back to "", while a bad status, a bad taxpayer field or
 * a bad catalogue element throws. The error class matters as well: a value of the wrong kind is a
 * TypeError and a text that should hold an integer is a FormatError. Key order and list order are
 * checked separately, because toEqual does not compare the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountTypesModel } from './bank_account_types_model';
import { BankBranchList, BankBranchModel } from './bank_branch_model';
import { FormatError } from '../../../../core/json/json_fields';
import { MunicipalityList, MunicipalityModel } from './municipality_model';
import { ProvinceList, ProvinceModel } from './province_model';
import { TaxAccountList, TaxAccountModel, TaxAccountStatus } from './tax_account_model';
import { TaxPayer } from './tax_payer_model';

/**
 * The spread comes last, so a case can replace the default uuid or nit as well as add keys.
 */
const record = (fields: Record<string, unknown>) => ({ uuid: 'u-1', nit: '123', ...fields });

describe('TaxAccountModel', () => {
  it.each([
    ['"status" 2', { status: 2 }, TaxAccountStatus.aceptada],
    ['"estado" 3', { estado: 3 }, TaxAccountStatus.fallida],
    ['"status" 1', { status: 1 }, TaxAccountStatus.pendiente],
    ['"status" 7', { status: 7 }, TaxAccountStatus.pendiente],
    ['"status" 2.0 (an integer by value)', { status: 2.0 }, TaxAccountStatus.aceptada],
    ['"status" 3 over "estado" 2', { status: 3, estado: 2 }, TaxAccountStatus.fallida],
    ['neither key', {}, TaxAccountStatus.pendiente],
  ])('reads %s', (_case, fields, status) => {
    // An own "status" key wins over "estado", so 3 over 2 reads as fallida. An integer other than
    // 2 or 3, such as 7, reads as pendiente, the same as having neither key.
    expect(TaxAccountModel.fromJson(record(fields)).status).toBe(status);
  });

  it.each([
    ['null', { status: null }],
    ['the text 2', { status: '2' }],
    ['a fraction', { estado: 2.5 }],
    ['a boolean', { status: true }],
  ])('cannot classify a status that is %s, and neither the list holding it', (_case, fields) => {
    // A key that is present but null differs from a missing key: the missing one reads as
    // pendiente, the null one throws. The text "2" is refused too, not converted.
    expect(() => TaxAccountModel.fromJson(record(fields))).toThrow(TypeError);
    // The first record is good, which shows that one bad status discards the whole list and does
    // not yield the records read before it.
    expect(() => TaxAccountList.fromJson({ Data: [record({ status: 2 }), record(fields)] })).toThrow(
      TypeError,
    );
  });

  it('reads every text field, leaving "" for a missing, null or non-text value', () => {
    // Covers the ways a text is lost: uuid is missing, branch is null, and nit, createdAt and
    // updatedAt are a number, an object and a boolean. None of them throws, because the status is
    // the one field that can fail here.
    const model = TaxAccountModel.fromJson({
      dpa: '2301',
      nit: 85010112345,
      branch: null,
      createdAt: { at: 1 },
      updatedAt: true,
      bankCode: '12',
      userName: 'ana',
      cardNumber: '9204 1299 00561234',
      accountNumber: '0561',
      pan: '9204129900561234',
      description: 'x',
      status: 2,
    });
    // "pan" and "description" are given above but absent here, so an added key holding a value
    // would fail this match.
    expect(model.toJson()).toEqual({
      uuid: '',
      dpa: '2301',
      nit: '',
      branch: '',
      createdAt: '',
      updatedAt: '',
      status: 'aceptada',
      bankCode: '12',
      userName: 'ana',
      accountNumber: '0561',
      cardNumber: '9204 1299 00561234',
    });
    // toEqual accepts the keys in any order, so the order is pinned here: status follows
    // updatedAt, and accountNumber comes before cardNumber, unlike in the input.
    expect(Object.keys(model.toJson())).toEqual([
      'uuid',
      'dpa',
      'nit',
      'branch',
      'createdAt',
      'updatedAt',
      'status',
      'bankCode',
      'userName',
      'accountNumber',
      'cardNumber',
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { Data: null }],
    ['not a list', { Data: {} }],
    ['holding a number', { Data: [1] }],
  ])('refuses a list whose "Data" is %s', (_case, reply) => {
    // A missing or null "Data" is an error here, whereas the province list further down reads a
    // null or missing list as empty.
    expect(() => TaxAccountList.fromJson(reply)).toThrow(TypeError);
  });
});

describe('TaxPayer', () => {
  const contribuyente = {
    nombre_completo: 'Ana María Pérez López',
    nit: '85010112345',
    ci: '85010112345',
    dpa: '2301',
    municipio: 'Playa',
    rc05: '0098765',
  };
  const activity = { nombre: 'Arrendamiento', codigo: 'A-101', obligado_CBF: true, figura: 'TCP' };

  it('reads the identity and the activities in order, and writes them back in key order', () => {
    const payer = TaxPayer.fromJson({
      Contribuyente: contribuyente,
      Actividades: [activity, { ...activity, codigo: 'B', obligado_CBF: false }],
    });
    // Reading and writing back must return the same object, so the renamed nombreCompleto has to
    // become nombre_completo again.
    expect(payer.contribuyente.toJson()).toEqual(contribuyente);
    expect(Object.keys(payer.contribuyente.toJson())).toEqual(Object.keys(contribuyente));
    // Order is part of the result, since the first activity counts as the main one. Both boolean
    // values are covered, so a false flag is shown to be kept as a value and not taken for a
    // missing one.
    expect(payer.actividades.map((a) => [a.codigo, a.obligadoCbf])).toEqual([
      ['A-101', true],
      ['B', false],
    ]);
    expect(Object.keys(payer.actividades[0].toJson())).toEqual([
      'nombre',
      'codigo',
      'obligado_CBF',
      'figura',
    ]);
  });

  it.each([
    ['"Actividades" missing', { Contribuyente: contribuyente }],
    ['"Actividades" not a list', { Contribuyente: contribuyente, Actividades: {} }],
    ['"Contribuyente" null', { Contribuyente: null, Actividades: [] }],
    ['a taxpayer field null', { Contribuyente: { ...contribuyente, rc05: null }, Actividades: [] }],
    ['a taxpayer field a number', { Contribuyente: { ...contribuyente, nit: 1 }, Actividades: [] }],
    [
      '"obligado_CBF" a text',
      { Contribuyente: contribuyente, Actividades: [{ ...activity, obligado_CBF: 'true' }] },
    ],
    ['"figura" missing', { Contribuyente: contribuyente, Actividades: [{ ...activity, figura: undefined }] }],
  ])('is unreadable with %s', (_case, reply) => {
    // The unspoiled fields come from the valid samples above, so the error can come from the one
    // thing each case changes. A key set to undefined is refused like a missing one.
    expect(() => TaxPayer.fromJson(reply as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('the catalogue records', () => {
  it.each([
    ['PINAR DEL RIO', 'Pinar Del Rio'],
    ['  la   habana ', 'La Habana'],
    ['ÑUÑOA', 'Ñuñoa'],
    ['', ''],
  ])('normalises the name %j as %j', (given, expected) => {
    // The expected names have outer spaces removed, inner runs of spaces cut to one, and each word
    // in lower case after its capital. "ÑUÑOA" checks letters outside ASCII, and "" must come back
    // unchanged.
    expect(BankBranchModel.capitalizeFirstLetter(given)).toBe(expected);
  });

  it.each([
    ['a text code', { name: 'PINAR DEL RIO', code: '21' }, 'Pinar Del Rio', 21],
    ['an empty name and a null code', { name: '', code: null }, '', 1],
    ['a number as its name', { name: 23, code: 23 }, '23', 23],
    ['no code, a fraction id', { name: 'x', provinceId: 2.5 }, 'X', 1],
    ['a boolean code', { name: 'x', code: true }, 'X', 1],
  ])('reads a province with %s', (_case, map, name, code) => {
    // A code given as digits is parsed, so "21" becomes 21, while null, missing or boolean codes
    // fall back to 1. A "provinceId" of 2.5 passes because that key is checked only when it is a
    // text.
    expect(ProvinceModel.fromJson(map)).toEqual(new ProvinceModel({ name, code }));
  });

  it.each([
    ['a code of letters', { name: 'x', code: 'AB' }],
    ['a "provinceId" text of letters', { name: 'x', code: 1, provinceId: 'x1' }],
  ])('makes the province list unreadable with %s', (_case, element) => {
    // In the second case the code is a valid 1, so the error must come from "provinceId", which is
    // checked although the model does not keep it. FormatError separates these texts from values
    // of the wrong kind.
    expect(() => ProvinceList.fromJson({ Province: [element] })).toThrow(FormatError);
  });

  it('compares provinces by code and municipalities by their id', () => {
    // The names differ on purpose: equality looks at the code alone, and hashCode below returns
    // that same code.
    expect(
      new ProvinceModel({ name: 'A', code: 21 }).equals(new ProvinceModel({ name: 'B', code: 21 })),
    ).toBe(true);
    expect(new ProvinceModel({ name: 'A', code: 21 }).hashCode).toBe(21);
    // The id is the text "4", which is not taken as an integer, so both municipalities end up
    // without an id.
    const a = MunicipalityModel.fromJson({ municipe: ' PLAYA ', municipeId: '4', codDpa: '2301' });
    const b = MunicipalityModel.fromJson({ municipe: 'playa', municipeId: '4', codDpa: '2301' });
    expect(a).toEqual(new MunicipalityModel({ municipe: 'Playa', codDpa: '2301' }));
    expect(a.municipeId).toBeUndefined();
    // These are equal because both ids are undefined, not because their names match once
    // normalised.
    expect(a.equals(b)).toBe(true);
    // Here the id is the number 4, so it is kept and differs from undefined.
    expect(a.equals(MunicipalityModel.fromJson({ municipe: 'x', municipeId: 4 }))).toBe(false);
    const branch = { name: 'x', code: 1, branch_id: 1 };
    // toBe compares identity, so two reads of the same map must give two separate objects. The map
    // also lacks "dpa" and "bank", which is accepted.
    expect(BankBranchModel.fromJson(branch)).not.toBe(BankBranchModel.fromJson(branch));
  });

  it.each([
    ['a missing "codDpa"', { municipe: 'x' }, ''],
    ['a null "codDpa"', { municipe: 'x', codDpa: null }, ''],
  ])('reads a municipality with %s', (_case, map, codDpa) => {
    expect(MunicipalityModel.fromJson(map).codDpa).toBe(codDpa);
  });

  it('refuses a municipality whose "codDpa" is a number', () => {
    // A numeric code is refused, not written out as "2301", unlike a province name given as a
    // number.
    expect(() => MunicipalityModel.fromJson({ municipe: 'x', codDpa: 2301 })).toThrow(TypeError);
  });

  // A valid branch that the cases below spoil one field at a time.
  const branch = { name: 'SUCURSAL 305', dpa: '2301', code: 305, bank: '12', branch_id: 1 };
  it.each([
    ['without "code"', { ...branch, code: undefined }],
    ['with a text "code"', { ...branch, code: '305' }],
    ['without "branch_id"', { ...branch, branch_id: undefined }],
    ['with a numeric "dpa"', { ...branch, dpa: 2301 }],
    ['with a numeric "bank"', { ...branch, bank: 12 }],
  ])('makes the whole branch list unreadable for one branch %s', (_case, bad) => {
    // The good branch comes first, so a list that skipped bad elements or stopped early without
    // throwing would fail the test.
    expect(() => BankBranchList.fromJson({ branch: [branch, bad] })).toThrow(TypeError);
  });

  it('reads a branch whose "bank" is null with the empty bank code', () => {
    // The expected model holds just name, code and bank: "dpa" and "branch_id" are in the reply
    // but not in the result. A null bank becomes "", while the numeric bank above throws.
    expect(BankBranchList.fromJson({ branch: [{ ...branch, bank: null }] }).branch[0]).toEqual(
      new BankBranchModel({ name: 'Sucursal 305', code: 305, bank: '' }),
    );
  });

  it.each([
    ['an empty list', { Province: [] }],
    ['null', { Province: null }],
    ['a text', { Province: 'x' }],
    ['an empty object', {}],
    ['not an object at all', [1]],
  ])('gives an empty province list for %s', (_case, reply) => {
    // A reply without a usable list gives no provinces and no error, even when the reply itself is
    // an array.
    expect(ProvinceList.fromJson(reply).province).toEqual([]);
  });

  it('refuses a province list holding a number, and reads the others in order', () => {
    // Once there is a list, its elements are held to account: [1] throws where a null list is
    // merely empty.
    expect(() => ProvinceList.fromJson({ Province: [1] })).toThrow(TypeError);
    // "B" stays ahead of "A", so the reply's order is kept and names are not sorted.
    expect(
      MunicipalityList.fromJson({ municipe: [{ municipe: 'B' }, { municipe: 'A' }] }).municipe.map(
        (m) => m.municipe,
      ),
    ).toEqual(['B', 'A']);
    expect(BankBranchList.fromEmpty().branch).toEqual([]);
  });
});

describe('BankAccountTypesModel', () => {
  it('reads the three texts and refuses a missing or non-text one', () => {
    // The constructor takes name, description and path by position, so swapping two of these texts
    // would show up here.
    expect(
      BankAccountTypesModel.fromJson({ name: 'Cuenta fiscal', description: 'd', path: '/fiscalAccount' }),
    ).toEqual(new BankAccountTypesModel('Cuenta fiscal', 'd', '/fiscalAccount'));
    expect(() => BankAccountTypesModel.fromJson({ name: 'x', description: 'd' })).toThrow(TypeError);
    expect(() => BankAccountTypesModel.fromJson({ name: 'x', description: 1, path: '/p' })).toThrow(
      TypeError,
    );
  });
});
