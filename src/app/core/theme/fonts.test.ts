/*
 * Covers asking for font weights and laying out text faces before they are needed. The first suite
 * compares the weight list with the stylesheet imports in the app's entry source, then gives the
 * loader a stub font set. The second draws faces into a happy-dom document, queueing the idle
 * moments in an array so that the test decides when each batch runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { loadFontWeights, ROBOTO_WEIGHTS, warmTextFaces, type TextFace } from './fonts';

describe('font weights loaded ahead', () => {
  it('are the weights whose faces the app brings in', () => {
    // Resolved from the working directory, so the tests have to run from the project root.
    const main = readFileSync(path.join(process.cwd(), 'src/app/main.tsx'), 'utf8');
    const imported = [...main.matchAll(/@fontsource\/roboto\/(\d+)\.css/g)].map((m) => Number(m[1]));
    expect([...ROBOTO_WEIGHTS].sort()).toEqual(imported.sort());
  });

  it('asks for every weight, and a face that cannot be had does not fail the rest', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        // Only weight 700 fails; the load as a whole must still resolve, with every weight asked
        // for in the list's order.
        return font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([]);
      },
    } as unknown as FontFaceSet;
    await expect(loadFontWeights(fonts)).resolves.toBeUndefined();
    expect(asked).toEqual(ROBOTO_WEIGHTS.map((w) => `${w} 1em Roboto`));
  });
});

describe('text faces laid out ahead', () => {
  /** A page and the idle moments asked for, run one at a time by the test. */
  function page() {
    const doc = new Window().document as unknown as Document;
    const moments: (() => void)[] = [];
    return { doc, moments, nextMoment: (run: () => void) => moments.push(run) };
  }

  it('lays every face out, six per idle moment, in one unseen box the page keeps', async () => {
    const { doc, moments, nextMoment } = page();
    // Fourteen distinct sizes, 10px to 23px, make two full batches of six and a last one of two.
    const faces: TextFace[] = Array.from({ length: 14 }, (_, i) => `400 ${10 + i}px`);
    let done = false;
    // Not awaited yet: the work advances only when the loop below runs the queued moments, so
    // awaiting here would hang.
    const warmed = warmTextFaces(faces, nextMoment, doc).then(() => (done = true));
    const linesAfter: number[] = [];
    while (moments.length > 0) {
      // The next batch must be queued by the time this one returns, or the loop would end early.
      moments.shift()!();
      linesAfter.push(doc.querySelectorAll('body > div > span').length);
    }
    await warmed;
    expect(done).toBe(true);
    expect(linesAfter).toEqual([6, 12, 14]);
    const boxes = doc.querySelectorAll('body > div');
    // the fonts of a line gone from the page are let go: the box stays
    expect(boxes).toHaveLength(1);
    expect(boxes[0]!.getAttribute('aria-hidden')).toBe('true');
    expect((boxes[0] as HTMLElement).style.visibility).toBe('hidden');
    expect((boxes[0] as HTMLElement).style.position).toBe('fixed');
  });

  it.each<[string, TextFace, string, string, string]>([
    ['in the app family', '700 5vw', 'SPAN', '5vw', 'Roboto, sans-serif'],
    [
      'in a family of its own',
      { font: '500 4vw', family: 'Roboto-Medium, Roboto, sans-serif' },
      'SPAN',
      '4vw',
      'Roboto-Medium, Roboto, sans-serif',
    ],
    // the browser's own face for controls: no family set
    ['a button at a size of the page', { buttonSize: '1.5rem' }, 'BUTTON', '1.5rem', ''],
    ["a button at the browser's size", { buttonSize: null }, 'BUTTON', '', ''],
  ])('draws a face %s', async (_, face, tag, size, family) => {
    const { doc, moments, nextMoment } = page();
    const warmed = warmTextFaces([face], nextMoment, doc);
    // A single face fits in one batch, so one moment finishes the work.
    moments.shift()!();
    await warmed;
    const line = doc.querySelector('body > div > *') as HTMLElement;
    // An empty string means the inline style was never set, which leaves the browser's own value
    // in force.
    expect([line.tagName, line.style.fontSize, line.style.fontFamily]).toEqual([tag, size, family]);
    expect(line.textContent).not.toBe('');
    if (tag === 'BUTTON') expect((line as HTMLButtonElement).disabled).toBe(true);
  });

  it('asks for no moment without a page or faces', async () => {
    const { doc, moments, nextMoment } = page();
    await warmTextFaces([], nextMoment, doc);
    await warmTextFaces(['400 16px'], nextMoment, undefined);
    // Nothing here runs the queue, so a call that did wait for a moment would hang above instead
    // of reaching this check.
    expect(moments).toHaveLength(0);
    expect(doc.body.children).toHaveLength(0);
  });
});
