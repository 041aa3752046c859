import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../core/either';
import { PathsService } from '../../core/helpers/path_service';
import { assetHandler, picturesOver } from '../images/network_image.testing';
import { ServerFailure } from '../../core/errors/failures';
import { Store } from '../../core/services/store';
import { RxList } from '../../core/state/rx';
import type { CardLookup, CardModelLike } from '../detail_widget/card_lookup';
import { GenericDetailWidget, type GenericDetailWidgetProps } from './generic_detail_widget';
import { WithPublicAssets } from './public_assets.testing';

type Card = CardModelLike & { id: string };

/**
 * The id feeds the other fields, so expected texts can be read off it: `card('7')` has the funding
 * source `fs-7`, the holder "Titular 7" and the last digits 0007. It is a non-primary CUP card
 * unless `fields` says otherwise.
 */
const card = (id: string, fields: Partial<Card> = {}): Card => ({
  id,
  fundingSourceUuid: `fs-${id}`,
  primarySource: 'false',
  currency: 'cup',
  bankCode: '06',
  cardholder: `Titular ${id}`,
  last4: id.padStart(4, '0'),
  ...fields,
});

/**
 * By default the question is never answered, so a case that does not give an answer gets no late
 * state change from it.
 */
function lookup(cards: Card[], answer: CardLookup<Card>['getCardByFunding'] = () => new Promise(() => {})) {
  return { cards: new RxList(cards), getCardByFunding: vi.fn(answer) } satisfies CardLookup<Card>;
}

/**
 * The status texts are the only optional props set here; discount, date, card, QR code and button
 * are absent until a case adds them.
 */
const base: GenericDetailWidgetProps<Card> = {
  currency: 'CUP',
  elements: [
    ['No.Operación', '000123'],
    ['Titular', 'Ana'],
    ['Consumo', null],
  ],
  showFloatingAction: true,
  mainText: 'Empresa Eléctrica',
  montoReal: '$1,234.56',
  titleAppBarText: 'Detalles del pago',
  textoPagoConfirmado: 'Pago Confirmado',
  textoPagoFallido: 'Pago fallido',
};

/**
 * `props` is spread last, so a case overrides the base values.
 */
function show(props: Partial<GenericDetailWidgetProps<Card>> = {}) {
  return render(<GenericDetailWidget<Card> {...base} {...props} />, { wrapper: WithPublicAssets });
}

mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, () => new HttpResponse(null, { status: 404 })),
);
picturesOver();
beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  // Setting the sizes on `window` fires nothing by itself; the event tells whatever listens for a
  // new size.
  window.dispatchEvent(new Event('resize'));
});

describe('GenericDetailWidget status line', () => {
  // Accepted and failed each have one word here, and the other values are pending. The code 1121
  // is replaced by "Pendiente", while "En proceso" keeps its own wording.
  it.each([
    ['Aceptada', 'Pago Confirmado', 'accepted'],
    ['Fallida', 'Pago fallido', 'failed'],
    ['Pendiente', 'Pendiente', 'pending'],
    ['1121', 'Pendiente', 'pending'],
    ['En proceso', 'En proceso', 'pending'],
  ])('statusDenom %s shows "%s" as %s', (statusDenom, text, kind) => {
    show({ statusDenom });
    const status = screen.getByTestId('payment-status');
    // Anchored at both ends, because a plain string would also match as a part of a longer text.
    expect(status).toHaveTextContent(new RegExp(`^${text}$`));
    expect(status).toHaveAttribute('data-status', kind);
  });

  it('a pending operation never shows the failure text or colour', () => {
    show({ statusDenom: 'Pendiente' });
    expect(screen.queryByText('Pago fallido')).toBeNull();
    expect(screen.getByTestId('payment-status')).not.toHaveStyle({ color: '#F44336' });
  });

  it('without a status shows textNoConfirm, or no line at all', () => {
    const { unmount } = show({ textNoConfirm: <b style={{ color: 'red' }}>Pago Fallido</b> });
    expect(screen.getByText('Pago Fallido').tagName).toBe('B');
    // Unmounted first, so the query below sees only the second screen.
    unmount();
    show();
    expect(screen.queryByTestId('payment-status')).toBeNull();
  });
});

