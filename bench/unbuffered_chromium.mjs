#!/usr/bin/env node
// Chromium as the bench launches it, but keeping no copy of reply bodies for the automation's
// network inspection: with it on, every chunk of a body is copied into the inspector's buffer on
// the thread that reads it, and a finished text body decoded once more there (about 35 ms at 4x in
// a trace for the 12 MB of 10,000 operations, on the history's reading worker). A phone runs no
// inspector.
// Request and reply events still reach the automation; only bodies stay unbuffered.
//
// Run as the browser's executable, the real one in BENCH_REAL_CHROMIUM: the automation's commands
// arrive on fd 3 and its answers leave on fd 4, each a JSON text ended by a NUL.
import { spawn } from 'node:child_process';
import { createReadStream, createWriteStream } from 'node:fs';

const real = process.env.BENCH_REAL_CHROMIUM;
if (!real) {
  process.stderr.write('BENCH_REAL_CHROMIUM is not set\n');
  process.exit(2);
}

const browser = spawn(real, process.argv.slice(2), {
  stdio: ['ignore', 'inherit', 'inherit', 'pipe', 'pipe'],
});
const toBrowser = /** @type {import('node:stream').Writable} */ (browser.stdio[3]);
const fromBrowser = /** @type {import('node:stream').Readable} */ (browser.stdio[4]);
const commands = createReadStream('', { fd: 3 });
const answers = createWriteStream('', { fd: 4 });

/** Calls `each` with every NUL-ended message of a stream, as text. */
function messages(stream, each) {
  let held = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    held += chunk;
    for (let end = held.indexOf('\0'); end >= 0; end = held.indexOf('\0')) {
      each(held.slice(0, end));
      held = held.slice(end + 1);
    }
  });
}

messages(commands, (text) => {
  let out = text;
  if (text.includes('"Network.enable"')) {
    const message = JSON.parse(text);
    if (message.method === 'Network.enable') {
      message.params = { ...message.params, maxResourceBufferSize: 0 };
      out = JSON.stringify(message);
    }
  }
  toBrowser.write(`${out}\0`);
});
fromBrowser.pipe(answers);
commands.on('end', () => toBrowser.end());
browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const name of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(name, () => browser.kill(name));
