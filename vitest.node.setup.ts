import { beforeAll } from 'vitest';

// As the app's start-up does: core's HTTP clients read the session through the security module.
beforeAll(async () => {
  (await import('./src/app/modules/security/data/session_tokens')).registerSessionTokens();
});
