import { AddCard } from '../../domain/entities/card';

// The body that links a new card. "pan" arrives already encrypted; nothing here sees the clear number.

export type AddCardFields = {
  /** The 16 digits, RSA-encrypted (PKCS#1 v1.5) with the app's public key, in Base64. */
  pan: string;
  /** The profile's given name, a blank and the family name. */
  cardholder: string;
  /** The expiry as typed, without its "/". */
  expdate: string;
  /** Telebanking only: the linking string encrypted under the bank's certificate; otherwise "". */
  cadenaEncript?: string;
  /** Telebanking only: the military identity card or passport number; otherwise "". */
  cm?: string;
  /** The profile's subject. */
  userName: string;
};

export type AddCardJson = {
  pan: string;
  cardholder: string;
  expdate: string;
  cadenaEncript: string;
  CM: string;
  userName: string;
};

export class AddCardModel extends AddCard {
  readonly pan: string;
  readonly cardholder: string;
  readonly expdate: string;
  readonly cadenaEncript: string;
  readonly cm: string;
  readonly userName: string;

  constructor(fields: AddCardFields) {
    super();
    this.pan = fields.pan;
    this.cardholder = fields.cardholder;
    this.expdate = fields.expdate;
    this.cadenaEncript = fields.cadenaEncript ?? '';
    this.cm = fields.cm ?? '';
    this.userName = fields.userName;
  }

  toJson(): AddCardJson {
    return {
      pan: this.pan,
      cardholder: this.cardholder,
      expdate: this.expdate,
      cadenaEncript: this.cadenaEncript,
      CM: this.cm,
      userName: this.userName,
    };
  }
}

/** The linking variant a card number calls for; compared for identity only. */
export const ActivationMethod = {
  notDefined: 'notDefined',
  telebanca: 'telebanca',
  tropical: 'tropical',
  fincimex: 'fincimex',
} as const;
export type ActivationMethod = (typeof ActivationMethod)[keyof typeof ActivationMethod];

/** "ActivationMethod.telebanca". */
export function activationMethodText(method: ActivationMethod): string {
  return `ActivationMethod.${method}`;
}
