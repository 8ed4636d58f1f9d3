import { LanguageManager } from '../../../shell/app/language_manager';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { ListLoadMoreHandler } from '../../../ui/common_components/load_more/list_load_more_handler';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { LatestRun } from '../../../shell/utils/latest_run';
import { GiftCardItem, type GiftCardValidType } from './gift_card_item';
import { durationText } from '../../../ui/exposure/exposure_item_info';

export const GIFT_CARD_LIST_PATH = '/api/content-operation/digital-goods/gift-card/voucher-list';
/** Cards per page; a shorter page is the last. */
export const GIFT_CARD_PAGE_SIZE = 20;

export type GiftCardFetch = (params: { offset: number; limit: number; status: GiftCardValidType }) => Promise<RequestResult<GiftCardItem[]>>;

const fetchGiftCards: GiftCardFetch = (params) => new EntityRequest().get(GIFT_CARD_LIST_PATH, { params: { ...params }, type: listOf(GiftCardItem) });

/** The stamp's language suffix: none for English, "_zh" for Hong Kong, else "_" and the language. */
export function statusIconSuffix(language: string = LanguageManager.currentLang): string {
  const suffix = `_${language.toLowerCase()}`;
  if (suffix === '_en') return '';
  if (suffix === '_hk') return '_zh';
  return suffix;
}

/** The stamp of a used or expired card in the user's language; none for the others. */
export function statusIcon(status: GiftCardValidType | undefined, language?: string): string | undefined {
  if (status === 'USED') return `assets/images/icVoucherUsed${statusIconSuffix(language)}.png`;
  if (status === 'EXPIRED') return `assets/images/icVoucherInvalid${statusIconSuffix(language)}.png`;
  return undefined;
}

/** The impression fields of a card; `duration` (whole milliseconds) only for a card scrolled past. */
export function giftCardObserveParams(item: GiftCardItem, info: ExposureItemInfo, duration?: number): Record<string, string> {
  const params: Record<string, string> = { giftCardIndex: String(info.index) };
  if (item.referenceId !== undefined) params.giftCardId = item.referenceId;
  params.observeProportion = info.fraction;
  if (duration !== undefined) params.duration = durationText(duration);
  if (item.status === 'USED') params.giftCardStatus = 'used';
  if (item.status === 'EXPIRED') params.giftCardStatus = 'expired';
  return params;
}

/**
 * The gift cards of one status, 20 at a time. The offset of a request is worked out when it is sent
 * (0 for a refresh, the cards held for a next page) and kept only when its reply lands, so a failed
 * refresh leaves the offset matching the cards shown. A next page asked for before a refresh that is
 * still running, or asked for while one runs, is dropped: its cards belong to the replaced list.
 */
export class GiftCardViewModel extends ListLoadMoreHandler(ChangeNotifier) {
  items: GiftCardItem[] = [];
  /** The cards loaded so far: the offset of the next page. */
  offset = 0;
  private readonly refreshes = new LatestRun();
  private refreshesInFlight = 0;

  constructor(
    readonly validType: GiftCardValidType,
    private readonly fetch: GiftCardFetch = fetchGiftCards,
  ) {
    super();
  }

  /** Loads the first page (a refresh) or the next; gives whether it succeeded. */
  async fetchData(isLoadMore: boolean): Promise<boolean> {
    if (isLoadMore && this.refreshesInFlight > 0) return true;
    const current = isLoadMore ? this.refreshes.joinLatest() : this.refreshes.begin();
    const offset = isLoadMore ? this.offset : 0;
    if (!isLoadMore) this.refreshesInFlight++;
    let result: RequestResult<GiftCardItem[]>;
    try {
      result = await this.fetch({ offset, limit: GIFT_CARD_PAGE_SIZE, status: this.validType });
    } finally {
      if (!isLoadMore) this.refreshesInFlight--;
    }
    if (this.disposed || !current()) return true;
    if (result.isFailure) return false;
    const cards = result.success.data ?? [];
    if (!isLoadMore) {
      this.items = [];
      if (cards.length >= GIFT_CARD_PAGE_SIZE) this.resetMoreData();
    }
    if (cards.length < GIFT_CARD_PAGE_SIZE) this.noMoreData();
    this.offset = offset + cards.length;
    this.items = [...this.items, ...cards];
    this.notifyListeners();
    return true;
  }

  onLoadMore(): Promise<boolean> {
    return this.fetchData(true);
  }

  override resetMoreData(): void {
    this.offset = 0;
    super.resetMoreData();
  }
}
