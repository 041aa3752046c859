// Whether the first screen the user can use is up (the login form's page has loaded in its frame):
// what that screen does not need is fetched only after it, not in competition with it.

let shown = false;
const waiting = new Set<() => void>();

/** The first usable screen is up; whatever waits for it runs now. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * Runs `run` once the first usable screen is up, or after `latestMs` at the latest (a start that
 * shows no login form, e.g. with a session or offline, does not put it off for good).
 */
export function whenFirstScreenShown(run: () => void, latestMs = 3000): void {
  if (shown) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waiting.delete(once);
    run();
  };
  waiting.add(once);
  setTimeout(once, latestMs);
}
