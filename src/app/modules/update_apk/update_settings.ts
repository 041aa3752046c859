import { config } from '../../core/constants/config';

/**
 * SHA-256 of the certificate (DER) that signs the app's release packages: a package signed by anyone
 * else is never offered. The sandbox signs its package with its own test certificate. The production
 * value must be set from the release keystore; while it is empty no package is offered there.
 */
const SIGNER_CERT_SHA256: Record<typeof config.profile, string> = {
  sandbox: 'acd43f2465390d932168d65e457a5ab36adbe002e70afa3a72df4d44b8ffcbd9',
  production: '',
};

export const UPDATE_SIGNER_CERT_SHA256 = SIGNER_CERT_SHA256[config.profile];
