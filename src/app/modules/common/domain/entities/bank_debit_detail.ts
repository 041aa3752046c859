/** How a payment was debited from the card. */
export abstract class BankDebitDetail {}
