/*
 * Turns the JSON text of the item list into typed items, and an item back into JSON. The text is
 * parsed, the result must be an array, and the elements are checked one after another, so the
 * first bad entry stops the whole load with a TypeError that names its index.
 */
import { TlItem } from '../../domain/entities/tl_item';

export type TlItemJson = { name: string; image: string; module_name: string };

function textOf(map: Record<string, unknown>, key: string, index: number): string {
  const value = map[key];
  // A missing key reads as undefined and fails here too, while an empty string passes. A numeric
  // image in the third entry reports items[2].image.
  if (typeof value !== 'string') throw new TypeError(`items[${index}].${key}: se esperaba un texto`);
  return value;
}

export class TlItemModel extends TlItem {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly moduleName: string,
  ) {
    super();
  }

  static fromJson(value: unknown, index = 0): TlItemModel {
    // typeof answers 'object' for null and arrays as well, so each needs its own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new TypeError(`items[${index}]: se esperaba un objeto`);
    const map = value as Record<string, unknown>;
    return new TlItemModel(
      textOf(map, 'name', index),
      textOf(map, 'image', index),
      textOf(map, 'module_name', index),
    );
  }

  toJson(): TlItemJson {
    return { name: this.name, image: this.image, module_name: this.moduleName };
  }
}

/** The items of the asset text, in order; a missing key or a value that is not text is an error. */
export function itemModelFromJson(text: string): TlItemModel[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('items: se esperaba una lista');
  return decoded.map((element, index) => TlItemModel.fromJson(element, index));
}
