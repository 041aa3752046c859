// One harness per spec file: the sandbox, the built app on its origin and Chromium start before the
// file's tests and stop after them; every test gets a fresh phone-sized browser context, a reset
// sandbox, a check that nothing secret reached the browser console, and the layout audit of every
// screen the test reached (e2e/layout_audit.mjs), and of the last one again at 360×740: text run off or
// cut without an ellipsis, a control covered by another element, a picture clipped, unseen or empty;
// and the accessibility audit of the same screens (e2e/a11y_audit.mjs): a control without a Spanish
// name, a control inside a control, a tap target hidden from assistive technology.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/main.mjs';
import { LOOPBACK, PORTS } from '../sandbox/ports.mjs';
import { DEMO_USER } from '../sandbox/seed.mjs';
import { DIST_DIR, startStaticServer } from '../sandbox/static.mjs';
import { a11yWaived, auditA11y, describeA11yFinding, installA11yAudit } from './a11y_audit.mjs';
import { endTrace, startTrace } from './artefacts.mjs';
import { installContrastAudit } from './contrast_audit.mjs';
import { SMALL_PHONE, auditAt, describeFinding, installLayoutAudit, waived } from './layout_audit.mjs';
import { findSecrets } from './secrets.mjs';
import { sandboxControl } from './sandbox_control.mjs';

export { DEMO_USER, sandboxControl };

export const APP_URL = `http://${LOOPBACK}:${PORTS.app}`;

const MAX_CONSOLE_LINES = 5000;
const LAYOUT_REPORT = '__layoutAuditReport';
const A11Y_REPORT = '__a11yAuditReport';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = Object.freeze({
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  deviceScaleFactor: 2,
  // Unit tests run in this zone too, so dates read the same everywhere.
  timezoneId: 'America/Havana',
});

// Under faketime (a check of the suite at another hour) the sandbox and this process read the faked
// clock; Chromium does not start under libfaketime, so it runs on the real one and each context's page
// clock is set from this process's instead.
const FAKED_CLOCK = process.env.FAKETIME !== undefined;
const browserEnv = () => {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (name === 'LD_PRELOAD' || name.startsWith('FAKETIME')) delete env[name];
  return env;
};

// The page clock starts again from its last set time on every new document, so a reload would go back
// to the moment the context was made; set it to this process's (faked) time before each load.
function keepClockAcrossLoads(context, page) {
  for (const name of ['reload', 'goto']) {
    const load = page[name].bind(page);
    page[name] = async (...args) => {
      await context.clock.setSystemTime(Date.now());
      return load(...args);
    };
  }
}

