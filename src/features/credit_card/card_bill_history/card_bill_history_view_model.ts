import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { JsonConvert } from '../../../shell/network/json_convert';
import { listOf } from '../../../shell/network/type_token';
import { CardBillHistoryModel } from '../card_bill_history_model';
import { CardRepository } from '../card_repository';
import { LatestRun, SUPERSEDED } from '../../../shell/utils/latest_run';

/** What a failed history load completes with. */
export const HISTORY_LOAD_FAILED = Symbol('HISTORY_LOAD_FAILED');

/** An integer-like key, which a JavaScript object always keeps first, in ascending order. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * The years of the reply, newest first. The order the server wrote the keys in is gone once the
 * reply is an object (years like "2025" come out ascending), so the years are put newest first
 * here; keys that are not years follow in the object's order.
 */
export function yearsNewestFirst(history: Readonly<Record<string, unknown>>): string[] {
  const keys = Object.keys(history);
  return [...keys.filter(isIndexKey).reverse(), ...keys.filter((key) => !isIndexKey(key))];
}

/** The statement history's state: every year's statements, and the year the page shows. */
export class CardBillHistoryViewModel extends ChangeNotifier {
  /** Index of the chosen year in `years`. */
  selectIndex = 0;
  historyMap = new Map<string, CardBillHistoryModel[]>();
  /** The years, newest first. */
  years: string[] = [];
  /** The statements of the chosen year. */
  currentList: CardBillHistoryModel[] = [];
  private readonly loads = new LatestRun();

  constructor(private readonly repository: CardRepository = new CardRepository()) {
    super();
  }

  /** The year shown, when there are any. */
  get selectedYear(): string | undefined {
    return this.years[this.selectIndex];
  }

  /**
   * Loads every year's statements and shows the newest year. A failed reply, or one whose years
   * cannot be read as lists of statements, completes with the failure mark and changes nothing.
   */
  async fetchData(): Promise<Map<string, CardBillHistoryModel[]> | typeof HISTORY_LOAD_FAILED> {
    const result = await this.loads.latestReply(() => this.repository.fetchBillHistory());
    if (result === SUPERSEDED || this.disposed) return HISTORY_LOAD_FAILED;
    if (result.isFailure) return HISTORY_LOAD_FAILED;
    const data = result.success.data;
    const history = new Map<string, CardBillHistoryModel[]>();
    try {
      if (data != null) {
        for (const year of yearsNewestFirst(data)) {
          history.set(year, JsonConvert.fromJsonAsT(listOf(CardBillHistoryModel), data[year]));
        }
      }
    } catch {
      // A year that is not a list of statements: the page offers the retry, as for a failed reply.
      return HISTORY_LOAD_FAILED;
    }
    this.historyMap = history;
    this.years = [...history.keys()];
    this.selectIndex = 0;
    this.currentList = this.statementsOf(0);
    this.notifyListeners();
    return history;
  }

  /** Shows the year at `index`; the year already shown changes nothing. */
  updateSelectItem(index: number): void {
    if (index === this.selectIndex || index < 0 || index >= this.years.length) return;
    this.selectIndex = index;
    this.currentList = this.statementsOf(index);
    this.notifyListeners();
  }

  private statementsOf(index: number): CardBillHistoryModel[] {
    const year = this.years.at(index);
    return year === undefined ? [] : (this.historyMap.get(year) ?? []);
  }
}
