/** A paid bill as a payment reply returns it. */
export abstract class PayedBill {}
