/*
 * Checks how a card record becomes a drawn bank face: which face and picture a bank code and bin
 * select, and which texts, colours and marks appear on it. The cases render real components and
 * read the result through test ids, data attributes and inline styles. Expected pictures are also
 * compared with `facePicturesOf`, so the list of pictures to read ahead and the faces themselves
 * can't drift apart. The older faces are covered separately, as they take plain props instead of a
 * card model.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession } from '../../../security/testing/session_fixture';
import { CardBinding } from '../../bindings/card_binding';
import { CardModel } from '../../data/models/card_model';
import { BankCardWidget, BaseBankCard, CardFace } from './bank_card_faces';
import { facePicturesOf } from './face_pictures';
import {
  BandecCardWidget,
  BicsaCardWidget,
  BMCardWidget,
  BPACardWidget,
  olderCardFaceFor,
} from '../../../../widgets/older_card_faces';

/**
 * `fields` is spread last, so an explicit undefined replaces the default. The cases with a missing
 * bank code or primary source rely on that.
 */
const card = (fields: ConstructorParameters<typeof CardModel>[0] = {}) =>
  new CardModel({
    fundingSourceUuid: 'uuid-1',
    bankCode: '95',
    last4: '1043',
    cardholder: 'ana maría pérez',
    currency: 'cup',
    expdate: '1226',
    primarySource: 'false',
    ...fields,
  });

const face = () => screen.getByTestId('card-face');
/**
 * The first image in the face is its background, which comes before the primary mark in the
 * markup. `getAttribute` gives the path as written, where `.src` would give a full address.
 */
const background = () => face().querySelector('img')?.getAttribute('src');

beforeEach(() => {
  // Set before anything renders; a plain assignment fires no resize event.
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  freshSession();
  new CardBinding().dependencies();
});

describe('BankCardWidget', () => {
  // Codes 95 and 05 share a face. Bin 924006999 selects the USD face for bank 06 only: one less
  // gives the plain BANDEC face, and bank 04 with the same bin stays BICSA.
  it.each([
    ['02', undefined, CardFace.AisBankCard, 'tarjeta_ais.png'],
    ['03', undefined, CardFace.ClasicaCard, 'tarjeta_clasica.png'],
    ['95', undefined, CardFace.BmBankCard, 'tarjeta_banmet.png'],
    ['05', undefined, CardFace.BmBankCard, 'tarjeta_banmet.png'],
    ['06', 924006999, CardFace.BandecUsdBankCard, 'tarjeta_bandec_usd.png'],
    ['06', 924006998, CardFace.BandecBankCard, 'tarjeta_bandec.png'],
    ['06', undefined, CardFace.BandecBankCard, 'tarjeta_bandec.png'],
    ['04', 924006999, CardFace.BicsaBankCard, 'tarjeta_bicsa.png'],
    ['12', undefined, CardFace.BpaBankCard, 'tarjeta_bpa.png'],
  ])('bank code %s with bin %s gets %s over %s', (bankCode, bin, expected, picture) => {
    // The argument "null" is neither "Balance" nor "Operaciones", so the face has no tap label and
    // is drawn as a plain box without the open button.
    render(<BankCardWidget card={card({ bankCode, bin })} argument="null" />);
    expect(face().dataset.face).toBe(expected);
    expect(background()).toBe(`assets/images/card/${picture}`);
    // What home reads ahead for this card is the picture the face draws.
    expect(facePicturesOf([card({ bankCode, bin })])).toEqual([background()]);
    // Only the BANDEC USD face has a white menu icon.
    const white = expected === CardFace.BandecUsdBankCard;
    expect(screen.getByTestId('card-menu-icon').dataset.color).toBe(white ? '#FFFFFF' : '#000000');
    // Black and the faces' white texts are their sheets'; only another colour is set on the element.
    expect(screen.getByTestId('card-menu').getAttribute('style')).toBe(white ? 'color: #FFFFFF;' : null);
    // With number and info colours both white, `faceColoursOf` returns undefined and React writes
    // no style attribute.
    expect(face().getAttribute('style')).toBeNull();
  });

  it('a face whose texts are not white sets their colours on its root', () => {
    render(
      <BaseBankCard
        backgroundAsset="assets/images/card/tarjeta_bpa.png"
        holder="ana"
        currency="cup"
        expiration="12/26"
        primary={false}
        last4="1043"
        onTap={() => {}}
        menu={null}
        numberColor="#112233"
      />,
    );
    // `textInfoColor` was left out above, so the second value is the component's dark default. One
    // colour that isn't white is enough for both properties to be set.
    const style = face().style;
    expect([style.getPropertyValue('--tl-face-number'), style.getPropertyValue('--tl-face-info')]).toEqual([
      '#112233',
      'rgba(0, 0, 0, 0.87)',
    ]);
  });

  it.each([['07'], [''], [undefined]])('bank code %j draws nothing at all', (bankCode) => {
    // Without a face the widget returns null before it builds anything, so the menu is absent too,
    // even though "Balance" would otherwise give the card a tap.
    const { container } = render(<BankCardWidget card={card({ bankCode })} argument="Balance" />);
    expect(container).toBeEmptyDOMElement();
    expect(facePicturesOf([card({ bankCode })])).toEqual([]);
  });

  it('shows the masked number, the holder in capitals on one cut line, the currency and "Vence: 12/26"', () => {
    render(<BankCardWidget card={card()} argument="null" />);
    expect(screen.getByTestId('face-number').textContent).toBe('**** **** **** 1043');
    const holder = screen.getByTestId('face-holder');
    // `textContent` ignores CSS, so this proves that the text itself is put in capitals, accents
    // included, and not just styled that way.
    expect(holder.textContent).toBe('ANA MARÍA PÉREZ');
    // These rules are inline on the element, so the check doesn't depend on the stylesheet.
    expect(holder).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect(screen.getByTestId('face-currency').textContent).toBe('CUP');
    // "1226" is cut after its second character and joined again with a slash.
    expect(screen.getByTestId('face-expiration').textContent).toBe('Vence: 12/26');
  });

  it.each([
    ['true', '95', 'assets/images/selección.png', '0.5'],
    ['true', '06', 'assets/images/selección_B.png', '1'],
  ])('primary "%s" on bank %s shows %s at opacity %s', (primarySource, bankCode, mark, opacity) => {
    // Both rows get the USD bin, but only bank 06 looks at it and so takes the other mark at full
    // opacity.
    render(<BankCardWidget card={card({ primarySource, bankCode, bin: 924006999 })} argument="null" />);
    const shown = screen.getByTestId('face-primary');
    expect([shown.getAttribute('src'), shown.style.opacity]).toEqual([mark, opacity]);
  });

  // The record holds text, and only the exact "true" makes a card primary; "TRUE" doesn't count.
  it.each([['false'], ['TRUE'], [''], [undefined]])(
    'primary %j shows no mark; the menu stays',
    (primarySource) => {
      render(<BankCardWidget card={card({ primarySource })} argument="null" />);
      expect(screen.queryByTestId('face-primary')).toBeNull();
      expect(face().dataset.primary).toBe('false');
      expect(within(face()).getByTestId('card-menu')).toBeInTheDocument();
    },
  );
});

