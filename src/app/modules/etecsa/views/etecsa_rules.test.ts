/*
 * Pins the pure rules that the telecom screens share: discount figures, form checks, request
 * bodies and queries, grouping of accounts and the words of an outcome. Most groups run a table of
 * inputs against one function, so a row documents one branch or the order of two checks. Nothing
 * is mocked and no state passes between cases; records are built in place from the few fields a
 * rule reads.
 */
import { describe, expect, it } from 'vitest';
import { ClientServiceModel } from '../../common';
import { Datum } from '../data/models/etecsa_model';
import {
  amountError,
  amountToSend,
  billServiceCode,
  bonusPercent,
  calcularNumeroMenosCincoPorCiento,
  descuento,
  foundRoute,
  groupAccounts,
  groupClientIds,
  historyFirstQuery,
  historyNextQuery,
  isNothingDue,
  paidInvoiceOf,
  receiptStatus,
  saveClientIdBody,
  DIGITS_ONLY_MESSAGE,
  SEARCH_KINDS,
  searchError,
  searchMap,
} from './etecsa_rules';
import { InvoiceModel } from '../data/models/invoice_model';
import { settledKind } from '../../../widgets/payment_road';
import { TELECOM_STATUS } from './etecsa_rules';

/**
 * Builds the record straight from its fields, without fromJson, so values must already be text or
 * null.
 */
const datum = (fields: Record<string, string | null>) => new Datum(fields);
/**
 * Taken by position, so reordering SEARCH_KINDS would hand these cases the wrong kind.
 */
const [landline, nauta, nautaHome, ownCard] = SEARCH_KINDS;

describe('discount figures', () => {
  // The rate is a fraction: 85.40 less 0.05 is 85.40 - 4.27 = 81.13. "$" and "," are dropped
  // first, so "$1,250.00" is read as 1250 and gives 1187.50.
  it.each([
    ['100.00', '0.05', '5', '95.00'],
    ['100.00', '0.1', '10', '90.00'],
    ['85.40', '0.05', '5', '81.13'],
    ['$50.00', '0.05', '5', '47.50'],
    ['$1,250.00', '0.05', '5', '1187.50'],
    // An empty discount is none: the amount stands as it is.
    ['120.00', '', '0', '120.00'],
    ['120.00', null, '0', '120.00'],
  ])('%s less %s', (amount, discount, percent, less) => {
    expect(descuento(discount)).toBe(percent);
    expect(calcularNumeroMenosCincoPorCiento(amount, discount)).toBe(less);
  });

  // The percentage is rounded to two decimals because 0.07 * 100 is 7.000000000000001 in floating
  // point; without that the row would show the tail. Whole values keep a decimal part, as in "7.0
  // %".
  it.each([
    ['0.05', '5.0 %'],
    ['0.07', '7.0 %'],
    ['0.125', '12.5 %'],
    ['', '0.0 %'],
  ])('the bonus row of %j reads %s', (discount, text) => {
    expect(bonusPercent(discount)).toBe(text);
  });
});

describe('the top-up amount', () => {
  // The order of the checks decides the message: empty, zero, inner blanks, minimum, then the
  // format. "$0.00" therefore reports the zero and not the minimum of 250. A minimum applies only
  // when the flag is set and the type has one, so "$1.00" on nauta passes without the flag.
  it.each([
    ['', 'nauta', true, 'Campo requerido'],
    ['$0.00', 'nauta', true, 'El monto no puede ser $0.00'],
    ['$1 00.00', 'tpi', false, 'El monto no puede contener espacios en blanco'],
    ['$249.99', 'nauta', true, 'El monto mínimo debe ser 250.00'],
    ['$250.00', 'nauta', true, null],
    ['$124.99', 'adsl_nauta', true, 'El monto mínimo debe ser 125.00'],
    ['$200.00', 'adsl_nauta', true, null],
    ['$1,250.00', 'nauta', true, null],
    ['$1.00', 'tpi', false, null],
    ['$1.00', 'nauta', false, null],
    ['12abc', 'tpi', false, 'Introduzca un monto válido'],
  ])('%j on %s (minimum %s)', (text, type, withMinimum, message) => {
    expect(amountError(text, type, withMinimum)).toBe(message);
  });

  it('sends the amount without "$" nor ","', () => {
    expect(amountToSend('$1,250.00')).toBe('1250.00');
  });
});

