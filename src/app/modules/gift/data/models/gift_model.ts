/*
 * Converts between the JSON of the gift service and the typed records of the app. Each fromJson
 * reads snake_case keys through the shared field readers and builds nested records from the inside
 * out, so a bad field in one item makes the whole list fail when its reader throws. The toJson
 * methods go the other way, with lists delegating to their items. Records are readonly once built,
 * and CreateGiftModel is the one that is only written, never read from JSON.
 */
import {
  checkStringOrNull,
  isJsonMap,
  optionalObject,
  readAnyAsText,
  readNumber,
  readObjects,
  readText,
  requireBool,
  requireText,
  kindOf,
  type JsonMap,
} from '../../../../core/json/json_fields';
import {
  CardGift,
  CategoryGift,
  CreateGift,
  Gift,
  RecipientGift,
  SourceGift,
} from '../../domain/entities/gift';

/** The value unchanged (a number or a text); missing or null gives "". */
function asSent(map: JsonMap, key: string): string | number {
  // Tests for null and undefined, not for falsy values, so a 0 stays 0 and does not turn into "".
  // A boolean or an object throws, with the key and the kind received in the message.
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError(`${key}: se esperaba un texto o un número y llegó ${kindOf(value)}`);
}

export class SourceGiftModel extends SourceGift {
  constructor(
    readonly username: string,
    readonly verified: string,
    readonly last4: string,
    readonly bank: string,
    readonly name: string,
    readonly lastname: string,
  ) {
    super();
  }

  /**
   * Arguments are positional and all are strings, so the order here must match the constructor:
   * the compiler would not notice two of them swapped. Only username goes through requireText; the
   * recipient's goes through readText.
   */
  static fromJson(json: JsonMap): SourceGiftModel {
    return new SourceGiftModel(
      requireText(json, 'username'),
      readAnyAsText(json, 'verified'),
      readAnyAsText(json, 'last4'),
      readAnyAsText(json, 'bank'),
      readText(json, 'name'),
      readText(json, 'lastname'),
    );
  }

  toJson(): JsonMap {
    // The property names are also the JSON keys, so renaming a property changes what is written.
    const { username, verified, last4, bank, name, lastname } = this;
    return { username, verified, last4, bank, name, lastname };
  }
}

export class RecipientGiftModel extends RecipientGift {
  constructor(
    readonly name: string,
    readonly lastname: string,
    readonly username: string,
    readonly verified: string,
    readonly last4: string,
    readonly bank: string,
    readonly avatar: string,
  ) {
    super();
  }