describe('GenericDetailWidget amounts, date and rows', () => {
  it('without a discount shows the amount line', () => {
    show();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('$1,234.56 CUP');
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  it('a discount without a discounted amount shows the amount, not struck, beside the badge', () => {
    show({ descuento: '10' });
    expect(screen.getByTestId('payment-amount-original')).toHaveTextContent('$1,234.56 CUP');
    // The amount is struck only when a discounted one takes its place.
    expect(screen.getByTestId('payment-amount-original')).not.toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('-10 %');
    expect(screen.queryByTestId('payment-amount-discounted')).toBeNull();
  });

  it('a discount with the discounted amount strikes the amount and shows the result', () => {
    show({ descuento: '10', montoDescuento: '1,111.10' });
    expect(screen.getByTestId('payment-amount-original')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('payment-amount-discounted')).toHaveTextContent('-1,111.10 CUP');
  });

  // Months count from 0, so 2 is March and 11 is December. The two times cover both ends of the
  // 12-hour clock: 14:05 becomes 02:05 PM and 00:07 becomes 12:07 AM.
  it.each([
    [new Date(2024, 2, 5, 14, 5), '05/03/2024 02:05 PM'],
    [new Date(2024, 11, 31, 0, 7), '31/12/2024 12:07 AM'],
  ])('the date %s shows as %s', (fecha, text) => {
    show({ fecha });
    expect(screen.getByTestId('payment-date')).toHaveTextContent(text);
  });

  it('shows the rows in order, an absent value as an empty text', () => {
    // A `Map` keeps the order of insertion, 9 before 1. A plain object would list integer-like
    // keys in ascending order and could not show that the screen keeps the given order.
    show({
      elements: new Map<string, string | null>([
        ['9', 'nueve'],
        ['1', 'uno'],
        ['Fecha', null],
      ]),
    });
    const rows = within(screen.getByTestId('payment-rows')).getAllByTestId(/^detail-row-/);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      'detail-row-9',
      'detail-row-1',
      'detail-row-fecha',
    ]);
    expect(within(rows[2]).getByTestId('compact-tile-value')).toHaveTextContent(/^$/);
  });
});

