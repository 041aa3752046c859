// Domain entities of the card module; the data models carry the fields.

export abstract class Card {}

export abstract class AddCard {}