describe('older faces', () => {
  it.each([
    [BMCardWidget, 'banmet.png'],
    [BandecCardWidget, 'bandec_new.png'],
    [BPACardWidget, 'bpa_new.png'],
    [BicsaCardWidget, 'bicsa_new.png'],
  ])("%o draws its bank's card picture (%s) with the card's texts", (Face, picture) => {
    // The expiry is passed with its slash already in place, as these faces take finished texts.
    render(<Face last4="2087" holder="ana pérez" currency="cup" expdate="12/26" primary={false} />);
    const face = screen.getByTestId('older-card-face');
    expect(screen.getByTestId('older-card-picture')).toHaveAttribute('src', `assets/images/card/${picture}`);
    expect(screen.getByTestId('older-card-number').textContent).toBe('**** **** **** 2087');
    expect(face.textContent).toContain('ANA PÉREZ');
    expect(face.textContent).toContain('CUP');
    expect(screen.getByTestId('older-card-expdate').textContent).toBe('Vence: 12/26');
    expect(screen.getByTestId('older-card-network')).toHaveAttribute('src', 'assets/images/logos/redsa.jpeg');
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['TRUE', false],
  ])('primary %j colours the check mark: %s', (primary, marked) => {
    render(<BMCardWidget last4="1043" holder="ana" currency="cup" expdate="12/26" primary={primary} />);
    // The check mark is in the markup either way, and a card that isn't primary has it in
    // transparent. An absent mark would make `getByTestId` throw.
    expect(screen.getByTestId('older-card-check').dataset.color === 'transparent').toBe(!marked);
  });

  // Code "02" has a current face but no older one. "toString" makes sure that the lookup doesn't
  // return a member every object inherits.
  it.each([
    ['95', BMCardWidget],
    ['05', BMCardWidget],
    ['06', BandecCardWidget],
    ['12', BPACardWidget],
    ['04', BicsaCardWidget],
    ['02', undefined],
    ['toString', undefined],
  ])('bank code %s has its older face', (bankCode, face) => {
    expect(olderCardFaceFor(bankCode)).toBe(face);
  });
});

describe('facePicturesOf', () => {
  it('gives each face of the cards once, in their order, and none for a bank without a face', () => {
    const cards = [
      card({ bankCode: '12' }),
      card({ bankCode: '07' }),
      card({ bankCode: '95' }),
      card({ bankCode: '05' }),
    ];
    // Four cards give two pictures: 07 has no face, and 05 repeats the picture of 95. `toEqual`
    // also checks the order, that of first appearance.
    expect(facePicturesOf(cards)).toEqual([
      'assets/images/card/tarjeta_bpa.png',
      'assets/images/card/tarjeta_banmet.png',
    ]);
  });
});
