import { parseDateTime } from '../../../../core/helpers/dates';

// The identity token's payload: who the user is and the personal data screens show.

/** The profile's data: every field of the model, without its methods. */
export type Profile = Omit<ProfileModel, 'toJson'>;

/** JSON key of each text field, in the stored order (birthday, address and amr have their own rules). */
const KEYS = [
  ['atHash', 'at_hash'],
  ['birthday', 'birthday'],
  ['sub', 'sub'],
  ['address', 'address'],
  ['gender', 'gender'],
  ['amr', 'amr'],
  ['secondFactor', 'secondFactor'],
  ['iss', 'iss'],
  ['tomo', 'tomo'],
  ['givenName', 'given_name'],
  ['personVerified', 'person_verified'],
  ['aud', 'aud'],
  ['cHash', 'c_hash'],
  ['nbf', 'nbf'],
  ['identification', 'identification'],
  ['zone', 'zone'],
  ['azp', 'azp'],
  ['folio', 'folio'],
  ['phoneNumber', 'phone_number'],
  ['state', 'state'],
  ['exp', 'exp'],
  ['iat', 'iat'],
  ['familyName', 'family_name'],
  ['email', 'email'],
] as const satisfies readonly (readonly [keyof Profile, string])[];

type TextField = Exclude<keyof Profile, 'birthday' | 'address' | 'amr'>;

/** A value's text form: texts as they are, numbers in decimal, maps as "{k: v}". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${textForm(item)}`).join(', ')}}`;
  }
  return String(value);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class ProfileModel {
  readonly atHash?: string;
  readonly birthday?: Date;
  readonly sub?: string;
  readonly address?: readonly string[];
  readonly gender?: string;
  readonly amr?: readonly string[];
  readonly secondFactor?: string;
  readonly iss?: string;
  readonly tomo?: string;
  readonly givenName?: string;
  readonly personVerified?: string;
  readonly aud?: string;
  readonly cHash?: string;
  readonly nbf?: string;
  readonly identification?: string;
  readonly zone?: string;
  readonly azp?: string;
  readonly folio?: string;
  readonly phoneNumber?: string;
  readonly state?: string;
  readonly exp?: string;
  readonly iat?: string;
  readonly familyName?: string;
  readonly email?: string;

  /** Every field optional: `new ProfileModel()` is the empty profile some controllers hold first. */
  constructor(fields: Profile = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: Record<string, unknown>): ProfileModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key] of KEYS) {
      const value = map[key];
      if (field === 'birthday') {
        if (value === null || value === undefined) continue;
        if (typeof value !== 'string') throw new TypeError('birthday: se esperaba un texto');
        const date = parseDateTime(value);
        if (!date) throw new RangeError('birthday: fecha no válida');
        fields.birthday = date;
      } else if (field === 'address') {
        if (value === null || value === undefined || value === '') fields.address = [];
        // The stored form keeps the list; reading it back must not wrap it in brackets again.
        else if (Array.isArray(value) && value.every((item) => typeof item === 'string'))
          fields.address = [...value];
        else fields.address = [textForm(value)];
      } else if (field === 'amr') {
        if (value === null || value === undefined) continue;
        if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
          throw new TypeError('amr: se esperaba una lista de textos');
        }
        fields.amr = [...(value as string[])];
      } else if (value !== null && value !== undefined) {
        fields[field satisfies TextField] = textForm(value);
      }
    }
    return new ProfileModel(fields as Profile);
  }

  /** The 24 keys in their order; absent values as null, the birthday as yyyy-MM-dd. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of KEYS) {
      if (field === 'birthday') {
        const b = this.birthday;
        out[key] = b ? `${pad(b.getFullYear(), 4)}-${pad(b.getMonth() + 1, 2)}-${pad(b.getDate(), 2)}` : null;
      } else if (field === 'address' || field === 'amr') {
        const list = this[field];
        out[key] = list ? [...list] : null;
      } else {
        out[key] = this[field] ?? null;
      }
    }
    return out;
  }
}

export function profileModelFromJson(text: string): ProfileModel {
  const map: unknown = JSON.parse(text);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('profile: se esperaba un objeto JSON');
  }
  return ProfileModel.fromJson(map as Record<string, unknown>);
}

export function profileModelToJson(profile: ProfileModel): string {
  return JSON.stringify(profile.toJson());
}
