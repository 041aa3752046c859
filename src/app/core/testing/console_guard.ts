import { format } from 'node:util';
import { afterEach, beforeEach, vi } from 'vitest';

let expected: RegExp[] = [];
let unexpected: string[] = [];

/**
 * Declares that the running test expects console.error lines matching `pattern` (React tells its
 * warnings there); any other line fails the test once it ends.
 */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** Fails each test that wrote to console.error what it did not declare it expects. */
export function guardConsoleErrors(): void {
  beforeEach(() => {
    expected = [];
    unexpected = [];
    // The line still shows where it was written; the test fails on it once it ends.
    // eslint-disable-next-line no-console
    const write = console.error.bind(console);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (expected.some((pattern) => pattern.test(text))) return;
      unexpected.push(text);
      write(...args);
    });
  });
  afterEach(() => {
    const lines = unexpected;
    unexpected = [];
    expected = [];
    if (lines.length > 0) {
      throw new Error(`The test wrote to console.error:\n${lines.join('\n---\n')}`);
    }
  });
}
