import { useId, useReducer } from 'react';
import { format } from '../../../shell/app/string_extension';
import { showPaymentFeeExplainBottomSheet } from '../../../ui/common_components/amount_details/payment_fee_explain_sheet';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { ConfirmationPlanCheckBox } from '../../confirmation_page/component/choose_plan/items/confirmation_plan_check_box';
import {
  card_bill_of_month_desc,
  card_bill_of_month_title,
  card_bill_of_the_month,
  card_discount,
  card_no_fee,
  finance_fees_included,
  pay_in_full,
  pay_in_x_months,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { DiscountTag, FEE_INFO_ICON, showCardPaymentPlanDetailBottomSheet } from './card_payment_plan_detail_sheet';
import { trackingText, type CardPaymentPlanVO, type CardPaymentPlansVO } from './card_payment_plan_vo';
import styles from './card_installment_repayment.module.css';

/** The plan's label: paying in full, or in its number of months. */
export function planLabel(plan: CardPaymentPlanVO): string {
  return plan.tenor === undefined ? pay_in_full() : format(pay_in_x_months(), [String(plan.tenor)]);
}

/** The grey line under a plan's label, when it has no discount tag. */
export function planFeeText(plan: CardPaymentPlanVO): string {
  return plan.includesFee === true ? finance_fees_included() : card_no_fee();
}

function planTracking(plan: CardPaymentPlanVO): Record<string, string> {
  return { paymentPlanId: trackingText(plan.id), paymentPlanTenor: trackingText(plan.tenor) };
}

/**
 * Selects a plan row of the list: the row already selected changes nothing; otherwise the tap is
 * tracked, the mark moves to this row and `onChanged` hears of it. Answers whether it changed.
 */
export function selectPlan(plans: CardPaymentPlansVO, plan: CardPaymentPlanVO, onChanged: (plan: CardPaymentPlanVO) => void): boolean {
  if (plan.isSelected) return false;
  postEvent(Action.PaymentPlanClick, { extra: planTracking(plan) });
  const previous = plans.plans.find((row) => row.isSelected);
  if (previous !== undefined) previous.isSelected = false;
  plan.isSelected = true;
  onChanged(plan);
  return true;
}

/** The right part of a row: its month-by-month detail when it has months; otherwise it selects the row. */
function openPlanDetail(plan: CardPaymentPlanVO, onSelect: (plan: CardPaymentPlanVO) => void): void {
  if (plan.detailVO === undefined) return onSelect(plan);
  postEvent(Action.InstallmentDetailsClick, { extra: planTracking(plan) });
  showCardPaymentPlanDetailBottomSheet(plan.detailVO);
}

/** One plan: tick box, label and fee or discount on the left; the amount per month and the arrow to its detail on the right. */
export function CardPaymentPlanWidget({ planVO, onSelect }: { planVO: CardPaymentPlanVO; onSelect: (plan: CardPaymentPlanVO) => void }) {
  const selected = planVO.isSelected;
  const label = planLabel(planVO);
  const original = planVO.displayOriginalAmountStr;
  const feeText = planFeeText(planVO);
  const labelId = useId();
  const amountsId = useId();
  return (
    <div className={styles.planRow} style={{ background: selected ? 'var(--grayBgColor)' : '#ffffff' }} data-plan-id={planVO.id ?? ''} data-selected={selected}>
      <button type="button" role="radio" aria-checked={selected} className={styles.planLeft} onClick={() => onSelect(planVO)}>
        <ConfirmationPlanCheckBox selected={selected} size={16} />
        <span className={styles.planLabelColumn}>
          <span id={labelId} className={styles.planLabel} style={selected ? boldTitle(15) : regularTextFont(15)} data-part="label">
            {label}
          </span>
          {original !== '' ? (
            <DiscountTag text={card_discount()} />
          ) : (
            feeText !== '' && (
              <span className={styles.oneLine} style={regularTextFont(12, { color: grayColor })} data-part="fee">
                {feeText}
              </span>
            )
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.planRight}
        aria-haspopup={planVO.detailVO === undefined ? undefined : 'dialog'}
        // Named by the plan's label and the amounts it shows, struck old amount included.
        aria-labelledby={planVO.detailVO === undefined ? undefined : `${labelId} ${amountsId}`}
        onClick={() => openPlanDetail(planVO, onSelect)}
      >
        <span id={amountsId} className={styles.planAmounts}>
          <span className={styles.planAmount} style={selected ? boldTitle(15) : regularTextFont(15)} data-part="amount">
            {planVO.periodAmountStr ?? ''}
          </span>
          {original !== '' && (
            <del className={styles.oneLine} style={regularTextFont(12, { color: grayColor })} data-part="old-amount">
              {original}
            </del>
          )}
        </span>
        {planVO.detailVO !== undefined ? (
          DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 16, height: 16 })
        ) : (
          <span className={styles.arrowSpace} />
        )}
      </button>
    </div>
  );
}

/** The plans to choose from, under the bill of the month; choosing one hands it to `onChanged`. */
export function CardPaymentPlansWidget({ plansVO, onChanged }: { plansVO: CardPaymentPlansVO; onChanged: (plan: CardPaymentPlanVO) => void }) {
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const checkBoxDidSelect = (plan: CardPaymentPlanVO) => {
    if (selectPlan(plansVO, plan, onChanged)) rebuild();
  };
  const explainBill = () => {
    postEvent(Action.BillExplainClick);
    showPaymentFeeExplainBottomSheet(`<ul><li>${card_bill_of_month_desc()}</li></ul>`, card_bill_of_month_title());
  };
  return (
    <section className={styles.plansCard} data-testid="card-payment-plans">
      <div className={styles.plansHeading}>
        <span style={regularTextFont(14, { color: grayColor })}>{card_bill_of_the_month()}</span>
        <button type="button" className={styles.iconButton} aria-label={card_bill_of_month_title()} onClick={explainBill}>
          {DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 14, height: 14 })}
        </button>
      </div>
      <span style={boldTitle(24)} data-part="installment-amount">
        {plansVO.installmentAmountStr ?? ''}
      </span>
      <div className={styles.planList} role="radiogroup" aria-label={card_bill_of_the_month()}>
        {plansVO.plans.map((plan, index) => (
          <CardPaymentPlanWidget key={plan.id ?? `plan-${index}`} planVO={plan} onSelect={checkBoxDidSelect} />
        ))}
      </div>
    </section>
  );
}
