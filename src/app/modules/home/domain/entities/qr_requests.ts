/** "/qr/…/qr/account": a receiving code for an amount, the amount as its decimal text. */
export type QrAccountBody = { amount: string; currency: string; description: string };
