/*
 * Tests the package check on zips built in memory. makeSigner creates two identities,
 * signatureBlock signs with one of them, and zip packs the result in the layout the reader
 * expects. One correctly signed package is built once and only read by the tests that share it;
 * the other cases build their own. The expectations name the rejection reason and not just a
 * refusal, so each case also shows which check stopped it.
 */
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { listZipEntries, verifyPackage, type PackageExpectations } from './download_verification';

// Fixtures: real PKCS#7 signature blocks made with node-forge, inside a zip written here with
// stored and deflated entries, the two methods packages use.

type Signer = { cert: forge.pki.Certificate; key: forge.pki.rsa.PrivateKey; fingerprint: string };

function makeSigner(commonName: string, serial: string): Signer {
  // 512 bits keep key generation quick; the length plays no part here, since the check compares
  // certificate hashes.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  // The certificate is looked up by issuer and serial number, so the two signers differ in both.
  cert.serialNumber = serial;
  cert.validity.notBefore = new Date(2020, 0, 1);
  cert.validity.notAfter = new Date(2050, 0, 1);
  const attrs = [{ name: 'commonName', value: commonName }];
  // Subject and issuer are the same, which makes the certificate self-signed.
  cert.setSubject(attrs);
  cert.setIssuer(attrs);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  const der = forge.asn1.toDer(forge.pki.certificateToAsn1(cert)).getBytes();
  // Hashes the whole DER certificate, the same bytes signerCertificate cuts out of the block, so
  // the two values can be compared directly.
  const fingerprint = forge.md.sha256.create().update(der).digest().toHex();
  return { cert, key: keys.privateKey, fingerprint };
}

/** A v1 signature block signed by `signer`, carrying `extraCerts` before the signer's own. */
function signatureBlock(signer: Signer, extraCerts: forge.pki.Certificate[] = []): Uint8Array {
  const p7 = forge.pkcs7.createSignedData();
  p7.content = forge.util.createBuffer('Signature-Version: 1.0\r\n');
  // Added first on purpose: a reader that took the first certificate would pick one of these and
  // not the signer's.
  for (const cert of extraCerts) p7.addCertificate(cert);
  p7.addCertificate(signer.cert);
  p7.addSigner({ key: signer.key, certificate: signer.cert, digestAlgorithm: forge.pki.oids.sha256 });
  // Detached leaves the signed content out of the block.
  p7.sign({ detached: true });
  // forge returns a string with one character per byte. charCodeAt gives those bytes back, while a
  // TextEncoder would turn each one from 0x80 up into two.
  return Uint8Array.from(forge.asn1.toDer(p7.toAsn1()).getBytes(), (c) => c.charCodeAt(0));
}

