/** The payment outcomes of the system: a pending transfer is never shown as failed, nor a failed one as pending. */
export const TransferStatusCode = {
  accepted: '1111',
  failed: '1112',
  pending: '1121',
} as const;
export type TransferStatusCode = (typeof TransferStatusCode)[keyof typeof TransferStatusCode];
