/*
 * Renders history rows against a mock media host and reads them back by test id, then calls the
 * address builder behind their pictures directly. A helper lays each case's props over one shared
 * base row, so a case names just what differs from it. The host's handler notes each request in a
 * list that is emptied before every test, which lets the picture cases check both what was fetched
 * and that nothing was.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { assetHandler, bundled, picturesOver, pngReply } from '../../../widgets/images/network_image.testing';
import {
  GenericListTransactionWidget,
  type GenericListTransactionWidgetProps,
  mediaPictureAddress,
  StatusBadgeColors,
} from './generic_list_transaction_widget';

/**
 * Months count from zero, so 2 is March: this date reads 05/03/2024 and its 15:05 reads 03:05 PM.
 * The currency is in small letters so that the row's own capitalising shows in the result.
 */
const base: GenericListTransactionWidgetProps = {
  currency: 'cup',
  date: new Date(2024, 2, 5, 15, 5, 9),
  amountText: '-1,250.00',
  statusText: 'Aceptada',
  subtitle: 'Ana Pérez',
  title: 'Transferencia',
};

let mediaRequests: { url: string; authorization: string | null }[];
const server = mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, ({ request }) => {
    // The header reads as null when the request carries none, which is the value the picture cases
    // compare with.
    mediaRequests.push({ url: request.url, authorization: request.headers.get('authorization') });
    return pngReply(bundled('assets/images/TL.png'));
  }),
);

/**
 * The overrides are spread last, so an explicit null or undefined replaces the base value too; the
 * cases without a date depend on that.
 */
function show(props: Partial<GenericListTransactionWidgetProps> = {}) {
  return render(<GenericListTransactionWidget {...base} {...props} />, { wrapper: WithPublicAssets });
}
/**
 * The lookup throws unless exactly one element matches, so an empty string here means the element
 * exists and holds no text.
 */
const text = (id: string) => screen.getByTestId(`history-row-${id}`).textContent;

picturesOver();
beforeEach(() => {
  mediaRequests = [];
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  window.dispatchEvent(new Event('resize'));
});