  /**
   * The order differs from SourceGiftModel.fromJson: name and lastname come first here, username
   * third. Copying the argument list from one to the other would compile and mix up the values.
   */
  static fromJson(json: JsonMap): RecipientGiftModel {
    return new RecipientGiftModel(
      readText(json, 'name'),
      readText(json, 'lastname'),
      readText(json, 'username'),
      readAnyAsText(json, 'verified'),
      readAnyAsText(json, 'last4'),
      readAnyAsText(json, 'bank'),
      readAnyAsText(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    const { name, lastname, username, verified, last4, bank, avatar } = this;
    return { name, lastname, username, verified, last4, bank, avatar };
  }
}

/**
 * Named input for the GiftModel constructor, so a value cannot land in its neighbour's place as it
 * could with a long list of strings. statusCode and amount keep the type they arrived with, which
 * means that code comparing or adding them must handle both text and number.
 */
export type GiftFields = {
  tipoCambio?: number;
  uuid: string;
  transactionCode: string;
  statusCode: string | number;
  statusDenom: string;
  description: string;
  amount: string | number;
  createdAt: string;
  transactionSignature: string;
  currency: string;
  cardGiftUuid: string;
  cardReference: string;
  source?: SourceGiftModel;
  recipient?: RecipientGiftModel;
};

export class GiftModel extends Gift {
  readonly tipoCambio: number | undefined;
  readonly uuid: string;
  readonly transactionCode: string;
  readonly statusCode: string | number;
  readonly statusDenom: string;
  readonly description: string;
  readonly amount: string | number;
  readonly createdAt: string;
  readonly transactionSignature: string;
  readonly currency: string;
  readonly cardGiftUuid: string;
  readonly cardReference: string;
  readonly source: SourceGiftModel | undefined;
  readonly recipient: RecipientGiftModel | undefined;

  /**
   * The fields are copied one by one, so a new one has to be added to GiftFields, to the property
   * list, here and in fromJson.
   */
  constructor(fields: GiftFields) {
    super();
    this.tipoCambio = fields.tipoCambio;
    this.uuid = fields.uuid;
    this.transactionCode = fields.transactionCode;
    this.statusCode = fields.statusCode;
    this.statusDenom = fields.statusDenom;
    this.description = fields.description;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    this.transactionSignature = fields.transactionSignature;
    this.currency = fields.currency;
    this.cardGiftUuid = fields.cardGiftUuid;
    this.cardReference = fields.cardReference;
    this.source = fields.source;
    this.recipient = fields.recipient;
  }

  static fromJson(json: JsonMap): GiftModel {
    // The value is checked but not stored: no property of the model holds recipient_username.
    checkStringOrNull(json, 'recipient_username');
    // Both parties are optional. When one is absent its property stays undefined and its own
    // fromJson is not run, so the requireText on the source's username matters only when a source
    // came.
    const source = optionalObject(json, 'source');
    const recipient = optionalObject(json, 'recipient');
    return new GiftModel({
      tipoCambio: readNumber(json, 'tipo_cambio'),
      uuid: readText(json, 'uuid'),
      transactionCode: readAnyAsText(json, 'transaction_code'),
      statusCode: asSent(json, 'status_code'),
      statusDenom: readText(json, 'status_denom'),
      description: readText(json, 'description'),
      amount: asSent(json, 'amount'),
      createdAt: readText(json, 'created_at'),
      transactionSignature: readText(json, 'transaction_signature'),
      currency: readText(json, 'currency'),
      cardGiftUuid: readText(json, 'card_gift_uuid'),
      cardReference: readText(json, 'card_reference'),
      source: source ? SourceGiftModel.fromJson(source) : undefined,
      recipient: recipient ? RecipientGiftModel.fromJson(recipient) : undefined,
    });
  }

  /** A reply that carries no gift: no rate and empty status, postcard and transaction code. */
  get isEmpty(): boolean {
    // All five must be blank; uuid, amount and the rest are not looked at. String() lets one
    // comparison serve both types of statusCode: a numeric 0 becomes "0", so a gift with status 0
    // is not empty.
    return (
      this.tipoCambio === undefined &&
      String(this.statusCode) === '' &&
      this.statusDenom === '' &&
      this.cardGiftUuid === '' &&
      this.transactionCode === ''
    );
  }

  /**
   * A missing party is written as null and not as undefined, because JSON.stringify drops
   * undefined properties and the key would disappear.
   */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      transaction_code: this.transactionCode,
      status_code: this.statusCode,
      status_denom: this.statusDenom,
      description: this.description,
      amount: this.amount,
      created_at: this.createdAt,
      transaction_signature: this.transactionSignature,
      currency: this.currency,
      card_gift_uuid: this.cardGiftUuid,
      card_reference: this.cardReference,
      source: this.source?.toJson() ?? null,
      recipient: this.recipient?.toJson() ?? null,
    };
  }
}

/** One page of gifts with the pictures of the people in it. */
export class GiftList<T extends GiftModel = GiftModel> {
  constructor(
    readonly avatars: Readonly<Record<string, unknown>>,
    readonly gift: readonly T[],
  ) {}

  /**
   * A missing or null avatars becomes an empty object, so readers of the list can index it without
   * a check. Any other value that is not an object throws before a single gift is read.
   */
  static fromJson(json: JsonMap): GiftList {
    const avatars = json.avatars;
    if (avatars !== null && avatars !== undefined && !isJsonMap(avatars))
      throw new TypeError(`avatars: se esperaba un objeto y llegó ${kindOf(avatars)}`);
    return new GiftList(
      avatars ?? {},
      readObjects(json, 'gift').map((g) => GiftModel.fromJson(g)),
    );
  }

  /**
   * Builds a new instance on each call, so two empty lists are not equal by reference.
   */
  static empty(): GiftList {
    return new GiftList({}, []);
  }

  /**
   * Counts the gifts held in this list, that is, one page. With 10 gifts on the page it gives 10,
   * however long the full history is.
   */
  getTotal(): number {
    return this.gift.length;
  }

