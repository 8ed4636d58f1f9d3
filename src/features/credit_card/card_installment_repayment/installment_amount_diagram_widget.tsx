/*
 * Draws the amounts of the chosen plan from a view object whose texts and bar shares are already
 * worked out. The main widget stacks the bar, the amount lines, the fee line and the total, and
 * leaves out the parts that have nothing to show. Nothing here keeps state, so a new view object
 * is all it takes to change the picture. The one interaction is a tap on the fee line, which is
 * tracked and then opens the fee's explanation.
 */
import type { ReactNode } from 'react';
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  card_bill_of_the_month,
  card_includes_fees_x,
  card_previous_installments,
  confirmation_lower_pay_today,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor, type Color } from '../../../shell/utils/color';
import { cursorColor, darkBlackColor, gray1Color, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { FEE_INFO_ICON, showFeeExplanation, titledFirstFee } from './card_payment_plan_detail_sheet';
import type { InstallmentAmountDiagramVO, Segment } from './card_payment_plan_vo';
import { LeftTextWithRightWidget } from './left_text_with_right_widget';
import styles from './card_installment_repayment.module.css';

/**
 * The amount bar: the segments side by side, `gap` apart, each taking its share of the width left
 * after the gaps. Shares that add up to less than 1 leave the bar short of its right edge.
 */
export function InstallmentPlanPainter({ segments, gap }: { segments: readonly Segment[]; gap: number }) {
  // The bar is hidden from screen readers, as the lines below it give the amounts as text. With an
  // earlier 200 and three months of 105, the shares are 0.3883 and three times 0.2039, which fill
  // the bar.
  return (
    <div className={styles.bar} style={{ gap }} data-testid="installment-bar" aria-hidden="true">
      {segments.map((segment, index) => (
        <span key={index} className={styles.barSegment} style={{ flexGrow: segment.ratio, background: cssColor(segment.color) }} data-ratio={segment.ratio} />
      ))}
    </div>
  );
}

/**
 * It has no check of its own: an empty value still shows the dot and the label, so the caller
 * decides whether the line belongs.
 */
function AmountLine({ color, label, value }: { color: Color; label: string; value: string }) {
  return (
    <div className={styles.amountLine}>
      <span className={styles.amountLineLabel}>
        <span className={styles.dot} style={{ background: cssColor(color) }} />
        <span style={regularTextFont(13, { color: grayColor })}>{label}</span>
      </span>
      <span style={boldTitle(14)}>{value}</span>
    </div>
  );
}

/** The included-fee line under this month's amount; nothing when there is no interest or no titled fee. */
function FeeLine({ diagram }: { diagram: InstallmentAmountDiagramVO }) {
  // Gathers the texts first, so that an empty list can tell that there is no interest to show.
  const pieces: ReactNode[] = [];
  const interest = diagram.interestAmountStr;
  if (interest !== undefined && interest !== '') {
    pieces.push(
      <span key="interest" style={regularTextFont(12, { color: grayColor })}>
        {format(card_includes_fees_x(), [interest])}
      </span>,
    );
  }
  // Here an empty string alone stands for no old interest, while the current interest above may
  // also be undefined.
  if (diagram.displayOriginalInterestStr !== '') {
    pieces.push(
      <del key="old" className={styles.struckGap} style={regularTextFont(12, { color: gray1Color })}>
        {diagram.displayOriginalInterestStr}
      </del>,
    );
  }
  // Looks at the first fee alone: for an untitled fee followed by a titled one the result is
  // undefined, and no line appears.
  const fee = titledFirstFee(diagram.fees);
  if (pieces.length === 0 || fee === undefined) return <div className={styles.emptyBox} />;
  return (
    <div className={styles.feeLine} data-testid="diagram-fee-line">
      <LeftTextWithRightWidget
        icon={DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 16, height: 16 })}
        onTap={() => {
          // The tap is recorded before the sheet opens; the handler does not wait for the sheet to
          // close.
          postEvent(Action.FeesExplainClick);
          void showFeeExplanation(fee);
        }}
      >
        {pieces}
      </LeftTextWithRightWidget>
    </div>
  );
}

/** The chosen plan's amounts: the bar, the earlier instalments, this month, its fee and what is paid today. */
export function InstallmentAmountDiagramWidget({ diagramVO }: { diagramVO: InstallmentAmountDiagramVO | undefined }) {
  // Without a diagram an empty box is rendered, with no card and no text.
  if (diagramVO === undefined) return <div className={styles.emptyBox} />;
  // Undefined and 0 both leave out the earlier instalments. The explicit comparison yields a
  // boolean, which React does not print; a bare `previous &&` would put a 0 on the card.
  const previous = diagramVO.previousAmount;
  return (
    <section className={styles.diagramCard} data-testid="installment-diagram">
      <InstallmentPlanPainter segments={diagramVO.getInstallmentSegments()} gap={3} />
      {previous !== undefined && previous > 0 && (
        <AmountLine color={cursorColor} label={card_previous_installments()} value={diagramVO.previousAmountStr ?? ''} />
      )}
      <AmountLine color={darkBlackColor} label={card_bill_of_the_month()} value={diagramVO.periodAmountStr} />
      <FeeLine diagram={diagramVO} />
      <div className={styles.sheetDivider} />
      <div className={styles.amountLine}>
        <span style={boldTitle(15)}>{confirmation_lower_pay_today()}</span>
        <span style={boldTitle(15)} data-part="pay-today">
          {diagramVO.totalPayableAmountStr}
        </span>
      </div>
    </section>
  );
}
