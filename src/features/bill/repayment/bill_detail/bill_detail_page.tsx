/*
 * Puts together the bill detail page of one order and connects its presses to navigation and
 * tracking. The page creates a view model, the loading scaffold starts its first load, and the
 * content draws the sections that the loaded order calls for. Presses in the child widgets come
 * back through callbacks to the small functions here, which open a route or web view and post the
 * matching event. When the page is shown again, the view model reloads and the content redraws
 * from it.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { LoadingScaffold } from '../../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { CommonFaq } from '../../../../ui/common_components/common_faq/common_faq';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { bill_refund_description_header, bill_refund_description_message, details } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { goToFeeFaq } from '../../../../domain/repayment_success/repayment_success_actions';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { routeUrl } from '../../../../platform/routers_definition/route_host';
import { HostRoutePath, RoutePath } from '../../../../platform/routers_definition/route_paths';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { grayBgColor } from '../../../../shell/utils/palette';
import { encodeQueryComponent } from '../../../../platform/routers_definition/route_uri';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { BillDetailCellContainer } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { BillDetailListPanel } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_list_panel';
import { BillDetailScheduleList } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_list';
import { BillDetailAddOnServiceWidget } from './bill_detail_add_on_service_widget';
import { BillDetailAgreementEntrance } from './bill_detail_agreement_entrance';
import { BillDetailMerchantHeader } from './bill_detail_merchant_header';
import { BillDetailPayNowButton } from './bill_detail_pay_now_button';
import { BillDetailViewModel, PayNowButtonStatus } from './bill_detail_view_model';
import styles from './bill_detail_page.module.css';

/** The insurance's detail page of the web app, in the host's web view without its navigation bar. */
export function insuranceDetailUrl(insuranceId: string): string {
  // The id may contain characters with a meaning in an address: INS-7C21A9/01 becomes
  // insuranceId=INS-7C21A9%2F01. Unencoded, an `&` in an id would cut it short and start another
  // parameter.
  return `${AppEnvironment.instance.hostName}/insurance/detail?insuranceId=${encodeQueryComponent(insuranceId)}&isFromOrderDetail=true`;
}

/**
 * The event is posted only if navigateOnPress reports that it acted on the press, so an ignored
 * press is not counted as a click.
 */
function openInsuranceDetail(insuranceId: string): void {
  if (navigateOnPress(() => RouteManager.openWebViewDirectly(insuranceDetailUrl(insuranceId), undefined, 'HIDE_NAVIGATION'))) {
    postEvent(Action.InsuranceDetailClick, { extra: { insuranceId } });
  }
}

/**
 * Tracking sits inside the callback, so a press that navigateOnPress drops posts nothing. A
 * missing merchant or order gives empty strings, and the route is still opened.
 */
function openMerchant(viewModel: BillDetailViewModel): void {
  const merchantBrandId = viewModel.merchantInfo?.id ?? '';
  navigateOnPress(() => {
    postEvent(Action.MerchantBrandClick, { extra: { orderId: viewModel.data?.id ?? '', merchantBrandId } });
    return RouteManager.open(routeUrl(HostRoutePath.merchantHomePage), { params: { merchantBrandId } });
  });
}

/**
 * The order id is passed both to the event and to the repayment route, which needs it to know what
 * to repay.
 */
function payNow(orderId: string): void {
  navigateOnPress(() => {
    postEvent(Action.PayNowClick, { extra: { orderId } });
    return RouteManager.open(routeUrl(RoutePath.bnplRepayment), { params: { orderId } });
  });
}

function RefundTipWidget() {
  return (
    <div className={styles.refund} data-testid="refund-tip">
      {DefaultPackageSvgPicture.asset('assets/icon_refund_tip.svg', { width: 20, height: 20 })}
      <div className={styles.refundTexts}>
        <p style={boldTitle(14)}>{bill_refund_description_header()}</p>
        <p style={regularTextFont(12)}>{bill_refund_description_message()}</p>
      </div>
    </div>
  );
}

