import type { Hosts } from './profiles';

// The content security policy of the web build, made from the profile's hosts: scripts only from the
// app itself (the QR reader's WebAssembly may compile), requests only to the maker's hosts, frames
// only of the identity host, the help site and the stores, no plugins, no <base>.

const origin = (url: string): string => new URL(url).origin;

/** The push host answers on a websocket; its address in the other scheme is the same host. */
function pushOrigins(push: string): string[] {
  const ws = new URL(push);
  const http = new URL(push);
  http.protocol = ws.protocol === 'wss:' ? 'https:' : 'http:';
  return [ws.origin, http.origin];
}

const unique = (values: readonly string[]) => [...new Set(values)];

export function contentSecurityPolicy(hosts: Hosts): string {
  const connect = unique([
    "'self'",
    ...[
      hosts.api,
      hosts.service,
      hosts.identity,
      hosts.media,
      hosts.marketplace,
      hosts.appStore,
      hosts.ipEcho,
      hosts.util,
    ].map(origin),
    ...pushOrigins(hosts.push),
    'data:',
    'blob:',
  ]);
  const images = unique(["'self'", origin(hosts.media), origin(hosts.marketplace), 'data:', 'blob:']);
  // The marketplace's store pages are the stores' own sites, anywhere on https (the sandbox serves its
  // stores from the API host); they load in a sandboxed frame.
  const frames = unique([
    "'self'",
    origin(hosts.identity),
    origin(hosts.help),
    origin(hosts.marketplace),
    origin(hosts.api),
    'https:',
  ]);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // The styling library writes its rules into <style> elements and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob: mediastream:",
    "object-src 'none'",
    "base-uri 'none'",
    `form-action 'self' ${origin(hosts.identity)}`,
  ].join('; ');
}
