/** Calls every listener even when one throws, then rethrows the first error. */
export function callAll(listeners: Iterable<() => void>): void {
  let failure: { error: unknown } | undefined;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
