import { addDays, formatDate } from '../../../core/helpers/dates';
import { OpeningLoad, type LongLoad } from '../../../core/navigation/first_load';
import { Controller, Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import type { OperationRows } from '../data/models/transaction_model';
import { LOAD_FAILED_MESSAGE, TransactionLoadError } from '../domain/entities/transaction_load_error';
import type { TransactionQuery } from '../domain/repositories/transaction_repository';
import type { GetTransactions } from '../domain/usecases/get_transactions';

const TAG = 'TransactionControllerNew';
const ALL_ROWS = 100000;
const DEFAULT_RANGE_DAYS = 7;

const day = (date: Date | undefined): string => (date ? formatDate(date, 'yyyy-MM-dd') : '');

/**
 * The operations list: the rows of the chosen range and status. Created once at start-up, so the range
 * and status the user chose stay chosen between visits.
 */
export class TransactionControllerNew extends Controller {
  /** The rows of the last successful load, decoded as they are read. */
  readonly transactions = new Rx<OperationRows>([]);
  /**
   * While a long reply still arrives, its first rows, for the screen to lay out unseen under its
   * progress: shown only as `transactions`, once the whole reply is checked. Null otherwise.
   */
  readonly earlyRows = new Rx<OperationRows | null>(null);
  /** "" after a successful load; after a failed one, the text the screen tells in place of the rows. */
  readonly loadError = new Rx('');
  private readonly loading = new Rx(false);
  private readonly from: Rx<Date | undefined>;
  private readonly to: Rx<Date | undefined>;
  private readonly status = new Rx<number | undefined>(undefined);
  // Each load takes a number; only the most recently started one applies its outcome.
  private latestLoad = 0;
  /** The one load of each opening of the list: begun as its route is built, else as it is drawn. */
  readonly opening = new OpeningLoad((long) => this.loadTransactions(long));
  // The shown rows' arrivals: the rest of a long reply follows its first screenful.
  private stopGrowing: (() => void) | undefined;

  constructor(private readonly getTransactions: GetTransactions) {
    super();
    const now = new Date();
    this.to = new Rx<Date | undefined>(now);
    this.from = new Rx<Date | undefined>(addDays(now, -DEFAULT_RANGE_DAYS));
  }

  /** The observables behind the getters, for views that subscribe to one value. */
  get observables(): {
    readonly isLoading: Rx<boolean>;
    readonly fromDate: Rx<Date | undefined>;
    readonly toDate: Rx<Date | undefined>;
    readonly statusFilter: Rx<number | undefined>;
  } {
    return { isLoading: this.loading, fromDate: this.from, toDate: this.to, statusFilter: this.status };
  }

  get isLoading(): boolean {
    return this.loading.value;
  }

  get fromDate(): Date | undefined {
    return this.from.value;
  }

  get toDate(): Date | undefined {
    return this.to.value;
  }

  get statusFilter(): number | undefined {
    return this.status.value;
  }

  setFromDate(date: Date): void {
    this.from.value = date;
    this.update();
  }

  setToDate(date: Date): void {
    this.to.value = date;
    this.update();
  }

  /** Sets or clears the status; the next load uses it. */
  setStatusFilter(status: number | undefined): void {
    this.status.value = status ?? undefined;
  }

  /** What the next load sends. A from date after the to date is sent as chosen. */
  buildQuery(): TransactionQuery {
    const status = this.status.value;
    return {
      limit: ALL_ROWS,
      offset: 0,
      start_date_filter: day(this.from.value),
      end_date_filter: day(this.to.value),
      ...(status !== undefined && { status_filter: status }),
    };
  }

  /**
   * Loads the rows of the current range and status; never raises. `long` is told when the reply's
   * first rows come ahead of a long rest.
   */
  async loadTransactions(long?: LongLoad): Promise<void> {
    const load = ++this.latestLoad;
    this.earlyRows.value = null;
    this.loading.value = true;
    this.update();
    try {
      const rows = await this.getTransactions.call(this.buildQuery(), (first) => {
        if (load !== this.latestLoad) return;
        this.earlyRows.value = first;
        long?.();
      });
      if (load !== this.latestLoad) return;
      this.stopGrowing?.();
      this.stopGrowing = rows.onGrow?.(() => this.transactions.refresh());
      this.transactions.value = rows;
      this.loadError.value = '';
    } catch (error) {
      if (load !== this.latestLoad) return;
      // The error's own text may carry what must not be logged; the load error says only what is safe.
      if (error instanceof TransactionLoadError) {
        log(TAG, 'Error al cargar las transacciones:', error.describe());
        this.failed(error.message || LOAD_FAILED_MESSAGE);
      } else {
        log(TAG, 'Error al cargar las transacciones:', error instanceof Error ? error.name : typeof error);
        this.failed(LOAD_FAILED_MESSAGE);
      }
    } finally {
      if (load === this.latestLoad) {
        this.earlyRows.value = null;
        this.loading.value = false;
        this.update();
      }
    }
  }

  // Every failure notifies, even when the text is the one already shown.
  private failed(message: string): void {
    if (this.loadError.value === message) this.loadError.refresh();
    else this.loadError.value = message;
  }

  /** The filter dialog's "Aplicar". */
  applyFilters(): Promise<void> {
    return this.loadTransactions();
  }
}
