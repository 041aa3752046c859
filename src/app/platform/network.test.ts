// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConnectivity, onConnectivityChanged } from './network';

function setConnection(online: boolean, type?: string) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  Object.defineProperty(navigator, 'connection', { value: type ? { type } : undefined, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
});

describe('connectivity in the browser', () => {
  it.each([
    [false, 'wifi', ['none']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'other', ['other']],
    [true, undefined, ['wifi']],
  ])('online %s with connection type %s is %j', async (online, type, kinds) => {
    setConnection(online, type);
    expect(await getConnectivity()).toEqual(kinds);
  });

  it('reports going offline and back online until stopped', () => {
    const seen: string[][] = [];
    const stop = onConnectivityChanged((kinds) => seen.push(kinds));
    setConnection(false);
    window.dispatchEvent(new Event('offline'));
    setConnection(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['wifi']]);
  });
});
