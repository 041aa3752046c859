/*
 * Exercises the transfer detail screen through the DOM in its two modes: a result with status,
 * date and paying card, and a confirmation with a card chooser and an accept bar. The cases share
 * one set of props and override what they are about, so an optional prop left out is part of the
 * case too. Logging is muted around each case and put back afterwards. The cases about going back
 * mount the screen on a route stack instead, because they check which route is current after a
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../core/navigation/screen_testing';
import { StoreService } from '../../core/services/store_service';
import { Rx, RxList } from '../../core/state/rx';
import { setLogSink } from '../../platform/logger';
import { WithPublicAssets } from '../components/public_assets.testing';
import type { CardModelLike } from './card_lookup';
import {
  DESCRIPTION_TOO_LONG,
  DetailViewTemplate,
  type DetailViewTemplateProps,
} from './detail_view_template';

/**
 * The template takes one hundredth of each side as its unit, so here one unit is 4.12 wide and
 * 9.15 high.
 */
const size = { width: 412, height: 915 };

/**
 * A result without status, date, discount or accept callback: a case that needs one of these has
 * to pass it.
 */
const base: DetailViewTemplateProps = {
  accountAvatar: 'assets/images/fotocomercio.png',
  avatarRadius: 51.5,
  currency: 'cup',
  showDescription: false,
  elements: [['Concepto', 'Cuota de marzo']],
  isResult: true,
  mainText: 'Cotización del PCC',
  montoReal: '$20.00',
  placeHolder: 'assets/images/fotocomercio.png',
  size,
  textNoConfirm: <span style={{ color: 'red' }}>Transferencia no confirmada</span>,
  textoPagoConfirmado: 'Pago Confirmado',
  textoPagoFallido: 'Pago fallido',
  titleAppBarText: 'Pagar cotización',
  cardParams: { bank_code: '12', cardholder: 'ana pérez', last4: '4321', currency: 'cup' },
};

/**
 * The overrides are spread last, so they win over the base, even when given as undefined.
 */
function show(props: Partial<DetailViewTemplateProps> = {}) {
  return render(<DetailViewTemplate {...base} {...props} />, { wrapper: WithPublicAssets });
}

/**
 * Keeps what setLogSink answered, to be handed back after the case so the muting does not leak
 * into the next one.
 */
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreSink));