  toJson(): JsonMap {
    return { avatars: this.avatars, gift: this.gift.map((g) => g.toJson()) };
  }
}

export class CategoryGiftModel extends CategoryGift {
  constructor(
    readonly uuid: string,
    readonly denom: string,
    readonly description: string,
    readonly status: boolean,
    readonly avatar: string,
  ) {
    super();
  }

  /**
   * status goes through requireBool while the texts go through readText, so it is the one field
   * here that is read as mandatory.
   */
  static fromJson(json: JsonMap): CategoryGiftModel {
    return new CategoryGiftModel(
      readText(json, 'uuid'),
      readText(json, 'denom'),
      readText(json, 'description'),
      requireBool(json, 'status'),
      readText(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    const { uuid, denom, description, status } = this;
    return { uuid, denom, description, status };
  }
}

export class CategoryList<T extends CategoryGiftModel = CategoryGiftModel> {
  constructor(readonly category: readonly T[]) {}

  /**
   * Returns the list with the base item type; a list of a subclass of CategoryGiftModel has to be
   * built through the constructor.
   */
  static fromJson(json: JsonMap): CategoryList {
    return new CategoryList(readObjects(json, 'category').map((c) => CategoryGiftModel.fromJson(c)));
  }

  toJson(): JsonMap {
    return { category: this.category.map((c) => c.toJson()) };
  }
}

export class CardGiftModel extends CardGift {
  constructor(
    readonly cardReference: string,
    readonly uuid: string,
  ) {
    super();
  }

  /**
   * The reference comes first, then the uuid, the opposite of the order in toJson. Both are
   * strings, so a swap would go unnoticed by the compiler.
   */
  static fromJson(json: JsonMap): CardGiftModel {
    return new CardGiftModel(readText(json, 'card_reference'), readText(json, 'uuid'));
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, card_reference: this.cardReference };
  }
}

export class ListCardGiftModel<T extends CardGiftModel = CardGiftModel> {
  constructor(readonly cardGift: readonly T[]) {}

  /**
   * The JSON key is "card_gift" while the property is cardGift; toJson writes the same key back,
   * so its output can be read again here.
   */
  static fromJson(json: JsonMap): ListCardGiftModel {
    return new ListCardGiftModel(readObjects(json, 'card_gift').map((c) => CardGiftModel.fromJson(c)));
  }

  toJson(): JsonMap {
    return { card_gift: this.cardGift.map((c) => c.toJson()) };
  }
}

export type CreateGiftFields = {
  amount: string;
  description: string;
  fundingSourceUuid: string;
  fundingRecipientUsername: string;
  currency: string;
  cardGiftUuid: string;
  paymentPassword?: string;
  fingerprint?: string;
};

/** The body that sends a gift. It holds the payment proof: never logged. */
export class CreateGiftModel extends CreateGift {
  readonly amount: string;
  readonly description: string;
  readonly fundingSourceUuid: string;
  readonly fundingRecipientUsername: string;
  readonly currency: string;
  readonly cardGiftUuid: string;
  readonly paymentPassword: string;
  readonly fingerprint: string;

  /**
   * The two proofs are optional on input but always strings afterwards. With only a fingerprint
   * given, paymentPassword is "", and both keys still go out in the body.
   */
  constructor(fields: CreateGiftFields) {
    super();
    this.amount = fields.amount;
    this.description = fields.description;
    this.fundingSourceUuid = fields.fundingSourceUuid;
    this.fundingRecipientUsername = fields.fundingRecipientUsername;
    this.currency = fields.currency;
    this.cardGiftUuid = fields.cardGiftUuid;
    this.paymentPassword = fields.paymentPassword ?? '';
    this.fingerprint = fields.fingerprint ?? '';
  }

  /**
   * The map returned here carries both proofs in plain text, so the rule against logging holds for
   * it as well. The data source calls this once per gift sent and passes the result as the request
   * body.
   */
  toJson(): Record<string, string> {
    return {
      amount: this.amount,
      description: this.description,
      funding_source_uuid: this.fundingSourceUuid,
      funding_recipient_username: this.fundingRecipientUsername,
      currency: this.currency,
      card_gift_uuid: this.cardGiftUuid,
      payment_password: this.paymentPassword,
      fingerprint: this.fingerprint,
    };
  }
}
