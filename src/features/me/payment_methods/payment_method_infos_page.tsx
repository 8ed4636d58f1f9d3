/*
 * Draws the account tab's payment methods page and ties it to one view model. The page component
 * creates that model, hands it to the loading scaffold and listens for host events, while the
 * content component reads the same model back from the scaffold and lays out its data. Taps on
 * rows of the default and other-methods sections share one callback, and taps in the add section
 * use a second, so the section a row stands in decides which model method handles it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../ui/base/use_notifier';
import { EventBus } from '../../../shell/boost/event_bus';
import { AnnouncementLocation } from '../../../ui/common_components/announcement/announcement_location';
import { AnnouncementWidget } from '../../../ui/common_components/announcement/announcement_widget';
import { CommonFlatBannerCard } from '../../../ui/common_components/banner/common_flat_banner_card';
import { CommonFaq } from '../../../ui/common_components/common_faq/common_faq';
import type { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import { add_methods, available_methods, default_method, payment_method } from '../../../shell/localized_resource/localized_texts';
import { LISTING_ROW_STYLE, type ItemPaymentUiStyle } from '../../../domain/payment_manager/comm/item_payment_ui_style';
import { requirePaymentItem } from '../../../domain/payment_manager/comm/require_payment_item';
import { spacedRows } from '../../../domain/payment_manager/comm/spaced_rows';
import { PaymentItem } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import { FunctionPaymentMethodCallback } from '../../payment_asset_detail/function_payment_method_callback';
import { ASSET_DELETE_SUCCESS, ASSET_PRIMARY_CHANGE_SUCCESS } from '../../payment_asset_detail/set_default_payment_method';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { PlumoIsoDataEncryptWidget } from '../plumo_iso_data_encrypt_widget';
import { PaymentMethodInfoShimmerWidget } from './payment_method_info_shimmer_widget';
import { PaymentMethodsInfoViewModel } from './payment_methods_info_view_model';
import styles from './payment_method_infos_page.module.css';

/** The FAQ topic of the page. */
export const PAYMENT_METHODS_FAQ_TOPIC = 'managePayments';
/** The promotion pictures' height divided by their width. */
const BANNER_RATIO = 0.279;

/** Rows of the default and other-methods sections: expiry line, promotions, border, notes divider. */
export const LISTED_ROW_STYLE: ItemPaymentUiStyle = Object.freeze({ ...LISTING_ROW_STYLE, showExpireDate: true, borderColor: border2Color });

/** Rows of the add section: the same without the expiry line. */
export const ADD_ROW_STYLE: ItemPaymentUiStyle = Object.freeze({ ...LISTED_ROW_STYLE, showExpireDate: false });

/** A holder's row item: its asset, except for InstaPay, whose row is the method's. */
export function holderItem(holder: AssetInfoHolder): PaymentItem {
  const asset = holder.asset;
  // The InstaPay test comes before the asset is used because a tap on a method item lets
  // gotoAvailableMethodPage open the section with all of the method's assets, where an asset item
  // would open the detail of just one. A holder without an asset also falls back to its method.
  if (asset === undefined || holder.methodInfo.paymentMethodType === T.NETWORK_VA) return PaymentItem.method(holder.methodInfo);
  return PaymentItem.asset(asset);
}