describe('GenericListTransactionWidget texts', () => {
  it('lays out title, amount, currency in capitals, subtitle, date and 12-hour time with its marker', () => {
    show();
    expect(
      ['title', 'amount', 'currency', 'subtitle', 'date', 'time', 'status'].map((id) => text(id)),
    ).toEqual(['Transferencia', '-1,250.00', 'CUP', 'Ana Pérez', '05/03/2024', '03:05 PM', 'ACEPTADA']);
  });

  // Both twelve o'clocks and the last minute of the day: hour 0 reads 12 AM, hour 12 reads 12 PM
  // and hour 23 reads 11 PM.
  it.each([
    [new Date(2024, 11, 31, 0, 7), '31/12/2024', '12:07 AM'],
    [new Date(2024, 0, 9, 12, 0), '09/01/2024', '12:00 PM'],
    [new Date(2024, 5, 1, 23, 59), '01/06/2024', '11:59 PM'],
  ])('%s shows %s and %s', (date, day, time) => {
    show({ date });
    expect([text('date'), text('time')]).toEqual([day, time]);
  });

  // An invalid date is still a Date instance, so the row has to test its time for NaN as well;
  // formatting it would leave broken text in the row.
  it.each([null, undefined, new Date(Number.NaN)])(
    'without a usable date (%s) the date and time stay empty',
    (date) => {
      show({ date });
      expect([text('date'), text('time')]).toEqual(['', '']);
      expect(text('title')).toBe('Transferencia');
    },
  );

  // The colour is chosen from the text as given, before it is put in capitals. "aceptada"
  // therefore reads the same as "Aceptada" but falls to the failed colour, and so does "Pendiente
  // " with its trailing space.
  it.each([
    ['Aceptada', 'ACEPTADA', 'accepted'],
    ['Pendiente', 'PENDIENTE', 'pending'],
    ['Fallida', 'FALLIDA', 'failed'],
    ['', '', 'failed'],
    ['aceptada', 'ACEPTADA', 'failed'],
    ['Pendiente ', 'PENDIENTE ', 'failed'],
    ['En proceso', 'EN PROCESO', 'failed'],
  ] as const)('status "%s" reads "%s" on the %s colour', (statusText, shown, kind) => {
    show({ statusText });
    const badge = screen.getByTestId('history-row-status');
    expect(badge.textContent).toBe(shown);
    expect(badge).toHaveAttribute('data-status', kind);
    expect(badge).toHaveStyle({ backgroundColor: StatusBadgeColors[kind] });
  });

  it('a row drawn again for another operation shows only the new one, in the same elements', () => {
    const { rerender } = show();
    const title = screen.getByTestId('history-row-title');
    rerender(
      <GenericListTransactionWidget
        {...base}
        title="Pago de electricidad"
        amountText="-80.00"
        statusText="Pendiente"
        subtitle="<b>Empresa</b>"
        date={null}
      />,
    );
    expect(
      ['title', 'amount', 'currency', 'subtitle', 'date', 'time', 'status'].map((id) => text(id)),
    ).toEqual(['Pago de electricidad', '-80.00', 'CUP', '<b>Empresa</b>', '', '', 'PENDIENTE']);
    // Server text is text: no markup of it becomes an element.
    expect(screen.getByTestId('history-row-subtitle').children).toHaveLength(0);
    // Identity, not equal content: changed texts give the body a new ref callback, which finds the
    // body already filled and rewrites the spans in place instead of appending a second copy.
    expect(screen.getByTestId('history-row-title')).toBe(title);
    expect(screen.getAllByTestId('history-row-title')).toHaveLength(1);
    const badge = screen.getByTestId('history-row-status');
    expect(badge).toHaveAttribute('data-status', 'pending');
    expect(badge).toHaveStyle({ backgroundColor: StatusBadgeColors.pending });
  });

  it('a tap runs the tap action; a row without one has no button', () => {
    const tapAction = vi.fn();
    const { unmount } = show({ tapAction });
    fireEvent.click(screen.getByText('Transferencia'));
    expect(tapAction).toHaveBeenCalledTimes(1);
    // Without this the first row's button would still be in the document and the query below would
    // find it.
    unmount();
    show();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GenericListTransactionWidget picture', () => {
  const avatar = 'images/user/avatar/ana.png';
  // Each case gives its name, the props, the expected kind and the expected source, where
  // undefined means no source attribute at all. An SVG path without the flag still counts as a
  // service picture, but with no asset to name its source is empty. Leading slashes and
  // backslashes are stripped before joining, so "//host/a.png" becomes a path under the media
  // host, while a full address keeps its own origin and is turned down.
  it.each([
    [
      'service asset over a media path',
      { assetService: 'assets/images/iconos/ic_pago_gas.png', imageByUser: avatar },
      'service',
      'assets/images/iconos/ic_pago_gas.png',
    ],
    [
      'SVG wins over the service asset',
      {
        assetService: 'assets/images/iconos/ic_pago_gas.png',
        imageByUser: 'assets/images/logos/banmet.svg',
        svgAsset: true,
      },
      'svg',
      'assets/images/logos/banmet.svg',
    ],
    [
      'SVG path without the flag',
      { imageByUser: 'assets/images/logos/banmet.svg', svgAsset: false },
      'service',
      undefined,
    ],
    ['nothing at all', {}, 'placeholder', undefined],
    ['empty texts', { assetService: '', imageByUser: '' }, 'placeholder', undefined],
    ['a media path', { imageByUser: avatar }, 'network', `${PathsService.mediaHost}${avatar}`],
    [
      'a media path with a leading slash',
      { imageByUser: `/${avatar}` },
      'network',
      `${PathsService.mediaHost}${avatar}`,
    ],
    ['an address of another host', { imageByUser: 'https://evil.example/a.png' }, 'placeholder', undefined],
    [
      'a protocol-relative address stays a path',
      { imageByUser: '//evil.example/a.png' },
      'network',
      `${PathsService.mediaHost}evil.example/a.png`,
    ],
    [
      'a backslash address stays a path',
      { imageByUser: '\\\\evil.example/a.png' },
      'network',
      `${PathsService.mediaHost}evil.example/a.png`,
    ],
    ['another scheme', { imageByUser: 'javascript:alert(1)' }, 'placeholder', undefined],
  ] as const)('%s: %s picture', async (_case, props, kind, source) => {
    show(props);
    const picture = screen.getByTestId('history-row-picture');
    expect(picture).toHaveAttribute('data-kind', kind);
    expect(picture.getAttribute('data-source') ?? undefined).toBe(source);
    if (kind === 'network') {
      await waitFor(() => expect(mediaRequests).toHaveLength(1));
      expect(mediaRequests[0]).toEqual({ url: source, authorization: null });
    } else {
      // An absence can't be waited for, as the check would pass at once; the pause gives an
      // unwanted request time to reach the handler.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(mediaRequests).toEqual([]);
    }
  });

  it('a picture the media host refuses leaves the user-photo placeholder', async () => {
    // A handler added later is matched first, so this 404 takes the place of the picture reply for
    // the same addresses.
    server.use(http.get(`${PathsService.mediaHost}*`, () => new HttpResponse(null, { status: 404 })));
    show({ imageByUser: avatar });
    const picture = screen.getByTestId('history-row-picture');
    await waitFor(() => expect(picture.querySelector('[data-state="done"]')).not.toBeNull());
    expect(picture.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
  });
});

describe('mediaPictureAddress', () => {
  // The trailing slash matters: without it "static" would count as a file name and be replaced
  // when a path is joined.
  const root = 'https://media.test/static/';
  // A result must keep the root's origin, carry no user or password, and stay under "/static/".
  // "../secret.png" resolves to "/secret.png" and fails the last rule; "%2e%2e" counts as ".." in
  // URL parsing, so "images/%2e%2e/%2e%2e/x.png" ends at "/x.png" and fails too. The address with
  // "user:pw" has the right origin and path but is refused for its credentials.
  it.each([
    ['images/a b.png', 'https://media.test/static/images/a%20b.png'],
    ['/images/a.png', 'https://media.test/static/images/a.png'],
    ['@evil.example/a.png', 'https://media.test/static/@evil.example/a.png'],
    ['../secret.png', null],
    ['images/%2e%2e/%2e%2e/x.png', null],
    ['https://user:pw@media.test/static/a.png', null],
    ['http://media.test/static/a.png', null],
    ['https://media.test.evil.example/static/a.png', null],
  ])('%s under %s', (path, expected) => {
    expect(mediaPictureAddress(path, root)).toBe(expected);
  });
  it('answers a path under each host apart, however often it is asked', () => {
    // The second round is answered from the remembered addresses. Their key joins base and path,
    // so the same path under another host, or another folder of the same host, must not return an
    // earlier answer.
    for (let round = 0; round < 2; round++) {
      expect(mediaPictureAddress('images/a.png', 'https://one.test/m/')).toBe(
        'https://one.test/m/images/a.png',
      );
      expect(mediaPictureAddress('images/a.png', 'https://two.test/m/')).toBe(
        'https://two.test/m/images/a.png',
      );
      expect(mediaPictureAddress('images/a.png', 'https://two.test/other/')).toBe(
        'https://two.test/other/images/a.png',
      );
    }
  });
});
