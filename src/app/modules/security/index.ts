export { registerSessionTokens, sessionDataSources } from './data/session_tokens';
