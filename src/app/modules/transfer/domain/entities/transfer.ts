// Domain entities of the transfer module; the data models carry the fields.

export abstract class Transfer {}

export abstract class PaymentFincimex {}
