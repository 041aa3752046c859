// The one log function. It writes short trace lines and never a secret: values registered as
// secrets are masked wherever they appear, and token-like shapes are masked even when unregistered.

const secrets = new Set<string>();
const MASK = '***';

/** Values (tokens, PINs, codes) that must never reach the log once known. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (!value) return;
  // The lines still waiting for the console are masked while the value is known.
  if (pending.length > 0) pending = pending.map(redact);
  secrets.delete(value);
}

const patterns: RegExp[] = [
  // JSON Web Tokens
  /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g,
  // bearer headers
  /Bearer\s+[^\s"',]+/gi,
  // secrets carried in query strings or form bodies
  /([?&](?:access_token|refresh_token|id_token|id_token_hint|token|code|code_verifier|code_challenge|code_challange|password|pin|payment_password|fingerprint)=)[^&\s"']+/gi,
  // long base64 or hex runs: cipher texts, signatures, keys
  /[A-Za-z0-9+/=_-]{40,}/g,
];

export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  for (const pattern of patterns) {
    out = out.replace(pattern, (match, prefix?: string) =>
      typeof prefix === 'string' && match.startsWith(prefix) ? prefix + MASK : MASK,
    );
  }
  return out;
}

type Sink = (line: string) => void;

// The lines written reach the console in one call once the phone is idle: each console call is costly
// where a debugger or the system log listens, and a screen opening writes several lines in the tap
// and the drawing of its reply. They are masked there too, out of those tasks (masking is idempotent).
let pending: string[] = [];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function flushLines(): void {
  const lines = pending;
  pending = [];
  // eslint-disable-next-line no-console
  if (lines.length > 0) console.log(lines.map(redact).join('\n'));
}

/** The console sink: buffers the line and writes it, with the others since, once the phone is idle. */
export function consoleSink(line: string): void {
  if (pending.length === 0) whenIdle(flushLines);
  pending.push(line);
}

let sink: Sink = consoleSink;

/** Tests swap the sink to read what would be written. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/** `log('Splash', 'Sesión válida')`. */
export function log(tag: string, ...parts: unknown[]): void {
  const line = `[${tag}] ${parts.map(show).join(' ')}`;
  // The console sink masks its lines as it writes them; any other sink is given them masked.
  if (sink === consoleSink) consoleSink(line);
  else sink(redact(line));
}
