import { useEffect } from 'react';
import { useBasePageState } from '../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { OfflineRepaymentPage, PendingPromotions, SavableContent } from '../../domain/offline_repayment/offline_repayment_frame';
import { AmountToPayWidget } from '../../ui/common_components/repayment/amount_to_pay_widget';
import { card_page_title_bill_payment, string_cash_amount_to_pay } from '../../shell/localized_resource/localized_texts';
import type { PageArguments } from '../../shell/routers/page_arguments';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { InstaPayAnnouncement, InstaPayCodeWidget, InstaPayIntroductionWidget, InstaPayMembersWidget } from './insta_pay_widgets';
import { RepaymentInstaPayPageViewModel } from './repayment_insta_pay_page_view_model';

/** The cross: tracked, then the page closes. */
export function trackInstaPayClose(): void {
  postEvent(Action.PageCloseClick);
}

/**
 * Repaying a card or cash-loan bill by InstaPay transfer, opened by the host: the amount, the
 * account to transfer to with its copy button, banners, the member banks and how to pay, and a
 * button that saves all of it as a picture. It follows no payment: the user closes it.
 */
export function RepaymentInstaPayPage({ totalAmount, paymentMethod, tip, financialType }: PageArguments['RepaymentInstaPayPage']) {
  useBasePageState({ name: 'RepaymentInstaPayPage' });
  const viewModel = useNotifier(useOwnedNotifier(() => new RepaymentInstaPayPageViewModel(financialType)));
  useEffect(() => void viewModel.fetchPromos(), [viewModel]);
  const va = paymentMethod?.va;
  return (
    <OfflineRepaymentPage
      onClosing={trackInstaPayClose}
      hasContent
      body={
        <SavableContent label={card_page_title_bill_payment()} testId="instapay" trackRefusal={false}>
          <InstaPayAnnouncement financialType={viewModel.financialType} />
          <AmountToPayWidget amountToPayVO={{ amountTitle: string_cash_amount_to_pay(), amountStr: totalAmount ?? '', canChangeAmount: false }} />
          <InstaPayCodeWidget tip={tip ?? ''} accountName={va?.accountName ?? ''} accountNumber={va?.vaNumber ?? ''} />
          <PendingPromotions banners={viewModel.promoBanners} />
          <InstaPayMembersWidget />
          <InstaPayIntroductionWidget />
        </SavableContent>
      }
    />
  );
}
