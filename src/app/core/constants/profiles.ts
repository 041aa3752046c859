import sandboxPorts from './sandbox_ports.json' with { type: 'json' };

// The two build profiles' settings. The app reads them through `config` (config.ts); the build reads
// them too (its content security policy names the hosts).

export type Profile = 'sandbox' | 'production';

export type Hosts = {
  /** REST API host (https base, no trailing slash). */
  api: string;
  /** ATM withdrawals. */
  service: string;
  /** OAuth 2.0 / OpenID Connect identity host. */
  identity: string;
  /** Websocket base of the push host. */
  push: string;
  /** Avatars, merchant pictures and postcards. */
  media: string;
  /** Marketplace pictures. */
  marketplace: string;
  /** Public app store API. */
  appStore: string;
  /** Outside IP-echo service. */
  ipEcho: string;
  /** Host serving the installation package. */
  util: string;
  /** The maker's public site (frequently asked questions). */
  help: string;
};

export type AppConfig = {
  profile: Profile;
  hosts: Hosts;
  oauthClientId: string;
  redirectUri: string;
  appVersion: string;
  packageName: string;
  /** Public key the server decrypts secrets with; the production profile ships its own asset. */
  publicKeyAsset: string;
  /** The push sender's address that the server names when it could not post a notification. */
  notificationSender: string;
  defaultTimeoutMs: number;
};

const loopback = (port: number, scheme = 'http') => `${scheme}://127.0.0.1:${port}`;

export const sandbox: AppConfig = {
  profile: 'sandbox',
  hosts: {
    api: loopback(sandboxPorts.api),
    service: loopback(sandboxPorts.service),
    identity: loopback(sandboxPorts.identity),
    push: loopback(sandboxPorts.push, 'ws'),
    media: loopback(sandboxPorts.media),
    marketplace: loopback(sandboxPorts.media),
    appStore: loopback(sandboxPorts.appStore),
    ipEcho: loopback(sandboxPorts.ipEcho),
    util: loopback(sandboxPorts.util),
    help: loopback(sandboxPorts.media),
  },
  oauthClientId: 'Qm7pLxR2vTk9HsWd4NcYb6ZgJf3E',
  // On the web the login frame can only report addresses of the app's own origin.
  redirectUri: `${loopback(sandboxPorts.app)}/oauth-callback`,
  appVersion: '1.9.11.241103',
  packageName: 'cu.kelvra.apk.tolvia',
  publicKeyAsset: 'assets/raw/tolvia_pubkey.pem',
  notificationSender: `${loopback(sandboxPorts.push)}/ntfy/send`,
  defaultTimeoutMs: 20000,
};

export const production: AppConfig = {
  profile: 'production',
  hosts: {
    api: 'https://api.tolvia.cu',
    service: 'https://service.tolvia.cu',
    identity: 'https://identity.tolvia.cu',
    push: 'wss://push.tolvia.cu',
    media: 'https://media.tolvia.cu',
    marketplace: 'https://tendalia.tolvia.cu',
    appStore: 'https://store.tolvia.cu/api',
    ipEcho: 'https://ipecho.tolvia.cu',
    util: 'https://util.tolvia.cu',
    help: 'https://www.tolvia.cu',
  },
  oauthClientId: 'Qm7pLxR2vTk9HsWd4NcYb6ZgJf3E',
  redirectUri: 'http://tolvia',
  appVersion: '1.9.11.241103',
  packageName: 'cu.kelvra.apk.tolvia',
  publicKeyAsset: 'assets/raw/tolvia_pubkey.pem',
  notificationSender: 'http://push.tolvia.cu/ntfy/send',
  defaultTimeoutMs: 20000,
};

export { sandboxPorts };
