import { OfflineRepaymentPage, SavableContent } from '../../domain/offline_repayment/offline_repayment_frame';
import { CommonFlatBanner2 } from '../../ui/common_components/banner/common_flat_banner2';
import { instapay_payment_method_desc } from '../../shell/localized_resource/localized_texts';
import type { PageArguments } from '../../shell/routers/page_arguments';
import { InstaPayAnnouncement, InstaPayCodeWidget, InstaPayIntroductionWidget, InstaPayMembersWidget } from './insta_pay_widgets';
import { instaPayPromoLocation } from './repayment_insta_pay_page_view_model';
import { trackInstaPayClose } from './repayment_insta_pay_page';

/**
 * One of the user's InstaPay accounts, from the account list: the account to transfer to (as on the
 * repayment page, without an amount), the product's banners, the member banks and how to pay, and
 * the button that saves it as a picture.
 */
export function PaymentInstaPayDetailPage({ accountName, accountNumber, tip, financialType }: PageArguments['PaymentInstaPayDetailPage']) {
  const title = instapay_payment_method_desc();
  return (
    <OfflineRepaymentPage
      title={title}
      onClosing={trackInstaPayClose}
      hasContent
      body={
        <SavableContent label={title} testId="instapay-detail" trackRefusal={false}>
          <InstaPayAnnouncement financialType={financialType} />
          <InstaPayCodeWidget tip={tip} accountName={accountName} accountNumber={accountNumber} />
          <CommonFlatBanner2 location={instaPayPromoLocation(financialType)} />
          <InstaPayMembersWidget />
          <InstaPayIntroductionWidget />
        </SavableContent>
      }
    />
  );
}
