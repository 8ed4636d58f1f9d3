import { BasePage } from '../../ui/base/base_page';
import { showRepaymentPollingTimeoutAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { see_details } from '../../shell/localized_resource/localized_texts';
import { getAssets } from '../../ui/base/package_assets/get_assets';
import { Color, Colors, cssColor } from '../../shell/utils/color';
import styles from './debug_html.module.css';

/** Server markup of the kind the repayment alert gets: a list, a struck-out amount, line breaks. */
export const DEBUG_HTML_SAMPLE =
  '<ul><li>Each instalment includes ₱35.00 <del>₱45.00</del> instalment interest fee (3.5</li><li>For failed or terminated repayments <br> - > Resubmit payment(s)<br></li><li>For multiple repayments <br> - > Surplus payment(s) to be refunded</li></ul>';

/** The toolkit's plain grey, at half opacity. */
const DIMMED_GREY = new Color(0xff9e9e9e).withOpacity(0.5);

/** A page for trying out the empty-state animation and the repayment alert's HTML body. */
export function DebugHtml() {
  const body = (
    <div className={styles.body}>
      <div className={styles.block} style={{ background: cssColor(Colors.white) }}>
        <button
          type="button"
          className={styles.sample}
          data-testid="debug-html-sample"
          aria-label={see_details()}
          onClick={() => showRepaymentPollingTimeoutAlert('title', DEBUG_HTML_SAMPLE)}
        >
          {getAssets().assetsAnimBlankMessages.toLottie()}
        </button>
      </div>
    </div>
  );
  return <BasePage backgroundColor={DIMMED_GREY} body={body} hasContent />;
}
