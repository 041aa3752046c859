import { generateKeyPairSync } from 'node:crypto';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { type AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import forge from 'node-forge';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as mocks } from '../../core/testing/mock_server';
import { HandshakeException, ImageHttpClient, SocketException } from './image_http';

// Real servers on 127.0.0.1: one that never answers, one whose certificate no trust store accepts.

function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const name = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }]);
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { key, cert: forge.pki.certificateToPem(cert) };
}

const servers: Server[] = [];
async function listen(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let silent: string;
let untrusted: string;
beforeAll(async () => {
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
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('ImageHttpClient failures', () => {
  it('turns a server that does not answer in time into a lost connection', async () => {
    const started = Date.now();

    await expect(new ImageHttpClient(100).get(new URL(`http://${silent}/a.png`))).rejects.toBeInstanceOf(
      SocketException,
    );
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('tells a certificate that does not validate from a lost connection', async () => {
    await expect(new ImageHttpClient(5000).get(new URL(`https://${untrusted}/a.png`))).rejects.toBeInstanceOf(
      HandshakeException,
    );
  });

  it('reports a refused connection as a lost connection', async () => {
    const closed = createHttpServer();
    const address = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    mocks.use(http.all(`http://${address}/*`, () => passthrough()));

    await expect(new ImageHttpClient(5000).get(new URL(`http://${address}/a.png`))).rejects.toBeInstanceOf(
      SocketException,
    );
  });
});
