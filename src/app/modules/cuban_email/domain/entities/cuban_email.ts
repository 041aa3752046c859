// The postal records' domain types; the models carry every field.

export class Amount {}
export class CubanEmail {}
export class Giro {}
export class MoneyOrderSent {}
