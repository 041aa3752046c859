// The entity bases of the dues records: use cases and the controller are typed with them.

export abstract class SoUser {}
export abstract class Price {}
export abstract class MilitantPcc {}
export abstract class CuotaPcc {}
export abstract class PccPayment {}
export abstract class UicPayment {}
