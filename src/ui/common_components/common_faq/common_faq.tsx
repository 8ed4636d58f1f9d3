import { me_faq } from '../../../shell/localized_resource/localized_texts';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import styles from './common_faq.module.css';

/** Tracks the FAQ tap, then opens the FAQ page in the host's web view; once per press. */
export function openFaq(faqLink: string): void {
  navigateOnPress(() => {
    postEvent(Action.FAQClick, { extra: { faqLink } });
    return RouteManager.openWebView(faqLink);
  });
}

/** The question-mark icon that opens a FAQ page. */
export function CommonFaq({ faqLink }: { faqLink: string }) {
  return (
    <button type="button" className={styles.faq} data-faq-link={faqLink} aria-label={me_faq()} onClick={() => openFaq(faqLink)}>
      {DefaultPackageSvgPicture.asset('assets/icon_question.svg', { width: 24, height: 24 })}
    </button>
  );
}
