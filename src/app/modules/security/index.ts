export { registerSessionTokens, sessionDataSources } from './data/session_tokens';
export { WebViewSingleton } from './widgets/web_view_singleton';
