import { optionalText, type JsonMap } from '../../../../core/json/json_fields';

/** The ATM's answer: the text that tells the user what to type at the ATM. */
export class AtmInfoModel {
  constructor(readonly description?: string) {}

  static fromJson(map: JsonMap): AtmInfoModel {
    return new AtmInfoModel(optionalText(map, 'description'));
  }
}
