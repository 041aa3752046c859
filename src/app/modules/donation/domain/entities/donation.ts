// The donation module's domain entities: empty bases of the records.

export abstract class Donation {}
export abstract class SourceDonation {}
export abstract class RecipientDonation {}
export abstract class CreateDonation {}
