// Finds secrets in what the browser wrote to its console. A finding names the line and the kind of
// secret, never the secret itself, so the failure report does not leak it again.

const JWT = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/;
const BEARER = /Bearer\s/i;

/**
 * @param {readonly string[]} lines
 * @param {readonly string[]} secrets values that must never appear
 * @returns {{ line: number, kind: string, text: string }[]}
 */
export function findSecrets(lines, secrets) {
  const findings = [];
  for (const [index, line] of lines.entries()) {
    const kinds = [];
    if (JWT.test(line)) kinds.push('a JWT');
    if (BEARER.test(line)) kinds.push('a bearer header');
    if (secrets.some((secret) => line.includes(secret))) kinds.push('a registered secret');
    if (kinds.length) findings.push({ line: index, kind: kinds.join(', '), text: mask(line, secrets) });
  }
  return findings;
}

/**
 * @param {string} line
 * @param {readonly string[]} secrets
 */
function mask(line, secrets) {
  let out = line.replace(new RegExp(JWT.source, 'g'), '<jwt>').replace(/Bearer\s+\S*/gi, 'Bearer <token>');
  for (const secret of [...secrets].sort((a, b) => b.length - a.length))
    out = out.split(secret).join('<secret>');
  return out.length > 300 ? `${out.slice(0, 300)}…` : out;
}
