/*
 * Drives `serveOperationReads` in one thread, without a worker or network, and checks the order
 * and content of its replies. `serve` plays the page: it opens a load, feeds the encoded body in
 * chunks, ends it, then asks for slices until the reply is done or has failed. The record checks
 * run through `elsewhere`, whose answers come in later tasks, so bytes, answers and the early
 * timer interleave. Chunk size and pacing decide whether the rest of the body outlasts
 * `LONG_REPLY_MS`, and so whether an early reply is due.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../models/transaction_model';
import { LONG_REPLY_MS, SLICE_RECORDS, serveOperationReads, type ReadReply } from './operations_read';
import { checkBatch, FIRST_RECORDS, type BatchCheck } from './operations_text';

// The worker's side with its records checked elsewhere, each run answered in a later task, as the
// helpers answer.
const elsewhere: BatchCheck = (text) =>
  new Promise((resolve) => setTimeout(() => resolve(checkBatch(text)), 0));

/**
 * Every seventh record, starting at index 0, has "yo" on both sides and takes two places where the
 * others take one. So `count` records give `count + ceil(count / 7)` places: 1300 give 1300 + 186
 * = 1486.
 */
const records = (count: number, note = 'ñandú'): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({
    transaction_uuid: `op-${index}`,
    transaction_created_at: '2024-05-02T09:00:00',
    amount: 10,
    note,
    source: { funding_source_username: index % 7 === 0 ? 'yo' : '' },
    recipient: { funding_recipient_username: index % 7 === 0 ? 'yo' : 'otro' },
  }));

/**
 * Serves one body, in chunks of `size` bytes coming `tick` ms apart, and asks for every slice: the
 * replies in order.
 */
async function serve(text: string, { size = 4096, cut = false, tick = 2 } = {}): Promise<ReadReply[]> {
  const replies: ReadReply[] = [];
  // The callback takes only the reply and ignores the transfer list, so no buffer is detached and
  // `places` stays readable for the assertions.
  const handle = serveOperationReads((reply) => replies.push(reply), elsewhere);
  const bytes = new TextEncoder().encode(text);
  handle({ type: 'open', id: 1 });
  for (let at = 0; at < bytes.length; at += size) {
    // `slice` copies the range, so `.buffer` holds exactly this chunk; a `subarray` would expose
    // the whole body's buffer.
    handle({ type: 'chunk', id: 1, bytes: bytes.slice(at, at + size).buffer });
    // With a `tick` of 0 nothing is awaited: all the chunks and the end are handled in one task,
    // before any check can answer.
    if (tick > 0) await new Promise((resolve) => setTimeout(resolve, tick));
  }
  handle({ type: 'end', id: 1, cut });
  // Early replies are skipped because they settle nothing: the outcome is a `first` or a `failed`.
  const last = () => replies.filter((reply) => reply.type !== 'early').at(-1);
  await vi.waitFor(() => expect(last()).toBeDefined());
  for (;;) {
    const reply = last();
    if (reply?.type !== 'first' && reply?.type !== 'records') break;
    if (reply.done) break;
    // Counted before asking, since the slice is posted while `handle` is still running; each
    // `more` must add exactly one reply.
    const count = replies.length;
    handle({ type: 'more', id: 1 });
    await vi.waitFor(() => expect(replies.length).toBe(count + 1));
  }
  return replies;
}

