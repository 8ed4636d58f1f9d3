/*
 * Shows a fixed error view with a picture, a title, a hint to contact customer service and a
 * single button that hands control back through onBack. It keeps no state and checks no amount
 * itself, so the caller decides when to show it.
 */
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { format } from '../../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { error_msg_unable_to_process_your_payment, label_go_back, please_contact_our_customer_service } from '../../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import styles from './repay_amount_error_widget.module.css';

/** The amount is more than what is left to pay: the page cannot go on, and only offers to go back. */
export function RepayAmountErrorWidget({ onBack }: { onBack: () => void }) {
  // The support address is read from the app environment at each render and put into the localized
  // text by format, so that text needs a placeholder for it. In the button's style, borderColor
  // comes after the spread text style and therefore wins over a border colour set there.
  return (
    <div className={styles.column} data-testid="repay-amount-error">
      <DefaultPackageSvgPicture path="assets/ic_error_cannot_process.svg" width={120} height={120} />
      <h2 className={styles.title} style={boldTitle(16, { color: darkBlackColor })}>
        {error_msg_unable_to_process_your_payment()}
      </h2>
      <p className={styles.text} style={regularTextFont(14, { color: grayColor })}>
        {format(please_contact_our_customer_service(), [AppEnvironment.instance.supportEmail])}
      </p>
      <button type="button" className={styles.back} style={{ ...boldTitle(14, { color: darkBlackColor }), borderColor: cssColor(darkBlackColor) }} onClick={onBack}>
        {label_go_back()}
      </button>
    </div>
  );
}
