/** A receive code as the domain sees it; the model carries the code itself. */
export abstract class TlQrRecieveCode {}
