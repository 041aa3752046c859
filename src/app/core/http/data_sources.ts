// The module data sources of the API host: each one's time-out and the 401 replies that make it renew
// the token. A data source names its row; the numbers live here only.

export const RefreshOn = {
  /** A 401 whose fault description is exactly "Invalid Credentials". */
  invalidCredentials: 'invalidCredentials',
  /** Any 401, whatever the body. */
  any401: 'any401',
} as const;
export type RefreshOn = (typeof RefreshOn)[keyof typeof RefreshOn];

export type DataSourceSettings = { readonly timeoutMs: number; readonly refreshOn: RefreshOn };

const row = (seconds: number, refreshOn: RefreshOn): DataSourceSettings => ({
  timeoutMs: seconds * 1000,
  refreshOn,
});
const { invalidCredentials: credentials, any401 } = RefreshOn;

export const DATA_SOURCES = {
  AccountRemoteDatasourceImpl: row(20, credentials),
  FiscalAccountRemoteDatasourceImpl: row(30, credentials),
  TendaliaRemoteDatasourceImpl: row(20, credentials),
  BalanceRemoteDataSourceImpl: row(30, credentials),
  RemoteBankDataSourceImpl: row(20, any401),
  CardRemoteDataSourceImpl: row(20, any401),
  RemoteCordenateDataSourceImpl: row(20, credentials),
  OperationRemoteDataSourceImpl: row(20, any401),
  RatingRemoteDatasourceImpl: row(20, credentials),
  UpdateApkDatasourceImpl: row(10, credentials),
  CubanEmailRemoteDataSourceImpl: row(20, credentials),
  DonationRemoteDataSourceImpl: row(20, credentials),
  ElectricBillRemoteDatasourceImpl: row(20, credentials),
  EtecsaRemoteDataSourceImpl: row(20, credentials),
  FriendRemoteDataSourceImpl: row(20, credentials),
  GasRemoteDatasourceImpl: row(40, credentials),
  RemoteGiftDataSourceImpl: row(20, credentials),
  RemoteHomeDataSourceImpl: row(20, any401),
  ScanearRemoteDataSourceImpl: row(20, credentials),
  SoRemoteDataSourceImpl: row(30, credentials),
  RemoteTaxDataSourceImpl: row(30, credentials),
  // The older paged operations stack, which nothing builds; the history's own client is the row below.
  RemoteTransactionDataSourceImpl: row(60, any401),
  TransactionRemoteDataSource: row(30, any401),
  TransferRemoteDataSourceImpl: row(30, credentials),
  RemoteNotificationDataSource: row(10, any401),
} as const satisfies Record<string, DataSourceSettings>;

export type DataSourceName = keyof typeof DATA_SOURCES;
