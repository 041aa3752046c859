/**
 * Types the RSA decryption helpers for TypeScript callers, strings in and out.
 */
export function bankCertificateBase64(): string;
export function decryptPkcs1(base64: string): string;
export function decryptOaepSha1(base64: string): string;
