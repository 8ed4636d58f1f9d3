/*
 * Gives the package's pictures and animations as typed ids, so that callers name a getter instead
 * of writing a path. A getter only wraps its path in an id; the id then hands that path to the
 * component for the chosen form: vector, raster, animation or decoration. The caller picks the
 * form that suits the file, as nothing here compares it with the extension. Loading the module
 * also registers a factory for the whole set with the market assets.
 */
import type { ReactElement } from 'react';
import type { BoxFit } from './box_fit';
import { DefaultPackageAssetImage } from './default_package_asset_image';
import { DefaultPackageImage } from './default_package_image';
import { DefaultPackageLottie } from './default_package_lottie';
import { DefaultPackageSvgPicture } from './default_package_svg_picture';
import { PACKAGE_NAME } from '../../../shell/utils/package_asset';
import { provideMarketAssets } from './market_assets';

/**
 * A side left out reaches the component as undefined, not as 0, so the component decides the size.
 */
export interface AssetSize {
  width?: number;
  height?: number;
}

/** One asset of the module package, by its path in the package ("assets/ic_close2.svg"). */
export class AssetsId {
  readonly package: string = PACKAGE_NAME;

  /**
   * The path is stored as given, without the package prefix, which is added when an address or key
   * is built from it. Two reads of one getter give different objects, so compare ids by `path`,
   * not with `===`.
   */
  constructor(readonly path: string) {}

  /** The asset as a vector picture; it fits inside its box unless `fit` says otherwise. */
  toSvgPicture({ fit = 'contain', width, height }: AssetSize & { fit?: BoxFit } = {}): ReactElement {
    // No colour is passed, so the picture keeps its own colours and is drawn as an image rather
    // than as a mask. For a one-colour icon, call `DefaultPackageSvgPicture.asset` directly with
    // `color`.
    return DefaultPackageSvgPicture.asset(this.path, { fit, width, height });
  }

  /** The asset as a raster image. */
  toImage({ width, height }: AssetSize = {}): ReactElement {
    // Leaving out `packageName` matters: any value there would take the picture from the host app
    // instead of this package. No `centerSlice` is given either, so the picture is drawn whole,
    // without stretching parts.
    return DefaultPackageImage.asset(this.path, { width, height });
  }

  /** The asset as a vector animation, 100 by 100, fitted inside, playing on its own and looping. */
  toLottie(): ReactElement {
    // With no controller the player starts by itself, and the view pauses it while it can't be
    // seen. The box stays 100 by 100 whatever the animation's shape: one composed at 200 by 100 is
    // drawn 100 by 50, centred.
    return DefaultPackageLottie.asset(this.path, 'contain', true, { width: 100, height: 100 });
  }

  /** The asset as an image for decorations. */
  toAssetImage(): DefaultPackageAssetImage {
    // Unlike the other conversions this gives a plain object, not an element: the caller spreads
    // its `decorationStyle()` into a box or takes its `url` and `srcSet`.
    return new DefaultPackageAssetImage(this.path);
  }
}

/**
 * The module's own asset set: one getter per asset, each giving a new id. A getter is named after
 * its path: "assets" or "images" (for "assets/images/") and the file stem in upper camel case.
 */
