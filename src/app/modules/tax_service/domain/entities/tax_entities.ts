// The entity bases of the tax records: screens and lists are typed with them.

export abstract class TaxPayer {}
export abstract class Tax {}
export abstract class TaxGeneralInfo {}
export abstract class TaxActivity {}
export abstract class TaxCharged {}
export abstract class TaxHistorical {}
