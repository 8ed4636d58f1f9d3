import { useId, useState, type ReactNode } from 'react';
import { history, voucher_tabbar_expired, voucher_tabbar_inactive, voucher_tabbar_used } from '../../../shell/localized_resource/localized_texts';
import { GiftCardList } from '../gift_card/gift_card_list';
import { useVoucherTabFlags, VoucherAndPocketPage } from '../voucher_and_pocket_page_state';
import type { TabType, VoucherTabFlags } from '../voucher_tabs';
import { VoucherHistoryTabBar } from '../../voucher/components/voucher_history_tab_bar';
import { PartnerVoucherList } from '../../voucher/list/partner_voucher_list';
import { PlumoVoucherList } from '../../voucher/list/plumo_voucher_list';
import styles from './voucher_history_page.module.css';

export interface VoucherHistoryTabWrapProps {
  /** The two segments' titles. */
  titles: readonly [string, string];
  first: ReactNode;
  second: ReactNode;
}

/**
 * Two lists under a two-segment bar; only the bar switches them (no swipe). The second is built the
 * first time it is shown, and both are kept.
 */
export function VoucherHistoryTabWrap({ titles, first, second }: VoucherHistoryTabWrapProps) {
  const [index, setIndex] = useState(0);
  const [secondShown, setSecondShown] = useState(false);
  const idPrefix = useId();
  const view = (tab: number, content: ReactNode) => (
    <div role="tabpanel" id={`${idPrefix}-panel-${tab}`} aria-labelledby={`${idPrefix}-tab-${tab}`} className={styles.view} hidden={tab !== index}>
      {content}
    </div>
  );
  return (
    <div className={styles.wrap}>
      <VoucherHistoryTabBar
        titles={titles}
        index={index}
        idPrefix={idPrefix}
        onTap={(tab) => {
          setIndex(tab);
          if (tab === 1) setSecondShown(true);
        }}
      />
      {view(0, first)}
      {view(1, secondShown ? second : null)}
    </div>
  );
}

/** The history's tabs in their order: own vouchers, then gift cards and partner vouchers when shown. */
export function historyTabs(flags: VoucherTabFlags): Array<readonly [TabType, ReactNode]> {
  const used = voucher_tabbar_used();
  const tabs: Array<readonly [TabType, ReactNode]> = [
    [
      'PLUMO_VOUCHER',
      <VoucherHistoryTabWrap
        key="plumo"
        titles={[used, voucher_tabbar_inactive()]}
        first={<PlumoVoucherList validType="USED" />}
        second={<PlumoVoucherList validType="INACTIVE" />}
      />,
    ],
  ];
  if (flags.showGiftCardTab) {
    tabs.push([
      'GIFT_CARD',
      <VoucherHistoryTabWrap key="gift" titles={[used, voucher_tabbar_inactive()]} first={<GiftCardList validType="USED" />} second={<GiftCardList validType="EXPIRED" />} />,
    ]);
  }
  if (flags.showPartnerTab) {
    tabs.push([
      'PART_VOUCHER',
      <VoucherHistoryTabWrap
        key="partner"
        titles={[used, voucher_tabbar_expired()]}
        first={<PartnerVoucherList validType="USED" />}
        second={<PartnerVoucherList validType="INACTIVE" />}
      />,
    ]);
  }
  return tabs;
}

/** The used and no longer valid vouchers and gift cards; its tabs follow the A/B tests alone. */
export function VoucherHistoryPage() {
  const flags = useVoucherTabFlags(undefined);
  return <VoucherAndPocketPage name="VoucherHistoryPage" title={history()} tabs={historyTabs(flags)} />;
}
