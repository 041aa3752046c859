import { describe, expect, it } from 'vitest';
import { mainThreadMs } from './trace_work.mjs';

const PAGE = { pid: 1, tid: 7 };
const mark = (name: string, ts: number) => ({ ...PAGE, name, ts, ph: 'R', cat: 'blink.user_timing' });
const task = (ts: number, dur: number) => ({ ...PAGE, name: 'RunTask', ph: 'X', ts, dur });
const call = (ts: number, dur: number, url: string, scriptId: string | number) => ({
  ...PAGE,
  name: 'FunctionCall',
  ph: 'X',
  ts,
  dur,
  args: { data: { url, scriptId, functionName: 'f' } },
});

// The tap's task (10 ms, with the driver's pointer listener), the reply's render (20 ms, with the
// bench's observer and a built-in the browser calls for the app), and a task after the painting.
const TRACE = [
  task(0, 10_000),
  mark('bench-tap', 1_000),
  call(500, 1_000, '', 7),
  call(2_000, 6_000, 'http://127.0.0.1:4173/assets/main-abc.js', 6),
  task(20_000, 20_000),
  call(21_000, 15_000, 'http://127.0.0.1:4173/assets/main-abc.js', 6),
  call(36_000, 500, '', 0),
  call(37_000, 2_000, '', 292),
  // a driver's call inside another one is counted once
  call(37_500, 1_000, '', 292),
  mark('bench-painting', 39_000),
  task(50_000, 5_000),
  call(50_500, 4_000, '', 292),
  // another thread's work is not the page's
  { ...task(5_000, 9_000), tid: 8 },
];

describe("the page's main-thread work from the tap", () => {
  it.each([
    ['whole', undefined, 30],
    ["the app's own", { withoutDriver: true }, 27],
  ])('%s', (_, options, ms) => {
    expect(mainThreadMs(TRACE, 'bench-painting', options)).toBeCloseTo(ms);
  });

  it('is unknown without the tap or the end mark', () => {
    expect(mainThreadMs(TRACE, 'bench-still')).toBeNaN();
    expect(mainThreadMs(TRACE.slice(2), 'bench-painting')).toBeNaN();
  });
});
