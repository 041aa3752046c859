// What a failed end-to-end test leaves to be understood by: in one folder per test under
// E2E_ARTEFACTS (the runner sets it and prints it at the end), the Playwright trace of its browser
// context, a screenshot of each page, the pages' console and the sandbox's request log. Tracing starts
// with each test's context and is thrown away when the test passes, so a passing test writes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The folder of this run's artefacts, or undefined when none are kept. */
export const artefactsRoot = () => process.env.E2E_ARTEFACTS || undefined;

/** A name that stays one path segment on any file system. */
const segment = (/** @type {string} */ text) => text.replace(/[^\w.-]+/g, '_').slice(0, 80) || 'test';

/**
 * Starts this context's trace: the actions, the network and the console. The trace's film strip
 * (E2E_TRACE_SCREENS=1) encodes a picture of every frame and made passing files a third to a half
 * slower on a busy machine; the page's last look is kept as a screenshot instead. DOM snapshots
 * (E2E_TRACE_SNAPSHOTS=1) inject the tracer's script into every frame: the login frame, which runs no
 * script, refuses it with a console line that carries the frame's address and its login code.
 * @param {import('playwright-core').BrowserContext} context
 */
export async function startTrace(context) {
  if (!artefactsRoot()) return;
  await context.tracing.start({
    snapshots: process.env.E2E_TRACE_SNAPSHOTS === '1',
    screenshots: process.env.E2E_TRACE_SCREENS === '1',
  });
}

/**
 * Ends the trace of `context`: kept with the other artefacts when the test failed, dropped when it passed.
 * @param {{
 *   context: import('playwright-core').BrowserContext | undefined,
 *   failed: boolean,
 *   testName: string,
 *   consoleLines: { type: string, text: string }[],
 *   pageErrors: string[],
 *   secrets: string[],
 *   requests: () => Promise<unknown>,
 * }} test
 * @returns {Promise<string | undefined>} the folder written, if any
 */
export async function endTrace({ context, failed, testName, consoleLines, pageErrors, secrets, requests }) {
  const root = artefactsRoot();
  if (!root) return undefined;
  if (!failed) {
    await context?.tracing.stop().catch(() => {});
    return undefined;
  }
  const spec = segment(basename(process.argv[1] ?? 'spec', '.spec.mjs'));
  const dir = join(root, spec, segment(testName));
  mkdirSync(dir, { recursive: true });
  // Each part is kept on its own: a page that crashed must not cost the trace or the request log.
  for (const [index, page] of (context?.pages() ?? []).entries())
    await page.screenshot({ path: join(dir, `page-${index}.png`), timeout: 5_000 }).catch(() => {});
  await context?.tracing.stop({ path: join(dir, 'trace.zip') }).catch(() => {});
  // A secret typed in the test is not written out, even where the page leaked it.
  const hide = (/** @type {string} */ text) =>
    secrets.reduce((out, secret) => out.split(secret).join('«secreto»'), text);
  const lines = [
    ...consoleLines.map((line) => `[${line.type}] ${hide(line.text)}`),
    ...pageErrors.map((error) => `[page error] ${hide(error)}`),
  ];
  writeFileSync(join(dir, 'console.txt'), `${lines.join('\n')}\n`);
  const log = await requests().catch((error) => ({ unread: String(error) }));
  writeFileSync(join(dir, 'requests.json'), `${hide(JSON.stringify(log, null, 2))}\n`);
  return dir;
}
