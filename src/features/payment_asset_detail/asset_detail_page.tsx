/*
 * Draws the detail page of one payment asset. The page component builds a view model from the
 * asset and hands it to a loading scaffold, which loads the host's payment data and shows the
 * content. The content takes its texts, card size and switch state from that view model and sends
 * switch changes and button presses back to it. The view model changes the asset in place and
 * notifies, which redraws the content.
 */
import { useEffect } from 'react';
import { AppEnvironment } from '../../shell/app/app_environment';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import { dismissHostLoading } from '../../shell/channel_valid/host_overlay';
import { CommonFaq } from '../../ui/common_components/common_faq/common_faq';
import { payment_method_page_title, payment_method_set_primary } from '../../shell/localized_resource/localized_texts';
import { PromoContentWidget } from '../../domain/payment_manager/comm/promo_content_widget';
import { getLogo } from '../../domain/payment_manager/payment_asset_display';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor } from '../../shell/utils/color';
import { darkBlackColor, paleLilacColor } from '../../shell/utils/palette';
import { boldTitle } from '../../shell/utils/text_styles';
import { AssetDetailLargeCard, AssetDetailSmallCard } from './asset_detail_cards';
import { AssetDetailViewModel } from './asset_detail_view_model';
import { AssetSettingDefaultSwitch } from './asset_setting_default_switch';
import styles from './asset_detail_page.module.css';

/** The FAQ topic of the page. */
export const ASSET_DETAIL_FAQ_TOPIC = 'help';

/**
 * Must be rendered inside the LoadingScaffold, because it takes its view model from there. Which
 * parts appear depends on the asset's type: a card and a bank account get the default switch,
 * Apple Pay gets a card and a button but no switch, and other types get neither card, switch nor
 * button.
 */
function AssetDetailContent() {
  // Setting a new default writes rank on the same asset object and then calls notifyListeners. No
  // prop changes, so without this subscription the switch would keep its old position.
  const viewModel = useNotifier(useScaffoldViewModel<AssetDetailViewModel>());
  const asset = viewModel.asset;
  const card = { logo: getLogo(asset), title: viewModel.cardTitle(), desc: viewModel.cardDesc() };
  const promos = viewModel.getPromos() ?? [];
  // False only for the default asset with no other usable card or bank account to take over, also
  // while no cached data has arrived. The switch is then drawn on and passes no change.
  const switchEnabled = viewModel.switchIsEnable();
  const buttonText = viewModel.btnText();
  return (
    <div className={styles.content} data-testid="asset-detail" data-asset-id={asset.qorlixPaymentInstrumentId ?? ''}>
      {viewModel.isLargeCard && <AssetDetailLargeCard {...card} />}
      {viewModel.isSmallCard && <AssetDetailSmallCard {...card} />}
      {promos.length > 0 && <PromoContentWidget promos={promos} />}
      {viewModel.canSetDefault && (
        <AssetSettingDefaultSwitch
          title={payment_method_set_primary()}
          value={switchEnabled ? viewModel.isDefault : true}
          enabled={switchEnabled}
          onChange={(value) => viewModel.onSwitchChanged(value)}
        />
      )}
      <div className={styles.spacer} />
      <div className={styles.line} style={{ background: cssColor(paleLilacColor) }} />
      {/* An asset of a type the page cannot delete has no button (it would have no label either). */}
      {buttonText !== '' && (
        <div className={styles.foot} style={{ paddingBottom: 16 + Adapt.mediaQuery.padding.bottom }}>
          <button
            type="button"
            className={styles.bottomButton}
            style={{ ...boldTitle(15, { color: darkBlackColor }), borderColor: cssColor(darkBlackColor) }}
            onClick={() => viewModel.onBottomButton()}
            data-testid="asset-delete"
          >
            {buttonText}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One bound asset of the user (a card, a bank account, Apple Pay): its card, promotions, the
 * default switch and the button that deletes or unlinks it.
 */
export function AssetDetailPage({ asset }: { asset: PaymentAssetV1 }) {
  useBasePageState({ name: 'AssetDetailPage' });
  // A request still under the host's overlay when the page goes must not leave the overlay up.
  useEffect(() => () => dismissHostLoading(), []);
  // The bottom safe area is turned off here because the content adds the inset to its button row
  // itself: with an inset of 34 the padding is 16 + 34 = 50.
  return (
    <BasePage
      title={payment_method_page_title()}
      backgroundColor={Colors.white}
      showBottomLine={false}
      safeAreaBottom={false}
      actions={<CommonFaq faqLink={AppEnvironment.instance.faqUrl(ASSET_DETAIL_FAQ_TOPIC)} />}
      body={<LoadingScaffold create={() => new AssetDetailViewModel(asset)} autoLoad child={<AssetDetailContent />} />}
    />
  );
}
