// The identity host: a certified OpenID provider (authorization code with PKCE, refresh tokens) behind
// the addresses the app knows, a Spanish login page for the seeded users, the logout address that
// returns to the app, and the page that says no session is left.
import fastifyCookie from '@fastify/cookie';
import Provider, { errors } from 'oidc-provider';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { LOOPBACK, PORTS } from '../ports.mjs';
import { MemoryAdapter, signingKey } from './identity_store.mjs';
import { findUser, findUserBySubject } from '../state.mjs';
import {
  LOGIN_CSP,
  LOGIN_TEXTS,
  asLoginPage,
  loginPage,
  messagePage,
  registerLoginAssets,
} from './login_page.mjs';

export const CLIENT_ID = 'Qm7pLxR2vTk9HsWd4NcYb6ZgJf3E';
export const REDIRECT_URI = `http://${LOOPBACK}:${PORTS.app}/oauth-callback`;
export const LOGOUT_RETURN = '/?sp=admin_ppago-apk_PRODUCTION&tenantDomain=carbon.super';
export const NO_SESSION_PAGE =
  '/authenticationendpoint/oauth2_error.do?oauthErrorCode=access_denied&oauthErrorMsg=No+valid+session+found+for+the+received+session+state';
export const WRONG_PASSWORD_TEXT = LOGIN_TEXTS.wrongPassword;
export const DEFAULT_ACCESS_TTL_S = 3600;
export const COOKIES = Object.freeze({
  session: 'TL_session',
  interaction: 'commonAuthId',
  xsrf: 'XSRF-TOKEN',
});

const CLAIMS = [
  'sub',
  'given_name',
  'family_name',
  'email',
  'phone_number',
  'identification',
  'person_verified',
  'secondFactor',
  'birthday',
  'gender',
  'address',
];

/** @type {Provider | undefined} the provider of the running sandbox (one per process) */
let current;

/**
 * The access token's record when the provider issued it and it has not expired.
 * @param {string} value
 */
export async function findAccessToken(value) {
  if (!current || !value) return undefined;
  return (await current.AccessToken.find(value)) ?? undefined;
}

/** How the host's own cookies are set and expired. */
const COOKIE_OPTIONS = Object.freeze({ path: '/', sameSite: /** @type {const} */ ('lax') });
const EXPIRED = Object.freeze({ ...COOKIE_OPTIONS, httpOnly: true, expires: new Date(0) });

const NO_SESSION_HTML = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Error</title></head>
<body><h1>No se encontró una sesión válida</h1><p>No valid session found for the received session state.</p></body></html>`;

/**
 * The request as it came, with its body bytes to be read again: the listener has read the body (the
 * request log keeps it), and the provider parses the raw body itself.
 * @param {import('node:http').IncomingMessage} raw
 * @param {Buffer} bytes
 */
function replayed(raw, bytes) {
  const again = /** @type {any} */ (Readable.from([bytes], { objectMode: false }));
  for (const name of [
    'method',
    'url',
    'headers',
    'rawHeaders',
    'httpVersion',
    'httpVersionMajor',
    'httpVersionMinor',
    'socket',
  ]) {
    again[name] = /** @type {any} */ (raw)[name];
  }
  again.connection = raw.socket;
  return /** @type {import('node:http').IncomingMessage} */ (again);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
const PRIVACY_POLICY_HTML = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Política de privacidad</title></head>
<body style="font-family:Roboto,sans-serif;padding:16px"><h1>Política de privacidad</h1>
<p>Sus datos personales se usan solo para prestarle el servicio y no se comparten con terceros.</p></body></html>`;

