/*
 * Confirms that a support ticket was sent, showing a fixed success text and the `tip` passed in by
 * whoever opens the page. There are two ways back, the page's own back control and the button
 * below the text, and both end in `popPage`; the button reaches it through `navigateOnPress`.
 */
import { BasePage, popPage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { cash_go_back, tip_submit_successfully } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { Colors } from '../../shell/utils/color';
import { gray1Color } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import styles from './support_submitted_page.module.css';

/**
 * `margin` is applied as padding on a stretched wrapper, so the button keeps that distance from
 * the edges at any width. Without `onTap` the button still renders, but a tap does nothing.
 */
export function GoBackButton({ onTap, margin = 24 }: { onTap?: () => void; margin?: number }) {
  return (
    <div style={{ padding: margin, alignSelf: 'stretch' }}>
      <button type="button" className={styles.goBack} style={boldTitle(15)} onClick={() => onTap?.()} data-testid="support-go-back">
        {cash_go_back()}
      </button>
    </div>
  );
}

/** The ticket went to the help desk: the confirmation, when to expect an answer, and the way back. */
export function SupportSubmittedPage({ tip }: { tip: string }) {
  // An empty `tip` is allowed: its paragraph is still rendered, just without text.
  useBasePageState({ name: 'SupportSubmittedPage' });
  return (
    <BasePage
      showBottomLine={false}
      backgroundColor={Colors.white}
      onBack={popPage}
      hasContent
      body={
        <div className={styles.body} data-testid="support-submitted">
          <DefaultPackageSvgPicture path="assets/ic_support_submitted.svg" width={56} height={56} />
          <p className={styles.title} style={boldTitle(18)}>
            {tip_submit_successfully()}
          </p>
          <p className={styles.tip} style={regularTextFont(14, { color: gray1Color })} data-testid="support-submitted-tip">
            {tip}
          </p>
          <GoBackButton onTap={() => navigateOnPress(popPage)} />
        </div>
      }
    />
  );
}
