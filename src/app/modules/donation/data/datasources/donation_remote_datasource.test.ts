/*
 * Exercises the donation records and the remote data source against a mocked HTTP server. The
 * first suite feeds JSON straight to the models. The second makes whole calls through the
 * signed-in fixture, so status codes, fault bodies and the resend after a renewed token pass
 * through the shared client and the decoders. The server, the list of seen requests and the
 * recording wrapper come from one fixture used by the tests below.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { rightValue as value } from '../../../../core/either.testing';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { CreateDonationModel, DonationModel } from '../models/donation_model';
import { DonationRemoteDataSourceImpl } from './donation_remote_datasource';

const URL = `${config.hosts.api}/donation/v1.0.0/donations`;
const { server, seen, record } = signedInServer('DoNa-tok-2');

/**
 * Folds a result into one comparable string: the fault's message on the left, the fixed word
 * 'value' on the right. That lets a single table expect successes and faults alike.
 */
const messageOf = <T>(result: Either<FaultClass, T>) => (isLeft(result) ? result.value.message : 'value');

/**
 * Builds a new model at each call. The fingerprint is left out, so toJson has to supply it as "".
 */
const body = () =>
  new CreateDonationModel({
    fundingSourceUuid: 'fs-1',
    description: 'Ayuda',
    donationUuid: 'd-1',
    amount: '1250.00',
    currency: 'cup',
    paymentPassword: 'CIPHER',
  });

describe('donation records', () => {
  it('reads every value as text and keeps the source or ""', () => {
    // The number 25.5 must come out as '25.5', a null source as "", and the images key that is not
    // there as an empty object.
    const cause = DonationModel.fromJson({ uuid: 'd', amount: 25.5, status_code: 1111, source: null });
    expect([cause.amount, cause.statusCode, cause.source, cause.images]).toEqual(['25.5', '1111', '', {}]);
    const paid = DonationModel.fromJson({ source: { name: 'Ana', verified: true, last4: 1234 } });
    // The comparison with "" narrows the union type. Were the source "", the expression would be
    // false and the assertion would fail.
    expect(paid.source !== '' && [paid.source.name, paid.source.fields.verified, paid.source.last4]).toEqual([
      'Ana',
      'true',
      '1234',
    ]);
  });

  it.each([
    ['a list of images', { images: [] }],
    ['a text source', { source: 'x' }],
    ['a text recipient', { recipient: 'x' }],
  ])('refuses %s', (_name, json) => {
    // A null source is accepted above, but a value of the wrong kind must throw and not be read as
    // absent.
    expect(() => DonationModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes exactly the seven body keys in order', () => {
    // Object.keys follows insertion order, so comparing arrays checks the order of the keys as
    // well as their names.
    expect(Object.keys(body().toJson())).toEqual([
      'funding_source_uuid',
      'description',
      'donation_uuid',
      'amount',
      'currency',
      'payment_password',
      'fingerprint',
    ]);
  });
});

describe('DonationRemoteDataSourceImpl', () => {
  // Each row holds the reply, its HTTP status and the text expected from messageOf. A decoder that
  // throws and a reply without a fault both end in the generic message, while a fault with its own
  // message keeps it, even at status 400.
  it.each([
    ['the causes', 200, { donations: { donation: [{ uuid: 'd1', images: { img: ['a.png'] } }] } }, 'value'],
    ['"donations" without "donation"', 200, { donations: {} }, GENERIC_FAULT_MESSAGE],
    [
      'a cause whose images is a text',
      200,
      { donations: { donation: [{ images: 'x' }] } },
      GENERIC_FAULT_MESSAGE,
    ],
    ['a server fault at 400', 400, { fault: { message: 'No disponible' } }, 'No disponible'],
    ['another status without fault', 500, {}, GENERIC_FAULT_MESSAGE],
  ])('lists %s', async (_name, status, reply, expected) => {
    server.use(
      http.get(
        URL,
        record(() => HttpResponse.json(reply, { status })),
      ),
    );
    const result = await new DonationRemoteDataSourceImpl().listDonation();
    expect(messageOf(result)).toBe(expected);
    // Reading a picture path shows that the nested records were decoded too, not just that the
    // call ended on the right.
    if (expected === 'value') expect(value(result).donation[0].picturePaths).toEqual(['a.png']);
  });

  it('posts the body and resends the same body once after a renewed token', async () => {
    let calls = 0;
    server.use(
      http.post(
        URL,
        record(() => {
          calls += 1;
          // The first POST gets a 401, which sets off the token renewal; the second gets the
          // donation. Its numeric amount 1250 has to arrive as '1250'.
          return calls === 1
            ? HttpResponse.json({ fault: { description: 'Invalid Credentials' } }, { status: 401 })
            : HttpResponse.json({ donation: { status_denom: 'Aceptada', amount: 1250 } });
        }),
      ),
      http.post(`${config.hosts.identity}/oauth2/token`, () =>
        HttpResponse.json({ access_token: 'new-2', refresh_token: 'r', expires_in: 300 }),
      ),
    );
    const reply = value(await new DonationRemoteDataSourceImpl().addDonation(body()));
    expect([reply.statusDenom, reply.amount]).toEqual(['Aceptada', '1250']);
    // Two equal bodies show that the resend carried the full body again. A third POST would make
    // the arrays differ.
    const posts = seen.filter((s) => s.method === 'POST' && s.url.pathname.startsWith('/donation'));
    expect(posts.map((p) => p.body)).toEqual([body().toJson(), body().toJson()]);
  });
});
