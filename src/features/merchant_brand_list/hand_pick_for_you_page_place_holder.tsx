/*
 * Draws the empty state of the hand-picked list from an animation of fixed size and two texts
 * supplied by the caller.
 */
import { DefaultPackageLottie } from '../../ui/base/package_assets/default_package_lottie';
import { darkBlackColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import styles from './hand_pick_for_you_page_place_holder.module.css';

/**
 * Both texts are optional; a missing one becomes an empty text and its element is still rendered.
 */
export interface HandPickForYouPagePlaceHolderProps {
  title?: string;
  description?: string;
}

/** The hand-picked list with nothing to list: an animation, a title and a description, centred. */
export function HandPickForYouPagePlaceHolder({ title, description }: HandPickForYouPagePlaceHolderProps) {
  // In the description's style the font is spread first, so the lineHeight of 1.0 wins over any
  // that regularTextFont sets.
  return (
    <div className={styles.placeHolder} data-testid="handpick-empty">
      {DefaultPackageLottie.asset('assets/handpickforyou_empty.json', 'scaleDown', true, { width: 140, height: 106 })}
      <div className={`${styles.title} ${styles.lines2}`} style={boldTitle(16, { color: darkBlackColor, height: 1.0 })}>
        {title ?? ''}
      </div>
      <div className={`${styles.description} ${styles.lines4}`} style={{ ...regularTextFont(15, { color: darkBlackColor }), lineHeight: 1.0 }}>
        {description ?? ''}
      </div>
    </div>
  );
}
