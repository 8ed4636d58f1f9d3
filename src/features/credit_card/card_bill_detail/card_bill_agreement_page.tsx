import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { common_agreement } from '../../../shell/localized_resource/localized_texts';
import { grayBgColor } from '../../../shell/utils/palette';
import type { CardBillAgreementItem } from '../card_bill_agreement_item';
import { CardFaqWidget } from '../card_detail/card_faq_widget';
import { BillAgreementItem } from './bill_agreement_item';
import styles from './card_bill_detail_page.module.css';

/** Every agreement of a transaction, each with its own state; the page asks the server nothing. */
export function CardBillAgreementPage({ agreements }: { agreements: CardBillAgreementItem[] }) {
  useBasePageState({ name: 'CardBillAgreementPage' });
  return (
    <BasePage
      title={common_agreement()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      actions={<CardFaqWidget />}
      hasContent
      body={
        <div className={styles.agreementList} data-testid="agreement-list">
          {agreements.map((item, index) => (
            // An agreement of no known type keeps only its spacing.
            <div key={index} className={styles.agreementPlace}>
              <BillAgreementItem item={item} />
            </div>
          ))}
        </div>
      }
    />
  );
}
