// The page's main-thread work read from a trace, for the openings' figures.

/**
 * Whether the trace event `e` is a call into a script the page's own code did not load: its address
 * is empty and it has a script of its own (Playwright's injected listeners, this bench's observers,
 * marks and frame callbacks). A built-in the browser calls for the app (script 0) is the app's work.
 * @param {{ name: string, args?: { data?: { url?: string, scriptId?: string | number } } }} e
 */
const isDriverCall = (e) =>
  e.name === 'FunctionCall' && e.args?.data?.url === '' && String(e.args.data.scriptId ?? '0') !== '0';

/**
 * The page's main thread in a trace (the thread its `performance.mark` calls ran on) and the work of
 * its tasks between the mark "bench-tap" and another moment, in ms, each task that overlaps them
 * counted whole. With `withoutDriver`, the time spent in the driver's own calls inside those tasks
 * (outermost ones only) is taken off: it is work the app never asked for, and a phone does not do.
 * @param {any[]} events
 */
export function mainThread(events) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const tap = mark('bench-tap');
  const onMain = (e) => tap !== undefined && e.pid === tap.pid && e.tid === tap.tid;
  const spans = events.filter((e) => onMain(e) && e.ph === 'X' && e.dur);
  const tasks = spans.filter((e) => e.name === 'RunTask');
  const driverCalls = spans.filter(isDriverCall).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /**
   * @param {{ ts: number } | undefined} to
   * @param {{ withoutDriver?: boolean }} [options]
   */
  const workMs = (to, { withoutDriver = false } = {}) => {
    if (tap === undefined || to === undefined) return NaN;
    const counted = tasks.filter((t) => t.ts + t.dur >= tap.ts && t.ts <= to.ts);
    let total = counted.reduce((sum, t) => sum + t.dur, 0);
    if (withoutDriver) {
      let end = -Infinity;
      for (const call of driverCalls) {
        if (call.ts < end) continue;
        if (counted.some((t) => call.ts >= t.ts && call.ts + call.dur <= t.ts + t.dur)) {
          total -= call.dur;
          end = call.ts + call.dur;
        }
      }
    }
    return total / 1000;
  };
  return { mark, onMain, tap, workMs };
}

/**
 * Main-thread work from the tap to the mark `to`: the task the tap ran in and the one `to` ran in count
 * whole; `options` as `workMs`.
 * @param {any[]} events
 * @param {string} to
 * @param {{ withoutDriver?: boolean }} [options]
 */
export function mainThreadMs(events, to, options) {
  const thread = mainThread(events);
  return thread.workMs(thread.mark(to), options);
}
