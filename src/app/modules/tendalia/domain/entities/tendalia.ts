// The marketplace's domain entities: empty bases of the records.

export abstract class Merchant {}
export abstract class Order {}
export abstract class OrderDetail {}
export abstract class Product {}
export abstract class AnyImage {}
export abstract class Beneficiary {}
