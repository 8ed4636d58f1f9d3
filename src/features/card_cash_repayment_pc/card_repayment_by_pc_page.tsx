import { useEffect, useState } from 'react';
import type { FinancialType } from '../../shell/app/financial_type';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import { AnnouncementWidget } from '../../ui/common_components/announcement/announcement_widget';
import { PaymentAmountWidget } from '../../ui/common_components/repayment/payment_amount_widget';
import { OfflineRepaymentPage, PendingPromotions, SavableContent } from '../../domain/offline_repayment/offline_repayment_frame';
import { card_page_title_bill_payment } from '../../shell/localized_resource/localized_texts';
import type { RepaymentIntent } from '../../shell/routers/repayment_intent';
import { FinancialConfig } from '../credit_card/financial_config';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Adapt } from '../../shell/utils/adapt';
import { currentMarket } from '../../shell/utils/market_context';
import { CardRepaymentByPCViewModel } from './card_repayment_by_pc_view_model';
import { PCInfoWidget, PCPaymentInstructionsWidget } from './pc_info_widget';
import type { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';
import styles from '../../domain/offline_repayment/offline_repayment.module.css';

/** The bar code is asked for this long after the page starts. */
export const BAR_CODE_DELAY_MS = 100;

export interface CardRepaymentByPCPageProps {
  intent: RepaymentIntent;
  pcInfoVo: PCInfoVO | undefined;
  financialType: FinancialType;
}

function PCContent({ financialType, intent }: CardRepaymentByPCPageProps) {
  const viewModel = useNotifier(useScaffoldViewModel<CardRepaymentByPCViewModel>());
  return (
    <SavableContent label={card_page_title_bill_payment()} testId="pc" trackRefusal>
      <AnnouncementWidget location={FinancialConfig.getBroadcastLocationByPc(financialType)} />
      <PaymentAmountWidget amountStr={intent.amountStr ?? ''} />
      <div className={styles.gap16} />
      <PCInfoWidget />
      <PendingPromotions banners={viewModel.bannerVOs} />
      {currentMarket() === 'ID' && <PCPaymentInstructionsWidget />}
    </SavableContent>
  );
}

/**
 * Repaying a card or cash-loan bill in cash at a store: the amount, the payment code to show the
 * cashier (the host's, or one the page has the server create), its bar code on the Philippine line,
 * the store's steps on the Indonesian line, and a button that saves the page as a picture.
 */
export function CardRepaymentByPCPage(props: CardRepaymentByPCPageProps) {
  const [viewModel] = useState(() => {
    const model = new CardRepaymentByPCViewModel();
    model.financialType = props.financialType;
    model.pcInfoVO = props.pcInfoVo;
    model.intent = props.intent;
    return model;
  });
  // The route's values are read once, when the page starts.
  const [passed] = useState(props.pcInfoVo);
  useBasePageState({ name: 'CardRepaymentByPCPage' });
  useEffect(() => {
    if (passed !== undefined) postEvent(Action.PaymentCodeRequestResult, { extra: { paymentCode: passed.paymentCode } });
    const timer = setTimeout(() => viewModel.showBarCode(Adapt.width), BAR_CODE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      viewModel.dispose();
    };
  }, [viewModel, passed]);
  return <OfflineRepaymentPage body={<LoadingScaffold viewModel={viewModel} autoLoad child={<PCContent {...props} />} />} />;
}
