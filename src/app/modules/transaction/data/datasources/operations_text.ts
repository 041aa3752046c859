import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import {
  PAYING,
  RECEIVING,
  WHOLE,
  checkOperation,
  checkOperationsJson,
  readPaginationTotal,
  type CheckedOperations,
} from '../models/operation_checks';

/** A body that is no JSON object. */
export class UnreadableBody extends Error {}

/**
 * A run of the list's records, as text between a record's start and a record's end, checked: for
 * each record whether it is read as two rows (1) or one (0); or that the engine refuses its text
 * ('parse'), or that one record fails its check ('record').
 */
export type BatchOutcome =
  | { readonly sides: Uint8Array }
  | { readonly failure: 'parse' }
  | { readonly failure: 'record'; readonly message: string };

/** Checks a run of records elsewhere (another thread), answering as `checkBatch` does. */
export type BatchCheck = (text: string) => Promise<BatchOutcome>;

// The records parsed and checked where the body is read, ahead of the runs checked elsewhere: the
// first screenful handed over needs no second parse of a long run at the end.
export const FIRST_RECORDS = 64;

/** A run of the list's records checked, as `BatchCheck` answers. */
export function checkBatch(text: string): BatchOutcome {
  let rows: unknown;
  try {
    rows = JSON.parse(`[${text}]`);
  } catch {
    return { failure: 'parse' };
  }
  const list = rows as unknown[];
  const sides = new Uint8Array(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const row = list[index];
    try {
      if (!isJsonMap(row)) throw new TypeError(`transaction[${index}]: se esperaba un objeto`);
      sides[index] = checkOperation(row) ? 1 : 0;
    } catch (error) {
      return { failure: 'record', message: error instanceof Error ? error.message : String(error) };
    }
  }
  return { sides };
}

/** The reply's records, checked, and every row's place; a record is parsed again when first asked. */
export type ReadOperations = {
  readonly count: number;
  readonly places: Uint32Array;
  /** Whether the records handed over early (`FirstRecords`) are the reply's first, as they stand. */
  readonly early: boolean;
  /** The records from `from` up to `to`, in order. */
  slice(from: number, to: number): JsonMap[];
};

// Records parsed here, or a run of them as text, checked elsewhere.
type Segment =
  | { readonly rows: JsonMap[]; readonly sides: number[] }
  | { readonly text: string; readonly outcome: Promise<BatchOutcome>; sides?: Uint8Array };

/**
 * The reply's first records, parsed and each one checked while the rest still arrives, with their rows'
 * places: what the screen may lay out unseen until the whole reply is checked.
 */
export type FirstRecords = (records: JsonMap[], places: Uint32Array) => void;

function fromRecords({ records, places }: CheckedOperations): ReadOperations {
  return { count: records.length, places, early: false, slice: (from, to) => records.slice(from, to) };
}

// The rows' places of records read as `sides` tells (1: two rows), the first of them record `first`.
function pushPlaces(places: number[], sides: ArrayLike<number>, first: number): void {
  for (let at = 0; at < sides.length; at += 1) {
    const record = (first + at) * 4;
    if (sides[at] === 1) places.push(record + PAYING, record + RECEIVING);
    else places.push(record + WHOLE);
  }
}

