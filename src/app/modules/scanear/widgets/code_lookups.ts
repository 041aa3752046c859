import type { QrCodeModel } from '../data/models/qrcode_model';
import type { ScanearResult } from '../domain/repositories/scanear_repository';
import { scanearController } from '../bindings/scanear_binding';

// A merchant code's lookup starts as soon as the code is read, while its screen is still being drawn;
// the screen's first lookup takes it instead of asking again. A lookup nobody took is dropped once its
// screen has closed, so a later scan of the same code asks afresh.

const started = new Map<string, ScanearResult<QrCodeModel>>();
const keyOf = (code: string, cashAdvance: string) => `${cashAdvance}|${code}`;

/** Starts the lookup of `code` for the screen about to open; a lookup already started is kept. */
export function startCodeLookup(code: string, cashAdvance: string): void {
  const key = keyOf(code, cashAdvance);
  if (!started.has(key))
    started.set(key, scanearController().getVendorIdCode({ code, cash_advance: cashAdvance }));
}

/** The lookup started for `code`, once: the next call for it finds none. */
export function takeCodeLookup(code: string, cashAdvance: string): ScanearResult<QrCodeModel> | undefined {
  const key = keyOf(code, cashAdvance);
  const lookup = started.get(key);
  started.delete(key);
  return lookup;
}

/** Drops a started lookup that no screen took. */
export function dropCodeLookup(code: string, cashAdvance: string): void {
  started.delete(keyOf(code, cashAdvance));
}
