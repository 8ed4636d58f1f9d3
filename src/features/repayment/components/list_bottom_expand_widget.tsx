import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './list_bottom_expand_widget.module.css';

/**
 * The bar's own titles, for a list that gives none. They are fixed English texts, not text keys:
 * every list of the module passes its own localised title, so these never reach a user.
 */
const EXPANDED_TITLE = 'Show less';
const FOLDED_TITLE = 'Order details';

export interface ListBottomExpandWidgetProps {
  /** Absent: "Show less" when expanded, "Order details" when not. */
  title?: string;
  isExpanded: boolean;
  onTap: () => void;
}

/** The bar at the foot of a list that folds and unfolds it; the list keeps the folded flag. */
export function ListBottomExpandWidget({ title, isExpanded, onTap }: ListBottomExpandWidgetProps) {
  const text = title ?? (isExpanded ? EXPANDED_TITLE : FOLDED_TITLE);
  return (
    <button type="button" className={styles.bar} aria-expanded={isExpanded} data-testid="list-expand" onClick={onTap}>
      {isExpanded && <span className={styles.line} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} data-testid="list-expand-line" />}
      <span className={styles.row}>
        <span style={boldTitle(14, { color: darkBlackColor })}>{text}</span>
        <DefaultPackageSvgPicture path={isExpanded ? 'assets/ic_arrow_up.svg' : 'assets/ic_arrow_down_black.svg'} width={16} height={16} />
      </span>
    </button>
  );
}
