/*
 * Decides from a package's bytes whether it may be offered, and names the reason when not.
 * verifyPackage works from cheap to detailed: is a signer configured, does the hash match if one
 * is given, can the zip directory be read, and does each signature block name the expected
 * certificate. The zip functions find and unpack those blocks; the DER functions walk the nested
 * elements down to the certificate the signer refers to. Both report bad input by throwing, and
 * verifyPackage turns that into a rejection. No state is kept between calls.
 */
import { joinChunks } from '../../platform/bytes';

// The check a downloaded package passes before it is offered for installation: its SHA-256 when
// the update source publishes one, and the certificate of its (v1) signature block, which must be
// the one the app is signed with. The installer verifies the signature itself; this check keeps a
// package signed by anyone else from ever reaching it.

export type PackageExpectations = {
  /** Hex SHA-256 of the whole package, when the update source publishes it. */
  expectedSha256?: string;
  /** Hex SHA-256 of the signing certificate (DER), from the app's configuration. */
  expectedSignerCertSha256?: string;
};

export const PackageRejection = {
  notConfigured: 'not_configured',
  hashMismatch: 'hash_mismatch',
  notAPackage: 'not_a_package',
  unsigned: 'unsigned',
  signerMismatch: 'signer_mismatch',
} as const;
/**
 * The union of the texts above, so a new reason needs adding in one place only.
 */
export type PackageRejection = (typeof PackageRejection)[keyof typeof PackageRejection];

export type PackageCheck = { offered: true } | { offered: false; reason: PackageRejection };

/**
 * Brings a fingerprint to the form sha256Hex writes: 'AB:0C' becomes 'ab0c'.
 */
function normaliseHex(text: string): string {
  return text.replace(/[\s:]/g, '').toLowerCase();
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  // The padding keeps two digits per byte: 10 gives '0a', where a bare 'a' would shift all that
  // follows.
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

// ---------------------------------------------------------------------------------------------
// Zip: just enough of the central directory to find and inflate the signature block files.

class FormatError extends Error {}

/**
 * 1,048,576 bytes. Applied to the compressed size and again to the inflated output, since a small
 * entry can inflate to a large one.
 */
const MAX_BLOCK_SIZE = 1 << 20;

type ZipEntry = { name: string; method: number; flags: number; compressedSize: number; localOffset: number };

function view(bytes: Uint8Array) {
  // The offset and length are passed because `bytes` may be a window on a larger buffer.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const check = (offset: number, size: number) => {
    if (offset < 0 || offset + size > bytes.length) throw new FormatError('fuera de rango');
  };
  return {
    u16: (offset: number) => (check(offset, 2), data.getUint16(offset, true)),
    u32: (offset: number) => (check(offset, 4), data.getUint32(offset, true)),
    // The range check is needed here because subarray shortens a range that is too long without an
    // error. The result is a view on the package, not a copy.
    slice: (offset: number, size: number) => (check(offset, size), bytes.subarray(offset, offset + size)),
  };
}

