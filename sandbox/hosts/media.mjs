// The media host: avatars, merchant pictures and postcards, served from sandbox/media/.
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { DEMO_SUBJECT } from '../demo_identity.mjs';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

/**
 * The one "Authorization" value the app sends here (history-row avatars). Any other value is refused,
 * so a test notices at once if the user's access token is ever sent to the media host.
 */
export const MEDIA_AUTHORIZATION = 'Bearer token';

// The app asks the signed-in user's avatar by user name. An account stored before the demo user had a
// readable name still asks it by the subject: that address shows the demo picture too.
const ALIASES = new Map([[`/images/user/avatar/${DEMO_SUBJECT}.png`, 'images/user/avatar/demo.png']]);

const HELP_HTML = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Preguntas frecuentes</title></head>
<body style="font-family:Roboto,sans-serif;padding:16px"><h1>Preguntas frecuentes</h1>
<h2>¿Cómo vinculo una tarjeta?</h2><p>Desde Tarjetas, pulse el botón de añadir y siga los pasos.</p>
<h2>Olvidé mi contraseña de pago</h2><p>Puede restablecerla en Configuración de pago.</p></body></html>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get('/__health', async () => ({ ok: true }));
  // The help site's frequently asked questions, shown in the app's help page.
  app.get('/apkHelp', async (_request, reply) => reply.type('text/html; charset=utf-8').send(HELP_HTML));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  await app.register(async (files) => {
    files.addHook('onRequest', async (request, reply) => {
      const authorization = request.headers.authorization;
      if (authorization !== undefined && authorization !== MEDIA_AUTHORIZATION)
        return reply.code(401).send({ error: 'unauthorized' });
    });
    for (const [alias, file] of ALIASES) files.get(alias, (_request, reply) => reply.sendFile(file));
    await files.register(fastifyStatic, { root: MEDIA_DIR, wildcard: true, list: false, redirect: false });
  });
}
