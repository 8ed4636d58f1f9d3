import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { grayColor } from '../../../../shell/utils/palette';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import type { NearbyModel } from '../../../../data/repository/nearby/nearby_model';
import styles from './outlet_distance_row.module.css';

/** The first of the outlet's categories, or an empty text. */
export function firstCategory(outlet: NearbyModel | undefined): string {
  return outlet?.merchant?.opsCategories?.[0] ?? '';
}

const TEXT_STYLE = { ...regularTextFont(12, { color: grayColor }), lineHeight: 1.1 };

/** The outlet's distance (as sent) and first category, with a pin; the divider only when there is a category. */
export function OutletDistanceRow({ outlet, inList = false }: { outlet: NearbyModel | undefined; inList?: boolean }) {
  const category = firstCategory(outlet);
  return (
    <span className={styles.row} data-testid="nearby-distance-row">
      {DefaultPackageSvgPicture.asset('assets/icon_near_by_position.svg', { width: 12, height: 12 })}
      <span className={inList ? `${styles.distance} ${styles.inList}` : styles.distance} style={TEXT_STYLE}>
        {outlet?.merchant?.distance ?? ''}
      </span>
      {category !== '' && <span className={styles.divider} aria-hidden="true" />}
      {category !== '' && (
        <span className={inList ? `${styles.category} ${styles.inList}` : styles.category} style={TEXT_STYLE}>
          {category}
        </span>
      )}
    </span>
  );
}
