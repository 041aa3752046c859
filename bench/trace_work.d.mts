/**
 * Types the trace readers for TypeScript callers: events stay loose records, and a missing mark is
 * undefined, which workMs accepts.
 */
type TraceEvent = Record<string, unknown>;
type Options = { withoutDriver?: boolean };
export function mainThread(events: TraceEvent[]): {
  mark(name: string): TraceEvent | undefined;
  onMain(e: TraceEvent): boolean;
  tap: TraceEvent | undefined;
  workMs(to: { ts: number } | undefined, options?: Options): number;
};
export function mainThreadMs(events: TraceEvent[], to: string, options?: Options): number;
