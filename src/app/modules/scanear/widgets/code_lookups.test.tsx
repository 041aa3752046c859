import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { signedInServer } from '../../security/testing/session_fixture';
import { SCANEAR_PATHS } from '../data/datasources/scanear_remote_datasource';
import { dropCodeLookup, startCodeLookup } from './code_lookups';
import { useCodeLookup } from './scan_widgets';

const { server, seen, record } = signedInServer('ScAn-lookups-2');

function Lookup({ code, cash }: { code: string; cash: string }) {
  const [lookup, reload] = useCodeLookup(code, cash);
  return (
    <>
      <p data-testid="state">{lookup.kind === 'ready' ? lookup.code.merchantName : lookup.kind}</p>
      <button type="button" onClick={reload}>
        otra vez
      </button>
    </>
  );
}

function merchantReplies() {
  let replies = 0;
  server.use(
    http.get(
      `${config.hosts.api}${SCANEAR_PATHS.lookup}:code`,
      record(() => {
        replies += 1;
        return HttpResponse.json({ merchant_uuid: 'm1', qr_code: '03ab', merchant_name: `Café ${replies}` });
      }),
    ),
  );
}

const lookups = () => seen.map((request) => `${request.url.pathname}${request.url.search}`);

describe('a code lookup started as the code is read', () => {
  it('is the one the screen shows; a reload asks again', async () => {
    merchantReplies();
    startCodeLookup('03ab', 'false');
    startCodeLookup('03ab', 'false');
    await waitFor(() => expect(lookups()).toHaveLength(1));
    render(<Lookup code="03ab" cash="false" />);
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('Café 1'));
    expect(lookups()).toEqual(['/qr/v1.0.0/qr/03ab?cash_advance=false']);

    act(() => screen.getByText('otra vez').click());
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('Café 2'));
    expect(lookups()).toHaveLength(2);
  });

  it.each([
    ['another flag', '03ab', 'true', false],
    ['another code', '03cd', 'false', false],
    ['a lookup dropped when its screen closed', '03ab', 'false', true],
  ])('is not taken for %s: the screen asks afresh', async (_label, code, cash, drop) => {
    merchantReplies();
    startCodeLookup('03ab', 'false');
    if (drop) dropCodeLookup('03ab', 'false');
    render(<Lookup code={code} cash={cash} />);
    await waitFor(() => expect(screen.getByTestId('state').textContent).toMatch(/^Café/));
    expect(lookups()).toHaveLength(2);
    expect(lookups()[1]).toBe(`/qr/v1.0.0/qr/${code}?cash_advance=${cash}`);
    dropCodeLookup('03ab', 'false');
  });
});
