import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { guardConsoleErrors } from './src/app/core/testing/console_guard';
import { server } from './src/app/core/testing/mock_server';
import { setBrowserAnimations } from './src/app/widgets/interpolation/entrance';
import { setPressSettle } from './src/app/widgets/components/fresh_presses';
import { setLogSink } from './src/app/platform/logger';

// The app's trace lines reach the console a task later, and a line that comes after a test file's
// environment closed fails the whole run; a test that reads them sets its own sink.
setLogSink(() => {});

// A slow or busy machine should not turn a correct screen into a failure.
configure({ asyncUtilTimeout: 5000 });

// The test DOM plays no CSS animation, so a pushed route's entrance would only end a frame later, with
// the screen it covers still drawn under it meanwhile: screen tests see the stack as with reduced motion,
// the covered screen gone at once. The navigator's own tests turn motion on for the entering cases.
type TestDom = { happyDOM?: { settings: { device: { prefersReducedMotion: string } } } };
const testDom = (globalThis as { window?: TestDom }).window?.happyDOM;
if (testDom) testDom.settings.device.prefersReducedMotion = 'reduce';

// No screen test reaches the network: a request no handler of the file answers is an error.
// (A callback: msw's 'error' lets requests for pictures, styles and JSON files through unannounced.)
beforeAll(() => server.listen({ onUnhandledRequest: (_request, print) => print.error() }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

guardConsoleErrors();

// The wiring's first import transforms the account and session code; on a loaded machine that
// takes longer than the default ten seconds of a hook.
const SETUP_IMPORT_TIMEOUT = 60_000;

// The app fetches the dialog and sheet code right after start-up; a screen test starts after that
// point, so a dialog it opens shows at once even on a cold run.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  // As the app's start-up does: the modules are handed what they are given at start-up.
  (await import('./src/app/start_wiring')).wireModules();
  const { overlaysReady } = await import('./src/app/core/navigation/navigator_host');
  await overlaysReady();
}, SETUP_IMPORT_TIMEOUT);

afterEach(() => {
  cleanup();
});

// The test DOM's element animations do not follow the fake clocks, so screen tests see entrances run
// by the page on each frame, where the clock decides every step; the browser-run entrance has its own
// test (widgets/interpolation/entrance.test.tsx).
setBrowserAnimations(false);

// Screen tests tap a keypad or a dialog as soon as it is built, where a person would first have seen
// it: they take presses at once. The rule's own tests (fresh_presses.test.tsx) turn the wait back on.
setPressSettle(0);
