import { CardModel } from '../../card';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE, NO_REPLY_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { left, right } from '../../../core/either';
import { Navigator } from '../../../core/navigation';
import { signedInServer } from '../../security/testing/session_fixture';
import { SO_PATHS, SoRemoteDataSourceImpl } from '../data/datasources/so_remote_datasource';
import { SoRepositoryImpl } from '../data/repositories/so_repository_impl';
import {
  ELEVEN_DIGITS,
  FOUR_DIGITS,
  ONLY_NUMBERS,
  REQUIRED,
  ZERO_INCOME,
  SoController,
  YEAR_RANGE,
  pinProof,
} from './so_controller';
import type { DuesPaymentForm } from './so_controller';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('so-acc-7');
/**
 * Months count from 0, so this is 1 June 2026. It fixes the upper limit of the year check and the
 * year searched by default.
 */
const NOW = new Date(2026, 5, 1);
const controller = () => new SoController(new SoRepositoryImpl(new SoRemoteDataSourceImpl()), () => NOW);
/**
 * Resolves to a closer that does nothing, the shape the confirmation step must give; undefined is
 * its other possible result.
 */
const accept = () => Promise.resolve(() => {});
/** The card and amount the confirmation would name; the steps of these tests stand in for it. */
const FORM = {
  card: new CardModel({ fundingSourceUuid: 'card-9' }),
  amount: 25,
  size: { width: 412, height: 915 },
} as DuesPaymentForm;
/**
 * Stands in for the proof step: it copies the body and puts a fixed text under `key`, without
 * opening a keypad or closing anything.
 */
const cipher =
  <B extends object>(key: string) =>
  (body: B) =>
    Promise.resolve({ ...body, [key]: 'CIPHER' } as B);

describe('the party form check', () => {
  // Only a length under 11 is refused here, so eleven letters pass. Both fields are checked on
  // each run, which is why the first row expects two errors.
  it.each([
    ['', '', false, REQUIRED, REQUIRED],
    ['1234567890', '1500.00', false, ELEVEN_DIGITS, ''],
    ['abcdefghijk', '1500.00', true, '', ''],
    ['85010112345', '', false, '', REQUIRED],
    ['85010112345', '0.00', false, '', ZERO_INCOME],
    ['85010112345', '0.01', true, '', ''],
  ])('ci %j and income %j: %s', (ci, income, ok, ciError, incomeError) => {
    const c = controller();
    c.ciPcc.value = ci;
    c.incomePcc.value = income;
    expect(c.validateFields()).toBe(ok);
    expect(c.ciPccError.value).toBe(ciError);
    expect(c.incomePccError.value).toBe(incomeError);
  });
});

describe('the union search check', () => {
  // A short text gets the length message only when it is all digits, so "12a" is told about
  // numbers instead. Twelve digits pass because there is no upper length check. With the clock in
  // 2026, the year 2026 is accepted and 2027 is not.
  it.each([
    ['', '', false, REQUIRED, ''],
    ['1234', '', false, ELEVEN_DIGITS, ''],
    ['12a', '', false, ONLY_NUMBERS, ''],
    ['123456789012', '', true, '', ''],
    ['85010112345', '199', false, '', FOUR_DIGITS],
    ['85010112345', '1999', false, '', YEAR_RANGE],
    ['85010112345', '2027', false, '', YEAR_RANGE],
    ['85010112345', '20a4', false, '', ONLY_NUMBERS],
    ['85010112345', '2000', true, '', ''],
    ['85010112345', '2026', true, '', ''],
  ])('ci %j and year %j: %s', (ci, year, ok, ciError, yearError) => {
    const c = controller();
    c.ciUic = ci;
    c.yearUic = year;
    expect(c.validateFieldsUic()).toBe(ok);
    expect(c.ciUicError.value).toBe(ciError);
    expect(c.yearUicError.value).toBe(yearError);
  });

  it.each([
    ['', '2026'],
    ['202', '2026'],
    ['2019', '2019'],
  ])('year %j searches %j; a member reply with a fault at 200 is that fault', async (year, sent) => {
    server.use(
      http.post(
        `${API}${SO_PATHS.uicInfo}`,
        record(() => HttpResponse.json({ fault: { message: 'No es miembro' } })),
      ),
    );
    const c = controller();
    c.ciUic = '85010112345';
    c.yearUic = year;
    // The search does not run the form check, so a year of three characters gets this far and is
    // replaced by the current one.
    const result = await c.listPriceSoUser();
    expect(seen[0].body).toEqual({ ci: '85010112345', year: sent });
    expect(result.kind === 'left' && String(result.value)).toBe('No es miembro');
    expect(c.soUser).toBeUndefined();
  });
});

