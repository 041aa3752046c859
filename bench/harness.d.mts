/**
 * Compares candidates by median calls per millisecond, keyed by name, and formats the figures.
 */
export function measure(
  candidates: Record<string, () => unknown>,
  options?: { rounds?: number; roundMs?: number; warmupMs?: number },
): Record<string, number>;
export function printTable(header: string[], rows: (string | number)[][]): void;
/**
 * Divides a by b: ratio(3, 2) gives 1.50x.
 */
export function ratio(a: number, b: number): string;
