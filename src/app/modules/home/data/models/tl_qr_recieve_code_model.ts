import { TlQrRecieveCode } from '../../domain/entities/tl_qr_recieve_code';

type JsonMap = Record<string, unknown>;

/** The receive code of a reply: the text drawn as the QR, unchanged. */
export class TlQrRecieveCodeModel extends TlQrRecieveCode {
  constructor(readonly vendorIdentityCode: string = '') {
    super();
  }

  /**
   * Only the kept member is type-checked: the other members ("name", "require_password", ...) are
   * read by no screen, so a change of their kind must not lose a valid code.
   */
  static fromTlJson(map: JsonMap): TlQrRecieveCodeModel {
    const code = map.vendor_identity_code;
    if (code === null || code === undefined) return new TlQrRecieveCodeModel('');
    if (typeof code !== 'string') throw new TypeError('vendor_identity_code: se esperaba un texto');
    return new TlQrRecieveCodeModel(code);
  }
}
