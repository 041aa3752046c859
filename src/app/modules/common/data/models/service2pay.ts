/** One payable service; screens tell the services apart by identity with the members of `ServicesPayment`. */
export class Service2Pay {
  constructor(
    /** Sent to the invoice endpoints as the integer "service_code". */
    readonly serviceCode: number,
    readonly name: string,
    /** Sent as "transaction_type_filter" when the service's payment history is asked for. */
    readonly transactionTypeFilter: string,
  ) {
    Object.freeze(this);
  }
}

export class ServicesPayment {
  static readonly electricidad = new Service2Pay(2222, 'Electricidad', '19');
  static readonly gas = new Service2Pay(1111, 'Gas', '25');
  static readonly onat = new Service2Pay(3333, 'Onat', '30');
}
