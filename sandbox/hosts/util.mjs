// The host that serves the installation package: a small signed package, sent slowly enough for a
// download's progress to be seen.
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import forge from 'node-forge';

// Sandbox-only signing identity; the app's sandbox profile trusts this certificate's SHA-256.
const RELEASE_CERT_PEM = `-----BEGIN CERTIFICATE-----
MIIBuDCCASGgAwIBAgIBATANBgkqhkiG9w0BAQsFADAhMR8wHQYDVQQDExZUb2x2
aWEgc2FuZGJveCByZWxlYXNlMCAXDTI0MDEwMTAwMDAwMFoYDzIwNTQwMTAxMDAw
MDAwWjAhMR8wHQYDVQQDExZUb2x2aWEgc2FuZGJveCByZWxlYXNlMIGfMA0GCSqG
SIb3DQEBAQUAA4GNADCBiQKBgQCwp+fQ4kNI72PaMe57MJDZcE2ed5WY2pKhgtMJ
ORmzx6WRSyvq99a3XkPsRbRjhqRIpME+IL2ECMNmwOKOwz03RVTAkIvjnKQsRjue
uNrypBMr4UPa2IKoUCzhG8P+0pxY8K3V076rTV3yiz+BKZmDv3MAQxPiFb6rANjs
5exltQIDAQABMA0GCSqGSIb3DQEBCwUAA4GBAE++EocdPoEKyaPTjikBLMBIRKuz
gls1E7IqjpvoewonOns/V3Gi9WmzNj6QGeqlY9fyesLTuotAxjXeAsTyI2VONSz+
LZv80pCAnr4nBdsBw+7EiJ6YM0cdD89dJZ/f2gBjKLftFL2KYj81U5qSppRXpjZb
UvQfAwUGspFZ86ak
-----END CERTIFICATE-----`;
const RELEASE_KEY_PEM = `-----BEGIN RSA PRIVATE KEY-----
MIICWwIBAAKBgQCwp+fQ4kNI72PaMe57MJDZcE2ed5WY2pKhgtMJORmzx6WRSyvq
99a3XkPsRbRjhqRIpME+IL2ECMNmwOKOwz03RVTAkIvjnKQsRjueuNrypBMr4UPa
2IKoUCzhG8P+0pxY8K3V076rTV3yiz+BKZmDv3MAQxPiFb6rANjs5exltQIDAQAB
AoGAUDR7iJgiCmw9/qPq7d139nEJnKgYsKSULGZUYHyfUcOURWpGz1ClGO3gktZ2
9zT7Q8whvI5q3RaJeQ6cDktQcBUDF0oQL5ep+IrTvtv/een/I15XTRK8yBNghusE
yAA69hQ0dJj2gE2VAXSxlcLLsEo7n1uVI/gyI8Te/IkAzcUCQQDmE8seVVdU7otX
LSBpeXJairj6gBEyxEXoSte27SaSqxknIMwd7sP7uNkK+OATJU8XbnZlt5O6O+8Y
z/R/vmizAkEAxI9B7BQ0k4ubXniAQbcoxqeXOMBVhj0S7tnaJZjHOSDvrYQMgumT
DfmYX056/Nq3gB+ktMXrSL7Lx6lsg2ub9wJAKciidMnO6G/CAn0Bi+YwbF0RJv0n
Im8euwcMkf4TqUNFeCOurij0kryJPkLgftmhuYGoIuTqAUJtM7ZgkuqDnQJAYkW1
kdCwUKxV66+XgEOQsXGM26TdnZXfZ2en93Ag+uEKs9f3YWRiT3RgyBW2y8CWSgqI
EJF7hw1NWO/N/w7IFQJAC1nca00YFzTOioCIHK0WrXBu9bt0SQou4pV0indy1AEq
TQhQvZznu4JutFOyS/YK7EOQ2cxOUcocNqcr2iHokQ==
-----END RSA PRIVATE KEY-----`;

export const PACKAGE_PATH = '/tolvia.apk';
export const RELEASE_VERSION = '1.10.0';
const FILLER_BYTES = 2 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
const CHUNK_DELAY_MS = 50;

/** @param {{ name: string, data: Uint8Array }[]} entries stored (uncompressed) zip entries */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const crc = zlib.crc32(entry.data);
    const local = Buffer.alloc(30 + name.length);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    name.copy(local, 30);
    const central = Buffer.alloc(46 + name.length);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    name.copy(central, 46);
    locals.push(local, Buffer.from(entry.data));
    centrals.push(central);
    offset += local.length + entry.data.length;
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

function signatureBlock() {
  const cert = forge.pki.certificateFromPem(RELEASE_CERT_PEM);
  const key = forge.pki.privateKeyFromPem(RELEASE_KEY_PEM);
  const p7 = forge.pkcs7.createSignedData();
  p7.content = forge.util.createBuffer('Signature-Version: 1.0\r\n');
  p7.addCertificate(cert);
  p7.addSigner({ key, certificate: cert, digestAlgorithm: forge.pki.oids.sha256 });
  p7.sign({ detached: true });
  return Buffer.from(forge.asn1.toDer(p7.toAsn1()).getBytes(), 'binary');
}

/** @type {{ bytes: Buffer, sha256: string } | undefined} */
let built;

/** The package and its SHA-256, built once per process. */
export function releasePackage() {
  if (!built) {
    const filler = Buffer.alloc(FILLER_BYTES);
    for (let i = 0; i < filler.length; i++) filler[i] = (i * 131 + (i >> 9)) & 0xff;
    const bytes = zip([
      { name: 'AndroidManifest.xml', data: Buffer.from('<manifest package="cu.kelvra.apk.tolvia"/>') },
      { name: 'classes.dex', data: filler },
      { name: 'META-INF/MANIFEST.MF', data: Buffer.from('Manifest-Version: 1.0\r\n') },
      { name: 'META-INF/CERT.RSA', data: signatureBlock() },
    ]);
    built = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
  }
  return built;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  app.get(PACKAGE_PATH, async (_request, reply) => {
    const { bytes } = releasePackage();
    reply.header('content-type', 'application/vnd.android.package-archive');
    reply.header('content-length', String(bytes.length));
    const { Readable } = await import('node:stream');
    const stream = Readable.from(
      (async function* () {
        for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
          yield bytes.subarray(at, at + CHUNK_BYTES);
          await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
        }
      })(),
    );
    return reply.send(stream);
  });
}
