/*
 * Checks how the picture client reports good, refused, stalled and broken downloads, using real
 * local servers where the connection itself must fail and mocked replies for the rest. The first
 * suite runs its cases once per transport; the second breaks a channel before and after a
 * download's head arrives. The servers start once for the file, while pass-through handlers,
 * mocked replies and channels are set up per test. Ports are closed after each test and servers
 * after the last.
 */
import { generateKeyPairSync } from 'node:crypto';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { type AddressInfo } from 'node:net';
import { delay, http, HttpResponse, passthrough } from 'msw';
import forge from 'node-forge';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as mocks } from '../../core/testing/mock_server';
import {
  HandshakeException,
  type ImageChunkEvent,
  ImageHttpClient,
  PictureChannel,
  type PicturePort,
  SocketException,
} from './image_http';
import { fetchPicture, type PictureAsk } from './picture_fetch';

// Real servers on 127.0.0.1: one that never answers, one whose certificate no trust store accepts.
// Each case runs on the page's own thread and through the pictures' worker's download, here across a
// message channel in place of the worker's thread.

function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  // The certificate is in date, from a minute ago to an hour ahead, so its dates cannot be what
  // fails.
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const name = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(name);
  // Issuer and subject are the same name and the certificate is signed with its own key, so no
  // authority stands behind it.
  cert.setIssuer(name);
  // The address the client connects to is listed here, which leaves the unknown signer as the
  // reason for rejection rather than a wrong host.
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }]);
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { key, cert: forge.pki.certificateToPem(cert) };
}

const servers: Server[] = [];
/**
 * Port 0 lets the system pick a free port, which can be read only once listening has begun. The
 * result has no scheme, so callers put http or https in front. Each server is also remembered for
 * the closing step.
 */
