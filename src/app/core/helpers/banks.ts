import { log } from '../../platform/logger';
import { HttpServerException, ARGUMENTS_ERROR_MESSAGE } from '../errors/exceptions';

// Banks by their two-character code: the 5th and 6th digits of a card number, or the code that
// server records carry.

const TAG = 'Bancos';

export const CardType = {
  METRO: 'METRO',
  BICSA: 'BICSA',
  BPA: 'BPA',
  BANDEC: 'BANDEC',
  AIS: 'AIS',
  CLASICA: 'CLASICA',
  Invalid: 'Invalid',
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];

/** "CardType.BPA". */
export function cardTypeText(type: CardType): string {
  return `CardType.${type}`;
}

const CARD_TYPE_BY_CODE: Readonly<Record<string, CardType>> = {
  '95': CardType.METRO,
  '05': CardType.METRO,
  '06': CardType.BANDEC,
  '12': CardType.BPA,
  '04': CardType.BICSA,
  '03': CardType.CLASICA,
  '02': CardType.AIS,
};

const BANK_NAME_BY_CODE: Readonly<Record<string, string>> = {
  '95': 'BANMET',
  '05': 'BANMET',
  '06': 'BANDEC',
  '12': 'BPA',
  '04': 'BICSA',
  '03': 'Classica',
  '02': 'AIS',
};

type Logo = { svg: string; png: string };

const BANMET_LOGO: Logo = { svg: 'assets/images/logos/banmet.svg', png: 'assets/images/logos/banmet.png' };

const LOGO_BY_CODE: Readonly<Record<string, Logo>> = {
  '95': BANMET_LOGO,
  '05': BANMET_LOGO,
  '06': { svg: 'assets/images/logos/bandec_logo.svg', png: 'assets/images/bandec_new.png' },
  '12': { svg: 'assets/images/logos/bpa_logo.svg', png: 'assets/images/bpa_new.png' },
  '04': { svg: 'assets/images/logos/bicsa_logo.svg', png: 'assets/images/logos/bicsa_new.png' },
  '02': { svg: 'assets/images/logos/ais.svg', png: 'assets/images/logos/ais.png' },
  '03': { svg: 'assets/images/logos/clasica_logo.svg', png: 'assets/images/logos/clasica_logo.png' },
};

// Same banks as the logos: "02" is AIS and "03" Clásica here too.
const ICON_BY_CODE: Readonly<Record<string, string>> = {
  '95': 'assets/images/iconos/BM.png',
  '05': 'assets/images/iconos/BM.png',
  '06': 'assets/images/iconos/Bandec.png',
  '12': 'assets/images/iconos/BPA.png',
  '04': 'assets/images/iconos/BICSA.png',
  '02': 'assets/images/iconos/AIS.png',
  '03': 'assets/images/iconos/Clásica.png',
};

const LOGO_BY_CARD_TYPE: Readonly<Record<CardType, string>> = {
  METRO: 'assets/images/logos/banmet.svg',
  BICSA: 'assets/images/logos/bicsa_logo.svg',
  BPA: 'assets/images/logos/bpa_logo.svg',
  BANDEC: 'assets/images/logos/bandec_logo.svg',
  AIS: 'assets/images/logos/ais.png',
  CLASICA: 'assets/images/logos/clasica_logo.png',
  Invalid: 'assets/images/tarjeta_azul.png',
};

const USD_CODES: ReadonlySet<string> = new Set(['25', '26', '35', '28', '45']);

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The bank code of a card number: its 5th and 6th characters once blanks are removed; 16 are required. */
export function getBankCodeFromCardNumber(number: string): string {
  const compact = number.replace(/\s/g, '');
  if (compact.length !== 16) throw new HttpServerException(ARGUMENTS_ERROR_MESSAGE);
  return compact.substring(4, 6);
}

/**
 * Whether a number of digits ends in its check digit (the Luhn sum every bank card number carries). A run
 * of zeros passes the sum but is no card.
 */
export function isCardNumberWellFormed(digits: string): boolean {
  if (!/^\d+$/.test(digits) || /^0+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export class CardUtils {
  /** Only the digits 0 to 9 of the text. */
  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** The issuer of a cleaned card number by its 5th and 6th digits; fewer than six characters is an error. */
  static getCardTypeFrmNumber(number: string): CardType {
    if (number.length < 6) {
      throw new Error(`RangeError: se esperaban al menos 6 dígitos y llegaron ${number.length}`);
    }
    const code = number.substring(4, 6);
    log(TAG, `Bank ${code}`);
    return own(CARD_TYPE_BY_CODE, code) ?? CardType.Invalid;
  }
}

/** The bank's short name; an unknown code gives "BANMET". */
export function getCardBank(code: string): string {
  return own(BANK_NAME_BY_CODE, code) ?? 'BANMET';
}

export function assetCardByCardType(type: CardType): string {
  return LOGO_BY_CARD_TYPE[type];
}

/** The bank's logo, SVG or PNG; an unknown code gives `defaultImage` ("" when none is given). */
export function getBankImage(code: string, options: { defaultImage?: string; svg?: boolean } = {}): string {
  const logo = own(LOGO_BY_CODE, code);
  if (!logo) return options.defaultImage ?? '';
  return options.svg ? logo.svg : logo.png;
}

export function getBankImageByCode(code: string, options: { svg?: boolean } = {}): string {
  log(TAG, code);
  return getBankImage(code, { svg: options.svg });
}

/** The bank's small icon for list rows; a one-character code gets a leading "0". */
export function getBankPngByCode(code: string): string {
  const full = code.length === 1 ? `0${code}` : code;
  return own(ICON_BY_CODE, full) ?? '';
}

/** Every bank's small icon, once each: what a list of transfers may draw. */
export const BANK_ICONS: readonly string[] = [...new Set(Object.values(ICON_BY_CODE))];

/** A USD card: a two-character code among 25, 26, 35, 28, 45, or a number with one of them as digits 3-4. */
export function isCurrencyUSD(text: string): boolean {
  if (text.length === 2) return USD_CODES.has(text);
  return text.length >= 4 && USD_CODES.has(text.substring(2, 4));
}
