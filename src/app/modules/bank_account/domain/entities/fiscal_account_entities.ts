// The shapes the use cases and controllers of the fiscal-account feature are typed on; the data
// layer's records implement them.

/** The state of a fiscal account request. */
export const TaxAccountStatus = {
  aceptada: 'aceptada',
  fallida: 'fallida',
  pendiente: 'pendiente',
} as const;
/**
 * Shares its name with the constant above, so one import serves as value and as type. It resolves
 * to 'aceptada' | 'fallida' | 'pendiente' and follows the constant when a state is added.
 */
export type TaxAccountStatus = (typeof TaxAccountStatus)[keyof typeof TaxAccountStatus];

export type TaxAccount = {
  readonly uuid: string;
  readonly dpa: string;
  readonly nit: string;
  readonly branch: string;
  /**
   * Kept as the reply's text, not parsed as a date; "" when the reply had no text here.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly bankCode: string;
  readonly userName: string;
  readonly cardNumber: string;
  readonly accountNumber: string;
  readonly status: TaxAccountStatus;
};

export type ContribuyenteEntity = {
  readonly nombreCompleto: string;
  readonly nit: string;
  readonly ci: string;
  readonly dpa: string;
  readonly municipio: string;
  readonly rc05: string;
};

export type ActivityEntity = {
  readonly nombre: string;
  readonly codigo: string;
  readonly obligadoCbf: boolean;
  readonly figura: string;
};

export type TaxPayerEntity = {
  readonly contribuyente: ContribuyenteEntity;
  /**
   * May be empty, so check before taking the first one.
   */
  readonly actividades: readonly ActivityEntity[];
};

export type Province = { readonly name: string; readonly code: number };

export type Municipality = {
  readonly municipe: string;
  readonly codDpa: string;
  /**
   * Undefined when the reply gave no integer id.
   */
  readonly municipeId: number | undefined;
};

export type BankBranch = { readonly name: string; readonly code: number; readonly bank: string };