async function deflateRaw(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // Raw deflate, without the zlib header, is the form in which zip entries hold their data.
  const stream = new Blob([data]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

type Entry = { name: string; data: Uint8Array; deflate?: boolean };

/**
 * Writes the local records, then the central directory, then the end record. Only fields with a
 * value are set; the rest stay zero, among them the checksums, which the reader under test does
 * not look at.
 */
async function zip(entries: Entry[]): Promise<Uint8Array<ArrayBuffer>> {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    // slice() makes a copy backed by a plain ArrayBuffer, as the parameter type of deflateRaw
    // demands.
    const body = entry.deflate ? await deflateRaw(entry.data.slice()) : entry.data;
    // A local record is 30 fixed bytes, the name and the body. For 'META-INF/CERT.RSA', 17
    // characters long, the body starts 47 bytes into the record.
    const local = new Uint8Array(30 + name.length + body.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    // The method is 8 for deflated and 0 for stored data, and the central record must say the
    // same.
    l.setUint16(8, entry.deflate ? 8 : 0, true);
    l.setUint32(18, body.length, true);
    l.setUint32(22, entry.data.length, true);
    l.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(body, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(10, entry.deflate ? 8 : 0, true);
    c.setUint32(20, body.length, true);
    c.setUint32(24, entry.data.length, true);
    c.setUint16(28, name.length, true);
    // Where this entry's local record starts; `offset` moves on only after both records are built.
    c.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0);
  // 22 bytes is the size of an end record without a comment.
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, centralSize, true);
  // After the loop, `offset` is the length of all local records together, which is where the
  // central directory begins.
  e.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

const text = (s: string) => new TextEncoder().encode(s);

let ours: Signer;
let theirs: Signer;
let signedApk: Uint8Array<ArrayBuffer>;

beforeAll(async () => {
  ours = makeSigner('Tolvia release', '01');
  theirs = makeSigner('Someone else', '02');
  // The signature block is deflated here, so tests on this package also go through inflation; the
  // packages with other signers store theirs.
  signedApk = await zip([
    { name: 'AndroidManifest.xml', data: text('<manifest/>'.repeat(50)), deflate: true },
    { name: 'META-INF/MANIFEST.MF', data: text('Manifest-Version: 1.0\r\n') },
    { name: 'META-INF/CERT.RSA', data: signatureBlock(ours), deflate: true },
  ]);
});

describe('verifyPackage', () => {
  it('offers a package signed with the expected certificate whose hash matches', async () => {
    const expected = {
      expectedSha256: await sha256Hex(signedApk),
      expectedSignerCertSha256: ours.fingerprint,
    };
    expect(await verifyPackage(signedApk, expected)).toEqual({ offered: true });
  });

  it('accepts fingerprints written with colons and capitals, and no published hash', async () => {
    // Splits the hex text into pairs and joins them, so 'ab12' becomes 'AB:12', which normaliseHex
    // has to undo.
    const colons = ours.fingerprint.toUpperCase().match(/../g)!.join(':');
    expect(await verifyPackage(signedApk, { expectedSignerCertSha256: colons })).toEqual({ offered: true });
  });

  // With only a hash given, the answer comes before the hash is compared. The hash_mismatch row
  // names the right signer, so nothing but the hash can refuse it, and its 'ab' repeated 32 times
  // has the full 64 digits.
  it.each<[string, () => PackageExpectations, string]>([
    ['nothing is configured', () => ({}), 'not_configured'],
    ['only a hash is configured', () => ({ expectedSha256: '00'.repeat(32) }), 'not_configured'],
    [
      'the hash differs',
      () => ({ expectedSha256: 'ab'.repeat(32), expectedSignerCertSha256: ours.fingerprint }),
      'hash_mismatch',
    ],
    ['another key signed it', () => ({ expectedSignerCertSha256: theirs.fingerprint }), 'signer_mismatch'],
  ])('does not offer it when %s', async (_name, expected, reason) => {
    expect(await verifyPackage(signedApk, expected())).toEqual({ offered: false, reason });
  });

  it('looks at the signer, not at whichever certificate comes first in the block', async () => {
    // A block signed by someone else that also carries our certificate.
    const disguised = await zip([
      { name: 'classes.dex', data: text('dex\n035') },
      { name: 'META-INF/CERT.RSA', data: signatureBlock(theirs, [ours.cert]) },
    ]);
    expect(await verifyPackage(disguised, { expectedSignerCertSha256: ours.fingerprint })).toEqual({
      offered: false,
      reason: 'signer_mismatch',
    });
    // The same package passes for its real signer, which shows that the refusal above came from
    // the comparison and not from an unreadable block.
    expect(await verifyPackage(disguised, { expectedSignerCertSha256: theirs.fingerprint })).toEqual({
      offered: true,
    });
  });

  it('rejects a package when any of its signature blocks is by another signer', async () => {
    // The first block matches, so this fails unless the check goes on to the second. The .EC name
    // also covers another of the accepted endings.
    const twoSigners = await zip([
      { name: 'META-INF/A.RSA', data: signatureBlock(ours) },
      { name: 'META-INF/B.EC', data: signatureBlock(theirs) },
    ]);
    expect(await verifyPackage(twoSigners, { expectedSignerCertSha256: ours.fingerprint })).toMatchObject({
      reason: 'signer_mismatch',
    });
  });

  // 'not der' is read as tag 0x6e with length 0x6f, 111 bytes in a text of seven, so parsing
  // stops. The HTML page is 22 bytes, just enough to look for an end record once. Cutting 30 bytes
  // off the signed package removes its whole end record.
  it.each<[string, () => Promise<Uint8Array<ArrayBuffer>>, string]>([
    [
      'unsigned',
      () =>
        zip([
          { name: 'classes.dex', data: text('dex') },
          { name: 'META-INF/MANIFEST.MF', data: text('x') },
        ]),
      'unsigned',
    ],
    [
      'a signature block that is not PKCS#7',
      () => zip([{ name: 'META-INF/CERT.RSA', data: text('not der') }]),
      'unsigned',
    ],
    [
      'a block outside META-INF',
      () => zip([{ name: 'res/CERT.RSA', data: signatureBlock(ours) }]),
      'unsigned',
    ],
    ['not a zip', async () => text('<html>Not found</html>').slice(), 'not_a_package'],
    ['a truncated zip', async () => signedApk.slice(0, signedApk.length - 30), 'not_a_package'],
  ])('rejects a package that is %s', async (_name, build, reason) => {
    expect(await verifyPackage(await build(), { expectedSignerCertSha256: ours.fingerprint })).toEqual({
      offered: false,
      reason,
    });
  });

  it('reads the central directory of a zip in order', () => {
    // Methods 8, 0 and 8 follow the deflate settings in beforeAll, and the order is the one in
    // which the entries were given.
    expect(listZipEntries(signedApk).map((e) => [e.name, e.method])).toEqual([
      ['AndroidManifest.xml', 8],
      ['META-INF/MANIFEST.MF', 0],
      ['META-INF/CERT.RSA', 8],
    ]);
  });
});
