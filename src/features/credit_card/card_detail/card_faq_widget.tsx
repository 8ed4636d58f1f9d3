import { AppEnvironment } from '../../../shell/app/app_environment';
import { CommonFaq } from '../../../ui/common_components/common_faq/common_faq';

/** The help topic of the card pages. */
export const CARD_HELP_TOPIC = 'plumoCardHelp';

/** The help button of the card pages' app bars: the card help page in the host's web view. */
export function CardFaqWidget() {
  return (
    <div style={{ marginRight: 14, display: 'flex' }}>
      <CommonFaq faqLink={AppEnvironment.instance.faqUrl(CARD_HELP_TOPIC)} />
    </div>
  );
}
