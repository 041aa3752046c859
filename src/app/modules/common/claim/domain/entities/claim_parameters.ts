/** What a claim says about the disputed operation; the history picks the class by the kind of operation. */
export abstract class ClaimParameters {
  abstract readonly claimType: number;
  abstract readonly typeClaim: string;
  readonly noOperacion?: string;
  readonly idCliente?: string;
  readonly oficinaComercial?: string;
  readonly noFactura?: string;
}

/** A transfer. */
export class ClaimParametersTransfer extends ClaimParameters {
  readonly claimType = 1;
  readonly typeClaim = 'cpn';
  constructor(override readonly noOperacion?: string) {
    super();
  }
}

/** A gift. */
export class ClaimParametersGitft extends ClaimParameters {
  readonly claimType = 2;
  readonly typeClaim = 'cpn';
  constructor(override readonly noOperacion?: string) {
    super();
  }
}

/** A payment to a person. */
export class ClaimParametersPayPerson extends ClaimParameters {
  readonly claimType = 3;
  readonly typeClaim = 'cpn';
  constructor(override readonly noOperacion?: string) {
    super();
  }
}

/** A payment to a merchant. */
export class ClaimParametersPayCommerce extends ClaimParameters {
  readonly claimType = 1;
  readonly typeClaim = 'cpm';
  constructor(
    override readonly noOperacion?: string,
    override readonly idCliente?: string,
    override readonly noFactura?: string,
  ) {
    super();
  }
}

/** A refund. */
export class ClaimParametersDevolucion extends ClaimParameters {
  readonly claimType = 2;
  readonly typeClaim = 'cpm';
  constructor(override readonly noOperacion?: string) {
    super();
  }
}

/** An electricity bill payment. */
export class ClaimParametersPayElectric extends ClaimParameters {
  readonly claimType = 1;
  readonly typeClaim = 'cps';
  constructor(
    override readonly noOperacion?: string,
    override readonly idCliente?: string,
    override readonly oficinaComercial?: string,
    override readonly noFactura?: string,
  ) {
    super();
  }
}
