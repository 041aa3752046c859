// What the identity host keeps: its signing key, made anew at each start (tokens never outlive the
// sandbox), and its records in memory, one map per model, with their expiry.
import { generateKeyPairSync, randomUUID } from 'node:crypto';

/** A fresh RS256 signing key as a private JWK. */
export function signingKey() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), use: 'sig', alg: 'RS256' };
}

/** @type {Map<string, Map<string, { payload: Record<string, any>, expiresAt: number | undefined }>>} */
const models = new Map();
/** Records by grant, so a revoked grant takes its tokens with it. */
/** @type {Map<string, Set<string>>} */
const byGrant = new Map();

/** The provider's storage interface, over maps that live as long as the process. */
export class MemoryAdapter {
  /** @param {string} model */
  constructor(model) {
    this.model = model;
    if (!models.has(model)) models.set(model, new Map());
    this.records =
      /** @type {Map<string, { payload: Record<string, any>, expiresAt: number | undefined }>} */ (
        models.get(model)
      );
  }

  /** @param {string} id @param {Record<string, any>} payload @param {number} [expiresIn] seconds */
  async upsert(id, payload, expiresIn) {
    this.records.set(id, { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined });
    if (payload.grantId) {
      const key = `${payload.grantId}`;
      if (!byGrant.has(key)) byGrant.set(key, new Set());
      byGrant.get(key)?.add(`${this.model}:${id}`);
    }
  }

  /** @param {string} id */
  async find(id) {
    const record = this.records.get(id);
    if (!record) return undefined;
    if (record.expiresAt !== undefined && record.expiresAt <= Date.now()) {
      this.records.delete(id);
      return undefined;
    }
    return record.payload;
  }

  /** @param {string} userCode */
  async findByUserCode(userCode) {
    for (const [id, { payload }] of this.records) if (payload.userCode === userCode) return this.find(id);
    return undefined;
  }

  /** @param {string} uid */
  async findByUid(uid) {
    for (const [id, { payload }] of this.records) if (payload.uid === uid) return this.find(id);
    return undefined;
  }

  /** @param {string} id */
  async consume(id) {
    const record = this.records.get(id);
    if (record) record.payload.consumed = Math.floor(Date.now() / 1000);
  }

  /** @param {string} id */
  async destroy(id) {
    this.records.delete(id);
  }

  /** @param {string} grantId */
  async revokeByGrantId(grantId) {
    for (const key of byGrant.get(grantId) ?? []) {
      const at = key.indexOf(':');
      models.get(key.slice(0, at))?.delete(key.slice(at + 1));
    }
    byGrant.delete(grantId);
  }
}
