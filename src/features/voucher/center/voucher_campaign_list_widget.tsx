import { useRef } from 'react';
import { ExposureItem } from '../../../ui/exposure/exposure_widget';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import { VoucherCenterItemWidget } from '../components/voucher_center_item_widget';
import type { VoucherCenterItem, VoucherFloorModel } from '../../../data/repository/voucher/voucher_center_model';
import { VoucherCenterEventGroupKey } from './voucher_center_event_controller';
import { useSnappingRow } from './use_snapping_row';
import styles from './voucher_campaign_list_widget.module.css';

/** The gap between two cards of a floor. */
export const FLOOR_CARD_GAP = 8;

/**
 * The card size of the list and of both floor types: the screen's width less 32, as high as 343 : 92
 * makes a phone's card (a wide screen widens the cards, never heightens them).
 */
export function voucherCardSize(): { width: number; height: number } {
  return { width: Adapt.width - 32, height: ((Adapt.heroWidth - 32) / 343) * 92 };
}

/**
 * One floor: its title, when it has one, over a row of its campaigns that snaps card by card. A
 * reply that brings the floor without campaigns keeps the cards shown before.
 */
export function VoucherCampaignListWidget({ floor, position }: { floor: VoucherFloorModel; position: number }) {
  const kept = useRef<VoucherCenterItem[]>([]);
  if (floor.campaigns !== undefined && floor.campaigns.length > 0) kept.current = floor.campaigns;
  const campaigns = kept.current;
  const supported = floor.displayType === 'TWO_VOUCHERS_A_ROW' || floor.displayType === 'THREE_VOUCHERS_A_ROW';
  const { width, height } = supported ? voucherCardSize() : { width: 0, height: 0 };
  const row = useRef<HTMLDivElement>(null);
  useSnappingRow(row, width + FLOOR_CARD_GAP);
  const location = floor.location ?? '';
  const groupKey = VoucherCenterEventGroupKey.floor(floor.location, position);
  const title = floor.displayName;
  return (
    <section className={styles.floor} data-testid="voucher-floor" data-location={location}>
      {title !== undefined && title !== '' && (
        <h2 className={styles.title} style={boldTitle(21)}>
          {title}
        </h2>
      )}
      <div ref={row} className={styles.row} style={{ height }}>
        {campaigns.map((campaign, index) =>
          supported ? (
            <ExposureItem key={campaign.campaignId ?? index} groupKey={groupKey} index={index} className={styles.item}>
              <VoucherCenterItemWidget
                voucher={campaign}
                width={width}
                height={height}
                isFirst={index === 0}
                isLast={index === campaigns.length - 1}
                location={location}
                index={index}
              />
            </ExposureItem>
          ) : (
            <div key={index} style={{ height }} />
          ),
        )}
      </div>
    </section>
  );
}