export async function register(app, ctx) {
  // Parses the Cookie header once per request; a malformed escape stays as it was sent.
  await app.register(fastifyCookie);
  const issuer = ctx.urls.identity;
  const accessTtl = () => {
    const ttl = /** @type {{ identityAccessTtl?: number }} */ (ctx.state).identityAccessTtl;
    return Number.isInteger(ttl) && /** @type {number} */ (ttl) > 0
      ? /** @type {number} */ (ttl)
      : DEFAULT_ACCESS_TTL_S;
  };

  const provider = new Provider(issuer, {
    adapter: MemoryAdapter,
    jwks: { keys: [signingKey()] },
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [REDIRECT_URI],
        post_logout_redirect_uris: [REDIRECT_URI],
      },
    ],
    routes: {
      authorization: '/oauth2/authorize',
      token: '/oauth2/token',
      end_session: '/oidc/logout',
      userinfo: '/oauth2/userinfo',
      jwks: '/oauth2/jwks',
    },
    pkce: { required: () => true },
    cookies: {
      names: { session: COOKIES.session, interaction: COOKIES.interaction, resume: '_interaction_resume' },
      keys: [randomBytes(16).toString('hex')],
    },
    claims: { openid: CLAIMS },
    conformIdTokenClaims: false,
    features: { devInteractions: { enabled: false }, rpInitiatedLogout: { enabled: true } },
    ttl: {
      AccessToken: () => accessTtl(),
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
      Interaction: 3600,
      AuthorizationCode: 60,
    },
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    clientBasedCORS: (_ctx, origin) => origin === `http://${LOOPBACK}:${PORTS.app}`,
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    // The app is this provider's own client: its grant needs no consent screen.
    loadExistingGrant: async (oidc) => {
      const grantId =
        oidc.oidc.result?.consent?.grantId || oidc.oidc.session.grantIdFor(oidc.oidc.client.clientId);
      if (grantId) return oidc.oidc.provider.Grant.find(grantId);
      const grant = new oidc.oidc.provider.Grant({
        clientId: oidc.oidc.client.clientId,
        accountId: oidc.oidc.session.accountId,
      });
      grant.addOIDCScope('openid');
      grant.addOIDCClaims(CLAIMS);
      await grant.save();
      return grant;
    },
    findAccount: async (_oidc, subject) => {
      const user = findUserBySubject(subject);
      if (!user) return undefined;
      return {
        accountId: subject,
        claims: async () => ({
          sub: subject,
          given_name: user.givenName,
          family_name: user.familyName,
          email: user.email,
          phone_number: user.phone,
          identification: user.identification,
          person_verified: 'true',
          secondFactor: 'false',
        }),
      };
    },
    renderError: async (koa, out) => {
      // A login whose session is gone ends on the host's own error page.
      if (/session/i.test(String(out.error_description ?? ''))) {
        koa.redirect(NO_SESSION_PAGE);
        return;
      }
      koa.type = 'html';
      koa.set('content-security-policy', LOGIN_CSP);
      koa.body = messagePage(`${LOGIN_TEXTS.failed} (${String(out.error)})`);
    },
  });
  provider.proxy = false;
  current = provider;
  const callback = provider.callback();

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  function handOver(request, reply) {
    // Headers set so far (CORS) go out with the provider's answer.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, /** @type {string | string[] | number} */ (value));
    }
    reply.hijack();
    const bytes = ctx.traffic.bodyBytes(request);
    callback(bytes === undefined ? request.raw : replayed(request.raw, bytes), reply.raw);
  }

  app.get('/__health', async () => ({ ok: true }));
  registerLoginAssets(app);

  /**
   * The interaction the browser's cookie names, or undefined when it has expired or was never started.
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  async function interactionOf(request, reply) {
    try {
      return await provider.interactionDetails(request.raw, reply.raw);
    } catch (error) {
      if (error instanceof errors.SessionNotFound) return undefined;
      throw error;
    }
  }

  /** @param {import('fastify').FastifyReply} reply */
  const expired = (reply) => asLoginPage(reply).code(400).send(messagePage(LOGIN_TEXTS.expired));

  app.get('/interaction/:uid', async (request, reply) => {
    const details = await interactionOf(request, reply);
    if (!details) return expired(reply);
    const xsrf = randomBytes(16).toString('hex');
    reply.setCookie(COOKIES.xsrf, xsrf, COOKIE_OPTIONS);
    return asLoginPage(reply).send(loginPage({ uid: details.uid, xsrf }));
  });

  app.post('/interaction/:uid/login', async (request, reply) => {
    const details = await interactionOf(request, reply);
    if (!details) return expired(reply);
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const sentXsrf = request.cookies[COOKIES.xsrf];
    if (!sentXsrf || sentXsrf !== form.xsrf)
      return asLoginPage(reply).code(403).send(messagePage(LOGIN_TEXTS.badRequest));
    // A field sent twice (or not at all) counts as empty.
    const username = typeof form.username === 'string' ? form.username.trim() : '';
    const password = typeof form.password === 'string' ? form.password : '';
    /** @type {(extra: Partial<import('./login_page.mjs').LoginForm>) => string} */
    const again = (extra) => loginPage({ uid: details.uid, xsrf: sentXsrf, username, ...extra });
    if (username === '' || password === '') {
      const fieldErrors = {
        ...(username === '' && { username: LOGIN_TEXTS.emptyUsername }),
        ...(password === '' && { password: LOGIN_TEXTS.emptyPassword }),
      };
      return asLoginPage(reply).send(again({ fieldErrors }));
    }
    const user = findUser(username);
    if (!user || user.password !== password)
      return asLoginPage(reply).send(again({ error: WRONG_PASSWORD_TEXT }));
    reply.hijack();
    await provider.interactionFinished(request.raw, reply.raw, { login: { accountId: user.subject } });
  });

  // The app loads this address in its web view: the session ends and the browser goes back to the app.
  app.get('/oidc/logout', async (request, reply) => {
    const query = /** @type {Record<string, string>} */ (request.query ?? {});
    if (query.post_logout_redirect_uri !== REDIRECT_URI)
      return reply.code(400).send({ error: 'invalid_request' });
    const sessionId = request.cookies[COOKIES.session];
    if (sessionId) {
      const session = await provider.Session.find(sessionId);
      await session?.destroy();
    }
    for (const name of [COOKIES.session, `${COOKIES.session}.sig`, COOKIES.xsrf])
      reply.setCookie(name, '', EXPIRED);
    return reply.redirect(`${REDIRECT_URI}${LOGOUT_RETURN}`, 303);
  });

  app.get('/authenticationendpoint/oauth2_error.do', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(NO_SESSION_HTML),
  );

  // The privacy policy the terms page shows.
  app.get('/authenticationendpoint/privacy_policy.do', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  // The sandbox's stand-in for a phone's cookie manager: a browser page cannot delete another
  // site's cookies, so the app's web layer asks the host to expire one.
  app.post('/__sandbox/cookies/delete', async (request, reply) => {
    const name = String(/** @type {{ name?: unknown }} */ (request.body ?? {}).name ?? '');
    if (!Object.values(COOKIES).includes(name)) return { deleted: false };
    for (const expiring of [name, `${name}.sig`]) reply.setCookie(expiring, '', EXPIRED);
    return { deleted: true };
  });

  // Lifetime of the next access tokens, so a test can see one expire.
  app.post('/__sandbox/token-ttl', async (request) => {
    const seconds = Number(/** @type {{ seconds?: unknown }} */ (request.body ?? {}).seconds);
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > 86400) return { ok: false };
    /** @type {{ identityAccessTtl?: number }} */ (ctx.state).identityAccessTtl = seconds;
    return { ok: true };
  });

  app.route({ method: ['GET', 'POST', 'HEAD'], url: '/*', handler: handOver });
}
