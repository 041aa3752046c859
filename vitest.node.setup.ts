import { afterAll, afterEach, beforeAll } from 'vitest';
import { guardConsoleErrors } from './src/app/core/testing/console_guard';
import { server } from './src/app/core/testing/mock_server';
import { setLogSink } from './src/app/platform/logger';

// The app's trace lines reach the console a task later, and a line that comes after a test file's
// environment closed fails the whole run; a test that reads them sets its own sink.
setLogSink(() => {});

// As the app's start-up does: the modules are handed what they are given at start-up.
// The wiring's first import transforms the account and session code; on a loaded machine that
// takes longer than the default ten seconds of a hook.
const SETUP_IMPORT_TIMEOUT = 60_000;

beforeAll(async () => {
  (await import('./src/app/start_wiring')).wireModules();
}, SETUP_IMPORT_TIMEOUT);

// No app test reaches the network: a request no handler of the file answers is an error.
// (A callback: msw's 'error' lets requests for pictures, styles and JSON files through unannounced.)
beforeAll(() => server.listen({ onUnhandledRequest: (_request, print) => print.error() }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

guardConsoleErrors();
