/*
 * Draws the repayment plan as an ordered list whose time line is pieced together from short
 * segments in each row. BillDetailScheduleList derives from a row's position which segments it
 * gets and puts a gap element between neighbours. Each cell then takes its icon and tag colour
 * from PayStatusExtension and its texts from the config. Nothing here holds state, so the same
 * configs give the same plan.
 */
import { Fragment } from 'react';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { cash_repayment_plan } from '../../../../shell/localized_resource/localized_texts';
import { BillDetailScheduleGap } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_list';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, gray1Color, gray3Color, grayColor, paleLilacColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { PayStatusExtension, RING, tagContent, type BillDetailScheduleConfig } from './bill_detail_schedule_config';
import cells from '../../../../ui/common_components/bnpl_card_cash_common/bill_cells.module.css';
import styles from './bill_detail_page.module.css';

/**
 * Shared by the segments above and below an icon, so the two halves cannot differ in colour.
 */
const LINE = { background: cssColor(gray3Color) };
/**
 * Used for the placeholder as well as for drawn icons, so rows with and without an icon reserve
 * the same width.
 */
const ICON_SIZE = 18;
/**
 * The ring's box adds 4 to this, making 14 in all, which leaves room around the circle inside it.
 */
const RING_SIZE = 10;

function StatusIcon({ config }: { config: BillDetailScheduleConfig }) {
  // Undefined covers both a row without a status and statuses that have no icon, such as UNKNOWN.
  const icon = PayStatusExtension.icon(config.status);
  // The empty box keeps the icon's place in the row, and its inline transparent background
  // overrides one from the class, so the box paints nothing over the time line.
  if (icon === undefined) return <span className={cells.icon} style={{ width: ICON_SIZE, height: ICON_SIZE, background: 'transparent' }} />;
  // This test must come before the asset branch: RING is itself a string, so it would otherwise be
  // used as the path of a picture.
  if (icon === RING) {
    return (
      <span className={cells.icon} style={{ width: RING_SIZE + 4, height: RING_SIZE + 4 }} data-icon="ring">
        <span className={styles.ring} style={{ width: RING_SIZE, height: RING_SIZE, borderColor: cssColor(gray1Color) }} />
      </span>
    );
  }
  return (
    <span className={cells.icon} style={{ width: ICON_SIZE, height: ICON_SIZE }} data-icon={icon}>
      {DefaultPackageSvgPicture.asset(icon, { width: ICON_SIZE, height: ICON_SIZE })}
    </span>
  );
}

/** One instalment: its status icon on the time line, its tag over its due date, its amount. */
export function BillDetailScheduleCell({ config, lineAbove, lineBelow }: { config: BillDetailScheduleConfig; lineAbove: boolean; lineBelow: boolean }) {
  // The grey follows isRepaid and touches the date and amount, while the tag takes its colour from
  // the status. A REPAID row thus has grey figures under a green tag.
  const textColor = config.isRepaid ? grayColor : darkBlackColor;
  return (
    <li className={cells.scheduleRow} data-testid="cash-schedule-row" data-status={config.status ?? ''}>
      <span className={cells.timeColumn}>
        {lineAbove && <span className={cells.lineAbove} style={LINE} data-part="time-line" />}
        {lineBelow && <span className={cells.lineBelow} style={LINE} data-part="time-line" />}
        <StatusIcon config={config} />
      </span>
      <span className={cells.scheduleTexts}>
        <span className={cells.scheduleLeft}>
          <span className={cells.oneLine} style={regularTextFont(12, { color: PayStatusExtension.cashTagTextColor(config.status) })} data-part="tag">
            {tagContent(config)}
          </span>
          <span className={cells.oneLine} style={boldTitle(14, { color: textColor })} data-part="date">
            {config.dateText}
          </span>
        </span>
        <span className={`${cells.scheduleAmount} ${cells.oneLine}`} style={boldTitle(14, { color: textColor })} data-part="amount">
          {config.amountText}
        </span>
      </span>
    </li>
  );
}

/** The repayment plan: its title and interest line, then the instalments on a time line from the first icon to the last. */
export function BillDetailScheduleList({ configs, interestFee }: { configs: readonly BillDetailScheduleConfig[]; interestFee: string }) {
  // With no configs the title, the interest line and the hairline still show, above an empty list.
  return (
    <div className={cells.schedule} data-testid="cash-schedule">
      <h2 className={styles.sectionTitle} style={boldTitle(15)}>
        {cash_repayment_plan()}
      </h2>
      <p className={styles.interest} style={regularTextFont(12, { color: grayColor })} data-part="interest">
        {interestFee}
      </p>
      <span className={styles.hairline} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
      <ol className={cells.scheduleList}>
        {configs.map((config, index) => {
          // The position decides here, not config.isLast. With six rows, index 0 has no line above
          // and index 5 has neither a line below nor a gap after it; a single row gets no line at
          // all.
          const last = index === configs.length - 1;
          // Each turn yields up to two siblings, the row and its gap, so the key has to sit on a
          // named Fragment; the short form accepts none.
          return (
            <Fragment key={index}>
              <BillDetailScheduleCell config={config} lineAbove={index > 0} lineBelow={!last} />
              {!last && (
                <BillDetailScheduleGap />
              )}
            </Fragment>
          );
        })}
      </ol>
    </div>
  );
}