describe('DetailViewTemplate modes', () => {
  it('result mode shows status, date and the paying card, and never "Aceptar"', () => {
    // onAccept is passed on purpose: result mode must leave the accept bar out even when there is
    // a callback to run.
    show({
      statusDenom: 'Aceptada',
      fecha: new Date(2024, 2, 5, 14, 7),
      onAccept: vi.fn(),
      qrCodeId: 'op-1',
    });
    expect(screen.getByTestId('detail-view')).toHaveAttribute('data-mode', 'result');
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Pago Confirmado');
    // Months count from zero in the Date constructor, so month 2 is March, and 14:07 reads 2:07
    // PM.
    expect(screen.getByTestId('payment-date')).toHaveTextContent('05/03/2024 2:07 PM');
    // The card comes from the base cardParams: the holder "ana pérez" and the currency "cup" are
    // both expected in capitals.
    expect(screen.getByTestId('card-details')).toHaveTextContent('ANA PÉREZ(4321) CUP');
    expect(screen.getByTestId('detail-qr')).toBeInTheDocument();
    expect(screen.queryByText('Aceptar')).toBeNull();
  });

  it('confirmation mode offers the card chooser and "Aceptar", without status or date', () => {
    const onAccept = vi.fn();
    // The order matters: the first card is the one expected to be chosen before the user touches
    // anything.
    const listCard = new RxList<CardModelLike>([
      { fundingSourceUuid: 'fs-1', last4: '1111', currency: 'cup', bankCode: '95', cardholder: 'Ana' },
      { fundingSourceUuid: 'fs-2', last4: '2222', currency: 'usd', bankCode: '06', cardholder: 'Ana' },
    ]);
    // Status and date are passed although this mode hides them, so their absence below is due to
    // the mode and not to missing data.
    show({
      isResult: false,
      onAccept,
      listCard,
      storeKey: 'system',
      statusDenom: 'Aceptada',
      fecha: new Date(),
    });
    expect(screen.queryByTestId('payment-status')).toBeNull();
    expect(screen.queryByTestId('payment-date')).toBeNull();
    expect(screen.queryByTestId('card-details')).toBeNull();
    expect(screen.getByTestId('card-chooser')).toHaveTextContent('**** **** **** 1111');
    // The template looks its store up by the same name on the same StoreService instance, so the
    // test can read what the chooser wrote. No click came before this, so the uuid is that of the
    // preselected card.
    const system = StoreService._instance.getStore('system');
    expect(system.get('fundingSourceUuid', '')).toBe('fs-1');
    fireEvent.click(screen.getByText('Aceptar'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('confirmation mode without onAccept has no bottom bar', () => {
    // An empty RxList is still an object, so the chooser branch is taken; the bar is missing for
    // want of onAccept alone.
    show({ isResult: false, listCard: new RxList<CardModelLike>() });
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
  });
});

describe('DetailViewTemplate status line', () => {
  // Both genders of a word count the same. Anything unknown is pending and not failed, and a bare
  // number such as 1121 is replaced by "Pendiente".
  it.each([
    ['Aceptada', 'Pago Confirmado', 'accepted'],
    ['Aceptado', 'Pago Confirmado', 'accepted'],
    ['Fallida', 'Pago fallido', 'failed'],
    ['Fallido', 'Pago fallido', 'failed'],
    ['Pendiente', 'Pendiente', 'pending'],
    ['1121', 'Pendiente', 'pending'],
  ])('%s shows "%s" as %s', (statusDenom, text, kind) => {
    show({ statusDenom });
    // Anchored at both ends, because a plain string would also match as part of a longer text.
    expect(screen.getByTestId('payment-status')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.getByTestId('payment-status')).toHaveAttribute('data-status', kind);
  });

  it('without a status shows the fallback element', () => {
    show();
    expect(screen.getByText('Transferencia no confirmada')).toBeInTheDocument();
  });
});

describe('DetailViewTemplate amount', () => {
  // A discount of "0.0", an empty one and an absent one all count as none. In the third row the
  // currency of paramsCard wins over "usd" and keeps its lower case; in the fourth paramsCard has
  // no currency, so the prop is used, in capitals.
  it.each([
    ['0.0', undefined, 'cup', '$20.00 CUP'],
    ['', undefined, 'cup', '$20.00 CUP'],
    [undefined, { currency: 'cup' }, 'usd', '$20.00 cup'],
    [undefined, { bank_code: '95' }, 'usd', '$20.00 USD'],
  ])(
    'discount %o with paramsCard %o shows the plain %s amount as "%s"',
    (discount, paramsCard, currency, text) => {
      // totalAmount is present in every row, so the plain amount cannot be explained by a missing
      // total.
      show({ discount, totalAmount: '18.00', paramsCard, currency });
      expect(screen.getByTestId('payment-amount')).toHaveAttribute('data-discounted', 'false');
      expect(screen.getByTestId('payment-amount')).toHaveTextContent(text);
    },
  );

  it('a discount shows the struck amount, the badge and the discounted amount', () => {
    // The "$" is part of montoReal itself; totalAmount carries none, so the discounted amount is
    // expected without it.
    show({ discount: '10', totalAmount: '18.00' });
    expect(screen.getByTestId('payment-amount-original')).toHaveTextContent('-$20.00 CUP');
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('-10 %');
    expect(screen.getByTestId('payment-amount-discounted')).toHaveTextContent('-18.00 CUP');
  });
});

describe('DetailViewTemplate description and rows', () => {
  it('accepts 500 characters and shows the length message at 501', () => {
    const descriptionController = new Rx('');
    show({ isResult: false, showDescription: true, descriptionController });
    const field = screen.getByTestId('detail-description');
    // The boundary itself: 500 characters are still accepted, and one more brings the message.
    fireEvent.change(field, { target: { value: 'a'.repeat(500) } });
    expect(screen.queryByText(DESCRIPTION_TOO_LONG)).toBeNull();
    fireEvent.change(field, { target: { value: 'a'.repeat(501) } });
    expect(screen.getByText(DESCRIPTION_TOO_LONG)).toBeInTheDocument();
    // Text over the limit is neither cut nor refused: the controller holds all 501 characters.
    expect(descriptionController.value).toHaveLength(501);
  });

  it('an absent value shows an empty value', () => {
    show({ elements: [['Observaciones', undefined]] });
    // The anchored pattern allows the label and nothing after it, so a printed "undefined" would
    // fail here.
    expect(screen.getByTestId('detail-row-observaciones')).toHaveTextContent(/^Observaciones$/);
  });
});

describe('DetailViewTemplate going back', () => {
  // Starts with the detail route on top of the home route, so that leaving has somewhere to land.
  function mount(onWillPop?: () => void) {
    return mountScreen({
      routes: [
        { name: '/home', page: () => <p>inicio</p> },
        {
          name: '/detail',
          page: () => (
            <WithPublicAssets>
              <DetailViewTemplate {...base} onWillPop={onWillPop} />
            </WithPublicAssets>
          ),
          keepsState: false,
        },
      ],
      start: ['/home', '/detail'],
    });
  }

  it('with onWillPop the system back runs it and stays; the app-bar arrow leaves', async () => {
    const onWillPop = vi.fn();
    const nav = await mount(onWillPop);
    // The system back asks the screen's back handler first, which runs onWillPop and reports the
    // back as handled.
    await act(() => nav.maybeBack());
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/detail');
    // The arrow leaves even though onWillPop is set.
    act(() => screen.getByTestId('appbar-back').click());
    expect(nav.currentRoute).toBe('/home');
  });

  it('without onWillPop the system back leaves', async () => {
    const nav = await mount();
    // With no onWillPop the handler answers false, and the navigator goes on with the ordinary
    // back.
    await act(() => nav.maybeBack());
    expect(nav.currentRoute).toBe('/home');
  });
});