describe('GenericDetailWidget card section', () => {
  it('a card in the list is shown without asking the card module', () => {
    const controller = lookup([card('1'), card('2', { bankCode: '95', currency: 'usd' })]);
    // `payForMe` false does not hide the card, because a funding source is looked at before that
    // flag.
    show({ fundingSourceUUIDCard: 'fs-2', payForMe: false, cardController: controller });
    expect(screen.getByTestId('card-row')).toHaveTextContent('Titular 2(0002)USD');
    expect(controller.getCardByFunding).not.toHaveBeenCalled();
  });

  it('a card not in the list shows a spinner, then the card the module answers', async () => {
    const controller = lookup([], async () => right(card('7')));
    show({ fundingSourceUUIDCard: 'fs-7', cardController: controller });
    expect(screen.getByTestId('payment-card-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('card-row')).toHaveTextContent('Titular 7(0007)CUP');
    expect(controller.getCardByFunding).toHaveBeenCalledWith('fs-7');
  });

  it('a failure answer shows its message', async () => {
    show({
      fundingSourceUUIDCard: 'fs-7',
      cardController: lookup([], async () => left(new ServerFailure('Tarjeta no disponible'))),
    });
    expect(await screen.findByTestId('payment-card-failure')).toHaveTextContent('Tarjeta no disponible');
  });

  it('a card the module cannot find leaves the section empty, not spinning', async () => {
    // A raised error, unlike the `left` of the case above, carries no message for the user: the
    // row is left out.
    show({
      fundingSourceUUIDCard: 'fs-x',
      cardController: lookup([], async () => {
        throw new Error('Null check operator used on a null value');
      }),
    });
    // Lets the rejected promise and the state change it causes finish before the checks.
    await act(async () => {});
    expect(screen.queryByTestId('payment-card-loading')).toBeNull();
    expect(screen.getByTestId('payment-card')).toBeEmptyDOMElement();
    expect(screen.getByTestId('payment-result-main-text')).toHaveTextContent('Empresa Eléctrica');
  });

  it('a given card shows its holder in capitals', () => {
    show({
      payForMe: true,
      bankImageDeTarjeta: '95',
      cardholderTarjeta: 'ana pérez',
      last4DeTarjeta: '4321',
      currencyDeTarjeta: 'cup',
    });
    // Capitals are applied to a holder given in the props; a card from the list keeps its
    // spelling, as "Titular 2" above.
    expect(screen.getByTestId('card-row')).toHaveTextContent('ANA PÉREZ(4321)CUP');
  });

  it('payForMe without a card shows the chooser, which records the first card in card order', () => {
    const store = new Store('system');
    // The third card is the only one both primary and in CUP, so it moves ahead of the primary USD
    // card and of the plain first one.
    const cards = [
      card('1'),
      card('2', { primarySource: 'true', currency: 'USD' }),
      card('3', { primarySource: 'true' }),
    ];
    show({ payForMe: true, store, cardController: lookup(cards) });
    expect(screen.getByTestId('card-chooser')).toHaveTextContent('**** **** **** 0003');
    expect(store.get('fundingSourceUuid', '')).toBe('fs-3');
  });

  it('keeps the primary CUP card first however often it is rebuilt, without needless notifications', () => {
    // The expected order is the primary CUP card, then the other primary one, then the rest as
    // they stood: a stays before b. The currency is written in capitals here and in small letters
    // in the case above, and both count as CUP.
    const controller = lookup([
      card('a'),
      card('usd', { primarySource: 'true', currency: 'usd' }),
      card('b'),
      card('cup', { primarySource: 'true', currency: 'CUP' }),
    ]);
    const { rerender } = show({ cardController: controller });
    const order = () => controller.cards.value.map((c) => c.id);
    expect(order()).toEqual(['cup', 'usd', 'a', 'b']);
    const notified = vi.fn();
    // Subscribed after the first render has sorted the list, so only notifications from the
    // rebuilds are counted.
    controller.cards.subscribe(notified);
    // A different `mainText` each time gives the screen really new props to render.
    for (let i = 0; i < 3; i++)
      rerender(<GenericDetailWidget<Card> {...base} cardController={controller} mainText={`x${i}`} />);
    expect(order()).toEqual(['cup', 'usd', 'a', 'b']);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('GenericDetailWidget bottom', () => {
  it('a QR code wins over the action button', () => {
    // All three props are given together, so the result shows the precedence and not merely a
    // missing button.
    show({ qr: 'op-uuid-1', textButton: 'PAGAR', onPressButton: () => {} });
    expect(
      within(screen.getByTestId('payment-qr')).getByRole('img', { name: 'Código QR' }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('payment-action')).toBeNull();
  });

  it('the action button runs its action', () => {
    const onPressButton = vi.fn();
    show({ textButton: 'VER ANIMACIÓN', onPressButton });
    fireEvent.click(screen.getByTestId('payment-action'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  it('neither QR nor button shows nothing at the bottom', () => {
    show();
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    expect(screen.queryByTestId('payment-action')).toBeNull();
  });
});

describe('GenericDetailWidget picture', () => {
  // The third row is an `.svg` path without the `svgAsset` flag: it is not drawn as an SVG but
  // falls to the service frame, which then holds the placeholder.
  it.each([
    [{ image: 'assets/images/logos/banmet.svg', svgAsset: true }, 'svg'],
    [{ assetService: 'assets/images/iconos/ic_pago_gas.png' }, 'service'],
    [{ image: 'assets/x.svg', svgAsset: false }, 'service'],
    [{ image: 'images/user/avatar/1.png', isAvatar: true }, 'avatar'],
    [{ image: 'images/merchant/7.png' }, 'network'],
  ] as const)('%o draws the %s picture', (props, kind) => {
    show(props);
    expect(screen.getByTestId('payment-result-picture')).toHaveAttribute('data-kind', kind);
  });
});
