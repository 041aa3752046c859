// A card's balance enquiry; the data model carries the fields.

export abstract class Balance {}
