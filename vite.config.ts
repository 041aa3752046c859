import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { publicKeyPlugin } from './scripts/public_key_plugin.mjs';

// Two build profiles: `sandbox` (the local sandbox servers) and `production` (the maker's hosts).
// The profile is fixed at build time; nothing is read at run time.
export default defineConfig(({ mode }) => {
  const profile = mode === 'production' ? 'production' : 'sandbox';
  return {
    plugins: [react(), publicKeyPlugin(profile, { root: fileURLToPath(new URL('.', import.meta.url)) })],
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
        input: {
          main: fileURLToPath(new URL('index.html', import.meta.url)),
          'oauth-callback': fileURLToPath(new URL('oauth-callback.html', import.meta.url)),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      setupFiles: ['./vitest.setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.{ts,mjs}',
        'bench/**/*.test.ts',
        'scripts/**/*.test.mjs',
      ],
      pool: 'threads',
      restoreMocks: true,
      testTimeout: 20000,
    },
  };
});
