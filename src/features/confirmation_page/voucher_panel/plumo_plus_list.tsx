/*
 * Renders the points tab from the view model's plusModel: a total line, then the selectable steps
 * or the reason none can be used. Tapping a step goes through the view model's plumoPlusApply, and
 * the check marks are drawn from the model's isSelected flags, so selection is never held here.
 * The only local state is whether the list is expanded, which starts false on each mount.
 */
import { useState, type ReactNode } from 'react';
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { more_options, pay_using_points_x_available, plumo_plus, voucher_amount, x_points } from '../../../shell/localized_resource/localized_texts';
import type { PlusModel, PlusPointsModel } from '../../../data/repository/voucher/voucher_promotion_model';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { amountText, formatCurrency } from '../../../shell/utils/amount_format';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../confirm_page_tracker';
import { FOLD_ARROW, VoucherItemCheckbox } from './voucher_list_items';
import { useVoucherApplyViewModel } from './voucher_panel_context';
import styles from './voucher_panel.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

export const PLUMO_PLUS_EMPTY = 'assets/plumo_plus_empty.svg';
/** Steps shown before the user asks for more. */
const COLLAPSED_STEPS = 3;

/** "Pay with points (1250 available)". */
export function totalPointStr(model: PlusModel): string {
  // A missing total leaves the number blank in the text instead of printing "null" or "undefined".
  return format(pay_using_points_x_available(), [String(model.totalPoints ?? '')]);
}

/** One step of points: the discount it gives and what it costs. */
export function PlumoPlusListItem({ amountText: amount, pointsText, selected }: { amountText: string; pointsText: string; selected: boolean }) {
  // The prop is bound as amount so it does not shadow the imported amountText formatter. The card
  // is built from spans because PlumoPlusList puts it inside a button, where block elements are
  // not valid.
  return (
    <span className={styles.pointsCard} style={{ borderColor: selected ? errorRedColor.css : 'var(--paleLilacColor)' }}>
      <span className={styles.line} style={boldTitle(18, { color: errorRedColor })}>
        {amount}
      </span>
      <span className={styles.pointsEnd}>
        <span style={regularTextFont(14, { color: darkBlackColor })}>{pointsText}</span>
        <VoucherItemCheckbox selected={selected} />
      </span>
    </span>
  );
}

/** The points tab without steps: why the order cannot use points. */
export function PlumoPlusListEmpty({ reason }: { reason: string }) {
  return (
    <div className={styles.empty} data-testid="points-empty">
      {DefaultPackageSvgPicture.asset(PLUMO_PLUS_EMPTY, { width: 120, height: 120 })}
      <p className={styles.emptyReason} style={regularTextFont(14, { color: grayColor })}>
        {reason}
      </p>
    </div>
  );
}

/** The points tab: the steps of points the order can use, three until the user asks for more. */
export function PlumoPlusList() {
  const viewModel = useVoucherApplyViewModel();
  const [expanded, setExpanded] = useState(false);
  const model = viewModel.plusModel;

  // A tap toggles: with a step of 500 points, tapping it unselected applies 500 and tapping it
  // selected applies 0. A step without points has nothing to apply and is ignored.
  const tapStep = (step: PlusPointsModel) => {
    if (step.points == null) return;
    const value = step.isSelected === true ? 0 : step.points;
    void underHostLoading(async () => {
      // The event goes out before the apply, so it is posted whatever the apply's outcome.
      // offAmount carries the step's own points on an uncheck too, where the applied value is 0.
      postEvent(Action.PointsClick, { extra: { type: value === 0 ? 'uncheck' : 'check', offAmount: String(step.points) } });
      return viewModel.plumoPlusApply(value);
    });
  };

  const rows: ReactNode[] = [];
  let more = false;
  for (const [index, step] of (model?.intervalList ?? []).entries()) {
    // Every step that gets past this check adds one row, so rows.length counts the steps shown.
    // Collapsed with five steps, the first three are drawn and the other two only set more; with
    // exactly three, more stays false.
    if (!expanded && rows.length >= COLLAPSED_STEPS) {
      more = true;
      continue;
    }
    const selected = step.isSelected ?? false;
    rows.push(
      <button
        key={index}
        type="button"
        role="checkbox"
        aria-checked={selected}
        className={`${styles.plain} ${styles.pointsRow}`}
        data-testid="points-step"
        onClick={() => tapStep(step)}
      >
        <PlumoPlusListItem
          amountText={format(voucher_amount(), [amountText(formatCurrency(step.currency), step.amount)])}
          pointsText={format(x_points(), [String(step.points ?? '')])}
          selected={selected}
        />
      </button>,
    );
  }
  if (more) {
    // Added after the steps so it sits last, with a string key that cannot clash with their index
    // keys. Once expanded is true, the loop no longer sets more and this button disappears.
    rows.push(
      <button
        key="more"
        type="button"
        className={`${styles.plain} ${styles.moreOptions}`}
        data-testid="points-more"
        onClick={() => {
          ConfirmPageTracker.trackMoreOptionsClick();
          setExpanded(true);
        }}
      >
        <span style={regularTextFont(14, { color: darkBlackColor })}>{more_options()}</span>
        {DefaultPackageImage.asset(FOLD_ARROW, { width: 12, height: 12 })}
      </button>,
    );
  }

  // Until the view model has loaded, an empty list is drawn instead of the empty state, so no
  // reason appears before there is an answer.
  return (
    <div className={`${styles.tab} ${styles.pointsTab}`}>
      <p className={styles.pointsTotal} style={boldTitle(15, { color: darkBlackColor })} data-testid="points-total">
        {model === null ? '' : totalPointStr(model)}
      </p>
      {rows.length > 0 || !viewModel.hasLoaded ? (
        <div className={styles.pointsList} tabIndex={0} aria-label={plumo_plus()} data-testid="points-list">
          {rows}
        </div>
      ) : (
        <PlumoPlusListEmpty reason={model?.unusableReason ?? ''} />
      )}
    </div>
  );
}
