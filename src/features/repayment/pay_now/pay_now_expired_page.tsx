/*
 * Shows a fixed notice that the code has expired, with two ways out: the close cross and the back
 * button. Both pop the page through navigateOnPress, and the button also tracks the click. The
 * page takes no arguments and keeps no payment data, so nothing here can restart the polling or
 * ask for a new code.
 */
import { BasePage, popPage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { CloseActionWidget } from '../../../ui/common_components/repayment/close_action_widget';
import { common_text_back, otc_pc_details_page_title, qr_code_expired, retry_payment } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './pay_now_detail.module.css';

/**
 * The navigation runs first and its result decides the tracking: BackClick is posted only when
 * navigateOnPress returns true, so a press it turns down leaves no record. The cross makes the
 * same call but discards the result and tracks nothing.
 */
function back(): void {
  if (navigateOnPress(popPage)) postEvent(Action.BackClick);
}

/** The page that takes the PayNow page's place once its code has expired; the user can only leave. */
export function PayNowExpiredPage() {
  useBasePageState({ name: 'PayNowExpiredPage' });
  // The empty span and the zero leading width leave nothing to press on the left of the title bar,
  // so the cross in the actions is its way out.
  return (
    <BasePage
      title={otc_pc_details_page_title()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      leftWidget={<span />}
      leadingWidth={0}
      actions={<CloseActionWidget onClose={() => void navigateOnPress(popPage)} />}
      hasContent
      body={
        <div className={styles.expired} data-testid="pay-now-expired">
          <DefaultPackageSvgPicture path={getAssets().assetsIcPaymentFailed.path} width={80} height={80} />
          <h2 className={styles.expiredTitle} style={boldTitle(20, { color: darkBlackColor })}>
            {qr_code_expired()}
          </h2>
          <p className={styles.expiredText} style={regularTextFont(14, { color: grayColor })}>
            {retry_payment()}
          </p>
          <button type="button" className={styles.outlinedButton} style={boldTitle(15, { color: darkBlackColor })} onClick={back}>
            {common_text_back()}
          </button>
        </div>
      }
    />
  );
}
