import { useEffect, useRef, type ReactNode } from 'react';
import { my_voucher } from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { PartnerVoucherList } from '../voucher/list/partner_voucher_list';
import { PlumoVoucherList } from '../voucher/list/plumo_voucher_list';
import { GiftCardList } from './gift_card/gift_card_list';
import { useVoucherTabFlags, VoucherAndPocketPage, VoucherHistoryEntrance } from './voucher_and_pocket_page_state';
import { enteredTabName, pocketInitialIndex, type TabType, type VoucherTabFlags } from './voucher_tabs';

/** The pocket's tabs in their order: own vouchers, then gift cards and partner vouchers when shown. */
export function pocketTabs(flags: VoucherTabFlags): Array<readonly [TabType, ReactNode]> {
  const tabs: Array<readonly [TabType, ReactNode]> = [['PLUMO_VOUCHER', <PlumoVoucherList key="plumo" validType="ACTIVE" isPocketTab />]];
  if (flags.showGiftCardTab) tabs.push(['GIFT_CARD', <GiftCardList key="gift" validType="ACTIVE" />]);
  if (flags.showPartnerTab) tabs.push(['PART_VOUCHER', <PartnerVoucherList key="partner" validType="ACTIVE" />]);
  return tabs;
}

export interface PocketPageProps {
  /** The route's "tab": the tab to open on (and to show whatever its test says). */
  tab: string | undefined;
}

/** What the user holds: own vouchers and, by A/B test or route, gift cards and partner vouchers. */
export function PocketPage({ tab }: PocketPageProps) {
  const flags = useVoucherTabFlags(tab);
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    postEvent(Action.EnterMyVouchers, { extra: { tab: enteredTabName(tab) } });
  }, [tab]);
  return (
    <VoucherAndPocketPage
      name="PocketPage"
      title={my_voucher()}
      actions={<VoucherHistoryEntrance showGiftCard={flags.showGiftCardTab} />}
      tabs={pocketTabs(flags)}
      initialIndex={pocketInitialIndex(tab, flags)}
    />
  );
}
