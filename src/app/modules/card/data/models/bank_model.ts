import { Bank } from '../../domain/entities/bank';
import { isJsonMap, readText, type JsonMap } from '../../../../core/json/json_fields';

export type BankJson = { name: string; code: string; certificate: string };

export class BankModel extends Bank {
  readonly name: string;
  /** Two digits, as digits 5 and 6 of a card number. */
  readonly code: string;
  /** The bank's X.509 certificate as Base64 of its PEM text. */
  readonly certificate: string;

  constructor(fields: Partial<BankJson> = {}) {
    super();
    this.name = fields.name ?? '';
    this.code = fields.code ?? '';
    this.certificate = fields.certificate ?? '';
  }

  static fromJson(map: JsonMap): BankModel {
    return new BankModel({
      name: readText(map, 'name'),
      code: readText(map, 'code'),
      certificate: readText(map, 'certificate'),
    });
  }

  toJson(): BankJson {
    return { name: this.name, code: this.code, certificate: this.certificate };
  }
}

export class BankList {
  readonly banks: readonly BankModel[];

  constructor(banks: readonly BankModel[] = []) {
    this.banks = banks;
  }

  static fromJson(map: JsonMap): BankList {
    const list = map.banks;
    if (!Array.isArray(list)) throw new TypeError('banks: se esperaba una lista');
    return new BankList(
      list.map((element) => {
        if (!isJsonMap(element)) throw new TypeError('banks: se esperaba un objeto');
        return BankModel.fromJson(element);
      }),
    );
  }

  toJson(): { banks: BankJson[] } {
    return { banks: this.banks.map((bank) => bank.toJson()) };
  }

  /**
   * The certificate of the bank whose code is exactly `code`, or undefined. Only the card's own bank
   * may receive its telebanking answers, so there is no fallback to another bank's key.
   */
  certificateOf(code: string): string | undefined {
    const bank = this.banks.find((candidate) => candidate.code === code);
    return bank && bank.certificate.trim() !== '' ? bank.certificate : undefined;
  }
}
