// The transfer module keeps nothing locally; the type exists so the binding can register it.

export abstract class TransferLocalDataSource {}

export class TransferLocalDataSourceImpl extends TransferLocalDataSource {}
