// Throughput comparison of implementations measured side by side in one process.
// Rounds interleave the implementations so drift (thermal, GC, other load) hits all of them alike;
// each figure is the median of its rounds. Only ratios are printed: absolute times depend on the
// machine and say nothing on their own.

const now = () => performance.now();

function runFor(fn, ms) {
  // batches keep the clock out of the measured work
  let batch = 1;
  let count = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < batch; i++) fn();
    count += batch;
    elapsed = now() - start;
    if (elapsed < ms / 20) batch *= 2;
  }
  return count / elapsed;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Measures `candidates` (name → function) and returns each one's median operations per second.
 * @param {Record<string, () => unknown>} candidates
 * @param {{ rounds?: number, roundMs?: number, warmupMs?: number }} [options]
 */
export function measure(candidates, options = {}) {
  const { rounds = 7, roundMs = 150, warmupMs = 300 } = options;
  const names = Object.keys(candidates);
  for (const name of names) runFor(candidates[name], warmupMs);
  const samples = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < rounds; r++) {
    // rotate the order each round
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + r) % names.length];
      globalThis.gc?.();
      samples[name].push(runFor(candidates[name], roundMs));
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(samples[n])]));
}

/** A fixed-width table; `rows` are arrays of cells. */
export function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padStart(widths[i])).join('  ');
  process.stdout.write(`${line(header)}\n${line(widths.map((w) => '-'.repeat(w)))}\n`);
  for (const row of rows) process.stdout.write(`${line(row)}\n`);
}

export const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
