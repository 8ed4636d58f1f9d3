/*
 * Draws a transaction's logo as stacked layers: ring, picture, badge. Each layer depends on its
 * own condition, so a transaction may show all of them or an empty box. The rules for ring and
 * badge come from the shared display functions; this component only turns their results into
 * elements.
 */
import { ArcPainter } from '../../../ui/common_components/arc_painter/arc_painter';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, lightGrayColor } from '../../../shell/utils/palette';
import type { StatementDetail } from '../statement_detail';
import { installmentProgress, logoBadge, percentArcColor } from './statement_item_extension';
import styles from './statement_logo_widget.module.css';

/**
 * Side of the ring's square. The picture is 8 smaller, which leaves 4 on each side when it is
 * centred.
 */
const SIZE = 48;
const LOGO = 40;

/**
 * Used both while the picture loads and when it fails, so the two look alike. Without a URL not
 * even this is drawn.
 */
const placeholder = () => <span className={styles.placeholder} style={{ background: cssColor(lightGrayColor) }} />;

/**
 * A transaction's logo: the merchant's picture, an instalment's progress ring around it, and the
 * badge of a pending or overdue purchase.
 */
export function StatementLogoWidget({ detail }: { detail: StatementDetail }) {
  // Must be compared with undefined and not tested for truth: 0 still draws the full grey track.
  // The coloured arc over it sweeps 2π times the progress, so 0.5 covers half the circle.
  const progress = installmentProgress(detail);
  // A badge also adds a right margin of 4 to the logo.
  const badge = logoBadge(detail);
  const url = detail.merchantCategoryUrl;
  return (
    <span className={styles.logo} style={{ marginRight: badge === undefined ? 0 : 4 }} data-testid="statement-logo">
      {progress !== undefined && (
        <span className={styles.layer} data-part="ring" data-progress={progress}>
          <ArcPainter startAngle={(3 * Math.PI) / 4} sweepAngle={2 * Math.PI} color={border2Color} width={SIZE} height={SIZE} />
          <span className={styles.layer}>
            <ArcPainter startAngle={(3 * Math.PI) / 2} sweepAngle={2 * Math.PI * progress} color={percentArcColor(detail)} width={SIZE} height={SIZE} />
          </span>
        </span>
      )}
      {url !== undefined && url !== '' && (
        <span className={styles.layer}>
          <StyleCachedNetworkImage url={url} size={{ width: LOGO, height: LOGO }} placeholder={placeholder} errorWidget={placeholder} fit="cover" />
        </span>
      )}
      {badge !== undefined && (
        <span className={styles.badge} data-part="badge">
          {DefaultPackageSvgPicture.asset(badge, { width: 12, height: 12 })}
        </span>
      )}
    </span>
  );
}
