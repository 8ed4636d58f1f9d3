import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './bill_empty_widget.module.css';

export const BILL_EMPTY_PICTURE = 'assets/bill_empty_v2.svg';

export interface BillEmptyWidgetProps {
  text: string;
  /** The picture above the text; the bills' empty picture unless given. */
  picture?: string;
  /** Where the picture and text sit in the height given: at its top unless said. */
  alignment?: 'center' | 'start';
  /** Space above the picture, exactly; none unless given. */
  top?: number;
}

/** The bills' empty-list view: a picture above a centred line of text. */
export function BillEmptyWidget({ text, picture = BILL_EMPTY_PICTURE, alignment = 'start', top = 0 }: BillEmptyWidgetProps) {
  return (
    <div className={styles.empty} style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start', paddingTop: top }} data-testid="bill-empty">
      {DefaultPackageSvgPicture.asset(picture, { width: 80, height: 80 })}
      <p className={styles.text} style={regularTextFont(14, { color: grayColor })}>
        {text}
      </p>
    </div>
  );
}
