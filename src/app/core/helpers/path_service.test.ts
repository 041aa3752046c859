/*
 * Checks that both picture hosts come out with the right ending whatever slashes the configuration
 * carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../constants/config';
import { PathsService } from './path_service';

describe('PathsService', () => {
  afterEach(() => {
    vi.doUnmock('../constants/config');
    vi.resetModules();
  });

  it('takes the media host with one final "/" and the marketplace host with none', () => {
    expect(PathsService.mediaHost).toBe(`${config.hosts.media}/`);
    expect(PathsService.tendaliaHost).toBe(config.hosts.marketplace);
    expect(`${PathsService.mediaHost}images/user/avatar/42.png`).toBe(
      `${config.hosts.media}/images/user/avatar/42.png`,
    );
  });

  it('normalises configured addresses that already end in "/"', async () => {
    vi.doMock('../constants/config', () => ({
      config: { hosts: { media: 'https://media.example.test//', marketplace: 'https://shop.example.test/' } },
    }));
    // The hosts are static fields computed when the module loads, so the mock counts only for a
    // fresh evaluation. The module reset after the preceding test clears the cached copy that the
    // import at the top left.
    const { PathsService: Fresh } = await import('./path_service');
    expect(Fresh.mediaHost).toBe('https://media.example.test/');
    expect(Fresh.tendaliaHost).toBe('https://shop.example.test');
  });
});
