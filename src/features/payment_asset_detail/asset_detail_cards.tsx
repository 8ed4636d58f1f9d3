import { DefaultPackageAssetImage } from '../../ui/base/package_assets/default_package_asset_image';
import type { ImageResource } from '../../ui/common_components/image_resource/image_resource';
import { ImageResourceView } from '../../ui/common_components/image_resource/image_resource_view';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor } from '../../shell/utils/color';
import { darkBlackColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import styles from './asset_detail_cards.module.css';

const CARD_BACKGROUND = new DefaultPackageAssetImage('assets/images/cardBg.png');
/** The large card's height is this share of its width. */
const LARGE_CARD_RATIO = 0.583;
/** The bank account card's fixed caption, as the bank names the account. */
const BANK_ACCOUNT_CAPTION = 'DBS Bank Account';

export interface AssetCardProps {
  logo: ImageResource | undefined;
  title: string;
  desc: string;
}

function Logo({ logo }: { logo: ImageResource | undefined }) {
  if (logo === undefined) return null;
  return (
    <span className={styles.logo} data-testid="asset-card-logo">
      <ImageResourceView resource={logo} width={60} height={42} />
    </span>
  );
}

/** A card or Apple Pay, drawn as a payment card: the logo, the masked number in large, the date line. */
export function AssetDetailLargeCard({ logo, title, desc }: AssetCardProps) {
  const height = (Adapt.width - 32) * LARGE_CARD_RATIO;
  return (
    <div
      className={styles.largeCard}
      style={{ height, background: `${CARD_BACKGROUND.cssImage} center / cover no-repeat, #000000` }}
      data-testid="asset-card"
      data-size="large"
    >
      <Logo logo={logo} />
      <span className={styles.spacer} />
      <span className={styles.title} style={boldTitle(30, { color: Colors.white })} data-testid="asset-card-title">
        {title}
      </span>
      <span className={styles.desc} style={regularTextFont(12, { color: Colors.white })} data-testid="asset-card-desc">
        {desc}
      </span>
    </div>
  );
}

/** A bank account: a dark strip with the account's caption, the masked number and the date line, the logo at the top right. */
export function AssetDetailSmallCard({ logo, title, desc }: AssetCardProps) {
  return (
    <div className={styles.smallCard} style={{ background: cssColor(darkBlackColor) }} data-testid="asset-card" data-size="small">
      <span className={styles.spacer} />
      <span style={regularTextFont(14, { color: Colors.white.withOpacity(0.5) })}>{BANK_ACCOUNT_CAPTION}</span>
      <span className={styles.smallTitle} style={boldTitle(30, { color: Colors.white })} data-testid="asset-card-title">
        {title}
      </span>
      <span style={regularTextFont(12, { color: Colors.white })} data-testid="asset-card-desc">
        {desc}
      </span>
      <span className={styles.cornerLogo}>
        <Logo logo={logo} />
      </span>
    </div>
  );
}
