// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { factsFromUserAgent, getDeviceFacts, getSdkInt } from './device';

describe('device facts in the browser', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/124 Mobile',
      { versionRelease: '14', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile',
      { versionRelease: '10', model: undefined },
    ],
    ['Mozilla/5.0 (Linux; Android 9.0.1) AppleWebKit/537.36', { versionRelease: '9.0.1', model: undefined }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124', {}],
  ])('reads %s', (userAgent, facts) => {
    // toEqual treats an undefined field as an absent one, so the undefined models here do not tell
    // a missing key from an empty one.
    expect(factsFromUserAgent(userAgent)).toEqual(facts);
  });

  it('knows nothing of the build, board or serial, and has no SDK level', async () => {
    const facts = await getDeviceFacts();
    // The chain yields the first field that has a value, so a single one being set makes this
    // fail.
    expect(
      facts.buildHost ?? facts.buildId ?? facts.board ?? facts.serial ?? facts.manufacturer,
    ).toBeUndefined();
    // Off the native shell getSdkInt answers undefined without gathering any facts.
    expect(await getSdkInt()).toBeUndefined();
  });
});