describe('the search forms', () => {
  // Blanks are checked before digits, and digits before length: "-7201234" has eight characters
  // and fails on its sign. Only the bill screen checks the length, so "7201234" passes on the
  // account screen. The two blank messages differ by their final period.
  it.each([
    ['', landline, 'bill', 'Campo requerido'],
    ['72 012345', landline, 'bill', 'No puede contener espacios en blanco'],
    ['72 012345', landline, 'account', 'No puede contener espacios en blanco.'],
    ['7201234', landline, 'bill', 'Debe contener 8 dígitos'],
    ['7201234', landline, 'account', null],
    [' 7201234', landline, 'bill', null],
    ['12345678901', ownCard, 'bill', 'Debe contener 12 dígitos'],
    ['a', nauta, 'bill', null],
    ['xxxxxxxx', landline, 'bill', DIGITS_ONLY_MESSAGE],
    ['<script>', landline, 'account', DIGITS_ONLY_MESSAGE],
    ['7201234x', landline, 'account', DIGITS_ONLY_MESSAGE],
    ['-7201234', landline, 'bill', DIGITS_ONLY_MESSAGE],
    ['abc', landline, 'bill', DIGITS_ONLY_MESSAGE],
    ['12345678901a', ownCard, 'bill', DIGITS_ONLY_MESSAGE],
    [' 72012345 ', landline, 'account', null],
    ['123456789012', ownCard, 'bill', null],
    ['ana.perez', nauta, 'account', null],
  ] as const)('%j', (text, kind, screen, message) => {
    expect(searchError(text, kind, screen)).toBe(message);
  });

  it('completes a Nauta user name with the chosen navigation', () => {
    expect(searchMap(' ana ', nauta, 'national')).toEqual({
      service_code: '4443',
      client_id: 'ana@nauta.co.cu',
    });
    expect(searchMap('ana', nautaHome, 'international').client_id).toBe('ana@nauta.com.cu');
    // The navigation argument is ignored for kinds without one, so a landline keeps its bare,
    // trimmed number.
    expect(searchMap(' 72012345 ', landline, 'national')).toEqual({
      service_code: '4441',
      client_id: '72012345',
    });
  });

  // The type is looked at first for nauta, which wins even with "0.00" due. After that an exact
  // "0.00" leads to the detail, ahead of the own-card test; an empty amount is not "0.00", so that
  // card goes to its own screen. Whatever remains, unknown types included, is treated as a bill.
  it.each([
    [{ service_type: 'nauta', to_pay: '0.00' }, 'nauta'],
    [{ service_type: 'tpi', to_pay: '0.00' }, 'factDetail'],
    [{ service_type: 'tpi', to_pay: '' }, 'ownCard'],
    [{ service_type: 'tb', to_pay: '12.00' }, 'bill'],
    [{ service_type: 'xx', to_pay: '-1' }, 'bill'],
  ])('a found %j leads to %s', (fields, route) => {
    expect(foundRoute(datum(fields))).toBe(route);
  });
});

