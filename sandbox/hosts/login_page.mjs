// The identity host's login page: the first screen a person sees, so it looks like the app (its blues,
// its font, a phone-wide column) and speaks Spanish, errors included. Everything it loads comes from
// this host, under a policy that allows nothing else.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { LOOPBACK } from '../ports.mjs';

/** The app's colours the page paints with (the same values as the app's palette). */
export const LOGIN_COLOURS = Object.freeze({
  brandBlue: '#1F94D4',
  navy: '#0E2859',
  nearBlack: '#323232',
  grey600: '#757575',
  grey300: '#E0E0E0',
  mist: '#F2F4F7',
  red800: '#C62828',
  white: '#FFFFFF',
});

export const LOGIN_TEXTS = Object.freeze({
  title: 'Iniciar sesión',
  username: 'Usuario',
  password: 'Contraseña',
  submit: 'Entrar',
  wrongPassword: 'Usuario o contraseña incorrectos',
  emptyUsername: 'Escriba su usuario',
  emptyPassword: 'Escriba su contraseña',
  expired: 'El tiempo para iniciar sesión terminó. Vuelva a abrir la aplicación para empezar de nuevo.',
  badRequest: 'La solicitud no es válida. Vuelva a abrir la aplicación para empezar de nuevo.',
  failed: 'No se pudo iniciar sesión. Vuelva a abrir la aplicación para empezar de nuevo.',
});

export const ASSETS_PATH = '/__assets';
const FONT_WEIGHTS = Object.freeze([400, 500, 700]);
const fontFile = (/** @type {number} */ weight) => `roboto-latin-${weight}-normal.woff2`;

// The app bundles the same font package; its files sit beside its style sheets.
const FONT_DIR = join(dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/400.css')), 'files');

const C = LOGIN_COLOURS;
export const LOGIN_CSS = `${FONT_WEIGHTS.map(
  (weight) =>
    `@font-face{font-family:Roboto;font-style:normal;font-weight:${weight};font-display:swap;` +
    `src:url(${ASSETS_PATH}/fonts/${fontFile(weight)}) format("woff2")}`,
).join('\n')}
*{box-sizing:border-box}
html,body{margin:0;min-height:100%}
body{font-family:Roboto,sans-serif;color:${C.nearBlack};background:${C.mist};min-height:100vh;display:flex;flex-direction:column}
header{background:linear-gradient(to bottom,${C.brandBlue},${C.navy});color:${C.white};padding:48px 24px 64px}
header .brand{margin:0;font-size:28px;font-weight:700;letter-spacing:.5px}
header h1{margin:8px 0 0;font-size:18px;font-weight:400;opacity:.9}
main{flex:1;padding:0 16px 24px;margin-top:-40px}
.card{background:${C.white};border-radius:12px;padding:24px 16px;box-shadow:0 2px 8px rgba(14,40,89,.15);max-width:480px;margin:0 auto}
form{display:flex;flex-direction:column;margin:0}
.field{display:flex;flex-direction:column;margin-bottom:20px}
label{display:block;font-size:14px;font-weight:500;color:${C.navy};margin-bottom:6px}
input{display:block;width:100%;font:inherit;font-size:16px;color:${C.nearBlack};padding:12px;border:1px solid ${C.grey300};border-radius:8px;background:${C.white};min-width:0}
input:focus{outline:none;border-color:${C.brandBlue};box-shadow:0 0 0 2px rgba(31,148,212,.25)}
input[aria-invalid="true"]{border-color:${C.red800}}
.field-error{margin:6px 0 0;font-size:13px;color:${C.red800}}
.alert{margin:0 0 20px;padding:12px;border-radius:8px;font-size:14px;color:${C.red800};background:rgba(198,40,40,.08);overflow-wrap:anywhere}
button{display:block;width:100%;font:inherit;font-size:16px;font-weight:500;letter-spacing:.5px;color:${C.white};background:${C.brandBlue};border:0;border-radius:24px;padding:14px;cursor:pointer}
button:active{background:${C.navy}}
.note{margin:0;font-size:15px;line-height:1.5;overflow-wrap:anywhere}`;

/** @param {string} text */
export function html(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The login page is shown in the app's login web view, which the app serves from a loopback address
// (its own server or the development server); the form's redirects end at the app's callback there.
const LOOPBACK_PAGES = `'self' http://${LOOPBACK}:* http://localhost:*`;
export const LOGIN_CSP = [
  "default-src 'none'",
  "style-src 'self'",
  "font-src 'self'",
  "img-src 'self'",
  `form-action ${LOOPBACK_PAGES}`,
  `frame-ancestors ${LOOPBACK_PAGES}`,
  "base-uri 'none'",
].join('; ');

/** @param {string} body */
function page(body) {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(LOGIN_TEXTS.title)} · Tolvia</title>
<link rel="stylesheet" href="${ASSETS_PATH}/login.css">
</head><body>
<header><p class="brand">Tolvia</p><h1>${html(LOGIN_TEXTS.title)}</h1></header>
<main><div class="card">
${body}
</div></main>
</body></html>`;
}

/**
 * @typedef {object} LoginForm
 * @property {string} uid
 * @property {string} xsrf
 * @property {string} [username] shown again after a refused attempt
 * @property {string} [error] the refusal, above the fields
 * @property {{ username?: string, password?: string }} [fieldErrors] under each field
 */

/** @param {LoginForm} form */
export function loginPage({ uid, xsrf, username = '', error, fieldErrors = {} }) {
  /** @param {'username' | 'password'} name @param {string} label @param {string} attributes */
  const field = (name, label, attributes) => {
    const problem = fieldErrors[name];
    const described = problem ? ` aria-invalid="true" aria-describedby="${name}-error"` : '';
    return `<div class="field">
<label for="${name}">${html(label)}</label>
<input id="${name}" name="${name}" ${attributes}${described}>
${problem ? `<p class="field-error" id="${name}-error" data-testid="login-error-${name}">${html(problem)}</p>` : ''}
</div>`;
  };
  return page(`${error ? `<p class="alert" role="alert" data-testid="login-error">${html(error)}</p>` : ''}
<form method="post" action="/interaction/${html(encodeURIComponent(uid))}/login" novalidate>
<input type="hidden" name="xsrf" value="${html(xsrf)}">
${field('username', LOGIN_TEXTS.username, `value="${html(username)}" required autocomplete="username" autocapitalize="none" autocorrect="off" spellcheck="false"`)}
${field('password', LOGIN_TEXTS.password, 'type="password" required autocomplete="current-password"')}
<button type="submit">${html(LOGIN_TEXTS.submit)}</button>
</form>`);
}

/** A page with one message instead of the form (an expired or refused login). @param {string} message */
export function messagePage(message) {
  return page(`<p class="note" role="alert" data-testid="login-message">${html(message)}</p>`);
}

/** The headers every page of the login sends. @param {import('fastify').FastifyReply} reply */
export function asLoginPage(reply) {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', LOGIN_CSP)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store');
}

/** The style sheet and the font files, served by the identity host itself. @param {import('fastify').FastifyInstance} app */
export function registerLoginAssets(app) {
  app.get(`${ASSETS_PATH}/login.css`, async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(LOGIN_CSS),
  );
  for (const weight of FONT_WEIGHTS) {
    const name = fontFile(weight);
    app.get(`${ASSETS_PATH}/fonts/${name}`, async (_request, reply) =>
      reply
        .type('font/woff2')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(await readFile(join(FONT_DIR, name))),
    );
  }
}
