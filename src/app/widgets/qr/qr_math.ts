// GF(256) arithmetic over x^8 + x^4 + x^3 + x^2 + 1 with generator 2.

import { ArgumentError } from './qr_exceptions';

let expTable: Uint8Array | null = null;
let logTable: Uint8Array | null = null;
// exp doubled to 512 entries so a sum of two logs indexes it without a modulo
let exp2Table: Uint8Array | null = null;

function build(): void {
  const exp = new Uint8Array(256);
  for (let i = 0; i < 8; i++) exp[i] = 1 << i;
  for (let i = 8; i < 256; i++) exp[i] = exp[i - 4] ^ exp[i - 5] ^ exp[i - 6] ^ exp[i - 8];
  const lg = new Uint8Array(256);
  for (let i = 0; i < 255; i++) lg[exp[i]] = i;
  const exp2 = new Uint8Array(512);
  for (let i = 0; i < 512; i++) exp2[i] = exp[i % 255];
  expTable = exp;
  logTable = lg;
  exp2Table = exp2;
}

export function gfExpTable(): Uint8Array {
  if (!expTable) build();
  return expTable!;
}

export function gfLogTable(): Uint8Array {
  if (!logTable) build();
  return logTable!;
}

/** exp[i mod 255] for i in 0..511. */
export function gfExp2Table(): Uint8Array {
  if (!exp2Table) build();
  return exp2Table!;
}

export function glog(n: number): number {
  if (n < 1) throw new ArgumentError(`glog(${n})`);
  if (n > 255 || !Number.isInteger(n)) throw new RangeError(`glog: not in inclusive range 1..255: ${n}`);
  return gfLogTable()[n];
}

export function gexp(n: number): number {
  while (n < 0) n += 255;
  while (n > 255) n -= 255;
  return gfExpTable()[n];
}
