/*
 * Builds the bottom sheet that lists a plan's months and, from its fee row, opens a second sheet
 * explaining the plan's first fee. The opening function hands a ready view object to the page,
 * which takes its title, fee row, discount label and timeline rows from that one object. Amounts
 * and dates arrive as finished texts, so nothing is calculated here; an empty text from the view
 * object's display getters means there is no old amount to strike through. Control passes between
 * the two sheets in a fixed order: this one closes, then the explanation opens.
 */
import { format } from '../../../shell/app/string_extension';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { card_exclusive_interest_cut, card_includes_fees_x, merchant_home_x_to_pay, pay_in_x_months } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { trackingText, type CardPaymentPlanDetailItemVO, type CardPaymentPlanDetailVO, type CardPaymentPlanFeeDetailVO } from './card_payment_plan_vo';
import { LeftTextWithRightWidget } from './left_text_with_right_widget';
import { showPaymentPlanFeesBottomSheet } from './payment_plan_fees_sheet';
import { DISCOUNT_COLOR, RightLeftWidget } from './right_left_widget';
import styles from './card_installment_repayment.module.css';

export const FEE_INFO_ICON = 'assets/bill_detail_service_fee_info.svg';

/** The first fee of a plan, when it has a title to show. */
export function titledFirstFee(fees: readonly CardPaymentPlanFeeDetailVO[] | undefined): CardPaymentPlanFeeDetailVO | undefined {
  // The optional index covers an absent list as well as an empty one. Later fees are not looked
  // at: with an untitled first fee and a titled second one the result is undefined, and the sheet
  // shows no fee row.
  const first = fees?.[0];
  return first !== undefined && first.feeTitle !== undefined && first.feeTitle !== '' ? first : undefined;
}

/** The explanation of a plan's first fee: its text under its title. */
export function showFeeExplanation(fee: CardPaymentPlanFeeDetailVO): Promise<void> {
  // A missing text becomes an empty string, so the list handed over still has one entry; the title
  // goes along as it is, possibly undefined.
  return showPaymentPlanFeesBottomSheet([fee.faqTextLines ?? ''], fee.faqTitle);
}

/** The discount label of a plan whose interest is cut. */
export function DiscountTag({ text }: { text: string }) {
  return (
    <RightLeftWidget
      borderRadius={2}
      leftWidgets={[DefaultPackageSvgPicture.asset('assets/icon_compare_promotion.svg', { width: 12, height: 12 })]}
      rightWidgets={[
        <span className={styles.oneLine} style={regularTextFont(10, { color: DISCOUNT_COLOR })}>
          {text}
        </span>,
      ]}
    />
  );
}

/** One month of the plan on its timeline. */
export function CardPaymentPlanDetailItemWidget({ isFirst, isLast, itemVO }: { isFirst: boolean; isLast: boolean; itemVO: CardPaymentPlanDetailItemVO }) {
  // Undefined and an empty text both drop the whole interest line. The struck old interest sits
  // inside that line, so it does not appear without a current interest beside it.
  const interest = itemVO.interestAmountStr;
  // Both connectors are rendered in every row and merely hidden at the ends, because a hidden
  // element keeps its layout space and the ring stays in line with the other rows. A plan of one
  // month is first and last at once and hides both. The tenor texts are filled in order, current
  // month then total, such as 2 and 3 for the second of three.
  return (
    <li className={styles.monthRow} data-testid="plan-month">
      <span className={styles.monthMarker} aria-hidden="true">
        <span className={styles.monthConnector} style={{ visibility: isFirst ? 'hidden' : 'visible' }} data-part="connector-above" />
        <span className={styles.monthRing} />
        <span className={styles.monthConnector} style={{ visibility: isLast ? 'hidden' : 'visible' }} data-part="connector-below" />
      </span>
      <span className={styles.monthTexts}>
        <span className={styles.monthLeft}>
          <span className={styles.oneLine} style={boldTitle(14)}>
            {itemVO.dueDateStr}
          </span>
          <span style={regularTextFont(12, { color: grayColor })}>
            {format(merchant_home_x_to_pay(), [trackingText(itemVO.currentTenor), trackingText(itemVO.tenor)])}
          </span>
        </span>
        <span className={styles.monthRight}>
          <span>
            <span style={boldTitle(14)} data-part="amount">
              {itemVO.periodAmountStr}
            </span>
            {itemVO.displayOriginalAmountStr !== '' && (
              <del className={styles.struck} style={regularTextFont(12, { color: grayColor })} data-part="old-amount">
                {itemVO.displayOriginalAmountStr}
              </del>
            )}
          </span>
          {interest !== undefined && interest !== '' && (
            <span style={regularTextFont(12, { color: grayColor })} data-part="interest">
              {format(card_includes_fees_x(), [interest])}
              {itemVO.displayOriginalInterestStr !== '' && <del className={styles.struck}>{itemVO.displayOriginalInterestStr}</del>}
            </span>
          )}
        </span>
      </span>
    </li>
  );
}

/** The month-by-month schedule of a plan, with its fee and its discount. */
export function CardPaymentPlanDetailPage({ detailVO, close }: { detailVO: CardPaymentPlanDetailVO; close: () => void }) {
  const fee = titledFirstFee(detailVO.fees);
  // Used twice: as the visible heading and as the accessible name of the month list. An absent
  // tenor is written as the word null by trackingText.
  const title = format(pay_in_x_months(), [trackingText(detailVO.tenor)]);
  const onFee = (first: CardPaymentPlanFeeDetailVO) => {
    postEvent(Action.FeesExplainClick);
    // This sheet goes first, so that the two are never on screen together.
    close();
    // The fee was passed in as an argument, so this call needs nothing from the sheet that has
    // just been closed. The promise is dropped on purpose, as nothing follows the explanation.
    void showFeeExplanation(first);
  };
  // The heading asks for its id inline through a hook, so it must stay outside any condition to
  // keep React's hook order. The list's height is the screen height less 200 for what surrounds
  // it, 600 on a height of 800, and stops at 0 because a negative maximum height is invalid in
  // CSS. The tab index lets keyboard users focus the list and scroll it.
  return (
    <CommonBottomSheet>
      <div className={styles.sheetBody} data-testid="plan-detail-sheet">
        <h2 id={useOverlayTitleId()} className={styles.sheetTitle} style={boldTitle(16)}>
          {title}
        </h2>
        {fee !== undefined && (
          <LeftTextWithRightWidget
            text={<span style={regularTextFont(12, { color: grayColor })}>{fee.feeTitle}</span>}
            icon={DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 14, height: 14 })}
            onTap={() => onFee(fee)}
          />
        )}
        {detailVO.comparisonDisplay && <DiscountTag text={card_exclusive_interest_cut()} />}
        <div className={styles.sheetDivider} />
        <ol className={styles.months} style={{ maxHeight: Math.max(0, Adapt.height - 200) }} tabIndex={0} aria-label={title}>
          {detailVO.items.map((item, index) => (
            <CardPaymentPlanDetailItemWidget key={index} isFirst={index === 0} isLast={index === detailVO.items.length - 1} itemVO={item} />
          ))}
        </ol>
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the plan detail sheet; nobody waits for it. */
export function showCardPaymentPlanDetailBottomSheet(detailVO: CardPaymentPlanDetailVO): void {
  // The wrapper gives the page a close function without arguments, since this sheet hands back no
  // result.
  void showModalBottomSheet<void>((close: CloseOverlay<void>) => <CardPaymentPlanDetailPage detailVO={detailVO} close={() => close()} />);
}