describe('the party payment', () => {
  it('sends the card the picker shows, the typed phone and the numbers; a pending reply is not failed', async () => {
    server.use(
      http.post(
        `${API}${SO_PATHS.validateMilitant}`,
        record(() =>
          HttpResponse.json({
            merchant_uuid: 'm-1',
            errorCode: '00001',
            quota: { quota: 25, proveedor: 'PROV', sicomOrderId: 'S1' },
          }),
        ),
      ),
      http.post(
        `${API}${SO_PATHS.createPayment}`,
        record(() =>
          HttpResponse.json({
            paymentUICResponseDTO: { transactionStatus: 'Pendiente', transaction_signature: 'sig' },
          }),
        ),
      ),
    );
    const c = controller();
    c.ciPcc.value = '85010112345';
    c.incomePcc.value = '1500.00';
    c.phonePcc.value = '55512345';
    await c.sendPccForm();
    // The controller passes only the identity number and the income; `type` is added further down,
    // before the request leaves.
    expect(seen[0].body).toEqual({ ci: '85010112345', income: '1500.00', type: '2' });
    // The rows follow the Map's insertion order, and the empty description adds no row.
    expect([...c.elements.keys()]).toEqual([
      'Carné de identidad',
      'Declaración de ingresos',
      'Proveedor',
      'Móvil a confirmar',
    ]);
    // The payment body takes its card from this store, not from the form, so the entry must be set
    // before paying.
    c.systemStore.set('card', { fundingSourceUuid: 'card-9' });
    // Passing steps replaces the default ones whole. No guard is given, so the account check does
    // not run.
    const outcome = await c.addPaymentPcc(FORM, new Navigator(), {
      confirm: accept,
      proof: cipher('password'),
    });
    // "Pendiente" is in neither list of DUES_STATUS, which leaves the payment pending.
    expect(outcome.kind).toBe('pending');
    // The typed "1500.00" goes out as the number 1500, and the single phone as a list.
    expect(seen[1].body).toMatchObject({
      declaredAmount: 1500,
      quote: 25,
      fundingSourceUuid: 'card-9',
      phones: ['55512345'],
      paymentPassword: 'CIPHER',
      fingerprint: '',
      merchantCode: 'PROV',
    });
    expect(c.elements.get('No.Operación')).toBe('sig');
  });

  it('without a quota sends "quote" null; a reply without the payment record is a failure', async () => {
    server.use(
      http.post(
        `${API}${SO_PATHS.createPayment}`,
        record(() => HttpResponse.json({ other: 1 })),
      ),
    );
    const c = controller();
    // The form still carries card-9, yet the expected uuid is empty, because the body reads only
    // the store.
    c.systemStore.remove('card');
    const outcome = await c.addPaymentPcc(FORM, new Navigator(), {
      confirm: accept,
      proof: cipher('password'),
    });
    expect(outcome.kind === 'rejected' && outcome.message).toBe(GENERIC_FAULT_MESSAGE);
    // No validation ran, so there is no quota: the amount stays undefined in the map and reaches
    // the server as null, while the missing texts become empty strings.
    expect(seen[0].body).toMatchObject({
      quote: null,
      merchantCode: '',
      sicomOrderId: '',
      fundingSourceUuid: '',
    });
  });
});

describe('a dropped connection', () => {
  // Only what changes something on the server may have been made; the look-ups, sent as POSTs, are reads.
  it.each([
    ['the union budgets', SO_PATHS.uicInfo, (c: SoController) => c.listPriceSoUser(), GENERIC_FAULT_MESSAGE],
    [
      'the party validation',
      SO_PATHS.validateMilitant,
      (c: SoController) => c.sendPccForm(),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      'the party payment',
      SO_PATHS.createPayment,
      async (c: SoController) => {
        const outcome = await c.addPaymentPcc(FORM, new Navigator(), {
          confirm: accept,
          proof: cipher('password'),
        });
        // Turns the payment outcome into the left or right shape of the look-ups, so one assertion
        // serves all three cases.
        return outcome.kind === 'rejected' ? left(outcome.failure) : right(outcome);
      },
      NO_REPLY_FAULT_MESSAGE,
    ],
  ] as const)('on %s is told as the request did', async (_name, path, run, message) => {
    server.use(
      http.post(
        `${API}${path}`,
        record(() => HttpResponse.error()),
      ),
    );
    const c = controller();
    // Fills both forms, since the same body runs the union and the party cases.
    c.ciUic = '85010112345';
    c.ciPcc.value = '85010112345';
    c.incomePcc.value = '1500.00';
    const result = await run(c);
    expect(result.kind === 'left' && String(result.value)).toBe(message);
    // One request seen means the dropped call was not sent again.
    expect(seen).toHaveLength(1);
  });
});

describe('the PIN proof', () => {
  it.each([
    ['123456', 'CIPHER'],
    ['12345', undefined],
  ])('typed %j gives %j and the typed digits are wiped', async (pin, expected) => {
    // The object is kept in a variable because the proof clears `pin` on this same object, which
    // the last assertion reads.
    const typed = { pin, route: 'PasswordView' as const };
    const proof = pinProof(
      async () => 'CIPHER',
      new Navigator(),
      'password',
      async () => typed,
    );
    const body = await proof({ a: 1 }, () => {});
    // Five digits make the proof return undefined before the cipher is called; the wipe sits in a
    // `finally`, so it happens on that path too.
    expect(body?.password).toBe(expected);
    expect(typed.pin).toBe('');
  });
});

it('clearAll empties the forms and the year too', () => {
  const c = controller();
  // The year lives twice, as the searched value and as the field's text, and both must be emptied.
  c.yearUic = '2020';
  c.yearUicController.value = '2020';
  c.ciPcc.value = '1';
  c.clearAll();
  expect([c.yearUic, c.yearUicController.value, c.ciPcc.value]).toEqual(['', '', '']);
});
