import { log } from '../../platform/logger';
import { Controller, Rx } from '../../core/state';

const TAG = 'Calificación';

export const SQL_INJECTION_MESSAGE = 'Entrada no permitida: posible inyección SQL detectada';

// Whole capitalised words only; the comment sequences anywhere.
const SQL_WORDS =
  /\b(?:SELECT|INSERT|UPDATE|DELETE|DROP|ALTER|CREATE|EXEC|UNION|WHERE|FROM|INTO|VALUES|SET|OR|AND|NOT|LIKE|EXECUTE|TRUNCATE|JOIN|HAVING|GROUP BY|ORDER BY)\b/;
const SQL_SEQUENCES = ['--', '/*', '*/'];

/** The review as the server takes it ("coment" is the server's spelling). */
export type RatingBody = { coment: string; rating: number; userName: string };

/** Posts one review for a merchant; true on success. */
export type RatingSender = (merchantUuid: string, body: RatingBody) => Promise<boolean>;

/** The process-wide state of merchant rating: the stars, the comment and the send. */
export class RatingController extends Controller {
  /** 0 while no star is chosen. */
  readonly rating = new Rx(0);
  readonly isBusy = new Rx(false);
  readonly comment = new Rx('');
  /** The merchant and user of the next review; the rating dialog sets them before sending. */
  merchantUuid = '';
  userName = '';

  constructor(private readonly sender: RatingSender) {
    super();
  }

  /** The stars chosen, 1 to 5. */
  setRating(value: number): void {
    this.rating.value = value;
  }

  /** Busy, with the merchant and user of the review about to be sent; listeners are told. */
  beginSend(merchantUuid: string, userName: string): void {
    this.isBusy.value = true;
    this.merchantUuid = merchantUuid;
    this.userName = userName;
    this.update();
  }

  /** After a send, whatever its outcome: not busy, no stars, no comment. */
  endSend(): void {
    this.isBusy.value = false;
    this.update();
    this.rating.value = 0;
    this.comment.value = '';
  }

  updateText(text: string): void {
    this.comment.value = text;
  }

  /** The comment field's validator: an error text, or null when the text is acceptable. */
  validateInput(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    if (SQL_WORDS.test(text) || SQL_SEQUENCES.some((sequence) => text.includes(sequence))) {
      return SQL_INJECTION_MESSAGE;
    }
    return null;
  }

  /** Sends the current review; changes none of the fields. Any failure answers false. */
  async sendRating(): Promise<boolean> {
    if (this.merchantUuid === '') {
      log(TAG, 'Calificación sin comercio: no se envía');
      return false;
    }
    const body: RatingBody = {
      coment: this.comment.value,
      rating: Math.trunc(this.rating.value),
      userName: this.userName ?? '',
    };
    try {
      return await this.sender(this.merchantUuid, body);
    } catch (error) {
      log(TAG, 'Error al enviar la calificación', error instanceof Error ? error.name : 'desconocido');
      return false;
    }
  }
}
