import { useState } from 'react';
import { useNetworkImage } from '../../../../ui/common_components/cached_image/use_network_image';
import { general_following, me_saved, more, my_voucher, shop_text } from '../../../../shell/localized_resource/localized_texts';
import { boldTitle } from '../../../../shell/utils/text_styles';
import type { ShopTopRightConfig } from '../../../../data/repository/shop/shop_home_model';
import shared from '../shop_cards.module.css';
import styles from './shop_top_widget.module.css';

const ICON_LABELS: Readonly<Record<string, () => string>> = {
  VOUCHER_CENTER: my_voucher,
  FOLLOWING: general_following,
  SAVED: me_saved,
};

/** What a screen reader says for a header icon: its kind where the module knows it. */
function iconLabel(config: ShopTopRightConfig): string {
  return (config.type !== undefined ? ICON_LABELS[config.type] : undefined)?.() ?? more();
}

/**
 * The vector picture of a header icon, shown through an image element (so nothing of it runs as
 * markup), over a light grey box until it has loaded.
 */
function HeaderPicture({ url }: { url: string }) {
  const state = useNetworkImage(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const src = state.status === 'shown' ? state.src : undefined;
  return (
    <span className={styles.picture}>
      {src !== undefined && <img src={src} alt="" draggable={false} className={styles.image} onLoad={() => setLoaded(src)} />}
      {loaded !== src || src === undefined ? <span className={styles.loading} /> : null}
    </span>
  );
}

/** One icon at the right of the shop header, with its red dot while the config asks for one. */
export function ShopTopIconWidget({ config, onTap }: { config: ShopTopRightConfig; onTap: () => void }) {
  return (
    <button type="button" className={`${shared.tap} ${styles.icon}`} onClick={onTap} aria-label={iconLabel(config)} data-testid="shop-header-icon">
      <span className={styles.stack}>
        <HeaderPicture url={config.iconUrl ?? ''} />
        {config.redDot === true && <span className={`${shared.redDot} ${styles.dot}`} data-testid="shop-header-dot" />}
      </span>
    </button>
  );
}

export interface ShopTopWidgetProps {
  configs: readonly ShopTopRightConfig[];
  onIconTap: (position: number) => void;
}

/** The shop header: the tab's title and the server's icons at the right. */
export function ShopTopWidget({ configs, onIconTap }: ShopTopWidgetProps) {
  return (
    <div className={styles.header} data-testid="shop-header">
      <h1 className={`${shared.oneLine} ${styles.title}`} style={boldTitle(24)}>
        {shop_text()}
      </h1>
      {configs.length > 0 && (
        <div className={`${shared.strip} ${styles.icons}`}>
          {configs.map((config, position) => (
            <span key={position} className={styles.iconPlace}>
              <ShopTopIconWidget config={config} onTap={() => onIconTap(position)} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
