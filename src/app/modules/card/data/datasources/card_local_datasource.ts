// The card module keeps nothing locally; the type exists so the binding can register it.

export abstract class CardLocalDatasource {}

export class CardLocalDatasourceImpl extends CardLocalDatasource {}
