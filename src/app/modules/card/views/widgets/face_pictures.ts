import type { CardModel } from '../../data/models/card_model';

// Which face each linked card shows and the bundled picture it is drawn on. Apart from the faces'
// drawing so that home can read the pictures of the user's cards ahead without loading it.

/** The issuer number of BANDEC's card in US dollars. */
export const BANDEC_USD_BIN = 924006999;

export const CardFace = {
  AisBankCard: 'AisBankCard',
  ClasicaCard: 'ClasicaCard',
  BmBankCard: 'BmBankCard',
  BandecUsdBankCard: 'BandecUsdBankCard',
  BandecBankCard: 'BandecBankCard',
  BicsaBankCard: 'BicsaBankCard',
  BpaBankCard: 'BpaBankCard',
} as const;
export type CardFace = (typeof CardFace)[keyof typeof CardFace];

/** The face of a card, or null for a bank code outside the table (that card is not drawn). */
export function faceOf(bankCode: string | undefined, bin: number | undefined): CardFace | null {
  switch (bankCode) {
    case '02':
      return CardFace.AisBankCard;
    case '03':
      return CardFace.ClasicaCard;
    case '95':
    case '05':
      return CardFace.BmBankCard;
    case '06':
      return bin === BANDEC_USD_BIN ? CardFace.BandecUsdBankCard : CardFace.BandecBankCard;
    case '04':
      return CardFace.BicsaBankCard;
    case '12':
      return CardFace.BpaBankCard;
    default:
      return null;
  }
}

const BACKGROUND = 'assets/images/card/';

/** The picture each face is drawn on. */
export const FACE_PICTURES: Readonly<Record<CardFace, string>> = {
  AisBankCard: `${BACKGROUND}tarjeta_ais.png`,
  ClasicaCard: `${BACKGROUND}tarjeta_clasica.png`,
  BmBankCard: `${BACKGROUND}tarjeta_banmet.png`,
  BandecUsdBankCard: `${BACKGROUND}tarjeta_bandec_usd.png`,
  BandecBankCard: `${BACKGROUND}tarjeta_bandec.png`,
  BicsaBankCard: `${BACKGROUND}tarjeta_bicsa.png`,
  BpaBankCard: `${BACKGROUND}tarjeta_bpa.png`,
};

/** The pictures the cards screen draws for `cards`, each once, in the cards' order. */
export function facePicturesOf(cards: Iterable<Pick<CardModel, 'bankCode' | 'bin'>>): string[] {
  const pictures = new Set<string>();
  for (const card of cards) {
    const face = faceOf(card.bankCode, card.bin);
    if (face !== null) pictures.add(FACE_PICTURES[face]);
  }
  return [...pictures];
}
