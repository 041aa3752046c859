// The gift module's domain entities: empty bases of the records.

export abstract class Gift {}
export abstract class SourceGift {}
export abstract class RecipientGift {}
export abstract class CategoryGift {}
export abstract class CardGift {}
export abstract class CreateGift {}
