/*
 * Checks the percentage helpers, the live `sizes` object and the hook that redraws components on a
 * resize. The module under test keeps the window's size between reads and forgets it on a resize
 * event, so a test that changes the size must also send the event.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  getByHeightPercent,
  getByWidhtPercent,
  getTitleSpacing,
  getTitleSpacingS,
  hp,
  sizes,
  sp,
  useSizes,
  wp,
} from './sizes';

const phone = { width: 400, height: 800 };

/**
 * Setting the two properties alone would leave the remembered size in use; the event clears it and
 * tells mounted components to draw again.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeTo(1024, 768));

describe('screen-relative sizes', () => {
  // With a width of 400, `sp(3)` is 400 / 100 * (3 / 3) = 4. The comparison is approximate because
  // these are floating-point products.
  it.each([
    ['getByWidhtPercent 10', getByWidhtPercent(phone, 10), 40],
    ['getByHeightPercent 2.5', getByHeightPercent(phone, 2.5), 20],
    ['getTitleSpacing', getTitleSpacing(phone), 0.4],
    ['getTitleSpacingS', getTitleSpacingS(phone), 0.36],
    ['wp 50', wp(50, phone), 200],
    ['hp 10', hp(10, phone), 80],
    ['sp 3', sp(3, phone), 4],
  ])('%s', (_name, value, expected) => {
    expect(value).toBeCloseTo(expected, 10);
  });

  it('sizes reads the window at each call', () => {
    resizeTo(360, 640);
    expect([sizes.width, sizes.height, sizes.wp(10), sizes.hp(10)]).toEqual([360, 640, 36, 64]);
  });

  it('useSizes renders again when the window is resized', () => {
    resizeTo(400, 800);
    function Probe() {
      const s = useSizes();
      return <span data-testid="probe">{`${s.wp(10)}x${s.hp(10)}`}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('40x80');
    // `act` lets React finish the new render before the text is read.
    act(() => resizeTo(800, 400));
    expect(screen.getByTestId('probe').textContent).toBe('80x40');
  });

  it('reads the window once per change, however many components draw with it', () => {
    resizeTo(400, 800);
    let reads = 0;
    let width = 400;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      // The getter counts each access and returns the variable, so the width can change later
      // without defining the property again.
      get: () => ((reads += 1), width),
    });
    try {
      function Probe({ n }: { n: number }) {
        return <span data-testid={`probe-${n}`}>{useSizes().wp(10)}</span>;
      }
      render(
        <>
          {Array.from({ length: 20 }, (_, n) => (
            <Probe key={n} n={n} />
          ))}
        </>,
      );
      // Twenty components share one remembered size, so only the first read reaches the window.
      expect(reads).toBe(1);
      width = 500;
      act(() => window.dispatchEvent(new Event('resize')));
      expect(reads).toBe(2);
      expect(screen.getByTestId('probe-19').textContent).toBe('50');
    } finally {
      // A writable value must come back, since the `afterEach` assignment would throw on a
      // property that has only a getter.
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 1024 });
    }
  });
});
