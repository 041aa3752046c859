// The electricity module keeps nothing on the phone; the type exists so the binding can register it.

export abstract class ElectricBillLocalDataSource {}

export class ElectricBillLocalDataSourceImpl extends ElectricBillLocalDataSource {}
