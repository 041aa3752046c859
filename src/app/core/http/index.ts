export { DATA_SOURCES, RefreshOn } from './data_sources';
export type { DataSourceName, DataSourceSettings } from './data_sources';
export { ModuleClient, moduleClient, faultOf } from './module_client';
export type { Decoder, HttpResult } from './module_client';
export { sessionTokens } from './session_tokens';
export { HeaderMode, SecondClient, SecondClientError } from './second_client';
export type { PreparedRequest } from './second_client';