export class Assets {
  /**
   * Keep each path a whole quoted literal. The asset test searches the source text for such
   * literals and checks that the file exists; a path joined from pieces would escape that check.
   */
  get assetsBillDetailServiceFeeInfo(): AssetsId { return new AssetsId('assets/bill_detail_service_fee_info.svg'); }
  get assetsIcClose2(): AssetsId { return new AssetsId('assets/ic_close2.svg'); }
  get assetsIcMeRef(): AssetsId { return new AssetsId('assets/ic_me_ref.svg'); }
  get assetsIcMsgClear(): AssetsId { return new AssetsId('assets/ic_msg_clear.svg'); }
  get assetsIconTip(): AssetsId { return new AssetsId('assets/icon_tip.svg'); }
  get assetsIconBillSecure(): AssetsId { return new AssetsId('assets/icon_bill_secure.svg'); }
  get assetsIcArrowDown(): AssetsId { return new AssetsId('assets/ic_arrow_down.svg'); }
  get assetsIcArrowUp(): AssetsId { return new AssetsId('assets/ic_arrow_up.svg'); }
  get assetsIcCardDeliveryOthers(): AssetsId { return new AssetsId('assets/ic_card_delivery_others.svg'); }
  get assetsIcCardDeliveryPerparing(): AssetsId { return new AssetsId('assets/ic_card_delivery_perparing.svg'); }
  get assetsIconComparePromotion(): AssetsId { return new AssetsId('assets/icon_compare_promotion.svg'); }
  get assetsIcMsgDefaultLogo(): AssetsId { return new AssetsId('assets/ic_msg_default_logo.svg'); }
  get assetsIcArrow(): AssetsId { return new AssetsId('assets/ic_arrow.svg'); }
  get assetsIcOrderAddOnServiceExpired(): AssetsId { return new AssetsId('assets/ic_order_add_on_service_expired.svg'); }
  get assetsIcOrderAddOnServiceFail(): AssetsId { return new AssetsId('assets/ic_order_add_on_service_fail.svg'); }
  get assetsIcOrderAddOnServiceActive(): AssetsId { return new AssetsId('assets/ic_order_add_on_service_active.svg'); }
  get assetsIcOrderAddOnServiceProcessing(): AssetsId { return new AssetsId('assets/ic_order_add_on_service_processing.svg'); }
  get assetsIconConfirmationPlumoPlus(): AssetsId { return new AssetsId('assets/icon_confirmation_plumo_plus.svg'); }
  get assetsIconConfirmationVoucher(): AssetsId { return new AssetsId('assets/icon_confirmation_voucher.svg'); }
  get assetsIcArrowRightDark(): AssetsId { return new AssetsId('assets/ic_arrow_right_dark.svg'); }
  /**
   * A PNG under `assets/images/` also needs an SVG of the same stem in `assets-src/images`, here
   * `ic_card_lbc.svg`, whose size times the drawing density must equal the PNG's size.
   */
  get imagesIcCardLbc(): AssetsId { return new AssetsId('assets/images/ic_card_lbc.png'); }
  get imagesIcCard2go(): AssetsId { return new AssetsId('assets/images/ic_card_2go.png'); }
  get assetsIcCardPinUnLock(): AssetsId { return new AssetsId('assets/ic_card_pin_un_lock.svg'); }
  get assetsIcCardPinLock(): AssetsId { return new AssetsId('assets/ic_card_pin_lock.svg'); }
  get assetsIcCardChangePin(): AssetsId { return new AssetsId('assets/ic_card_change_pin.svg'); }
  get assetsIcCardNotPin(): AssetsId { return new AssetsId('assets/ic_card_not_pin.svg'); }
  get assetsIcAnnouncement(): AssetsId { return new AssetsId('assets/ic_announcement.svg'); }
  get assetsIcCardCall(): AssetsId { return new AssetsId('assets/ic_card_call.svg'); }
  /**
   * The one animation in this set, meant for `toLottie`; the asset test requires its JSON to have
   * the Lottie header fields and at least one layer.
   */
  get assetsAnimBlankMessages(): AssetsId { return new AssetsId('assets/anim_blank_messages.json'); }
  get assetsFinanceDynamicWidgetIcAllow(): AssetsId { return new AssetsId('assets/finance_dynamic_widget_ic_allow.svg'); }
  get assetsFinanceDynamicWidgetEyeHidden(): AssetsId { return new AssetsId('assets/finance_dynamic_widget_eye_hidden.svg'); }
  get assetsFinanceDynamicWidgetEyeShow(): AssetsId { return new AssetsId('assets/finance_dynamic_widget_eye_show.svg'); }
  get assetsIcMsgFilter(): AssetsId { return new AssetsId('assets/ic_msg_filter.svg'); }
  get assetsIcMsgSelectFilter(): AssetsId { return new AssetsId('assets/ic_msg_select_filter.svg'); }
  get assetsIcMsgStatusRejected(): AssetsId { return new AssetsId('assets/ic_msg_status_rejected.svg'); }
  get assetsIcMsgStatusReminder(): AssetsId { return new AssetsId('assets/ic_msg_status_reminder.svg'); }
  get assetsIcMsgStatusProcessing(): AssetsId { return new AssetsId('assets/ic_msg_status_processing.svg'); }
  get assetsIcMsgStatusSuccess(): AssetsId { return new AssetsId('assets/ic_msg_status_success.svg'); }
  /**
   * The stem is already in camel case, so only its first letter changes in the getter's name; the
   * path must keep the file's exact case.
   */
  get imagesCardBg(): AssetsId { return new AssetsId('assets/images/cardBg.png'); }
  get imagesIcPayNowLogo(): AssetsId { return new AssetsId('assets/images/ic_pay_now_logo.png'); }
  get assetsIcArrowDark(): AssetsId { return new AssetsId('assets/ic_arrow_dark.svg'); }
  get imagesIcPayNowSupport(): AssetsId { return new AssetsId('assets/images/ic_pay_now_support.png'); }
  get assetsIcPaymentFailed(): AssetsId { return new AssetsId('assets/ic_payment_failed.svg'); }
}

// Runs as a side effect of loading this module, so a type-only import, which is erased, would not
// register the set. A factory is handed over rather than an instance, so no `Assets` is created on
// this line.
provideMarketAssets(() => new Assets());
