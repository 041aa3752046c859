import { describe, expect, it } from 'vitest';
import { warmFormats } from './warm_formats';

describe('warmFormats', () => {
  // It runs inside home's idle warm-up: a helper that rejected its samples would stop it there.
  it('runs every helper on its samples without an error', () => {
    expect(() => warmFormats()).not.toThrow();
  });
});
