/*
 * Draws one add-on service of an order as a card: status and "more" chip above, description and
 * price below. OrderAddOnServiceTools supplies the icon and the status text, while the description
 * depends on the market and on the service's own data. A press goes back to the caller with the
 * service id, so the card does no navigation itself.
 */
import { format } from '../../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { insurance_amount_desc, insurance_amount_desc_x_tax, more } from '../../../../shell/localized_resource/localized_texts';
import type { OrderDetailAddOnServices } from '../../../../data/repository/order/order_detail';
import { cssColor } from '../../../../shell/utils/color';
import { currentMarket } from '../../../../shell/utils/market_context';
import { darkBlackColor, grayColor, lightGrayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { BillDetailCellContainer } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { OrderAddOnServiceTools } from './order_add_on_service_tools';
import styles from './bill_detail_page.module.css';

/** The line under the status: with the tax's percent in Malaysia, where the server gives it. */
export function addOnServiceDescription(service: OrderDetailAddOnServices): string {
  // Both null and undefined count as no percent, but 0 is a real value and still selects the text
  // with tax. With 'MY' and 6, the 6 is put into that text; in another market the same 6 is
  // ignored.
  const percent = service.extra?.commissionPercent;
  return currentMarket() === 'MY' && percent != null ? format(insurance_amount_desc_x_tax(), [percent]) : insurance_amount_desc();
}

/**
 * onMoreTap receives an empty string when the service has no id, so a caller that needs an id
 * should leave such services out beforehand, as the page does.
 */
export interface BillDetailAddOnServiceWidgetProps {
  service: OrderDetailAddOnServices;
  onMoreTap: (serviceId: string) => void;
}

/** A service bought with the order: its status, the "more" chip to its detail, what it covers and its price. */
export function BillDetailAddOnServiceWidget({ service, onMoreTap }: BillDetailAddOnServiceWidgetProps) {
  // Not every status has an icon: when this is undefined the icon is left out and the status text
  // stands alone.
  const icon = OrderAddOnServiceTools.getStatusIcon(service);
  return (
    <BillDetailCellContainer testId="add-on-service">
      <div className={styles.serviceTop} style={{ background: cssColor(lightGrayColor) }}>
        {icon !== undefined && DefaultPackageSvgPicture.asset(icon, { width: 16, height: 16 })}
        <span className={styles.serviceStatus} style={boldTitle(14)} data-part="status">
          {OrderAddOnServiceTools.getStatusShowText(service)}
        </span>
        <button type="button" className={styles.moreChip} style={regularTextFont(12, { color: darkBlackColor })} onClick={() => onMoreTap(service.serviceId ?? '')}>
          {more()}
        </button>
      </div>
      <div className={styles.serviceBottom}>
        <p className={styles.serviceDescription} style={regularTextFont(12, { color: grayColor })} data-part="description">
          {addOnServiceDescription(service)}
        </p>
        <span className={styles.serviceAmount} style={boldTitle(14)} data-part="amount">
          {service.amountString ?? ''}
        </span>
      </div>
    </BillDetailCellContainer>
  );
}
