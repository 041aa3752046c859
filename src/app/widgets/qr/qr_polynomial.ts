import { gfExp2Table, gfLogTable } from './qr_math';

/** A polynomial over GF(256), coefficients highest degree first. */
export class QrPolynomial {
  private readonly _values: Uint8Array;

  /** Leading zeros are dropped, then `shift` zeros appended (a product with x^shift). */
  constructor(coefficients: ArrayLike<number>, shift = 0) {
    let offset = 0;
    while (offset < coefficients.length && coefficients[offset] === 0) offset++;
    const kept = coefficients.length - offset;
    this._values = new Uint8Array(kept + shift);
    for (let i = 0; i < kept; i++) this._values[i] = coefficients[offset + i];
  }

  get length(): number {
    return this._values.length;
  }

  get values(): Uint8Array {
    return this._values;
  }

  getAt(index: number): number {
    return this._values[index];
  }

  multiply(other: QrPolynomial): QrPolynomial {
    const exp = gfExp2Table();
    const lg = gfLogTable();
    const a = this._values;
    const b = other._values;
    const out = new Uint8Array(a.length + b.length - 1);
    for (let i = 0; i < a.length; i++) {
      if (a[i] === 0) continue;
      const la = lg[a[i]];
      for (let j = 0; j < b.length; j++) {
        if (b[j] !== 0) out[i + j] ^= exp[la + lg[b[j]]];
      }
    }
    return new QrPolynomial(out);
  }

  /** Remainder of the division by `divisor`, leading zeros dropped. */
  mod(divisor: QrPolynomial): QrPolynomial {
    const exp = gfExp2Table();
    const lg = gfLogTable();
    const d = divisor._values;
    const work = Uint8Array.from(this._values);
    const steps = work.length - d.length + 1;
    const leadLog = lg[d[0]];
    for (let i = 0; i < steps; i++) {
      const lead = work[i];
      // a zero lead is the dropped leading coefficient of the long division
      if (lead === 0) continue;
      const ratio = (lg[lead] - leadLog + 255) % 255;
      for (let j = 0; j < d.length; j++) {
        if (d[j] !== 0) work[i + j] ^= exp[lg[d[j]] + ratio];
      }
    }
    return new QrPolynomial(steps > 0 ? work.subarray(steps) : work);
  }
}
