import { Cordenate } from '../../domain/entities/cordenate';
import { readAnyAsText, readText, type JsonMap } from '../../../../core/json/json_fields';

// The telebanking challenge: two cells of the coordinate card and two positions of the card PIN.

export type CordenateJson = { C1: string; C2: string; P1: string; P2: string };

export class CordenateModel extends Cordenate {
  /** Label of the first coordinate-card cell to type. */
  readonly c1: string;
  readonly c2: string;
  /** Position of the first PIN digit to type. */
  readonly p1: string;
  readonly p2: string;

  constructor(fields: Partial<CordenateJson> = {}) {
    super();
    this.c1 = fields.C1 ?? '';
    this.c2 = fields.C2 ?? '';
    this.p1 = fields.P1 ?? '';
    this.p2 = fields.P2 ?? '';
  }

  static fromJson(map: JsonMap): CordenateModel {
    return new CordenateModel({
      C1: readText(map, 'C1'),
      C2: readText(map, 'C2'),
      P1: readAnyAsText(map, 'P1'),
      P2: readAnyAsText(map, 'P2'),
    });
  }

  toJson(): CordenateJson {
    return { C1: this.c1, C2: this.c2, P1: this.p1, P2: this.p2 };
  }
}