describe('the worker side, its records checked elsewhere', () => {
  it('hands over the first records early, then the first of the reply, then every other in slices, in order', async () => {
    const list = records(1300);
    const replies = await serve(JSON.stringify({ transaction: list, pagination: { total: 1300 } }));

    const [early, first, ...slices] = replies;
    expect(early).toMatchObject({ type: 'early', records: list.slice(0, FIRST_RECORDS) });
    expect(first).toMatchObject({ type: 'first', done: false, early: true });
    // The early rows' places are the first of the reply's.
    const earlyPlaces = early.type === 'early' ? [...early.places] : [];
    expect(earlyPlaces.length).toBe(FIRST_RECORDS + Math.ceil(FIRST_RECORDS / 7));
    expect(first.type === 'first' && [...first.places.slice(0, earlyPlaces.length)]).toEqual(earlyPlaces);
    expect(first.type === 'first' && first.records).toEqual(list.slice(0, FIRST_RECORDS));
    expect(first.type === 'first' && first.places.length).toBe(1300 + Math.ceil(1300 / 7));
    // The slices start after the first records and the last one takes what remains, so the lengths
    // add up to 1300 with the first reply's.
    expect(slices.map((slice) => (slice.type === 'records' ? slice.records.length : -1))).toEqual([
      SLICE_RECORDS,
      SLICE_RECORDS,
      1300 - FIRST_RECORDS - 2 * SLICE_RECORDS,
    ]);
    // The early records are left out, as the first reply repeats them.
    const all = replies.flatMap((reply) =>
      reply.type === 'first' || reply.type === 'records' ? reply.records : [],
    );
    expect(all).toEqual(list);
  });

  // Only an unparsable or cut body reads as "body"; a bad record or a bad pagination reads as
  // "records". The cut case carries complete JSON, so its failure comes from the `cut` flag alone.
  it.each([
    [
      'a record that fails its check',
      JSON.stringify({ transaction: [...records(600), { source: {} }], pagination: {} }),
      false,
      'records',
    ],
    [
      'a record that fails, early on',
      JSON.stringify({ transaction: [{ source: {} }, ...records(600)], pagination: {} }),
      false,
      'records',
    ],
    ['a body cut on the way', JSON.stringify({ transaction: records(600), pagination: {} }), true, 'body'],
    [
      'a body that ends too soon',
      JSON.stringify({ transaction: records(600), pagination: {} }).slice(0, -1),
      false,
      'body',
    ],
    ['a bad pagination', JSON.stringify({ transaction: records(600), pagination: 7 }), false, 'records'],
  ])(
    'refuses %s whole, handing over no record but, early, the first ones',
    async (_name, text, cut, failure) => {
      const replies = await serve(text, { cut });
      expect(replies.filter((reply) => reply.type !== 'early')).toEqual([{ type: 'failed', id: 1, failure }]);
      // Only records that passed are handed over early, and never after the outcome.
      expect(replies.findIndex((reply) => reply.type === 'failed')).toBe(replies.length - 1);
    },
  );

  it.each([
    [
      'a reply shorter than the first records',
      JSON.stringify({ transaction: records(FIRST_RECORDS - 1), pagination: {} }),
      512,
      2,
    ],
    [
      'a record that fails, early on',
      JSON.stringify({ transaction: [{}, ...records(600)], pagination: {} }),
      4096,
      2,
    ],
    // Nearly in once its first records are: drawn whole with its screen.
    [
      'a long reply whose rest comes at once',
      JSON.stringify({ transaction: records(1300), pagination: { total: 1300 } }),
      4096,
      0,
    ],
  ])('hands nothing over early for %s', async (_name, text, size, tick) => {
    const replies = await serve(text, { size, tick });
    expect(replies.some((reply) => reply.type === 'early')).toBe(false);
    // The failing case has no `first` reply, so the flag is checked only for the replies that
    // succeed.
    const first = replies.find((reply) => reply.type === 'first');
    if (first?.type === 'first') expect(first.early).toBe(false);
  });

  it('hands the first records over once the rest has kept them waiting a while, and not once it is in', async () => {
    const replies: ReadReply[] = [];
    const handle = serveOperationReads((reply) => replies.push(reply), elsewhere);
    const bytes = new TextEncoder().encode(
      JSON.stringify({ transaction: records(1300), pagination: { total: 1300 } }),
    );
    handle({ type: 'open', id: 1 });
    // The ten bytes held back, `al":1300}}`, fall inside the pagination: every record is in, yet
    // the body is still arriving.
    handle({ type: 'chunk', id: 1, bytes: bytes.slice(0, bytes.length - 10).buffer });
    await new Promise((resolve) => setTimeout(resolve, LONG_REPLY_MS / 2));
    // The wait counts from the moment the first records are checked, so half of it cannot be
    // enough.
    expect(replies).toEqual([]);
    await vi.waitFor(() => expect(replies.map((reply) => reply.type)).toEqual(['early']));
    handle({ type: 'chunk', id: 1, bytes: bytes.slice(bytes.length - 10).buffer });
    handle({ type: 'end', id: 1, cut: false });
    await vi.waitFor(() => expect(replies.at(-1)).toMatchObject({ type: 'first', early: true }));
    expect(replies.filter((reply) => reply.type === 'early')).toHaveLength(1);
  });

  it('tells when the early records are not the first of the reply: a second list read by the whole parse', async () => {
    const list = records(300);
    const second = records(5, 'otra');
    // Written by hand because an object cannot hold the same key twice; `JSON.parse` keeps the
    // last one, here the five records.
    const text = `{"transaction":${JSON.stringify(list)},"transaction":${JSON.stringify(second)},"pagination":{}}`;
    const replies = await serve(text);

    expect(replies[0]).toMatchObject({ type: 'early', records: list.slice(0, FIRST_RECORDS) });
    // An early reply did go out, but its rows are not the reply's first, so the flag must be false
    // for the page not to keep them.
    expect(replies[1]).toMatchObject({ type: 'first', early: false, records: second, done: true });
  });

  it('reads records whose text holds "},{" as one parse of the whole does', async () => {
    const list = records(300, 'a },{ b');
    const replies = await serve(JSON.stringify({ transaction: list, pagination: {} }));

    // Passes with no early reply too; if one comes, its records must be intact.
    for (const reply of replies) {
      if (reply.type === 'early') expect(reply.records).toEqual(list.slice(0, FIRST_RECORDS));
    }
    const all = replies.flatMap((reply) =>
      reply.type === 'first' || reply.type === 'records' ? reply.records : [],
    );
    expect(all).toEqual(list);
  });
});
