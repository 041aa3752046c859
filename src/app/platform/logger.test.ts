import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, forgetSecret, log, redact, registerSecret, setLogSink } from './logger';

describe('log never writes a secret', () => {
  afterEach(() => forgetSecret('482913'));

  it.each([
    ['a JWT', 'token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl', 'token ***'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: ***'],
    ['a code in a query', 'https://h/cb?code=AbC123&state=x', 'https://h/cb?code=***&state=x'],
    [
      'a verifier in a form',
      'grant_type=authorization_code&code_verifier=xyzXYZ',
      'grant_type=authorization_code&code_verifier=***',
    ],
    ['a cipher text', 'pin ' + 'Q'.repeat(64), 'pin ***'],
    ['plain Spanish', 'Realizando verificaciones', 'Realizando verificaciones'],
  ])('masks %s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('masks a registered PIN wherever it appears', () => {
    registerSecret('482913');
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    log('Pago', 'pin', '482913', { body: { pin: '482913' } });
    setLogSink(previous);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('482913');
    expect(lines[0]).toMatch(/^\[Pago\] pin \*\*\*/);
  });
});

describe('the console sink', () => {
  it('writes the lines in one console call after the task, in order', async () => {
    vi.useFakeTimers();
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      consoleSink('[A] uno');
      consoleSink('[B] dos');
      expect(console).not.toHaveBeenCalled();

      await vi.runAllTimersAsync();
      consoleSink('[C] tres');
      await vi.runAllTimersAsync();

      expect(console.mock.calls).toEqual([['[A] uno\n[B] dos'], ['[C] tres']]);
    } finally {
      console.mockRestore();
      vi.useRealTimers();
    }
  });

  it('masks what it writes, a secret forgotten before the write included', async () => {
    vi.useFakeTimers();
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const previous = setLogSink(consoleSink);
    try {
      registerSecret('918273');
      log('Pago', 'pin', '918273', 'Bearer abc.def-123');
      forgetSecret('918273');
      log('Sesión', 'code', 'https://h/cb?code=AbC123');
      await vi.runAllTimersAsync();

      expect(console.mock.calls).toEqual([['[Pago] pin *** ***\n[Sesión] code https://h/cb?code=***']]);
    } finally {
      setLogSink(previous);
      console.mockRestore();
      vi.useRealTimers();
    }
  });
});
