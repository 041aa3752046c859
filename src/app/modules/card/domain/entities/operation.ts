// One movement of a card as its bank reports it; the data model carries the fields.

export abstract class Operation {}