describe('kinds and lists', () => {
  it('treats "ca" as a landline for the bill and the saved id', () => {
    expect(billServiceCode('ca')).toBe('4441');
    expect(billServiceCode('tb')).toBe('4441');
    expect(billServiceCode('nauta')).toBeUndefined();
    // With an undefined description the owner is the trimmed partner name.
    const body = saveClientIdBody(
      datum({ service_type: 'ca', service_name: ' 72012345 ', partner_name: 'Ana ' }),
      undefined,
      'fs',
    );
    expect([body.service_code, body.client_id, body.owner]).toEqual(['4441', '72012345', 'Ana']);
  });

  it('writes the save body in order with its metadata text, a typed description as owner', () => {
    const body = saveClientIdBody(
      datum({
        service_type: 'nauta',
        service_name: 'ana@nauta.co.cu',
        partner_name: 'Ana',
        store_name: 'ETECSA',
        store_code: '7',
      }),
      ' Casa ',
      ' fs-1 ',
    );
    // Key lists are compared as arrays because toEqual on objects ignores their order, and the
    // order is part of this contract.
    expect(Object.keys(body)).toEqual([
      'service_code',
      'funding_source_uuid',
      'client_id',
      'automatic',
      'owner',
      'metadata',
    ]);
    expect([body.funding_source_uuid, body.owner, body.automatic]).toEqual(['fs-1', 'Casa', '0']);
    // Fields the record lacks must be null and not undefined: JSON.stringify drops undefined
    // values, and their keys would vanish from the metadata.
    expect(Object.keys(JSON.parse(body.metadata))).toEqual([
      'store_name',
      'store_code',
      'contract_eid',
      'account_state_eid',
      'address',
      'service_type',
    ]);
    // An empty description still counts as given, so the owner stays empty instead of falling back
    // to "Ana".
    expect(saveClientIdBody(datum({ partner_name: 'Ana' }), '', '').owner).toBe('');
  });

  // The check works on the text, not on a number: any "-" means nothing is due, as do an empty
  // value and null.
  it.each([
    ['0.00', true],
    ['-3.50', true],
    ['', true],
    [null, true],
    ['0.01', false],
  ])('to_pay %j: nothing due %s', (toPay, due) => {
    expect(isNothingDue(toPay)).toBe(due);
  });

  it('rebuilds the menu lists from each answer, keeping new accounts and dropping gone ones', () => {
    const a = datum({ service_type: 'tb', service_name: 'A' });
    const b = datum({ service_type: 'ca', service_name: 'B' });
    const c = datum({ service_type: 'tb', service_name: 'C' });
    // "tb" and "ca" share one list and keep the order of the answer; they are not sorted.
    expect(groupAccounts([c, a, b]).landline.map((d) => d.get('service_name'))).toEqual(['C', 'A', 'B']);
    // A repeated service name replaces the held record in its place, and a type with no list is
    // skipped.
    expect(groupAccounts([a, a, datum({ service_type: 'zz' })]).landline).toHaveLength(1);
    const groups = groupAccounts([
      datum({ service_type: 'adsl_nauta', service_name: 'h' }),
      datum({ service_type: 'tpi', service_name: 't' }),
    ]);
    expect([groups.nautaHome.length, groups.ownCard.length, groups.nauta.length]).toEqual([1, 1, 0]);
  });

  it('groups saved ids by type, once per client id', () => {
    // Only the client id and the type matter to the grouping; the other arguments are filler.
    const id = (clientId: string, type: string) =>
      new ClientServiceModel('', `s-${clientId}`, '', clientId, '', {}, type);
    const groups = groupClientIds([
      id('1', 'tb'),
      id('1', 'tb'),
      id('2', 'ca'),
      id('3', 'nauta'),
      id('4', 'zz'),
    ]);
    expect(groups.landline.map((r) => r.clientId)).toEqual(['1', '2']);
    expect(groups.nauta).toHaveLength(1);
  });
});

describe('outcomes and histories', () => {
  // The receipt matches the word exactly, capital included: "aceptada" gives an empty line.
  it.each([
    ['Aceptada', 'bill', 'Pago aceptado'],
    ['Pendiente', 'topUp', 'Recarga pendiente'],
    ['Fallida', 'topUp', 'Recarga fallida'],
    ['aceptada', 'bill', ''],
    ['', 'bill', ''],
  ] as const)('%j on a %s receipt reads %j', (word, kind, text) => {
    expect(receiptStatus(word, kind).text).toBe(text);
  });

  // Unlike the receipt text, settling ignores the case of the word. An empty word settles as
  // pending, so a reply without an outcome is not taken for a failure.
  it.each([
    ['Aceptada', 'accepted'],
    ['aceptada', 'accepted'],
    ['Fallida', 'failed'],
    ['Pendiente', 'pending'],
    ['', 'pending'],
  ])('the road settles the word %j as %s', (word, kind) => {
    expect(settledKind(word, TELECOM_STATUS)).toBe(kind);
  });

  it('never sends status 0 and keeps the filter on every page', () => {
    const filter = new Map<string, unknown>([
      ['transactionStatus', 1121],
      ['start_date_filter', '2024-03-01'],
      ['end_date_filter', '2024-03-31'],
    ]);
    // The sheet's "transactionStatus" is sent as "status_filter", and the number becomes text.
    expect(historyFirstQuery(filter)).toEqual({
      status_filter: '1121',
      start_date_filter: '2024-03-01',
      end_date_filter: '2024-03-31',
      limit: '10',
      offset: '0',
      transaction_type_filter: '21',
    });
    // The offset counts records, not pages: with ten to a page, 20 asks for the third.
    expect(historyNextQuery(20, filter).offset).toBe('20');
    // Status 0 stands for no choice, so its key is left out altogether.
    expect(historyFirstQuery(new Map([['transactionStatus', 0]]))).toEqual({
      limit: '10',
      offset: '0',
      transaction_type_filter: '21',
    });
    expect(historyNextQuery(10, new Map([['transactionStatus', 0]]))).not.toHaveProperty('status_filter');
  });

  it('finds the last payment of the bill', () => {
    const paid = (id: number, tl: string) => InvoiceModel.fromEtecsa({ transaction_id: id, invoice_tl: tl });
    const found = paidInvoiceOf(datum({ number: 'F-1' }), [paid(1, 'F-1'), paid(2, 'F-2'), paid(3, 'F-1')]);
    // Payments 1 and 3 both name bill F-1; the later one in the list wins, so the result depends
    // on the order given.
    expect(found?.transaction_id).toBe(3);
  });
});
