/** The account as the domain sees it; the data layer's record carries the fields. */
export class Account {}

/** The verification result as the domain sees it. */
export class VerifyAccount {}