/** @returns {string} Chromium from CHROMIUM_PATH or the PATH */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points to a missing file: ${given}`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (dir && existsSync(file) && statSync(file).isFile()) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * A dialog or keypad drops a press begun in its first 300 ms (the rest of a double tap): a person
 * sees it before tapping, a script on a fast machine taps sooner. While a layer does not take presses
 * it takes no pointer events here, so Playwright's click waits for it, as for any covered element.
 */
function tapsWaitForLayers({ origin }) {
  // The app's own page only: the login frame runs no script, and a listener there is one more line
  // "Blocked script execution" in the console.
  if (window.top !== window || location.origin !== origin) return;
  const style = document.createElement('style');
  style.textContent = '[data-press-layer]:not([data-shown="true"]) { pointer-events: none !important; }';
  const add = () => document.head.append(style);
  if (document.head) add();
  else document.addEventListener('DOMContentLoaded', add, { once: true });
}

/**
 * Sets up the file's before/after hooks and returns the harness the tests use.
 * @param {{ appDir?: string, chromiumArgs?: string[], earlyTaps?: boolean }} [options] appDir: the built
 *   app to serve (default dist/, or E2E_APP_DIR); chromiumArgs: more Chromium flags (a fake camera, for
 *   instance); earlyTaps: clicks reach a dialog or keypad before it takes presses (tests of that guard)
 */
export function launch({
  appDir = process.env.E2E_APP_DIR || DIST_DIR,
  chromiumArgs = [],
  earlyTaps = false,
} = {}) {
  /** @type {import('../sandbox/main.mjs').Sandbox | undefined} */
  let sandbox;
  /** @type {Awaited<ReturnType<typeof startStaticServer>> | undefined} */
  let web;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  /** @type {import('playwright-core').BrowserContext | undefined} */
  let context;
  /** @type {string[]} */
  let secrets = [];
  /** @type {{ type: string, text: string }[]} */
  let consoleLines = [];
  /** @type {string[]} */
  let pageErrors = [];
  let pageErrorsAllowed = false;
  // A page that logs in a loop must not exhaust memory: old lines are checked, then dropped.
  let dropped = 0;
  /** @type {string[]} */
  let early = [];
  /** @type {Map<string, import('./layout_audit.mjs').LayoutFinding>} */
  let layout = new Map();

  /** @type {Map<string, import('./a11y_audit.mjs').A11yFinding>} */
  let a11y = new Map();

  /** @param {import('playwright-core').Page} page */
  async function auditPage(page) {
    const findings = await auditA11y(page).catch(() => []);
    for (const finding of findings)
      if (!a11yWaived(finding) && a11y.size < 50) a11y.set(describeA11yFinding(finding), finding);
  }

  /** @param {import('./layout_audit.mjs').LayoutFinding[]} findings */
  function keepLayout(findings) {
    if (!Array.isArray(findings)) return;
    for (const finding of findings)
      if (!waived(finding) && layout.size < 50) layout.set(describeFinding(finding), finding);
  }

  /** @param {{ type: string, text: string }} line */
  function keepLine(line) {
    consoleLines.push(line);
    if (consoleLines.length <= MAX_CONSOLE_LINES) return;
    const old = /** @type {{ type: string, text: string }} */ (consoleLines.shift());
    const leak = findSecrets([old.text], secrets)[0];
    if (leak && early.length < 20) early.push(`console line ${dropped} carries ${leak.kind}: ${leak.text}`);
    dropped += 1;
  }

  before(
    async () => {
      if (!existsSync(join(appDir, 'index.html')))
        throw new Error(`no built app in ${appDir}: run \`npx vite build --mode sandbox\``);
      sandbox = await startSandbox({ quiet: true });
      web = await startStaticServer({ root: appDir });
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: [...CHROMIUM_ARGS, ...chromiumArgs],
        ...(FAKED_CLOCK ? { env: browserEnv() } : {}),
      });
    },
    { timeout: 60_000 },
  );

  after(
    async () => {
      await browser?.close().catch(() => {});
      await web?.stop();
      await sandbox?.stop();
    },
    { timeout: 30_000 },
  );

  beforeEach(async () => {
    secrets = [DEMO_USER.password];
    consoleLines = [];
    pageErrors = [];
    pageErrorsAllowed = false;
    dropped = 0;
    early = [];
    layout = new Map();
    a11y = new Map();
    await sandboxControl.reset();
  });

  afterEach(async (testContext) => {
    const closing = context;
    context = undefined;
    // The screens each page shows at the test's end are audited before they close, then once more
    // on a small phone.
    const timed = (/** @type {Promise<unknown>} */ audit) =>
      Promise.race([audit.catch(() => []), new Promise((resolve) => setTimeout(() => resolve([]), 5_000))]);
    for (const page of closing?.pages() ?? []) {
      keepLayout(await timed(page.evaluate(() => globalThis.__layoutAudit?.flush())));
      await timed(auditPage(page));
      keepLayout(await timed(auditAt(page, SMALL_PHONE)));
      // The small phone can show what the large one did not (a wrapped row, a scrolled-in control).
      await timed(auditPage(page));
    }
    // E2E_LAYOUT_SHOTS=<folder> keeps a picture of each page a layout finding failed, to see it by.
    const shots = process.env.E2E_LAYOUT_SHOTS;
    if (shots && layout.size > 0) {
      mkdirSync(shots, { recursive: true });
      const name = (testContext?.name ?? 'test').replace(/[^\w-]+/g, '_').slice(0, 80);
      for (const [index, page] of (closing?.pages() ?? []).entries())
        await page.screenshot({ path: join(shots, `${name}-${index}.png`) }).catch(() => {});
    }
    const problems = [...early, ...layout.keys(), ...a11y.keys()];
    for (const finding of findSecrets(
      consoleLines.map((line) => line.text),
      secrets,
    ))
      problems.push(`console line ${finding.line + dropped} carries ${finding.kind}: ${finding.text}`);
    for (const error of pageErrors) {
      const leaks = findSecrets([error], secrets);
      if (leaks.length) problems.push(`a page error carries ${leaks[0].kind}: ${leaks[0].text}`);
      else if (!pageErrorsAllowed) problems.push(`uncaught page error: ${error}`);
    }
    // A test failed by its body or by the checks above leaves its trace, screenshots, console and
    // request log (e2e/artefacts.mjs); a passing one drops its trace.
    const kept = await endTrace({
      context: closing,
      failed: testContext?.passed === false || problems.length > 0,
      testName: testContext?.name ?? 'test',
      consoleLines,
      pageErrors,
      secrets,
      requests: () => sandboxControl.requests(),
    });
    if (kept) console.log(`artefacts of "${testContext?.name}": ${kept}`);
    await closing?.close().catch(() => {});
    if (problems.length) throw new Error(problems.join('\n'));
  });

  async function ensureContext() {
    if (!browser) throw new Error('the harness has not started: call launch() at the top of the spec file');
    if (context) return context;
    context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    context.setDefaultTimeout(15_000);
    await startTrace(context);
    if (FAKED_CLOCK) await context.clock.install({ time: Date.now() });
    await context.exposeBinding(LAYOUT_REPORT, (_source, findings) => keepLayout(findings));
    const origin = new URL(web?.url ?? APP_URL).origin;
    await context.addInitScript(installContrastAudit, { origin });
    if (!earlyTaps) await context.addInitScript(tapsWaitForLayers, { origin });
    await context.addInitScript(installLayoutAudit, {
      origin: new URL(web?.url ?? APP_URL).origin,
      report: LAYOUT_REPORT,
    });
    await context.exposeBinding(A11Y_REPORT, ({ page }) => auditPage(page));
    await context.addInitScript(installA11yAudit, {
      origin: new URL(web?.url ?? APP_URL).origin,
      report: A11Y_REPORT,
    });
    context.on('console', (message) => keepLine({ type: message.type(), text: message.text() }));
    context.on('weberror', (error) => {
      if (pageErrors.length < 200) pageErrors.push(String(error.error()?.stack ?? error.error()));
    });
    return context;
  }

  return {
    /** The app's origin, http://127.0.0.1:4173. */
    get appUrl() {
      return web?.url ?? APP_URL;
    },
    control: sandboxControl,
    /** The in-process sandbox, for reading its state directly. */
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not running');
      return sandbox;
    },
    get browser() {
      return browser;
    },
    /** A new tab in this test's phone context (the context is created on the first call). */
    async newPage() {
      const opened = await ensureContext();
      const page = await opened.newPage();
      if (FAKED_CLOCK) keepClockAcrossLoads(opened, page);
      return page;
    },
    /**
     * A value that must not reach the console in this test (a PIN typed, a code received).
     * @param {string} value
     */
    secret(value) {
      if (typeof value !== 'string' || value === '')
        throw new TypeError('a secret must be a non-empty string');
      secrets.push(value);
    },
    /** What the console printed in this test so far. */
    get console() {
      return [...consoleLines];
    },
    get pageErrors() {
      return [...pageErrors];
    },
    /** Findings the after-each check would fail on, for tests of the check itself. */
    findings() {
      return findSecrets(
        consoleLines.map((line) => line.text),
        secrets,
      );
    },
    /** What the layout audit found in this test so far (the after-each check fails on each). */
    get layoutFindings() {
      return [...layout.values()];
    },
    /** Forgets the layout findings so far (only for tests of the audit that show faults on purpose). */
    clearLayoutFindings() {
      layout = new Map();
    },
    /** What the accessibility audit found in this test so far (the after-each check fails on each). */
    get a11yFindings() {
      return [...a11y.values()];
    },
    /** Forgets the accessibility findings so far (only for tests of the audit that show faults on purpose). */
    clearA11yFindings() {
      a11y = new Map();
    },
    /** Forgets the console so far (only for tests that print secrets on purpose). */
    clearConsole() {
      consoleLines = [];
      pageErrors = [];
      early = [];
    },
    /** For a test that provokes an uncaught error on purpose. */
    allowPageErrors() {
      pageErrorsAllowed = true;
    },
  };
}
