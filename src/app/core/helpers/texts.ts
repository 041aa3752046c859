import { PathsService } from './path_service';

// Short text conversions shared by screens and records.

export const EMPTY_AVATAR_ASSET = 'assets/images/emptyimg.jpeg';

/** The first character in upper case, the rest unchanged; absent or empty gives "". */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * A server message in small letters with a capital at the start of each sentence: one written in
 * capitals reads as a sentence, and the app's texts of two sentences keep their second capital. A
 * text that is empty or only blanks is left as it is.
 */
export function sentenceCase(text: string): string {
  if (text.trim() === '') return text;
  return text
    .toLowerCase()
    .replace(
      /(^|[.!?]\s+)([\s¿¡"'«(]*)(\p{Ll})/gu,
      (_all, end: string, marks: string, letter: string) => `${end}${marks}${letter.toUpperCase()}`,
    );
}

/** The user's avatar on the media host; an empty id gives the empty-picture asset. */
export function getAvatarUrl(id: string): string {
  if (id === '') return EMPTY_AVATAR_ASSET;
  // The id becomes one path segment, never a path of its own.
  return `${PathsService.mediaHost}images/user/avatar/${encodeURIComponent(id)}.png`;
}

const REMOTE_SCHEMES = ['http', 'https', 'ftp', 'ftps', 'ws', 'wss', 'mms', 'mmss'];

/** True for a text that begins with a network scheme; nothing after the scheme is examined. */
export function isUrlRemote(text: string): boolean {
  const lower = text.toLowerCase();
  return REMOTE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** "v1.9.11" → [1, 9, 11]: a text holding "v" anywhere loses its first character; a non-integer piece fails. */
export function extractIntegers(version: string): number[] {
  const rest = version.includes('v') ? version.substring(1) : version;
  return rest.split('.').map((piece) => {
    const trimmed = piece.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: "${piece}" no es un entero`);
    return Number.parseInt(trimmed, 10);
  });
}

function isValidElement(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0;
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map) return value.size > 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length > 0;
  }
  return true;
}

/** True when no element is absent, a blank text, an empty list or map, or a number equal to zero. */
export function hasValidData(list: readonly unknown[]): boolean {
  return list.every(isValidElement);
}

/** The list extension's name, for callers that read it as `ApiDataValidation.hasValidData(list)`. */
export const ApiDataValidation = { hasValidData } as const;
