import { AccountByUserName } from '../../domain/entities/friend';
import { readObjects, readText, type JsonMap } from '../../../../core/json/json_fields';

export type AccountByUserNameJson = { userName: string; avatar: string; uuid: string; name: string };

/** An account found by the user-name search; no field is ever null. */
export class AccountByUserNameModel extends AccountByUserName {
  readonly userName: string;
  /** Path of the picture on the media host. */
  readonly avatar: string;
  /** The account uuid. */
  readonly uuid: string;
  readonly name: string;

  constructor(fields: Partial<AccountByUserNameJson> = {}) {
    super();
    this.userName = fields.userName ?? '';
    this.avatar = fields.avatar ?? '';
    this.uuid = fields.uuid ?? '';
    this.name = fields.name ?? '';
  }

  static fromJson(map: JsonMap): AccountByUserNameModel {
    return new AccountByUserNameModel({
      userName: readText(map, 'userName'),
      avatar: readText(map, 'avatar'),
      uuid: readText(map, 'uuid'),
      name: readText(map, 'name'),
    });
  }

  toJson(): AccountByUserNameJson {
    return { userName: this.userName, avatar: this.avatar, uuid: this.uuid, name: this.name };
  }
}

export class AccountByUserNameList {
  readonly account: readonly AccountByUserNameModel[];

  constructor(account: readonly AccountByUserNameModel[] = []) {
    this.account = account;
  }

  /** The list under "account"; a reply without it cannot be read. */
  static fromJson(map: JsonMap): AccountByUserNameList {
    return new AccountByUserNameList(
      readObjects(map, 'account').map((element) => AccountByUserNameModel.fromJson(element)),
    );
  }

  toJson(): { contact: AccountByUserNameJson[] } {
    return { contact: this.account.map((account) => account.toJson()) };
  }
}
