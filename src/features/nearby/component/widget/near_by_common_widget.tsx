import { useRef, useState } from 'react';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { list_view, map_view, nearby_my_location, update_nearby } from '../../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../../shell/utils/color';
import { darkBlackColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import styles from './near_by_common_widget.module.css';

export interface NearbyMerchantDisplayChangeButtonProps {
  /** Whether the content shows the list now: the button then offers the map. */
  showList: boolean;
  /** A tap, with the value the button asks for (true: the list). */
  onChanged: (value: boolean) => void;
}

/**
 * The map/list toggle. It shows what the content shows, so a tap the content refuses (while the
 * card slides) leaves its label as it was.
 */
export function NearbyMerchantDisplayChangeButton({ showList, onChanged }: NearbyMerchantDisplayChangeButtonProps) {
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ paddingLeft: showList ? 12 : 8 }}
      data-testid="nearby-display-toggle"
      data-show-list={showList}
      onClick={() => onChanged(!showList)}
    >
      <span className={styles.toggleIcon}>
        {DefaultPackageSvgPicture.asset(showList ? 'assets/icon_near_by_map.svg' : 'assets/icon_near_by_merchant_list.svg', {
          width: 28,
          height: 28,
          color: Colors.white,
        })}
      </span>
      <span className={styles.toggleText} style={{ ...boldTitle(12, { color: Colors.white }), lineHeight: 1, marginTop: showList ? 1 : 2 }}>
        {showList ? map_view() : list_view()}
      </span>
    </button>
  );
}

/**
 * "Update this area": its icon turns until the request it starts has answered. `onTap` gives no
 * flow for a press while the last one's request is out, which leaves the icon turning.
 */
export function NearbyUpdateButton({ onTap }: { onTap: () => Promise<void> | undefined }) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const tap = () => {
    const flow = onTap();
    if (flow === undefined) return;
    setLoading(true);
    const done = () => {
      if (mounted.current) setLoading(false);
    };
    void flow.then(done, done);
  };
  return (
    <button
      type="button"
      className={styles.updateButton}
      data-testid="nearby-update-button"
      data-loading={loading}
      ref={(element) => {
        mounted.current = element !== null;
      }}
      onClick={tap}
    >
      <span className={loading ? `${styles.updateIcon} ${styles.turning}` : styles.updateIcon}>
        {DefaultPackageSvgPicture.asset('assets/icon_near_by_update.svg', { width: 13, height: 13 })}
      </span>
      <span className={styles.updateText} style={{ ...regularTextFont(14, { color: darkBlackColor }), lineHeight: 1 }}>
        {update_nearby()}
      </span>
    </button>
  );
}

/** Back to the user's position. */
export function NearbyLocationButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.locationButton} aria-label={nearby_my_location()} data-testid="nearby-location-button" onClick={onTap}>
      {DefaultPackageSvgPicture.asset('assets/icon_near_by_location.svg', { width: 16, height: 16 })}
    </button>
  );
}
