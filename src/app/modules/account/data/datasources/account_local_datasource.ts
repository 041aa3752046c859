// Registered beside the remote data source; the account keeps nothing locally of its own.
export abstract class AccountLocalDataSource {}

export class AccountLocalDataSourceImpl extends AccountLocalDataSource {}
