/*
 * Lays out a static page: three label and value pairs and a closing tip, separated by fixed gaps.
 * It fetches nothing and takes no props; each text is read from the language map by a call during
 * render, so a missing key leaves an empty text in place and the layout stands.
 */
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import {
  lender_information_ca_content,
  lender_information_ca_title,
  lender_information_corporate_name,
  lender_information_corporate_name_content,
  lender_information_registration_number,
  lender_information_registration_number_content,
  lender_information_tip,
  lender_information_title,
} from '../../shell/localized_resource/localized_texts';
import { Colors } from '../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../shell/utils/palette';
import { boldTitle, mediumTextFont } from '../../shell/utils/text_styles';
import styles from './lender_information_page.module.css';

/**
 * A vertical spacer in pixels. The flex value "none" keeps it from shrinking or growing when its
 * parent is a flex column, so a gap of 32 stays 32 on a short screen.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** One fact: its label over its value. */
function Item({ title, content }: { title: string; content: string }) {
  // The data-part marks let tests tell label from value without relying on styles.
  return (
    <div className={styles.item} data-testid="lender-item">
      <p className={styles.text} style={boldTitle(12, { color: grayColor })} data-part="title">
        {title}
      </p>
      <Gap height={4} />
      <p className={styles.text} style={mediumTextFont(16, darkBlackColor)} data-part="content">
        {content}
      </p>
    </div>
  );
}

/**
 * The facts about the lender that the law asks the app to show: its corporate name, its
 * registration and its licence, all from the language map.
 */
export function LenderInformationPage() {
  // The returned handle is not kept, since the page has no state of its own to redraw.
  useBasePageState({ name: 'LenderInformationPage' });
  const body = (
    <div className={styles.column}>
      <Gap height={16} />
      <Item title={lender_information_corporate_name()} content={lender_information_corporate_name_content()} />
      <Gap height={32} />
      <Item title={lender_information_registration_number()} content={lender_information_registration_number_content()} />
      <Gap height={32} />
      <Item title={lender_information_ca_title()} content={lender_information_ca_content()} />
      <Gap height={32} />
      <p className={`${styles.text} ${styles.tip}`} style={boldTitle(12, { color: grayColor })} data-testid="lender-tip">
        {lender_information_tip()}
      </p>
    </div>
  );
  // There is no loading step, so the body is declared as content from the start; the linked
  // accounts page, which loads first, leaves this flag out.
  return <BasePage title={lender_information_title()} backgroundColor={Colors.white} body={body} hasContent />;
}
