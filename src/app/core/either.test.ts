/*
 * Checks that folding and the two guards go by the `kind` tag, on both sides and for falsy values.
 */
import { describe, expect, it } from 'vitest';
import { fold, isLeft, isRight, left, right, type Either } from './either';

describe('Either', () => {
  it.each([
    ['a left', left<string, number>('falla'), 'L:falla', true],
    ['a right', right<number, string>(7), 'R:7', false],
  ])('folds %s', (_name, either: Either<string, number>, folded, isL) => {
    expect(
      fold(
        either,
        (l) => `L:${l}`,
        (r) => `R:${r}`,
      ),
    ).toBe(folded);
    expect(isLeft(either)).toBe(isL);
    expect(isRight(either)).toBe(!isL);
  });

  // Choosing the side by the truth of the value would break here: `right(0)` would fold to -1 and
  // `left('')` to 'right'.
  it('keeps falsy values on either side', () => {
    expect(
      fold(
        right(0),
        () => -1,
        (r) => r,
      ),
    ).toBe(0);
    expect(
      fold(
        left(''),
        (l) => l,
        () => 'right',
      ),
    ).toBe('');
  });
});
