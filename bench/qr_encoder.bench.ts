// The app's QR encoder against published encoders, all at level L in byte mode, version chosen
// automatically. Prints, per payload size, encodes per second of ours relative to each peer.

import { encodeQR } from '@paulmillr/qr';
import { correction, generate, mode } from 'lean-qr';
import qrcodegen from 'nayuki-qr-code-generator';
import QRCode from 'qrcode';
import qrcodeGenerator from 'qrcode-generator';
import { QrValidator } from '../src/app/widgets/qr/qr_validator';
import { measure, printTable, ratio } from './harness.mjs';

const SIZES = [10, 100, 1000, 2900];
const utf8 = new TextEncoder();

// printable ASCII, fixed seed: byte mode for every encoder, same bytes every run, and the same bytes
// under every encoder's text conversion (qrcode-generator's default one keeps the low byte)
function payload(bytes: number): string {
  let state = bytes;
  let out = '';
  for (let i = 0; i < bytes; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out += String.fromCharCode(32 + ((state >>> 16) % 95));
  }
  return out;
}

type Encoder = (text: string) => number; // returns the module count, checked against ours

const encoders: Record<string, Encoder> = {
  ours: (text) => QrValidator.validate(text).qrCode!.moduleCount,
  'qrcode-generator': (text) => {
    const code = qrcodeGenerator(0, 'L');
    code.addData(text, 'Byte');
    code.make();
    return code.getModuleCount();
  },
  qrcode: (text) =>
    QRCode.create([{ data: utf8.encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' }).modules.size,
  nayuki: (text) => {
    const segments = qrcodegen.QrSegment.makeSegments(text);
    if (segments[0]?.mode !== qrcodegen.QrSegment.Mode.BYTE) throw new Error('nayuki left byte mode');
    return qrcodegen.QrCode.encodeSegments(segments, qrcodegen.QrCode.Ecc.LOW, 1, 40, -1, false).size;
  },
  'lean-qr': (text) =>
    generate(mode.bytes(utf8.encode(text)), {
      minCorrectionLevel: correction.L,
      maxCorrectionLevel: correction.L,
    }).size,
  '@paulmillr/qr': (text) => encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 0 }).length,
};

const peers = Object.keys(encoders).filter((n) => n !== 'ours');
const rows: (string | number)[][] = [];
let allMet = true;
for (const size of SIZES) {
  const text = payload(size);
  const expected = encoders.ours(text);
  for (const name of peers) {
    const got = encoders[name](text);
    if (got !== expected) throw new Error(`${name}: ${got} modules for ${size} bytes, ours ${expected}`);
  }
  const rate = measure(
    Object.fromEntries(Object.entries(encoders).map(([name, encode]) => [name, () => encode(text)])),
    { rounds: 7, roundMs: size >= 1000 ? 200 : 100 },
  );
  const fastest = peers.reduce((a, b) => (rate[a] >= rate[b] ? a : b));
  const best = rate.ours / rate[fastest];
  if (best < 2) allMet = false;
  rows.push([
    size,
    `v${(expected - 17) / 4}`,
    ...peers.map((n) => ratio(rate.ours, rate[n])),
    fastest,
    ratio(rate.ours, rate[fastest]),
  ]);
}

process.stdout.write('encodes per second, ours relative to each peer (higher is better for ours)\n\n');
printTable(['bytes', 'version', ...peers, 'fastest peer', 'ours / fastest'], rows);
process.stdout.write(
  `\ngoal (at least 2.00x the fastest peer at every size): ${allMet ? 'met' : 'not met'}\n`,
);
