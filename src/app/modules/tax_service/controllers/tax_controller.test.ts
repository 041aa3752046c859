/*
 * Sends tax payments and reloads of the taxes due through the real controller, repository and data
 * source, with msw answering the HTTP calls. A payment case passes hand-made steps in place of the
 * dialogs, then checks the outcome kind and the request that `record` left in `seen`. The
 * cancelled cases and the reload case need no stored body: the first must leave `seen` empty, the
 * second looks only at the final state.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Navigator } from '../../../core/navigation';
import { signedInServer } from '../../security/testing/session_fixture';
import { RemoteTaxDataSourceImpl, TAX_PATHS } from '../data/datasources/remote_tax_datasource';
import { TaxRepositoryImpl } from '../data/repositories/tax_repository_impl';
import { TaxController, type TaxPaymentForm } from './tax_controller';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('tax-ctl-1');
const controller = () => new TaxController(new TaxRepositoryImpl(new RemoteTaxDataSourceImpl()));
/**
 * The resolved function is the Closer the road expects from an accepted confirmation; it closes
 * nothing because no dialog was opened.
 */
const accept = () => Promise.resolve(() => {});
/** A payment form whose card is the one its body names. */
const form = (payment: () => Record<string, string>): TaxPaymentForm => ({
  payment,
  // The controller overwrites the body's funding_source_uuid with this value, so reading it from
  // the same body keeps the two in step; a body without the key gives an empty text.
  fundingSourceUuid: () => payment().funding_source_uuid ?? '',
  cards: [],
  amount: '95.00',
  account: undefined,
});
const withCipher = (body: Record<string, unknown>) =>
  Promise.resolve({ ...body, payment_password: 'CIPHER' });

describe('a tax payment on the road', () => {
  // Codes in neither status list are pending, which covers the number 1121 (read as text) and the
  // empty code. The wrong-password row carries 1111, so it shows that a non-empty intent outranks
  // an accepted status.
  it.each([
    [{ status_code: '1111' }, 200, 'accepted'],
    [{ status_code: 1121 }, 200, 'pending'],
    [{ status_code: '' }, 200, 'pending'],
    [{ status_code: '1112' }, 200, 'failed'],
    [{ status_code: '1111', getPaymentPasswordIntent: { count: 1 } }, 200, 'wrongPassword'],
    [{ fault: { code: 4002, message: 'Saldo insuficiente' } }, 400, 'rejected'],
  ])('the reply %j (status %i) comes to %s', async (reply, status, kind) => {
    server.use(
      http.post(
        `${API}${TAX_PATHS.tax}`,
        record(() => HttpResponse.json(reply, { status })),
      ),
    );
    const outcome = await controller().payTaxOnRoad(
      form(() => ({ rc05: '1234567890123456', amount: '95.00', funding_source_uuid: 'card-7' })),
      new Navigator(),
      { guard: () => true, confirm: accept, proof: withCipher },
    );
    expect(outcome.kind).toBe(kind);
    expect(seen[0].body).toMatchObject({
      funding_source_uuid: 'card-7',
      payment_password: 'CIPHER',
      fingerprint: '',
    });
    // The form gives three keys and the proof step two at most; PayTaxUseCaseParams fills the
    // others with empty texts, hence fifteen.
    expect(Object.keys(seen[0].body as object)).toHaveLength(15);
  });

  it('a refused guard or a left proof sends nothing', async () => {
    const nav = new Navigator();
    const c = controller();
    expect(
      (
        await c.payTaxOnRoad(
          form(() => ({})),
          nav,
          { guard: () => false, confirm: accept, proof: withCipher },
        )
      ).kind,
    ).toBe('cancelled');
    expect(
      (
        await c.payTaxOnRoad(
          form(() => ({})),
          nav,
          {
            guard: () => true,
            confirm: accept,
            // An undefined body means the proof was left, which must end like a refused guard.
            proof: () => Promise.resolve(undefined),
          },
        )
      ).kind,
    ).toBe('cancelled');
    expect(seen).toHaveLength(0);
  });

  it('only the latest reload of the taxes due is kept', async () => {
    let n = 0;
    server.use(
      http.get(`${API}${TAX_PATHS.taxPayer}`, async () => {
        // The number is taken before the wait, so the slow first request still knows itself as 1
        // after the second has raised `n`.
        const mine = ++n;
        if (mine === 1) await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json(mine === 1 ? { fault: { message: 'viejo' } } : { taxPayer: [] }, {
          status: mine === 1 ? 400 : 200,
        });
      }),
    );
    const c = controller();
    const first = c.reloadTaxes();
    await c.reloadTaxes();
    // The stale reply must have arrived before the state is read, otherwise the check would pass
    // without testing anything.
    await first;
    const state = c.taxesResult.value;
    // The first load answers with a fault, so a right result can only come from the second.
    expect(state.kind === 'done' && state.result.kind).toBe('right');
  });
});