export function listZipEntries(bytes: Uint8Array): ZipEntry[] {
  const v = view(bytes);
  let eocd = -1;
  // The end record is 22 bytes plus a comment of up to 65,535, so the search starts at the last
  // possible place and goes back that far. For input under 22 bytes the loop does not run, and the
  // error below follows.
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (v.u32(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new FormatError('sin directorio central');
  const count = v.u16(eocd + 10);
  let offset = v.u32(eocd + 16);
  const entries: ZipEntry[] = [];
  for (let n = 0; n < count; n++) {
    // Each entry must begin with its signature, so a wrong count or offset ends in an error and
    // not in invented entries.
    if (v.u32(offset) !== 0x02014b50) throw new FormatError('entrada inválida');
    const nameLength = v.u16(offset + 28);
    entries.push({
      flags: v.u16(offset + 8),
      method: v.u16(offset + 10),
      compressedSize: v.u32(offset + 20),
      localOffset: v.u32(offset + 42),
      name: new TextDecoder().decode(v.slice(offset + 46, nameLength)),
    });
    // Steps over 46 fixed bytes, the name, the extra field and the comment. An entry with a
    // 17-character name and neither of the others takes 63 bytes.
    offset += 46 + nameLength + v.u16(offset + 30) + v.u16(offset + 32);
  }
  return entries;
}

async function inflateRaw(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([data]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    // Counts the bytes that really come out and stops at the limit, so oversized output is not
    // collected to the end.
    if (size > MAX_BLOCK_SIZE) {
      await reader.cancel();
      throw new FormatError('bloque demasiado grande');
    }
    chunks.push(value);
  }
  return joinChunks(chunks);
}

export async function readZipEntry(bytes: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const v = view(bytes);
  // Bit 0 of the flags marks an encrypted entry.
  if (entry.flags & 1) throw new FormatError('entrada cifrada');
  if (entry.compressedSize > MAX_BLOCK_SIZE) throw new FormatError('bloque demasiado grande');
  if (v.u32(entry.localOffset) !== 0x04034b50) throw new FormatError('cabecera local inválida');
  // Uses the name and extra lengths of the local header, since its extra field may differ in
  // length from the one in the central directory.
  const start = entry.localOffset + 30 + v.u16(entry.localOffset + 26) + v.u16(entry.localOffset + 28);
  // The second slice copies the view, so a stored entry is returned with memory of its own,
  // separate from the package.
  const data = v.slice(start, entry.compressedSize).slice();
  if (entry.method === 0) return data;
  if (entry.method === 8) return inflateRaw(data);
  throw new FormatError('método de compresión no admitido');
}

// ---------------------------------------------------------------------------------------------
// DER: the PKCS#7 SignedData of a signature block, down to its signer's certificate.

type Tlv = { tag: number; start: number; body: number; end: number };

/**
 * Reads one element header: `start` is the tag, `body` the first content byte and `end` the
 * position after the last. Bytes 30 03 02 01 05 read from 0 give body 2 and end 5. `limit` is the
 * end of the parent, which an element may not pass.
 */
function readTlv(bytes: Uint8Array, start: number, limit: number): Tlv {
  if (start + 2 > limit) throw new FormatError('DER corto');
  const tag = bytes[start];
  // All five low bits set announce a tag number that continues in further bytes, which this reader
  // does not take.
  if ((tag & 0x1f) === 0x1f) throw new FormatError('etiqueta DER no admitida');
  let length = bytes[start + 1];
  let body = start + 2;
  // Long form: the low seven bits say how many length bytes follow. 82 01 0a means two of them, 1
  // * 256 + 10 = 266. A count of zero is the indefinite form, which DER does not allow.
  if (length & 0x80) {
    const octets = length & 0x7f;
    if (octets === 0 || octets > 4 || body + octets > limit)
      throw new FormatError('longitud DER no admitida');
    length = 0;
    // Multiplies instead of shifting, because a shift works on signed 32 bits and four length
    // bytes could turn out negative.
    for (let i = 0; i < octets; i++) length = length * 256 + bytes[body + i];
    body += octets;
  }
  const end = body + length;
  if (end > limit) throw new FormatError('DER truncado');
  return { tag, start, body, end };
}

function children(bytes: Uint8Array, parent: Tlv): Tlv[] {
  const out: Tlv[] = [];
  // Each child ends at least two bytes after it starts, so the loop moves forward. An empty parent
  // gives an empty list, which is why callers test the elements they pick for undefined.
  for (let at = parent.body; at < parent.end;) {
    const child = readTlv(bytes, at, parent.end);
    out.push(child);
    at = child.end;
  }
  return out;
}

/**
 * Content bytes only, without tag and length, to match the range from `body` to `end` of the
 * element read.
 */
const SIGNED_DATA_OID = Uint8Array.of(0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x07, 0x02);

/**
 * Compares whole elements, tag and length included, so equal content under different tags does not
 * count as the same.
 */
function same(bytes: Uint8Array, a: Tlv, other: Uint8Array, b: Tlv): boolean {
  if (a.end - a.start !== b.end - b.start) return false;
  for (let i = 0; i < a.end - a.start; i++) if (bytes[a.start + i] !== other[b.start + i]) return false;
  return true;
}

/** The DER bytes of the certificate that made the first signature of a PKCS#7 SignedData block. */
export function signerCertificate(block: Uint8Array): Uint8Array {
  const contentInfo = readTlv(block, 0, block.length);
  const [oid, wrapped] = children(block, contentInfo);
  if (contentInfo.tag !== 0x30 || oid?.tag !== 0x06 || wrapped?.tag !== 0xa0)
    throw new FormatError('no es PKCS#7');
  const oidBytes = block.subarray(oid.body, oid.end);
  if (oidBytes.length !== SIGNED_DATA_OID.length || oidBytes.some((b, i) => b !== SIGNED_DATA_OID[i])) {
    throw new FormatError('no es SignedData');
  }
  const [signedData] = children(block, wrapped);
  if (signedData?.tag !== 0x30) throw new FormatError('SignedData inválido');
  const parts = children(block, signedData);
  // The certificates are an optional field found by tag, and the signer set is the last element.
  // Revocation lists may stand between them, so fixed positions would not do.
  const certificates = parts.find((p) => p.tag === 0xa0);
  const signerInfos = parts[parts.length - 1];
  if (!certificates || signerInfos?.tag !== 0x31) throw new FormatError('sin certificados');
  const certs = children(block, certificates).filter((c) => c.tag === 0x30);
  const [signerInfo] = children(block, signerInfos);
  if (!signerInfo || certs.length === 0) throw new FormatError('sin firmante');

  // The signer names its certificate by issuer and serial number.
  const sid = children(block, signerInfo)[1];
  // A sequence here holds issuer and serial number, and the certificate must match both. In the
  // other form, a key identifier, a certificate is accepted only when the block has just one, as
  // nothing is compared then.
  const match =
    sid?.tag === 0x30
      ? certs.find((cert) => {
          const tbs = children(block, cert)[0];
          const fields = tbs ? children(block, tbs) : [];
          // The version field is optional. Dropping it puts the serial number at index 0 and the
          // issuer at index 2 in both cases.
          const rest = fields[0]?.tag === 0xa0 ? fields.slice(1) : fields;
          const [issuer, serial] = children(block, sid);
          return (
            !!issuer &&
            !!serial &&
            !!rest[2] &&
            same(block, rest[0], block, serial) &&
            same(block, rest[2], block, issuer)
          );
        })
      : certs.length === 1
        ? certs[0]
        : undefined;
  if (!match) throw new FormatError('certificado del firmante ausente');
  // Includes the tag and length, because a certificate fingerprint is taken over the complete DER
  // element.
  return block.subarray(match.start, match.end);
}

/**
 * Accepts files directly in META-INF, in upper or lower case: 'META-INF/CERT.RSA' matches,
 * 'res/CERT.RSA' and 'META-INF/a/CERT.RSA' do not.
 */
const SIGNATURE_BLOCK = /^META-INF\/[^/]+\.(RSA|EC|DSA)$/i;

export async function verifyPackage(
  bytes: Uint8Array<ArrayBuffer>,
  expected: PackageExpectations,
): Promise<PackageCheck> {
  // A setting of nothing but spaces or colons becomes empty here and counts as not configured.
  const signer = expected.expectedSignerCertSha256 ? normaliseHex(expected.expectedSignerCertSha256) : '';
  if (!signer) return { offered: false, reason: PackageRejection.notConfigured };
  if (expected.expectedSha256 && (await sha256Hex(bytes)) !== normaliseHex(expected.expectedSha256)) {
    return { offered: false, reason: PackageRejection.hashMismatch };
  }
  let blocks: ZipEntry[];
  try {
    blocks = listZipEntries(bytes).filter((entry) => SIGNATURE_BLOCK.test(entry.name));
  } catch {
    return { offered: false, reason: PackageRejection.notAPackage };
  }
  if (blocks.length === 0) return { offered: false, reason: PackageRejection.unsigned };
  // Each block must lead to the expected certificate; the first that does not ends the check, even
  // if earlier ones matched.
  for (const entry of blocks) {
    try {
      const cert = signerCertificate(await readZipEntry(bytes, entry)).slice();
      if ((await sha256Hex(cert)) !== signer)
        return { offered: false, reason: PackageRejection.signerMismatch };
    } catch {
      // A block that cannot be read as a signature gets the same reason as a package without one.
      return { offered: false, reason: PackageRejection.unsigned };
    }
  }
  // Reached only when there was at least one block and each of them matched.
  return { offered: true };
}
