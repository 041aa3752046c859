/** The case a claim opened. */
export abstract class ClaimCase {}

/** A created claim. */
export abstract class Claim {}