/**
 * Subscribes to the view model, so a reload that never shows the loading view still redraws the
 * sections with the new order.
 */
function BillDetailContent({ viewModel }: { viewModel: BillDetailViewModel }) {
  useNotifier(viewModel);
  const merchant = viewModel.merchantInfo;
  const statusInfo = viewModel.payNowStatusInfo;
  // The status can also be hidden or undefined, and both leave the bar out. Comparing with the two
  // visible values also lets TypeScript treat statusInfo as defined where the bar is drawn.
  const showBar = statusInfo?.status === PayNowButtonStatus.enable || statusInfo?.status === PayNowButtonStatus.disable;
  // The "more" chip needs an id to open the detail, so services with a null or missing id are not
  // shown at all.
  const services = (viewModel.addOnServices ?? []).filter((service) => service.serviceId != null);
  // Optional sections depend on flags or on a comparison such as `> 0`. A bare length in front of
  // `&&` would make React print a 0 for an empty list.
  return (
    <div className={styles.content}>
      <div className={styles.list} style={{ background: grayBgColor.css }} tabIndex={0} aria-label={details()} data-testid="bill-detail">
        {viewModel.showRefundTip && <RefundTipWidget />}
        <BillDetailMerchantHeader name={merchant?.name} logoUrl={merchant?.logoUrl} subtitle={merchant?.createTime ?? ''} onTap={() => openMerchant(viewModel)} />
        <BillDetailListPanel infoList={viewModel.infoList} testId="bill-info" />
        {services.map((service, index) => (
          <BillDetailAddOnServiceWidget key={index} service={service} onMoreTap={openInsuranceDetail} />
        ))}
        {(viewModel.extraFeeInfoList?.length ?? 0) > 0 && <BillDetailListPanel infoList={viewModel.extraFeeInfoList} testId="bill-extra-fees" />}
        {viewModel.isMultiInstalment && (
          <BillDetailCellContainer testId="bill-schedule">
            <BillDetailScheduleList configs={viewModel.scheduleInfo?.configs} tenor={viewModel.scheduleInfo?.tenor?.toString() ?? ''} summaryStyle={false} />
          </BillDetailCellContainer>
        )}
        {viewModel.showAgreement && <BillDetailAgreementEntrance agreements={viewModel.agreements ?? []} />}
      </div>
      {showBar && <BillDetailPayNowButton statusInfo={statusInfo} onPayNow={() => payNow(viewModel.orderId)} />}
    </div>
  );
}

/**
 * One pay-later order: its merchant, figures, insurance, schedule and agreements, and the pay-now
 * bar to its in-advance repayment. Shown again (back from the repayment), it reloads the order.
 */
export function BillDetailPage({ orderId }: { orderId: string }) {
  // The initializer runs once per mount, so the view model survives re-renders and stays bound to
  // the orderId of the first one. The fee callback is set here so that it is in place before any
  // load builds rows with info icons.
  const [viewModel] = useState(() => {
    const created = new BillDetailViewModel(orderId);
    created.onFeeFaqTap = goToFeeFaq;
    return created;
  });
  // Disposes the view model when the page is unmounted.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // Does nothing until an order is held, so the first showing does not send a second request
  // beside the scaffold's automatic load. `void` drops the promise, since nobody here waits for
  // the reload.
  useBasePageState({ name: 'BillDetailPage', onPageShow: () => void viewModel.reloadOnPageShow() });
  return (
    <BasePage
      title={details()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      appBarBackgroundColor={grayBgColor}
      actions={<CommonFaq faqLink={AppEnvironment.instance.faqUrl('orderDetailJump')} />}
      body={<LoadingScaffold viewModel={viewModel} autoLoad child={<BillDetailContent viewModel={viewModel} />} />}
    />
  );
}
