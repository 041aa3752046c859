/*
 * Runs the scan module's remote data source against a mock server and checks both directions: the
 * exact request sent, and the record or failure a reply turns into. Handlers wrapped in `record`
 * put their requests in `seen`, which the tests read after the call. Results come back as an
 * Either: `value` takes the successful side and `messageOf` reads the failure's message. One ATM
 * test goes through the repository instead, to check that the fault's details survive that layer.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft } from '../../../../core/either';
import { messageOf, rightValue as value } from '../../../../core/either.testing';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { ScanearRepositoryImpl } from '../repositories/scanear_repository_impl';
import { AddUseCaseQrCodePaymentParams } from '../../domain/usecases/scanear_usecases';
import { SCANEAR_PATHS, ScanearRemoteDataSourceImpl } from './scanear_remote_datasource';

const API = config.hosts.api;
const SERVICE = config.hosts.service;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const ACCESS = 'ScAn-acc-17';
/**
 * Only requests answered by a handler wrapped in `record` reach `seen`, so a test can leave a side
 * request, such as a token renewal, out of its count.
 */
const { server, seen, record } = signedInServer(ACCESS);

/**
 * The envelope in which the server reports a business error; tests override just the parts they
 * check.
 */
const serverFault = (message: string, description = 'x', code = 4040) => ({
  fault: { code, type: 'Business', message, description },
});
/**
 * `:code` matches a single path segment, so a code whose slash was sent unencoded would miss this
 * handler.
 */
const lookup = (body: Parameters<typeof HttpResponse.json>[0], status = 200) =>
  http.get(
    `${API}${SCANEAR_PATHS.lookup}:code`,
    record(() => HttpResponse.json(body, { status })),
  );

