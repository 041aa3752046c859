import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the screen was shown: each case loads it afresh.
async function fresh() {
  vi.resetModules();
  return import('./first_screen');
}

describe('waiting for the first usable screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['when the screen is shown', (mark: () => void) => mark()],
    ['at the latest after its wait, when no screen is shown', () => vi.advanceTimersByTime(3000)],
  ])('runs what waits %s, once', async (_case, happen) => {
    const { markFirstScreenShown, whenFirstScreenShown } = await fresh();
    const run = vi.fn();
    whenFirstScreenShown(run);
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    happen(markFirstScreenShown);
    markFirstScreenShown();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once once the screen has been shown', async () => {
    const { markFirstScreenShown, whenFirstScreenShown } = await fresh();
    markFirstScreenShown();
    const run = vi.fn();
    whenFirstScreenShown(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
