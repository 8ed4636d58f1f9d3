import { DefaultPackageSvgPicture } from '../../common_components/package_assets/default_package_svg_picture';
import { order_details, string_show_less } from '../../localized_resource/localized_texts';
import { Adapt } from '../../utils/adapt';
import { cssColor } from '../../utils/color';
import { darkBlackColor, paleLilacColor } from '../../utils/palette';
import { boldTitle } from '../../utils/text_styles';
import styles from './list_bottom_expand_widget.module.css';

export interface ListBottomExpandWidgetProps {
  /** Absent: "Show less" when expanded, "Order details" when not. */
  title?: string;
  isExpanded: boolean;
  onTap: () => void;
}

/** The bar at the foot of a list that folds and unfolds it; the list keeps the folded flag. */
export function ListBottomExpandWidget({ title, isExpanded, onTap }: ListBottomExpandWidgetProps) {
  const text = title ?? (isExpanded ? string_show_less() : order_details());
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
