export { DATA_SOURCES, RefreshOn } from './data_sources';
export type { DataSourceName, DataSourceSettings } from './data_sources';
export { ModuleClient, moduleClient, faultOf } from './module_client';
export type { Decoder, HttpMethod, HttpResult, RequestOptions } from './module_client';
export { refreshStoredToken, sessionDataSources } from './token_refresh';
export type { RefreshOutcome } from './token_refresh';
export { HeaderMode, SecondClient, SecondClientError, SecondClientErrorKind } from './second_client';
export type { SecondClientOptions, SecondClientReply, SecondRequest } from './second_client';
