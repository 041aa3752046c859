/*
 * Checks how QrBitmaps shares, keeps and forgets rendered codes. Its render function is passed in,
 * so the tests decide when a picture arrives and count how often one was asked for. request
 * answers with a promise, while ready answers at once with a kept picture or undefined.
 */
import { describe, expect, it } from 'vitest';
import { QrBitmaps, type QrRender } from './qr_bitmaps';
import type { QrArea } from './qr_area';

const AREA: QrArea = { edgeLength: 150, padding: 10, ratio: 2 };

/** A render that answers when told, counting what it was asked. */
function controlledRender() {
  // One entry for each call to render, in order, with the means to settle that call's promise
  // later.
  const asked: {
    data: string;
    area: QrArea;
    answer: (bitmap: ImageBitmap | null) => void;
    fail: () => void;
  }[] = [];
  const render: QrRender = (data, area) =>
    new Promise((resolve, reject) =>
      asked.push({ data, area, answer: resolve, fail: () => reject(new Error('x')) }),
    );
  return { render, asked };
}

/**
 * A plain object with a name, enough to tell one picture from another.
 */
const picture = (name: string) => ({ name }) as unknown as ImageBitmap;

describe('QrBitmaps', () => {
  it('asks once for a text and area however many screens wait, and keeps the picture', async () => {
    const { render, asked } = controlledRender();
    const bitmaps = new QrBitmaps(render);
    const first = bitmaps.request('01abc', AREA);
    // Made while the first is still unanswered, so it has to join that render instead of starting
    // its own.
    const second = bitmaps.request('01abc', AREA);
    expect(bitmaps.ready('01abc', AREA)).toBeUndefined();
    expect(asked).toHaveLength(1);
    asked[0].answer(picture('01abc'));
    expect(await first).toBe(await second);
    expect(bitmaps.ready('01abc', AREA)).toEqual(picture('01abc'));
    expect(await bitmaps.request('01abc', AREA)).toEqual(picture('01abc'));
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['another text', '01abd', AREA],
    ['another pixel ratio', '01abc', { ...AREA, ratio: 3 }],
    ['another padding', '01abc', { ...AREA, padding: 0 }],
    ['another side', '01abc', { ...AREA, edgeLength: 250 }],
  ])('%s is another picture', async (_name, data, area) => {
    const { render, asked } = controlledRender();
    const bitmaps = new QrBitmaps(render);
    void bitmaps.request('01abc', AREA);
    // The first picture is settled and kept before the second request, so a match on too few
    // fields would show up as a single render.
    asked[0].answer(picture('first'));
    await bitmaps.request('01abc', AREA);
    void bitmaps.request(data, area);
    expect(asked).toHaveLength(2);
    expect(bitmaps.ready(data, area)).toBeUndefined();
  });

  it.each([
    ['no picture', (asked: { answer: (b: null) => void }) => asked.answer(null)],
    ['a failed render', (asked: { fail: () => void }) => asked.fail()],
  ])('after %s the request answers null and the next one asks again', async (_name, end) => {
    const { render, asked } = controlledRender();
    const bitmaps = new QrBitmaps(render);
    const request = bitmaps.request('01abc', AREA);
    end(asked[0]);
    expect(await request).toBeNull();
    expect(bitmaps.ready('01abc', AREA)).toBeUndefined();
    // Neither null nor a failure is kept, so this request must reach render again.
    void bitmaps.request('01abc', AREA);
    expect(asked).toHaveLength(2);
  });

  it('forgets the picture used least recently past its limit', async () => {
    const render: QrRender = (data) => Promise.resolve(picture(data));
    const bitmaps = new QrBitmaps(render, 2);
    await bitmaps.request('a', AREA);
    await bitmaps.request('b', AREA);
    // Reading a picture counts as using it. With a limit of 2, this leaves b as the least recently
    // used, so c pushes out b and not a.
    bitmaps.ready('a', AREA);
    await bitmaps.request('c', AREA);
    expect(bitmaps.ready('a', AREA)).toBeDefined();
    expect(bitmaps.ready('b', AREA)).toBeUndefined();
    expect(bitmaps.ready('c', AREA)).toBeDefined();
  });
});
