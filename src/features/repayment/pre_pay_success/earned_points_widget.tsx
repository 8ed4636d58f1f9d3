/*
 * Draws the chip with the points a repayment earned and the bottom sheet behind it. The chip only
 * reports its tap; the caller then opens the sheet through `showEarnedPointsBottomSheet`, which
 * puts `EarnedPointsPage` into the overlay and hands it the function that closes it. The sheet
 * lists the offers it has texts for, and its button leads to the membership home page.
 */
import type { CSSProperties } from 'react';
import { format } from '../../../shell/app/string_extension';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { view_my_points, x_points } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { EarnedPointsVO } from './earned_points_vo';
import styles from './pre_pay_success.module.css';

/**
 * Fills the localized pattern, so 238 reads "238 points" in English. The chip and the sheet's
 * hidden heading both use it, and the dialog is found by that name.
 */
function pointsText(points: number): string {
  return format(x_points(), [String(points)]);
}

export interface EarnedPointsWidgetProps {
  points: number;
  /**
   * When left out, no inline style is set and the stylesheet's own margin applies.
   */
  margin?: CSSProperties['margin'];
  onTap: () => void;
}

/** The chip of the points a repayment earned; a tap opens what they offer. */
export function EarnedPointsWidget({ points, margin, onTap }: EarnedPointsWidgetProps) {
  return (
    <button type="button" className={styles.pointsChip} style={margin === undefined ? undefined : { margin }} data-testid="earned-points" onClick={onTap}>
      {DefaultPackageImage.asset('assets/anim_plumoplus_icon.webp', { width: 16, height: 16 })}
      <span style={boldTitle(13)}>{pointsText(points)}</span>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow_right_dark.svg', { width: 12, height: 12 })}
    </button>
  );
}

function SubItem({ icon, text }: { icon: string; text: string }) {
  return (
    <li className={styles.pointsLine} data-testid="points-line">
      {DefaultPackageSvgPicture.asset(icon, { width: 20, height: 20 })}
      <span style={boldTitle(14)}>{text}</span>
    </li>
  );
}

/** What the points and the current promotions offer, and the way to the membership home page. */
export function EarnedPointsPage({ pointsVO, close }: { pointsVO: EarnedPointsVO; close: CloseOverlay<void> }) {
  // The order here is the order on screen. A line whose text is undefined is dropped, while an
  // empty string would still draw its icon. The icon path doubles as the React key, so each entry
  // needs a different one.
  const lines: Array<[string, string | undefined]> = [
    ['assets/ic_return_cash.svg', pointsVO.redeemAmountText],
    ['assets/ic_voucher.svg', pointsVO.redeemVoucherText],
    ['assets/ic_spin.svg', pointsVO.luckyDrawText],
  ];
  const viewMyPoints = () => {
    // Tracking sits inside the callback, so a press that `navigateOnPress` does not carry out is
    // not counted.
    const opened = navigateOnPress(() => {
      postEvent(Action.ButtonClick, { extra: { buttonName: 'ViewMyPoints' } });
      return RouteManager.openWebView(AppEnvironment.instance.plumoPlusHomepageUrl());
    });
    // The sheet goes away only when the membership page was opened; otherwise it stays, and the
    // button can be tapped again.
    if (opened) close();
  };
  return (
    <CommonBottomSheet>
      <div className={styles.pointsSheet} data-testid="earned-points-sheet">
        {/* The sheet shows no title of its own; its name for screen readers is the points. */}
        <h2 id={useOverlayTitleId()} className={styles.hidden}>
          {pointsText(pointsVO.points)}
        </h2>
        <ul className={styles.pointsLines}>
          {lines.map(([icon, text]) => (text === undefined ? null : <SubItem key={icon} icon={icon} text={text} />))}
        </ul>
        <div style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} data-part="divider" />
        <BottomButton text={view_my_points()} enabled onTap={viewMyPoints} />
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the points sheet; completes when it closes. */
export function showEarnedPointsBottomSheet(pointsVO: EarnedPointsVO): Promise<void> {
  // The last step discards whatever the overlay resolves with, so callers learn that the sheet has
  // closed and nothing about how.
  return showModalBottomSheet<void>((close) => <EarnedPointsPage pointsVO={pointsVO} close={close} />).then(() => undefined);
}
