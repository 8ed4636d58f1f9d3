/*
 * Draws the card of an order with a single plan, its instalments folded or in full. Whether it is
 * folded is read from the view object's list, which contains a spread row as long as some
 * instalments are hidden. Unfolding changes the view object and then forces a render that reads
 * the list again. The instalment rows are built first and placed under the header when the list is
 * walked a second time.
 */
import { Fragment, useReducer } from 'react';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { darkBlackColor } from '../../../../shell/utils/palette';
import { boldTitle } from '../../../../shell/utils/text_styles';
import { ConfirmPageTracker } from '../../confirm_page_tracker';
import {
  ConfirmationPlanFooterItemViewObject,
  ConfirmationPlanHeaderItemViewObject,
  ConfirmationSinglePlanItemViewObject,
  ConfirmationSinglePlanSpreadItemViewObject,
  type ConfirmationSinglePlanCardViewObject,
} from '../../model/confirmation_plan_view_objects';
import { FEE_INFO_ICON } from '../includes_fees';
import styles from './choose_plan.module.css';
import { ConfirmationPlanAmountItem } from './items/confirmation_plan_amount_item';
import { ConfirmationPlanDetailItem } from './items/confirmation_plan_detail_item';
import { ConfirmationSinglePlanSpreadItem } from './items/confirmation_single_plan_spread_item';
import { ConfirmPlanTitleItem } from './items/confirmation_plan_title_item';

export interface ConfirmPlanSinglePlanCardProps {
  viewObject: ConfirmationSinglePlanCardViewObject;
  /**
   * Without this handler the title stays plain, even if the header asks for fee info.
   */
  onShowFeeDetail?: (viewObject: ConfirmationSinglePlanCardViewObject) => void;
}

/** The emphasised title of a plan with fee details opens the plan's fee note. */
function FeeTitle({ header, onTap }: { header: ConfirmationPlanHeaderItemViewObject; onTap: () => void }) {
  return (
    <>
      <h3 className={styles.line} style={{ margin: 0 }}>
        <button type="button" className={`${styles.plain} ${styles.titleButton}`} style={boldTitle(15, { color: darkBlackColor })} onClick={onTap} data-testid="plan-card-title">
          {header.title}
          {DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 12, height: 12 })}
        </button>
      </h3>
      <div className={styles.divider} />
    </>
  );
}

/**
 * One plan's schedule on a timeline, folded to its first instalments and a row that unfolds the
 * rest (for good, until the plans are loaded again), and its total payable.
 */
export function ConfirmPlanSinglePlanCard({ viewObject, onShowFeeDetail }: ConfirmPlanSinglePlanCardProps) {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const entries = viewObject.dataSource;
  // The fold state is derived from the list and not kept in the component, so a card mounted again
  // with the same view object looks the same.
  const folded = entries.some((entry) => entry instanceof ConfirmationSinglePlanSpreadItemViewObject);
  const first = viewObject.shownItems[0];
  // Taken from all instalments and not from the shown ones, so the last visible row of a folded
  // plan is not mistaken for the end of the plan.
  const last = viewObject.items[viewObject.items.length - 1];
  const unfold = () => {
    // The click is tracked first, then the view object changes, and only then comes the redraw,
    // which would otherwise show the old list.
    ConfirmPageTracker.trackUnfoldSinglePlanClick();
    viewObject.showSpreadListDataSource();
    redraw();
  };
  const schedule = entries.flatMap((entry, index) => {
    if (entry instanceof ConfirmationSinglePlanItemViewObject) {
      // With six instalments of which three are shown, the third is not marked last, since the
      // spread row follows it. Once that row is gone, the sixth is.
      return [<ConfirmationPlanDetailItem key={index} isFirst={entry === first} isLast={!folded && entry === last} viewObject={entry} />];
    }
    if (entry instanceof ConfirmationSinglePlanSpreadItemViewObject) return [<ConfirmationSinglePlanSpreadItem key={index} viewObject={entry} onTap={unfold} />];
    return [];
  });
  return (
    <div data-testid="single-plan-card">
      {entries.map((entry, index) => {
        // The schedule hangs on this entry: the instalments appear directly below the title, and a
        // list without a header would show none.
        if (entry instanceof ConfirmationPlanHeaderItemViewObject) {
          return (
            <Fragment key={index}>
              {entry.showFeeInfo && onShowFeeDetail !== undefined ? (
                <FeeTitle header={entry} onTap={() => onShowFeeDetail(viewObject)} />
              ) : (
                <ConfirmPlanTitleItem viewObject={entry} />
              )}
              <ul style={{ margin: 0, padding: '8px 0', listStyle: 'none' }}>{schedule}</ul>
            </Fragment>
          );
        }
        if (entry instanceof ConfirmationPlanFooterItemViewObject) return <ConfirmationPlanAmountItem key={index} viewObject={entry} />;
        // Instalments and the spread row are already drawn inside the header's list, so they are
        // skipped here to avoid showing them twice.
        return null;
      })}
    </div>
  );
}
