import { requireText, type JsonMap } from '../../../../core/json/json_fields';

/** One account-opening kind of the bank-account menu; `path` names the route it opens. */
export class BankAccountTypesModel {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly path: string,
  ) {}

  static fromJson(map: JsonMap): BankAccountTypesModel {
    return new BankAccountTypesModel(
      requireText(map, 'name'),
      requireText(map, 'description'),
      requireText(map, 'path'),
    );
  }
}
