/*
 * Builds the QR code of a text and reports the outcome as a status, with either the finished code
 * or the caught error beside it. Errors that point to a mistake in the calling code are thrown on
 * instead.
 */
import { QrCode } from './qr_code';
import { ArgumentError, InputTooLongException, UnsupportedError } from './qr_exceptions';

export const QrValidationStatus = {
  valid: 'valid',
  contentTooLong: 'contentTooLong',
  error: 'error',
} as const;
export type QrValidationStatus = (typeof QrValidationStatus)[keyof typeof QrValidationStatus];

export type QrValidationResult = {
  status: QrValidationStatus;
  qrCode: QrCode | null;
  error: unknown;
};

// programming errors are not outcomes of a text: let them surface
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof ArgumentError ||
    error instanceof RangeError ||
    error instanceof UnsupportedError ||
    error instanceof TypeError
  );
}

export const QrValidator = {
  validate(data: string): QrValidationResult {
    try {
      const qrCode = QrCode.fromData(data);
      // Called inside the try so that its failures are sorted like those of fromData.
      qrCode.make();
      return { status: QrValidationStatus.valid, qrCode, error: null };
    } catch (error) {
      // Tested first, so a too-long text stays an outcome whatever class its exception extends.
      if (error instanceof InputTooLongException) {
        return { status: QrValidationStatus.contentTooLong, qrCode: null, error };
      }
      if (isProgrammingError(error)) throw error;
      return { status: QrValidationStatus.error, qrCode: null, error };
    }
  },
} as const;
