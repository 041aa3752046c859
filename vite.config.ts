import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileHintsPlugin } from './scripts/compile_hints_plugin.mjs';
import { publicKeyPlugin } from './scripts/public_key_plugin.mjs';
import { mayHaveSideEffects } from './scripts/reexport_indexes.mjs';
import { contentSecurityPolicy } from './src/app/core/constants/content_security_policy.ts';
import { production, sandbox } from './src/app/core/constants/profiles.ts';

/** The built pages carry the profile's content security policy. */
function securityPolicyPlugin(profile: 'production' | 'sandbox'): Plugin {
  const policy = contentSecurityPolicy((profile === 'production' ? production : sandbox).hosts);
  return {
    name: 'tolvia-content-security-policy',
    // Each page holds a placeholder meta element right after its charset, before any script; the
    // development server's inline preamble could not run under it, so there the element goes.
    transformIndexHtml: (html, context) =>
      context.server
        ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
        : html.replace('__CONTENT_SECURITY_POLICY__', policy),
  };
}

// Screen tests (.test.tsx) run in a test DOM; every other test runs in Node, which starts faster. A .ts
// test that needs a browser API (navigator, location, a page-relative fetch) opens with the line
// `// @vitest-environment happy-dom`.
const NODE_TESTS = ['src/**/*.test.ts', 'bench/**/*.test.ts'];
// The sandbox's and the scripts' tests start real servers on loopback: no msw there.
const SERVER_TESTS = ['sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'];
const DOM_TESTS = ['src/**/*.test.tsx'];

// Tests read dates on the app's clock (Havana), whatever the machine's zone; set before any worker starts.
if (process.env.VITEST) process.env.TZ = 'America/Havana';

// Two build profiles: `sandbox` (the local sandbox servers) and `production` (the maker's hosts).
// The profile is fixed at build time; nothing is read at run time.
export default defineConfig(({ mode }) => {
  const profile = mode === 'production' ? 'production' : 'sandbox';
  return {
    plugins: [
      react(),
      publicKeyPlugin(profile, { root: fileURLToPath(new URL('.', import.meta.url)) }),
      securityPolicyPlugin(profile),
      compileHintsPlugin(),
    ],
    define: {
      __PROFILE__: JSON.stringify(profile),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The login redirect page loads none of the app.
      rollupOptions: {
        // The indexes only re-export (scripts/reexport_indexes.mjs).
        treeshake: { moduleSideEffects: mayHaveSideEffects },
        input: {
          main: fileURLToPath(new URL('index.html', import.meta.url)),
          'oauth-callback': fileURLToPath(new URL('oauth-callback.html', import.meta.url)),
        },
      },
    },
    test: {
      pool: 'threads',
      restoreMocks: true,
      // The identity host's library warns at every import that this Node is not its LTS line; the
      // project runs on it by choice (package.json engines), so the line is not repeated per file.
      onConsoleLog: (log: string) => !/^oidc-provider WARNING: Unsupported runtime\b/.test(log),
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            setupFiles: ['./vitest.node.setup.ts'],
            include: NODE_TESTS,
          },
        },
        {
          extends: true,
          test: {
            name: 'servers',
            environment: 'node',
            setupFiles: ['./vitest.servers.setup.ts'],
            include: SERVER_TESTS,
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            setupFiles: ['./vitest.setup.ts'],
            include: DOM_TESTS,
          },
        },
      ],
    },
  };
});