/**
 * The title is both the visible heading and the section's accessible name. An empty children array
 * still draws the heading and the end spacer, so a caller that wants no empty section has to leave
 * it out itself.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode[] }) {
  return (
    <section className={styles.section} style={{ border: `0.5px solid ${cssColor(border2Color)}` }} aria-label={title} data-testid={testId}>
      <h2 className={styles.sectionTitle} style={boldTitle(14, { color: grayColor })}>
        {title}
      </h2>
      {children}
      <div className={styles.sectionEnd} />
    </section>
  );
}

function PaymentMethodInfosContent() {
  const viewModel = useNotifier(useScaffoldViewModel<PaymentMethodsInfoViewModel>());
  // The state initializer runs once, so the rows get the same callback object on each render. Its
  // closure keeps the model of the first render, which holds as long as the scaffold provides the
  // same model throughout.
  const [listed] = useState(() => new FunctionPaymentMethodCallback({ click: (item) => viewModel.gotoAvailableMethodPage(item), clicksEveryRow: true }));
  // addPaymentMethod ignores items that are not of kind 'method', so rows using this callback must
  // be built with PaymentItem.method, as the add section does.
  const [adding] = useState(() => new FunctionPaymentMethodCallback({ click: (item) => viewModel.addPaymentMethod(item) }));
  // Undefined until a load has succeeded, hence the fallbacks below; a failed quiet reload keeps
  // the previous data on screen.
  const data = viewModel.meTabData;
  // The default section depends on the asset and not on the holder: a default holder without an
  // asset shows no section.
  const defaultAsset = data?.defaultHolder?.asset;
  // With no holders the section is left out, whereas the add section is drawn even when its list
  // is empty.
  const holders = data?.holders ?? [];
  // Banners load apart from the payment data and may arrive later. At a width of 360 the ratio
  // gives a picture height of about 100 (360 × 0.279 = 100.44).
  const banners = viewModel.banners;
  return (
    <div className={styles.content} data-testid="payment-methods">
      <AnnouncementWidget location={AnnouncementLocation.PAYMENT_METHOD_PAGE} />
      {defaultAsset !== undefined && (
        <Section title={default_method()} testId="payment-methods-default">
          {spacedRows([requirePaymentItem(PaymentItem.asset(defaultAsset), listed, LISTED_ROW_STYLE)])}
        </Section>
      )}
      {holders.length > 0 && (
        <Section title={available_methods()} testId="payment-methods-available">
          {spacedRows(holders.map((holder) => requirePaymentItem(holderItem(holder), listed, LISTED_ROW_STYLE)))}
        </Section>
      )}
      <Section title={add_methods()} testId="payment-methods-add">
        {spacedRows((data?.methodsToAdd ?? []).map((method) => requirePaymentItem(PaymentItem.method(method), adding, ADD_ROW_STYLE)))}
      </Section>
      {banners.length > 0 && (
        <div className={styles.banners}>
          <CommonFlatBannerCard banners={banners} ratio={BANNER_RATIO} hideIndicator={false} />
        </div>
      )}
      <div className={styles.notice}>
        <PlumoIsoDataEncryptWidget />
      </div>
    </div>
  );
}

/**
 * The account tab's payment methods page. It reloads quietly when the host reports that an asset
 * was deleted or that the default changed.
 */
export function PaymentMethodInfosPage() {
  useBasePageState({ name: 'PaymentMethodInfosPage' });
  // Created lazily so that one model lasts for the life of the page; the effect, the scaffold and
  // the content all rely on its identity staying the same.
  const [viewModel] = useState(() => new PaymentMethodsInfoViewModel());
  useEffect(() => {
    // Only the promotions are requested here; the payment data is left to the scaffold's autoLoad.
    void viewModel.fetchPromos();
    const bus = EventBus.instance;
    // silentReload is an arrow property, so it can be passed without binding. After a deletion the
    // model itself only shows a toast, and the list changes through this listener.
    const removers = [bus.addListener(ASSET_DELETE_SUCCESS, viewModel.silentReload), bus.addListener(ASSET_PRIMARY_CHANGE_SUCCESS, viewModel.silentReload)];
    return () => {
      // Listeners go before the model is disposed, so a later host event cannot start a reload on
      // a disposed model.
      for (const remover of removers) remover.remove();
      viewModel.dispose();
    };
  }, [viewModel]);

  // Retry uses loadWithStatus because silentReload discards the LoadingResult, and a second
  // failure would then not reach the scaffold.
  const retry = (model: PaymentMethodsInfoViewModel) => {
    postEvent(Action.ButtonClick, { extra: { buttonName: 'Retry' } });
    void model.loadWithStatus();
  };

  // The bottom safe area is switched off because the security notice at the end of the content
  // adds that inset to its own margin.
  return (
    <BasePage
      title={payment_method()}
      backgroundColor={grayBgColor}
      showBottomLine={false}
      safeAreaBottom={false}
      actions={<CommonFaq faqLink={AppEnvironment.instance.faqUrl(PAYMENT_METHODS_FAQ_TOPIC)} />}
      body={
        <LoadingScaffold viewModel={viewModel} autoLoad loadingWidget={<PaymentMethodInfoShimmerWidget />} onRetry={retry} child={<PaymentMethodInfosContent />} />
      }
    />
  );
}
