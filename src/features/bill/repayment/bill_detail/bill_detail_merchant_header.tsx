/*
 * Shows the merchant of an order: a round logo inside a button, with the name and a line of text
 * beside it. The header passes the address on to the logo component, which decides between the
 * remote image and the app's own icon. Pressing the logo only calls onTap; where that leads is up
 * to the caller.
 */
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { defaultMerchantLogo } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { merchant } from '../../../../shell/localized_resource/localized_texts';
import { grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { BillDetailCellContainer } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { CircleIcon } from '../../../../ui/common_components/bnpl_card_cash_common/circle_icon';
import styles from './bill_detail_page.module.css';

const LOGO_SIZE = 40;

/**
 * Used both while the image loads and when it fails, so a broken address ends in the same picture
 * the user saw while waiting.
 */
const defaultLogo = () => defaultMerchantLogo(LOGO_SIZE);

/** A merchant's round logo; the app's round logo when there is no address. */
export function MerchantLogo({ logoUrl, size = LOGO_SIZE }: { logoUrl: string | undefined; size?: number }) {
  // An empty address is treated like a missing one, so no image is requested for it.
  if (logoUrl === undefined || logoUrl === '') return <CircleIcon width={size} height={size} />;
  return <StyleCachedNetworkImage url={logoUrl} size={{ width: size, height: size }} placeholder={defaultLogo} errorWidget={defaultLogo} />;
}

export interface BillDetailMerchantHeaderProps {
  name?: string;
  logoUrl?: string;
  subtitle: string;
  onTap: () => void;
}

/** The merchant's card: its logo, which opens the merchant's page, beside its name and the order's time. */
export function BillDetailMerchantHeader({ name, logoUrl, subtitle, onTap }: BillDetailMerchantHeaderProps) {
  // The button holds only a picture, so it needs a label: `||` replaces an empty name as well as a
  // missing one. The heading uses `??`, because an empty heading does no harm there.
  return (
    <BillDetailCellContainer testId="merchant-header">
      <div className={styles.merchant}>
        <button type="button" className={styles.logoButton} aria-label={name || merchant()} onClick={onTap}>
          <MerchantLogo logoUrl={logoUrl} />
        </button>
        <div className={styles.merchantTexts}>
          <h2 className={styles.merchantName} style={boldTitle(16)}>
            {name ?? ''}
          </h2>
          <p className={styles.oneLine} style={regularTextFont(12, { color: grayColor })}>
            {subtitle}
          </p>
        </div>
      </div>
    </BillDetailCellContainer>
  );
}
