/** A client identifier saved for a bill service. */
export abstract class ClientService {}