function fromSegments(segments: readonly Segment[], early: boolean): ReadOperations {
  const places: number[] = [];
  const starts: number[] = [];
  let count = 0;
  for (const segment of segments) {
    starts.push(count);
    const sides = 'rows' in segment ? segment.sides : (segment.sides ?? []);
    pushPlaces(places, sides, count);
    count += sides.length;
  }
  // The last run parsed again, kept while the slices go through it.
  let parsed: { at: number; rows: JsonMap[] } | null = null;
  const rowsOf = (at: number): JsonMap[] => {
    const segment = segments[at];
    if ('rows' in segment) return segment.rows;
    if (parsed?.at !== at) parsed = { at, rows: JSON.parse(`[${segment.text}]`) as JsonMap[] };
    return parsed.rows;
  };
  return {
    count,
    places: Uint32Array.from(places),
    early,
    slice(from, to) {
      const out: JsonMap[] = [];
      const end = Math.min(to, count);
      for (let at = 0; at < segments.length && from + out.length < end; at += 1) {
        const first = starts[at];
        const next = at + 1 < starts.length ? starts[at + 1] : count;
        const wanted = from + out.length;
        if (next <= wanted || next === first) continue;
        const rows = rowsOf(at);
        for (let i = wanted - first; i < rows.length && first + i < end; i += 1) out.push(rows[i]);
      }
      return out;
    },
  };
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const isBlank = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

// The characters the scan looks for, by their place in `NextOf`.
const SOUGHT = ['"', '\\', '{', '}', '[', ']'];
const QUOTE_AT = 0;
const BACKSLASH_AT = 1;

/**
 * Where each sought character next stands in a piece of text, found with the engine's own search and
 * kept until passed, so that the scan steps over the text between them.
 */
class NextOf {
  private readonly places = SOUGHT.map(() => -2);

  constructor(private readonly piece: string) {}

  /** The next place of the sought character `which` at or after `from`; -1 when there is none. */
  at(which: number, from: number): number {
    const place = this.places[which];
    if (place >= from || place === -1) return place;
    const found = this.piece.indexOf(SOUGHT[which], from);
    this.places[which] = found;
    return found;
  }

  /** The next quote or bracket at or after `from`; -1 when there is none. */
  structural(from: number): number {
    let nearest = -1;
    for (let which = 0; which < SOUGHT.length; which += 1) {
      if (which === BACKSLASH_AT) continue;
      const place = this.at(which, from);
      if (place >= 0 && (nearest < 0 || place < nearest)) nearest = place;
    }
    return nearest;
  }
}

/** Where the `count`-th "},{" of the text begins; -1 where there are fewer. */
function boundaryAfter(text: string, count: number): number {
  let at = -1;
  for (let seen = 0; seen < count; seen += 1) {
    at = text.indexOf('},{', at + 1);
    if (at < 0) return -1;
  }
  return at;
}

// A run at least this long is checked in two halves, one on each helper, so that the last run of a
// long reply takes half the time after its last character.
const HALVED_RUN = 1 << 17;

/** A run of records as two runs, cut at a record boundary near its middle; itself where short. */
function halves(run: string): string[] {
  if (run.length < HALVED_RUN) return [run];
  const middle = run.lastIndexOf('},{', run.length >> 1);
  return middle < 0 ? [run] : [run.slice(0, middle + 1), run.slice(middle + 2)];
}

// Text of the list waiting for a record's end beyond this is left to the whole parse.
const MAX_PENDING = 1 << 20;

const enum Mode {
  // Looking for the top-level "transaction" list.
  Seeking,
  // Between or inside the list's records.
  InList,
  // Past the list, to the body's end.
  After,
  // A shape the scan does not follow: the whole text is parsed at the end.
  Whole,
}

/**
 * The operations body read as it arrives: each record of the top-level "transaction" list is parsed
 * and checked once its text is complete, so that little is left to do when the last byte comes. The
 * outcome is the whole reply's, as one parse of the whole text gives it: `finish` raises
 * `UnreadableBody` for a text that is no JSON object and the check's error for a record (or a
 * pagination) that fails; nothing is handed over before. Any shape the scan does not follow (a
 * list that is not of objects, a key written with escapes, a second "transaction") is left to one
 * parse of the whole text at the end.
 */
export class OperationsText {
  private readonly decoder = new TextDecoder();
  // Every piece of text, kept for the parse of the whole and for the text around the list.
  private readonly pieces: string[] = [];
  private offset = 0;
  private mode = Mode.Seeking;
  private depth = 0;
  private inString = false;
  private escaped = false;
  // At the top level: whether the next string is a key, the key being read, the last key read.
  private expectKey = false;
  private key: string | null = null;
  private lastKey = '';
  private afterColon = false;
  // Where the list's contents begin (after "[") and where its "]" is, in the whole text.
  private listFrom = -1;
  private listTo = -1;
  // Between the list's records: what may come next.
  private expect: 'valueOrEnd' | 'value' | 'commaOrEnd' = 'valueOrEnd';
  // The record being read: its earlier pieces and where it began in the present one.
  private recordParts: string[] = [];
  private recordFrom = -1;
  // The records in order: parsed here, or runs of them checked elsewhere.
  private readonly segments: Segment[] = [];
  private here: { rows: JsonMap[]; sides: number[] } | null = null;
  private recordFailed: unknown = null;
  // Inside the list, while the body arrives: its text not yet read, and where that begins.
  private pending = '';
  private pendingFrom = -1;
  // Records of the list parsed in batches here.
  private parsedHere = 0;
  private finishing = false;
  // Whether the first records were handed over while the body arrived.
  private early = false;

  /**
   * `check`: where runs of records are checked while the body arrives; else all is done here.
   * `first`: told the first `FIRST_RECORDS` records once they are in and checked, when more is to come.
   */
  constructor(
    private readonly check?: BatchCheck,
    private readonly first?: FirstRecords,
  ) {}

  /** The next bytes of the body. */
  push(bytes: Uint8Array): void {
    this.take(this.decoder.decode(bytes, { stream: true }));
  }

  /**
   * The reply, read whole; raises as described above. Its records are parsed again as they are asked
   * for, where another thread checked them.
   */
  async finish(): Promise<ReadOperations> {
    this.take(this.decoder.decode());
    this.finishing = true;
    if (this.mode === Mode.InList && this.pendingFrom >= 0) {
      // The last records, the list's end and what follows it, read by the scan.
      const rest = this.pending;
      this.pending = '';
      this.scan(rest, this.pendingFrom);
    }
    let batchFailed: unknown = null;
    for (const segment of this.segments) {
      if ('rows' in segment) continue;
      const outcome = await segment.outcome;
      if ('sides' in outcome) segment.sides = outcome.sides;
      else if (outcome.failure === 'parse') this.mode = Mode.Whole;
      else batchFailed ??= new TypeError(outcome.message);
    }
    if (this.mode !== Mode.After) return fromRecords(this.whole());
    const wrapper = this.parse(this.textAround());
    if (!Array.isArray(wrapper.transaction) || wrapper.transaction.length !== 0) {
      return fromRecords(this.whole());
    }
    const pagination = wrapper.pagination;
    if (!isJsonMap(pagination)) throw new TypeError('pagination: se esperaba un objeto');
    readPaginationTotal(pagination);
    const failed = batchFailed ?? this.recordFailed;
    if (failed !== null) throw failed;
    return fromSegments(this.segments, this.early);
  }

  private whole(): CheckedOperations {
    return checkOperationsJson(this.parse(this.pieces.join('')));
  }

  private parse(text: string): JsonMap {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new UnreadableBody();
    }
    if (!isJsonMap(data)) throw new UnreadableBody();
    return data;
  }

  // The body without the list's contents: the text before them and after them, taken from the pieces
  // that hold them without joining the whole.
  private textAround(): string {
    const around: string[] = [];
    let at = 0;
    for (const piece of this.pieces) {
      const end = at + piece.length;
      if (at < this.listFrom) around.push(piece.slice(0, Math.min(piece.length, this.listFrom - at)));
      if (end > this.listTo) around.push(piece.slice(Math.max(0, this.listTo - at)));
      at = end;
    }
    return around.join('');
  }

  private take(piece: string): void {
    if (piece === '') return;
    const start = this.offset;
    this.pieces.push(piece);
    this.offset += piece.length;
    if (this.mode === Mode.Whole) return;
    if (this.pendingFrom >= 0 && !this.finishing) {
      this.pending += piece;
      this.batch();
      return;
    }
    this.scan(piece, start);
  }

  // While the body arrives, the records before the last "},{" of the text not yet read are parsed in
  // one go by the engine. Parsed as the elements of a list, they are what a parse of the whole reads
  // there (the parser stands in the same place at their start and end); text the engine refuses, a
  // "},{" within a string say, is left to the whole parse.
  private batch(): void {
    const end = this.pending.lastIndexOf('},{');
    if (end < 0) {
      if (this.pending.length > MAX_PENDING) this.mode = Mode.Whole;
      return;
    }
    let text = this.pending.slice(0, end + 1);
    if (this.check && this.parsedHere < FIRST_RECORDS) {
      // The first screenful parsed here, the rest of the run checked elsewhere.
      const first = boundaryAfter(text, FIRST_RECORDS - this.parsedHere);
      if (!this.parseHere(first < 0 ? text : text.slice(0, first + 1))) return;
      text = first < 0 ? '' : text.slice(first + 2);
      this.tellFirst();
    }
    if (!this.check) {
      if (!this.parseHere(text)) return;
      this.tellFirst();
    } else if (text !== '') {
      // Checked on other threads meanwhile; what they refuse is left to the whole parse.
      for (const half of halves(text)) this.segments.push({ text: half, outcome: this.check(half) });
      this.here = null;
    }
    this.pendingFrom += end + 2;
    this.pending = this.pending.slice(end + 2);
    this.expect = 'value';
  }

  // The first screenful, once it is in and every record of it passed, while the rest still arrives:
  // it begins the list's first run, so the reply's first records are these unless the whole parse
  // decides otherwise.
  private tellFirst(): void {
    const run = this.segments[0];
    if (this.early || !this.first || this.recordFailed !== null || !run || !('rows' in run)) return;
    if (run.rows.length < FIRST_RECORDS) return;
    this.early = true;
    const places: number[] = [];
    pushPlaces(places, run.sides.slice(0, FIRST_RECORDS), 0);
    this.first(run.rows.slice(0, FIRST_RECORDS), Uint32Array.from(places));
  }

  // A run of records parsed and checked here; false where the engine refuses it.
  private parseHere(text: string): boolean {
    let rows: unknown;
    try {
      rows = JSON.parse(`[${text}]`);
    } catch {
      this.mode = Mode.Whole;
      return false;
    }
    for (const row of rows as unknown[]) this.row(row);
    this.parsedHere += (rows as unknown[]).length;
    return true;
  }

  // The text from its place `start` in the body on, character by character but for what it can step over.
  private scan(piece: string, start: number): void {
    if (this.recordFrom >= 0 || this.recordParts.length > 0) this.recordFrom = 0;
    const next = new NextOf(piece);
    const length = piece.length;
    for (let i = 0; i < length && this.mode !== Mode.Whole; i += 1) {
      if (this.inString && this.key === null && !this.escaped) {
        // Through a value's text at once, to its closing quote or its next escape.
        const quote = next.at(QUOTE_AT, i);
        const escape = next.at(BACKSLASH_AT, i);
        if (quote < 0 && escape < 0) break;
        i = quote < 0 || (escape >= 0 && escape < quote) ? escape : quote;
      } else if (!this.inString && this.mode === Mode.InList && this.depth >= 3) {
        // Within a record only quotes and brackets matter.
        const at = next.structural(i);
        if (at < 0) break;
        i = at;
      }
      const c = piece.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) {
          this.escaped = true;
          // A key written with escapes may name "transaction": the whole parse decides.
          if (this.key !== null) this.mode = Mode.Whole;
        } else if (c === QUOTE) {
          this.inString = false;
          if (this.key !== null) {
            this.lastKey = this.key;
            this.key = null;
          }
        } else if (this.key !== null) this.key += String.fromCharCode(c);
        continue;
      }
      if (this.mode === Mode.InList && this.depth >= 2) this.inList(piece, i, c, start);
      else this.atTop(i, c, start);
      if (this.mode === Mode.InList && !this.finishing && this.pendingFrom < 0) {
        // Into the list: the rest of it goes by batches.
        this.pendingFrom = start + i + 1;
        this.pending = piece.slice(i + 1);
        this.batch();
        return;
      }
    }
    if (this.recordFrom >= 0 && this.mode === Mode.InList) {
      this.recordParts.push(piece.slice(this.recordFrom));
      this.recordFrom = -1;
    }
  }

  // Outside the list: the top level and the other keys' values.
  private atTop(i: number, c: number, start: number): void {
    if (isBlank(c)) return;
    if (this.afterColon && this.depth === 1) {
      this.afterColon = false;
      if (this.lastKey === 'transaction') {
        if (this.mode !== Mode.Seeking || c !== OPEN_BRACKET) {
          this.mode = Mode.Whole;
          return;
        }
        this.mode = Mode.InList;
        this.depth = 2;
        this.listFrom = start + i + 1;
        this.expect = 'valueOrEnd';
        return;
      }
    }
    if (c === QUOTE) {
      this.inString = true;
      if (this.depth === 1 && this.expectKey) {
        this.key = '';
        this.expectKey = false;
      }
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      this.depth += 1;
      if (this.depth === 1) this.expectKey = c === OPEN_BRACE;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      this.depth -= 1;
    } else if (this.depth === 1 && c === COMMA) {
      this.expectKey = true;
    } else if (this.depth === 1 && c === COLON) {
      this.afterColon = true;
    }
  }

  // Inside the list: between its records, or within one.
  private inList(piece: string, i: number, c: number, start: number): void {
    if (this.depth === 2) {
      if (isBlank(c)) return;
      if (c === OPEN_BRACE && this.expect !== 'commaOrEnd') {
        this.depth = 3;
        this.recordFrom = i;
      } else if (c === COMMA && this.expect === 'commaOrEnd') {
        this.expect = 'value';
      } else if (c === CLOSE_BRACKET && this.expect !== 'value') {
        this.depth = 1;
        this.mode = Mode.After;
        this.listTo = start + i;
      } else {
        // Not a list of objects: the whole parse gives its failure.
        this.mode = Mode.Whole;
      }
      return;
    }
    if (c === QUOTE) this.inString = true;
    else if (c === OPEN_BRACE || c === OPEN_BRACKET) this.depth += 1;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      this.depth -= 1;
      if (this.depth === 2) this.record(piece.slice(this.recordFrom, i + 1));
    }
  }

  private record(last: string): void {
    const text = this.recordParts.length === 0 ? last : this.recordParts.join('') + last;
    this.recordParts = [];
    this.recordFrom = -1;
    this.expect = 'commaOrEnd';
    let row: unknown;
    try {
      row = JSON.parse(text);
    } catch {
      this.mode = Mode.Whole;
      return;
    }
    this.row(row);
  }

  // A record of the list, checked; after a failed one the others are only parsed, for the text's sake.
  private row(row: unknown): void {
    if (this.recordFailed !== null) return;
    if (!this.here) {
      this.here = { rows: [], sides: [] };
      this.segments.push(this.here);
    }
    try {
      if (!isJsonMap(row))
        throw new TypeError(`transaction[${this.here.rows.length}]: se esperaba un objeto`);
      this.here.sides.push(checkOperation(row) ? 1 : 0);
    } catch (error) {
      // The reply fails whole, once the text around the list is known to be readable.
      this.recordFailed = error;
      return;
    }
    this.here.rows.push(row);
  }
}
