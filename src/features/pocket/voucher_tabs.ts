import { AppEnvironment } from '../../shell/app/app_environment';

/** The kinds of the pocket's (and the history's) tabs, in their order. */
export const TAB_TYPES = ['PLUMO_VOUCHER', 'PART_VOUCHER', 'GIFT_CARD'] as const;
export type TabType = (typeof TAB_TYPES)[number];

/** The route's "tab" values, compared exactly. The partner value is spelled so on the wire. */
export const ROUTE_TAB_PLUMO_VOUCHER = 'PLUMO_VOUCHER';
export const ROUTE_TAB_GIFT_CARD = 'GIFT_CARD';
export const ROUTE_TAB_PARTNER_VOUCHER = 'PARTER_VOUCHER';

export const GIFT_CARD_AB_TEST = 'Gift_Card_Function';
export const GIFT_CARD_AB_BRANCH = 'Branch A';
export const PARTNER_AB_TEST = 'Vouchers_P+rewards_Switch';
export const PARTNER_AB_BRANCH = 'Branch B';

/** Which optional tabs a pocket or history page shows. */
export interface VoucherTabFlags {
  showGiftCardTab: boolean;
  showPartnerTab: boolean;
}

/** The gift-card tab: asked for by the route, else by its A/B test. */
export function showGiftCard(tab: string | undefined): boolean {
  return tab === ROUTE_TAB_GIFT_CARD || AppEnvironment.current?.abTest(GIFT_CARD_AB_TEST, GIFT_CARD_AB_BRANCH) === true;
}

/** The partner-voucher tab: asked for by the route, else by its A/B test. */
export function showPlumoPlus(tab: string | undefined): boolean {
  return tab === ROUTE_TAB_PARTNER_VOUCHER || AppEnvironment.current?.abTest(PARTNER_AB_TEST, PARTNER_AB_BRANCH) === true;
}

export function voucherTabFlags(tab: string | undefined): VoucherTabFlags {
  return { showGiftCardTab: showGiftCard(tab), showPartnerTab: showPlumoPlus(tab) };
}

/** The tab the pocket page opens on for its route's "tab"; none opens on the first. */
export function pocketInitialIndex(tab: string | undefined, flags: VoucherTabFlags): number | undefined {
  switch (tab) {
    case ROUTE_TAB_PLUMO_VOUCHER:
      return 0;
    case ROUTE_TAB_GIFT_CARD:
      return 1;
    case ROUTE_TAB_PARTNER_VOUCHER:
      return flags.showGiftCardTab ? 2 : 1;
    default:
      return undefined;
  }
}

/** A tab's name in tracking. */
export function trackedTabName(type: TabType): 'plumo' | 'giftcard' | 'partner' {
  if (type === 'GIFT_CARD') return 'giftcard';
  if (type === 'PART_VOUCHER') return 'partner';
  return 'plumo';
}

/** The pocket page's opening tab in tracking, by its route's "tab". */
export function enteredTabName(tab: string | undefined): 'plumo' | 'giftcard' | 'partner' {
  if (tab === ROUTE_TAB_GIFT_CARD) return 'giftcard';
  if (tab === ROUTE_TAB_PARTNER_VOUCHER) return 'partner';
  return 'plumo';
}

/**
 * The index a tab frame opens on: the one asked for when it is one of the tabs, else the nearest
 * that is (the first when none was asked for).
 */
export function clampTabIndex(index: number | undefined, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index ?? 0)), length - 1);
}
