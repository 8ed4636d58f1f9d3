/*
 * Draws a loan's progress as a full background ring with a coloured arc over it and the text on
 * top.
 */
import { ArcPainter } from '../../../../ui/common_components/arc_painter/arc_painter';
import type { Color } from '../../../../shell/utils/color';
import { border2Color } from '../../../../shell/utils/palette';
import { boldTitle } from '../../../../shell/utils/text_styles';
import styles from './cash_bill_history_page.module.css';

const SIZE = 40;

/** How far a loan has come: a ring filled clockwise from the top by `percent`, its text inside. */
export function CashBillPercent({ percent, percentText, color }: { percent: number; percentText: string; color: Color }) {
  // Keeps the arc within one turn: 7 of 6 instalments gives 1, a full circle, and a negative share
  // gives 0, for which no coloured arc is drawn. A share of 0.5 sweeps half a turn, starting at
  // the top because of the quarter-turn offset.
  const share = Math.min(1, Math.max(0, percent));
  return (
    <span className={styles.percent} style={{ width: SIZE, height: SIZE }} data-percent={share}>
      <ArcPainter startAngle={0} sweepAngle={2 * Math.PI} color={border2Color} width={SIZE} height={SIZE} />
      {share > 0 && <ArcPainter startAngle={-Math.PI / 2} sweepAngle={2 * Math.PI * share} color={color} width={SIZE} height={SIZE} />}
      <span className={styles.percentText} style={boldTitle(11, { color })}>
        {percentText}
      </span>
    </span>
  );
}
