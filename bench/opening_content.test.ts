// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { OPENINGS, WAITING, layerOf, screenOf } from '../e2e/openings.mjs';
import { contentOf, installContentCheck } from './opening_content.mjs';

type Look = { selector: string; waiting: string; content: string };
/**
 * The function exists on the global only once installContentCheck has run, so call this from
 * inside a test, after beforeAll. The cast is needed because the global has no declared type for
 * it.
 */
const shows = (look: Look) =>
  (globalThis as unknown as { __benchContent(l: Look): boolean }).__benchContent(look);

const look: Look = {
  selector: '[data-testid="route-transactions"]',
  waiting: WAITING,
  content: contentOf('transactions'),
};

/** A picture as the browser reports it: loaded or not, decoded to a size or broken. */
function picture(complete: boolean, naturalWidth: number) {
  const image = document.createElement('img');
  // Both properties are getters without setters on the image prototype, so a plain assignment
  // would not set them; an own property shadows them on this one element.
  Object.defineProperty(image, 'complete', { value: complete });
  Object.defineProperty(image, 'naturalWidth', { value: naturalWidth });
  return image;
}

describe('a screen shown with its content', () => {
  beforeAll(() => installContentCheck());

  // Columns: title, markup inside the layer, a [complete, naturalWidth] pair for each picture,
  // expected answer. [true, 0] is a picture that finished loading but has no pixels, so it must
  // count as not shown.
  it.each([
    ['no layer yet', '', [], false],
    ['the navigator still loading the code', '<div class="tl-page-wait"></div>', [], false],
    [
      'its data still on the way',
      '<div role="progressbar"></div><div data-testid="transaction-row"></div>',
      [],
      false,
    ],
    ['an empty frame: no spinner, no row yet', '<header>Transacciones</header>', [], false],
    [
      'a row whose picture is still loading',
      '<div data-testid="transaction-row"></div>',
      [[false, 0]],
      false,
    ],
    ['a row whose picture failed', '<div data-testid="transaction-row"></div>', [[true, 0]], false],
    [
      'a row with its pictures in',
      '<div data-testid="transaction-row"></div>',
      [
        [true, 96],
        [true, 192],
      ],
      true,
    ],
  ] as const)('%s', (_, html, images, expected) => {
    // Empty markup leaves out the layer itself, not just its content, so the selector matches
    // nothing. Replacing the body also drops the previous case's layer.
    document.body.innerHTML = html === '' ? '' : `<div data-testid="route-transactions">${html}</div>`;
    const layer = document.querySelector(look.selector);
    // Pictures go in beside the row, not inside it, so these cases hold the check to the whole
    // layer's pictures.
    for (const [complete, width] of images) layer?.append(picture(complete, width));
    expect(shows(look)).toBe(expected);
  });

  it('leaves out a layer hidden under the one on top', () => {
    // The row is present and no picture is pending, so aria-hidden alone has to turn the answer to
    // false.
    document.body.innerHTML =
      '<div data-testid="route-transactions" aria-hidden="true"><div data-testid="transaction-row"></div></div>';
    expect(shows(look)).toBe(false);
  });

  // Home's layer is there before the tap, with the dashboard in it: only the tab's own root counts.
  it.each([
    ['the dashboard still shown', '<div data-testid="dashboard-view"></div>', false],
    [
      'the tab drawn, its friends still loading',
      '<div data-testid="contacts-view"><div role="progressbar"></div></div>',
      false,
    ],
    [
      'the tab with its first friend',
      '<div data-testid="contacts-view"><button data-testid="friend-row"></button></div>',
      true,
    ],
  ] as const)('the contacts tab: %s', (_, html, expected) => {
    const tab = OPENINGS.find((stop) => stop.name === 'Contactos');
    if (!tab) throw new Error('no opening of the contacts tab');
    document.body.innerHTML = `<div data-testid="route-home">${html}<nav data-testid="home-bar"></nav></div>`;
    // Selector and content come from the same helpers the bench uses when it times this tap.
    expect(shows({ selector: layerOf(tab), waiting: WAITING, content: contentOf(screenOf(tab)) })).toBe(
      expected,
    );
  });

  it('names the content of every screen the bench opens', () => {
    for (const stop of OPENINGS) expect(() => contentOf(screenOf(stop)), stop.name).not.toThrow();
    // The message must carry the unknown route's name, so a failed lookup tells which screen lacks
    // an entry.
    expect(() => contentOf('no-such-route')).toThrow(/no-such-route/);
  });
});