describe('getVendorIdCode (the code lookup)', () => {
  it('sends the code as one encoded path segment and the flag in the query', async () => {
    server.use(lookup({ username: 'mario', vendor_identity_code: '02x' }));
    await new ScanearRemoteDataSourceImpl().getVendorIdCode({ code: '02a b/c?d', cash_advance: 'true' });
    // The space, slash and question mark become %20, %2F and %3F. Left as they are, the slash
    // would split the segment and the question mark would start the query.
    expect(seen[0].url.pathname).toBe('/qr/v1.0.0/qr/02a%20b%2Fc%3Fd');
    expect(seen[0].url.search).toBe('?cash_advance=true');
    expect(seen[0].auth).toBe(`Bearer ${ACCESS}`);
    expect(seen[0].body).toBeUndefined();
  });

  // A missing flag is still sent, as the text "null", and so stays distinct from an explicit
  // false.
  it.each([
    [{ code: '04x' }, '?cash_advance=null'],
    [{ code: '04x', cash_advance: false }, '?cash_advance=false'],
  ])('writes a missing flag as null: %j', async (map, search) => {
    server.use(lookup({ merchant_uuid: 'm' }));
    await new ScanearRemoteDataSourceImpl().getVendorIdCode(map);
    expect(seen[0].url.search).toBe(search);
  });

  it('sends nothing for an empty code', async () => {
    const result = await new ScanearRemoteDataSourceImpl().getVendorIdCode({ code: '' });
    // The refusal comes back as a failure in the result, not as a thrown error, so callers handle
    // it like any other.
    expect(messageOf(result)).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toEqual([]);
  });

  // Given a reply, the decoder's first matching rule decides the record or the fault.
  it.each([
    [
      'merchant payment, amount as a number',
      200,
      { merchant_uuid: 'm1', qr_code: '04ab', merchant_name: 'Café', amount: 12.5 },
      { merchantUuid: 'm1', merchantName: 'Café', amount: '12.5' },
    ],
    ['a "07" code even with a fault', 200, { qr_code: '07ab', fault: serverFault('x') }, { qrCode: '07ab' }],
    [
      'merchant information with empty lists',
      200,
      { owners: [], employeds: [], transactions: [], merchant_name: 'Café' },
      { owners: [], transactions: [], merchantName: 'Café' },
    ],
    [
      'a friend: the vendor code is not kept',
      200,
      { vendor_identity_code: '01xy', username: 'luis', name: 'Luis' },
      { name: 'Luis', userName: 'luis', uuid: undefined },
    ],
    [
      'a fixed amount even with a fault',
      200,
      { vendor_identity_code: '05xy', amount: '25', fault: serverFault('x') },
      { uuid: '05xy', amount: '25' },
    ],
    [
      'a user: the vendor code is the uuid and the name is aName',
      200,
      { vendor_identity_code: '02xy', username: 'mario', name: 'Mario' },
      { uuid: '02xy', aName: 'Mario', name: undefined },
    ],
  ])('%s', async (_name, status, body, fields) => {
    server.use(lookup(body, status));
    // The code asked for is the same "0x" in each row, so the kind of record is decided by the
    // reply's fields and not by the request.
    const code = value(await new ScanearRemoteDataSourceImpl().getVendorIdCode({ code: '0x' }));
    // Fields a row does not name are not compared, while an `undefined` in a row demands that the
    // field holds nothing. The friend row uses this to show that "01xy" is not kept as the uuid.
    expect(code).toMatchObject(fields);
  });

  // The server's own words reach the user only in the 404 row; the same fault body with status 200
  // gives the generic message. The first row lacks just "employeds", whereas the accepted reply
  // above has that list, though empty.
  it.each([
    [
      'merchant information without "employeds"',
      200,
      { owners: [], transactions: [] },
      GENERIC_FAULT_MESSAGE,
    ],
    ['a 404 fault', 404, serverFault('Código no encontrado'), 'Código no encontrado'],
    ['a 200 that only holds a fault', 200, serverFault('Código no encontrado'), GENERIC_FAULT_MESSAGE],
    ['a list', 200, [{ username: 'x' }], GENERIC_FAULT_MESSAGE],
    ['an object of no kind', 200, { other: 1 }, GENERIC_FAULT_MESSAGE],
    ['a friend with a numeric name', 200, { vendor_identity_code: '01x', name: 5 }, GENERIC_FAULT_MESSAGE],
  ])('%s ends as a failure', async (_name, status, body, message) => {
    server.use(lookup(body, status));
    expect(messageOf(await new ScanearRemoteDataSourceImpl().getVendorIdCode({ code: '0x' }))).toBe(message);
  });
});

