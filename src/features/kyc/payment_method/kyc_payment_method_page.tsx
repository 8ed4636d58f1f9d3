/*
 * Shows the payment methods a user can add during identity verification and passes a tap on one of
 * them to the view model. The page component sets up the frame, the back action and a loading
 * scaffold that creates the view model from the route's `extra` and loads it at once. The content
 * component takes that same view model from the scaffold, draws a row per method and gives the
 * rows one shared callback. A tap thus runs from the row through the callback to
 * `addPaymentMethod`, which calls the host.
 */
import { useState } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { popPage } from '../../../ui/base/module_navigator';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../ui/base/use_notifier';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { AnnouncementLocation } from '../../../ui/common_components/announcement/announcement_location';
import { AnnouncementWidget } from '../../../ui/common_components/announcement/announcement_widget';
import { CommonFaq } from '../../../ui/common_components/common_faq/common_faq';
import { add_methods, payment_method } from '../../../shell/localized_resource/localized_texts';
import { PlumoIsoDataEncryptWidget } from '../../me/plumo_iso_data_encrypt_widget';
import { LISTING_ROW_STYLE } from '../../../domain/payment_manager/comm/item_payment_ui_style';
import { requirePaymentItem } from '../../../domain/payment_manager/comm/require_payment_item';
import { spacedRows } from '../../../domain/payment_manager/comm/spaced_rows';
import { PaymentItem } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import { grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { KycPaymentMethodCallback, KYCPaymentMethodViewModel } from './kyc_payment_method_view_model';
import styles from './kyc_payment_method_page.module.css';

/** The FAQ topic of the step. */
export const KYC_PAYMENT_METHOD_FAQ_TOPIC = 'help';


/**
 * A component of its own because it reads the view model from the surrounding scaffold; the page
 * itself sits outside that scaffold and could not do so.
 */
function KYCPaymentMethodContent() {
  const viewModel = useNotifier(useScaffoldViewModel<KYCPaymentMethodViewModel>());
  // The initializer runs once per mount, so the rows keep the same callback object across renders.
  const [callback] = useState(() => new KycPaymentMethodCallback(viewModel));
  // Used twice: as the visible heading and as the section's accessible name, by which the tests
  // find the region.
  const title = add_methods();
  return (
    <div className={styles.content} data-testid="kyc-payment-methods">
      <AnnouncementWidget location={AnnouncementLocation.ADD_PAYMENT_METHOD_PAGE} />
      <div className={styles.card}>
        <section className={styles.box} aria-label={title}>
          <h2 className={styles.title} style={boldTitle(14, { color: grayColor })}>
            {title}
          </h2>
          <div className={styles.gap} />
          {spacedRows(
            viewModel.methods.map((method) => requirePaymentItem(PaymentItem.method(method), callback, LISTING_ROW_STYLE)),
            { place: 'after' },
          )}
        </section>
      </div>
      <div className={styles.spacer} />
      <PlumoIsoDataEncryptWidget />
    </div>
  );
}

/**
 * The identity-verification step that adds a payment method: the methods the host offers; the
 * chosen one goes to the host's add-method flow, and the host carries on with the verification.
 */
export function KYCPamentMethodPage({ extra }: { extra: Record<string, unknown> }) {
  useBasePageState({ name: 'KYCPamentMethodPage' });
  // The intent is cleared first, but the page is popped without waiting for the host's answer. A
  // failing call is ignored on purpose, so that it can neither hold the user on the page nor
  // surface as an unhandled rejection.
  const back = () => {
    // The host forgets what it was to do after adding a method.
    MorvanelChannelManger.instance.cleanIntent().catch(() => undefined);
    return popPage();
  };
  // `autoLoad` starts the view model's load without a user action; the title bar, back button and
  // FAQ action belong to the frame around the scaffold and do not depend on that load.
  return (
    <BasePage
      title={payment_method()}
      backgroundColor={grayBgColor}
      showBottomLine={false}
      safeAreaBottom={false}
      onBack={back}
      actions={<CommonFaq faqLink={AppEnvironment.instance.faqUrl(KYC_PAYMENT_METHOD_FAQ_TOPIC)} />}
      body={<LoadingScaffold create={() => new KYCPaymentMethodViewModel(extra)} autoLoad child={<KYCPaymentMethodContent />} />}
    />
  );
}
