import { format } from '../../../shell/app/string_extension';
import { delivered, failed, in_transit, preparing, see_all_update_x } from '../../../shell/localized_resource/localized_texts';
import { Colors, type Color } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayColor, successGreenColor } from '../../../shell/utils/palette';
import type { CardInfo, TrackingPoint } from '../card_info';

/** A row of the delivery timeline: a tracking point, or the holder of the folded transit points. */
export type TrackPointUIType = 'expand' | 'fold';

/** One row of the delivery timeline, ready to draw. */
export interface TrackPointUI {
  /** Asset path of the row's icon; "holder" for the folded holder, which draws its own. */
  icon: string;
  title: string | undefined;
  titleColor: Color;
  statusTime: string | undefined;
  /** The point's tracking detail; for the holder, its "see all" text. */
  detail: string | undefined;
  textColor: Color;
  /** No connector line below the icon. */
  isLast: boolean;
  type: TrackPointUIType;
}

/** From this many transit points on, the timeline folds the third and later ones. */
export const FOLD_TRANSIT_COUNT = 5;

const TRANSIT = 'TRANSIT';

/** The localised status title of a point; empty for a status the timeline does not know. */
export function pointStatusTitle(point: TrackingPoint): string {
  switch (point.status) {
    case 'PREPARING':
      return preparing();
    case TRANSIT:
      return in_transit();
    case 'DELIVERED':
      return delivered();
    case 'FAILED':
      return failed();
    default:
      return '';
  }
}

/** [icon of the current point, icon of an earlier point]. */
export function pointIcons(point: TrackingPoint): readonly [string, string] {
  switch (point.status) {
    case 'PREPARING':
      return ['assets/track_preparing.svg', 'assets/track_preparing_unlight.svg'];
    case TRANSIT:
      return ['assets/track_shipping.svg', 'assets/track_shipping_unlight.svg'];
    case 'DELIVERED':
      return ['assets/edit_profile_uerified.svg', 'assets/track_delivered_unlight.svg'];
    default:
      return ['assets/tip_icon.svg', 'assets/tip_icon.svg'];
  }
}

function pointsOf(card: CardInfo | undefined): readonly TrackingPoint[] | undefined {
  return card?.trackingDetailInfo?.trackingPoints;
}

/** The row of the point at `index` of `count` points; the first point of the list is the current one. */
function pointRow(point: TrackingPoint, index: number, count: number): TrackPointUI {
  const [currentIcon, earlierIcon] = pointIcons(point);
  const titleColor = point.status === 'FAILED' ? errorRedColor : index === 0 ? successGreenColor : darkBlackColor;
  return {
    icon: index === 0 ? currentIcon : earlierIcon,
    title: pointStatusTitle(point),
    titleColor,
    statusTime: point.statusTime,
    detail: point.trackingDetail,
    textColor: index === 0 ? darkBlackColor : grayColor,
    isLast: index === count - 1,
    type: 'expand',
  };
}

/** One row per point, in the server's order. */
export function trackPointExpandUI(card: CardInfo | undefined): TrackPointUI[] {
  const points = pointsOf(card);
  if (points === undefined) return [];
  return points.map((point, index) => pointRow(point, index, points.length));
}

/**
 * The first two transit points keep their rows, the third gives way to one holder that stands for
 * it and every later transit point, and the later ones have no row; every other point keeps its row.
 * Positions and "last" refer to the whole list.
 */
export function trackPointFoldUI(card: CardInfo | undefined): TrackPointUI[] {
  const points = pointsOf(card);
  if (points === undefined) return [];
  const transitCount = points.filter((point) => point.status === TRANSIT).length;
  const rows: TrackPointUI[] = [];
  let transitSeen = 0;
  points.forEach((point, index) => {
    if (point.status !== TRANSIT) {
      rows.push(pointRow(point, index, points.length));
      return;
    }
    transitSeen++;
    if (transitSeen <= 2) rows.push(pointRow(point, index, points.length));
    else if (transitSeen === 3) rows.push(foldHolder(transitCount));
  });
  return rows;
}

function foldHolder(transitCount: number): TrackPointUI {
  return {
    icon: 'holder',
    title: undefined,
    titleColor: Colors.transparent,
    statusTime: undefined,
    detail: format(see_all_update_x(), [String(transitCount - 2)]),
    textColor: Colors.transparent,
    isLast: false,
    type: 'fold',
  };
}

/** The rows of a mode. */
export function pointStates(card: CardInfo | undefined, mode: TrackPointUIType): TrackPointUI[] {
  return mode === 'expand' ? trackPointExpandUI(card) : trackPointFoldUI(card);
}

/**
 * The rows to show: a given mode is used as it is; without one, the timeline is folded from five
 * transit points on (four are all shown).
 */
export function trackingPointCurrent(card: CardInfo | undefined, mode: TrackPointUIType | undefined): TrackPointUI[] {
  const points = pointsOf(card);
  if (points === undefined) return [];
  const transitCount = points.filter((point) => point.status === TRANSIT).length;
  return pointStates(card, mode ?? (transitCount < FOLD_TRANSIT_COUNT ? 'expand' : 'fold'));
}