async function listen(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let silent: string;
let untrusted: string;
beforeAll(async () => {
  // The handler never ends its response, so the connection is accepted and the request then hangs
  // until the client's own timer fires.
  silent = await listen(createHttpServer(() => undefined));
  untrusted = await listen(createHttpsServer(selfSignedCertificate(), (_req, res) => res.end('png')));
});
// These two are the file's own servers: their requests go out to them, every other one stays refused.
beforeEach(() =>
  mocks.use(
    http.all(`http://${silent}/*`, () => passthrough()),
    http.all(`https://${untrusted}/*`, () => passthrough()),
  ),
);
afterAll(async () => {
  for (const server of servers) {
    // Closing a server waits for its open connections, and the silent server's would not end by
    // themselves. A server a test has already closed passes an error to the callback, which
    // resolves the promise all the same.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const ports: MessagePort[] = [];
afterEach(() => {
  // Taking the ports out with splice also empties the list, so the next test starts with none.
  for (const port of ports.splice(0)) port.close();
});

/** A channel whose far side downloads as the worker does; `answering: false` never answers. */
function workerChannel({ answering = true } = {}): PictureChannel {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  if (answering) {
    // Without this handler the asks are posted but nobody replies, so a download stays at the
    // stage before its head.
    port2.onmessage = (event: MessageEvent<PictureAsk>) => {
      void fetchPicture(event.data, (answer, transfer) => port2.postMessage(answer, transfer ?? []));
    };
  }
  return new PictureChannel(port1 as unknown as PicturePort);
}

/** A reply whose body stops after its first bytes, for `ms`. */
function stalledReply(ms: number): HttpResponse<ReadableStream> {
  const stream = new ReadableStream({
    async start(controller) {
      // Ten bytes are available at once, so the reply's head arrives normally and only reading the
      // body has to wait.
      controller.enqueue(new Uint8Array(10));
      await delay(ms);
      controller.close();
    },
  });
  return new HttpResponse(stream);
}

/**
 * Null forces the page's own download, whereas undefined would make the client look for the shared
 * worker. Factories are used so that each test gets a fresh channel.
 */
const transports: [string, () => PictureChannel | null][] = [
  ['on the page', () => null],
  ['through the worker', () => workerChannel()],
];

describe.each(transports)('ImageHttpClient %s', (_name, channel) => {
  it('turns a server that does not answer in time into a lost connection', async () => {
    const started = Date.now();

    await expect(
      new ImageHttpClient(100, channel()).get(new URL(`http://${silent}/a.png`)),
    ).rejects.toBeInstanceOf(SocketException);
    // The limit is far above the 100 ms time-out yet low enough to show that the client's timer
    // ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('tells a certificate that does not validate from a lost connection', async () => {
    // A time-out would give a SocketException, so the 5000 ms must outlast the handshake. Neither
    // exception class extends the other, which keeps this check strict.
    await expect(
      new ImageHttpClient(5000, channel()).get(new URL(`https://${untrusted}/a.png`)),
    ).rejects.toBeInstanceOf(HandshakeException);
  });

  it('reports a refused connection as a lost connection', async () => {
    // Listening and then closing yields an address whose port has just been given up, so
    // connecting to it is refused.
    const closed = createHttpServer();
    const address = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    mocks.use(http.all(`http://${address}/*`, () => passthrough()));

    await expect(
      new ImageHttpClient(5000, channel()).get(new URL(`http://${address}/a.png`)),
    ).rejects.toBeInstanceOf(SocketException);
  });

  it('gives the whole body with its progress, the status and the headers sent', async () => {
    // The values run from 0 to 250 and start again, so byte 256 holds 5 rather than 0. Chunks lost
    // or joined out of order would therefore show in the comparison.
    const body = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);
    let authorization: string | null = null;
    mocks.use(
      http.get('http://pictures.test/a.png', ({ request }) => {
        authorization = request.headers.get('authorization');
        return new HttpResponse(body, { headers: { 'content-length': String(body.length) } });
      }),
    );
    const response = await new ImageHttpClient(5000, channel()).get(new URL('http://pictures.test/a.png'), {
      authorization: 'Bearer k',
    });
    const progress: ImageChunkEvent[] = [];

    expect([response.status, response.reasonPhrase, response.contentLength]).toEqual([200, 'OK', 3000]);
    expect(await response.readAll((event) => progress.push(event))).toEqual(body);
    // Only the last event is checked, because the number of chunks is not fixed. Through the
    // worker, chunks that came in before readAll are told again to the listener, so the total is
    // heard there too.
    expect(progress.at(-1)).toEqual({ cumulativeBytesLoaded: 3000, expectedTotalBytes: 3000 });
    expect(authorization).toBe('Bearer k');
  });

  it('tells a refusal by its status and lets its body go', async () => {
    mocks.use(http.get('http://pictures.test/gone.png', () => new HttpResponse('no', { status: 404 })));
    const response = await new ImageHttpClient(5000, channel()).get(new URL('http://pictures.test/gone.png'));

    expect([response.status, response.reasonPhrase]).toEqual([404, 'Not Found']);
    // Draining resolves even when the body fails, as the status has already decided the outcome.
    await expect(response.drain()).resolves.toBeUndefined();
  });

  it('counts the time-out over the body too: a body that stops coming is a lost connection', async () => {
    mocks.use(http.get('http://pictures.test/slow.png', () => stalledReply(5000)));
    // The head arrives within the 300 ms, so get resolves; the same timer keeps running and fires
    // during the 5000 ms pause in the body.
    const response = await new ImageHttpClient(300, channel()).get(new URL('http://pictures.test/slow.png'));

    await expect(response.readAll()).rejects.toBeInstanceOf(SocketException);
  });
});

describe('the pictures worker breaking', () => {
  it('has the downloads it had not answered made on the page, and every later one', async () => {
    const body = Uint8Array.of(1, 2, 3);
    mocks.use(http.get('http://pictures.test/b.png', () => new HttpResponse(body)));
    const channel = workerChannel({ answering: false });
    const client = new ImageHttpClient(5000, channel);
    // Not awaited here, since the far side never answers and the promise can settle only after the
    // channel breaks.
    const waiting = client.get(new URL('http://pictures.test/b.png'));

    // No head has come in, so the channel repeats the request on the page and settles the promise
    // already handed out with that result.
    channel.broke();

    expect(await (await waiting).readAll()).toEqual(body);
    expect(channel.open).toBe(false);
    // With the channel no longer open, the client goes straight to the page for this second
    // request.
    expect(await (await client.get(new URL('http://pictures.test/b.png'))).readAll()).toEqual(body);
  });

  it('tells a download whose body was on the way as a lost connection', async () => {
    mocks.use(http.get('http://pictures.test/long.png', () => stalledReply(2000)));
    const channel = workerChannel();
    // Awaiting the head marks the download as started, which is what makes the break reject its
    // body instead of fetching it again. The 2000 ms pause keeps the body unfinished, and the 5000
    // ms time-out stays out of the way.
    const response = await new ImageHttpClient(5000, channel).get(new URL('http://pictures.test/long.png'));

    channel.broke();

    await expect(response.readAll()).rejects.toBeInstanceOf(SocketException);
  });
});
