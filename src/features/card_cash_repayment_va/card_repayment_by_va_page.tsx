import type { FinancialType } from '../../shell/app/financial_type';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import { useBasePageState } from '../../ui/base/base_page_state';
import { AnnouncementWidget } from '../../ui/common_components/announcement/announcement_widget';
import { PaymentAmountWidget } from '../../ui/common_components/repayment/payment_amount_widget';
import type { FeeItem } from '../../data/repository/card/fee_item';
import { card_page_title_bill_payment } from '../../shell/localized_resource/localized_texts';
import type { RepaymentIntent } from '../../shell/routers/repayment_intent';
import { FinancialConfig } from '../credit_card/financial_config';
import { CardRepaymentByVAViewModel } from './card_repayment_by_va_view_model';
import { OfflineRepaymentPage, PendingPromotions, SavableContent } from '../../domain/offline_repayment/offline_repayment_frame';
import { PaymentInstructionsWidget } from './payment_instructions_widget';
import { VAListWidget } from './va_list_widget';
import styles from '../../domain/offline_repayment/offline_repayment.module.css';

function VAContent({ financialType, intent, feeItems }: CardRepaymentByVAPageProps) {
  const viewModel = useNotifier(useScaffoldViewModel<CardRepaymentByVAViewModel>());
  return (
    <SavableContent label={card_page_title_bill_payment()} testId="va" showSave={viewModel.hasAnyVa} saveEnabled={viewModel.copyEnabled} trackRefusal={false}>
      <AnnouncementWidget location={FinancialConfig.getBroadcastLocationByVa(financialType)} />
      <PaymentAmountWidget amountStr={intent.amountStr ?? ''} items={feeItems} />
      <div className={styles.gap16} />
      <VAListWidget financialType={financialType} />
      <PendingPromotions banners={viewModel.bannerVOs} />
      <PaymentInstructionsWidget />
    </SavableContent>
  );
}

export interface CardRepaymentByVAPageProps {
  intent: RepaymentIntent;
  financialType: FinancialType;
  feeItems: FeeItem[] | undefined;
}

/**
 * Repaying a card or cash-loan bill by bank transfer: the amount with its fees, one card per
 * supported bank with the user's virtual account (or the control that has one created), that bank's
 * instructions and a button that saves the page as a picture. The host opens it; the cross closes it.
 */
export function CardRepaymentByVAPage(props: CardRepaymentByVAPageProps) {
  useBasePageState({ name: 'CardRepaymentByVAPage' });
  return (
    <OfflineRepaymentPage
      body={<LoadingScaffold create={() => new CardRepaymentByVAViewModel(props.intent, props.financialType)} autoLoad child={<VAContent {...props} />} />}
    />
  );
}
