/*
 * Reads contact lists and social networks from parsed JSON into models and turns them back into
 * plain objects. Absent or null entries become empty lists or texts, while a value of the wrong
 * kind throws a TypeError naming its key, so a model is never half built.
 */
import { isJsonObject } from './text_form';

// The help desk's contact data.

function textList(map: Record<string, unknown>, key: string): string[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  // One non-text item rejects the whole list; an empty array passes.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new TypeError(`${key}: se esperaba una lista de textos`);
  // A copy, so the model does not share its array with the parsed map.
  return [...(value as string[])];
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
  return value;
}

export class SocialNetwork {
  constructor(
    readonly name: string = '',
    readonly url: string = '',
  ) {}

  static fromJson(map: Record<string, unknown>): SocialNetwork {
    return new SocialNetwork(text(map, 'name'), text(map, 'url'));
  }

  toJson(): { name: string; url: string } {
    return { name: this.name, url: this.url };
  }
}

export class ContactenosModel {
  /**
   * The first three parameters have the same type, so the compiler cannot notice if a caller swaps
   * them; keep their order in step with fromJson.
   */
  constructor(
    readonly phones: string[] = [],
    readonly whatsApp: string[] = [],
    readonly email: string[] = [],
    readonly socialNetworks: SocialNetwork[] = [],
  ) {}

  static fromJson(map: Record<string, unknown>): ContactenosModel {
    const networks = map.socialNetworks;
    let socialNetworks: SocialNetwork[] = [];
    if (networks !== null && networks !== undefined) {
      if (!Array.isArray(networks)) throw new TypeError('socialNetworks: se esperaba una lista');
      socialNetworks = networks.map((item) => {
        // Checked before reading the item, since a null entry would otherwise fail on property
        // access with a less telling error.
        if (!isJsonObject(item)) throw new TypeError('socialNetworks: se esperaba un objeto');
        return SocialNetwork.fromJson(item);
      });
    }
    return new ContactenosModel(
      textList(map, 'phones'),
      textList(map, 'whatsApp'),
      textList(map, 'email'),
      socialNetworks,
    );
  }

  /**
   * The text lists are handed out as the model's own arrays, not copies; only the networks are
   * rebuilt.
   */
  toJson(): Record<string, unknown> {
    return {
      phones: this.phones,
      whatsApp: this.whatsApp,
      email: this.email,
      socialNetworks: this.socialNetworks.map((item) => item.toJson()),
    };
  }
}