describe('addWithQR and addAtmExtraction', () => {
  it('posts the fixed-amount body in its order and reads the paid bill', async () => {
    server.use(
      http.post(
        `${API}${SCANEAR_PATHS.payment}`,
        record(() => HttpResponse.json({ status_code: 1121, amount: 25 })),
      ),
    );
    const params = new AddUseCaseQrCodePaymentParams({
      amount: '25.00',
      fundingSourceUuid: 'fs',
      phone: '',
      vendorIdentityCode: '05x',
      currency: undefined,
      paymentPassword: 'cipher',
      fingerPrint: '',
      description: '',
    });
    // `map` is a getter on these parameters, read without a call, unlike the `map()` method of the
    // FINCIMEX ones.
    const bill = value(await new ScanearRemoteDataSourceImpl().addWithQR(params.map));
    expect(bill.statusCode).toBe(1121);
    // Pairs are compared so that key order counts. The empty signature and description are left
    // out, but the empty phone stays, the undefined currency travels as null, and `cash_advance`
    // is added as false though nobody passed it.
    expect(Object.entries(seen[0].body as object)).toEqual([
      ['amount', '25.00'],
      ['funding_source_uuid', 'fs'],
      ['phone', ''],
      ['vendor_identity_code', '05x'],
      ['currency', null],
      ['payment_password', 'cipher'],
      ['cash_advance', false],
    ]);
  });

  it('adds the signature and the description when they hold something', () => {
    const params = new AddUseCaseQrCodePaymentParams({
      amount: '1.00',
      fundingSourceUuid: 'fs',
      phone: '55512345',
      vendorIdentityCode: '05x',
      currency: 'CUP',
      paymentPassword: '',
      fingerPrint: 'sig',
      description: 'Cena',
    });
    // The signature sits right after the password and the description right before `cash_advance`.
    // The password's key stays even when it is empty and the signature is the proof.
    expect(Object.keys(params.map)).toEqual([
      'amount',
      'funding_source_uuid',
      'phone',
      'vendor_identity_code',
      'currency',
      'payment_password',
      'fingerprint',
      'description',
      'cash_advance',
    ]);
  });

  it('posts the ATM request to the service host and keeps the fault code 4040', async () => {
    server.use(
      http.post(
        `${SERVICE}/atm`,
        record(() => HttpResponse.json(serverFault('no card', 'x', 4040), { status: 400 })),
      ),
    );
    // The repository wraps the data source here, so this covers the path a use case takes and not
    // the HTTP layer alone.
    const repository = new ScanearRepositoryImpl(new ScanearRemoteDataSourceImpl());
    const result = await repository.addAtmExtraction({
      ammount: '13',
      funding_source_uuid: 'fs',
      atmCode: '7',
    });
    // A successful result would make the left side false and fail the comparison; the guard also
    // narrows the type for the reads after it. The numeric code 4040 arrives as the string "4040".
    expect(isLeft(result) && [result.value.message, result.value.code]).toEqual(['no card', '4040']);
    expect(Object.keys(seen[0].body as object)).toEqual(['ammount', 'funding_source_uuid', 'atmCode']);
  });

  // What counts is that the reply has a `description`: a null one is accepted, while a reply
  // without that key ends with the generic message.
  it.each([
    [{ description: null }, null],
    [{ title: 'x' }, GENERIC_FAULT_MESSAGE],
  ])('reads the ATM reply %j', async (body, message) => {
    server.use(http.post(`${SERVICE}/atm`, () => HttpResponse.json(body)));
    const result = await new ScanearRemoteDataSourceImpl().addAtmExtraction({});
    expect(messageOf(result)).toBe(message);
  });

  it('resends a payment after a renewal with its own body and reads it as a paid bill', async () => {
    // Counts payment posts only: the first sees 0 and gets a 401 for bad credentials, the second
    // sees 1 and gets the paid bill.
    let n = 0;
    server.use(
      http.post(TOKEN_URL, () =>
        HttpResponse.json({ access_token: 'NeW-sc', refresh_token: 'r', expires_in: 300 }),
      ),
      http.post(
        `${API}${SCANEAR_PATHS.payment}`,
        record(() =>
          n++ === 0
            ? HttpResponse.json(serverFault('Runtime Error', 'Invalid Credentials', 900901), { status: 401 })
            : HttpResponse.json({ status_code: 1111, description: 'paid' }),
        ),
      ),
    );
    const body = new AddUseCaseQrCodePaymentParams({
      amount: '1.00',
      fundingSourceUuid: 'fs',
      phone: '',
      vendorIdentityCode: '05x',
      paymentPassword: 'c',
      fingerPrint: '',
    }).map;
    const bill = value(await new ScanearRemoteDataSourceImpl().addWithQR(body));
    // The caller sees the second reply alone; the 401 and the renewal between the two posts stay
    // hidden from it.
    expect(bill.statusCode).toBe(1111);
    // Two posts with the same body and different tokens: the resend takes the renewed token and
    // must not lose or alter the payment. The token request is absent because its handler is not
    // wrapped in `record`.
    expect(seen.map((s) => [s.auth, s.body])).toEqual([
      [`Bearer ${ACCESS}`, body],
      ['Bearer NeW-sc', body],
    ]);
  });
});
