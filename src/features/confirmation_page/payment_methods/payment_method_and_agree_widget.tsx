/*
 * Draws the payment choice of the confirmation page, a tip bubble beside it and the contracts, and
 * lets the user swap the choice. The choice and the kind of tip are read from the view model in
 * context; the component itself holds only whether the tip is still shown, its offset and a flag
 * for an open chooser. A press on the row's button pushes the select page, and the holder it
 * resolves with first settles the tip and then goes to the view model. The choice helpers turn a
 * holder into a logo, a text and an id.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { openFaq } from '../../../ui/common_components/common_faq/common_faq';
import { ContractWidget } from '../../../ui/common_components/contract/contract_widget';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import type { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import { TrianglePainter } from '../../../ui/common_components/scrolling_characters/triangle_painter';
import {
  add_payment_method_notificaiton,
  btn_payment_change,
  card_confirm_payment_method,
  confirm_page_add,
  confirm_page_no_payment_method_selected,
  is_now_accepted,
  not_now,
} from '../../../shell/localized_resource/localized_texts';
import { imageResource, type ImageResource } from '../../../ui/common_components/image_resource/image_resource';
import { ImageResourceView } from '../../../ui/common_components/image_resource/image_resource_view';
import { PAYMENT_METHOD_ICONS } from '../../../domain/payment_manager/payment_method_icon';
import { PAYMENT_METHOD_NAMES } from '../../../domain/payment_manager/payment_method_name';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Colors } from '../../../shell/utils/color';
import { currentMarket } from '../../../shell/utils/market_context';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { getPaymentMethodLogo } from '../../../shell/utils/payment_method_logo';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ConfirmationPageViewModel } from '../confirmation_page_view_model';
import { CHECKOUT_PAYMENT_PARAMS, METHOD_TIP_ADD_METHOD, METHOD_TIP_APPLE_PAY } from '../confirmation_payment_method_view_model';
import { useConfirmationViewModel } from '../confirmation_view_model_context';
import { pushSelectPaymentMethodPage } from './select_payment_method_page';
import styles from './payment_method_and_agree_widget.module.css';

export const APPLE_PAY_LOGO = 'assets/ic_apple_pay.svg';
const TIP_ICON = 'assets/icon_tip.svg';
const CLOSE_ICON = 'assets/icon_close_black.svg';
/** Where the bubble stands when the row has no size to measure. */
const DEFAULT_TIP_TOP = 55;

/** The logo of a payment choice: its channel's, the method's own, or the asset's. */
export function choiceLogo(holder: AssetInfoHolder): ImageResource {
  // A channel wins over the method and the asset. One without a logo address yields an empty URL
  // resource; it does not fall through to the method's icon.
  if (holder.scheme !== undefined) return imageResource('URL', holder.scheme.logoUrl ?? '');
  const type = holder.methodInfo.paymentMethodType;
  // These three types have an icon of their own, so their asset's logo is not looked at. Other
  // types leave the switch and are judged by the asset below.
  switch (type) {
    case T.APPLE_PAY:
    case T.NETWORK_VA:
    case T.VA:
      return PAYMENT_METHOD_ICONS[type];
  }
  const asset = holder.asset;
  if (asset === undefined) return imageResource('SVG', 'assets/ic_payment_empty.svg');
  // An empty logo address counts as missing, and the brand then picks the picture. An address is
  // used as it stands.
  if (asset.logoUrl == null || asset.logoUrl === '') return imageResource('SVG', getPaymentMethodLogo(asset.brand));
  return imageResource('URL', asset.logoUrl);
}

/** How a payment choice is named: its channel, the card's last four, or the method. */
export function choiceDescription(holder: AssetInfoHolder): string {
  // As with the logo, the channel comes first; a channel without a display name gives an empty
  // text, not the method's name.
  if (holder.scheme !== undefined) return holder.scheme.displayName ?? '';
  const type = holder.methodInfo.paymentMethodType;
  switch (type) {
    case T.USER_CARD:
    case T.EDDA: {
      // A card ending in 4242 reads "**** 4242"; without the digits the text is empty, so bare
      // asterisks are not shown.
      const last4 = holder.asset?.last4;
      return last4 == null ? '' : `**** ${last4}`;
    }
    case T.APPLE_PAY:
    case T.NETWORK_VA:
    case T.VA:
      return PAYMENT_METHOD_NAMES[type]();
    // A type not listed above has no text until a channel is picked, since only the channel could
    // name it.
    default:
      return '';
  }
}

/** What the chooser takes as the current choice: "APPLE_PAY" for Apple Pay, else the asset's id, else the method. */
export function choiceInstrumentId(holder: AssetInfoHolder | null): string | undefined {
  if (holder === null) return undefined;
  const asset = holder.asset;
  if (asset?.paymentMethodType === T.APPLE_PAY) return T.APPLE_PAY;
  // The `||` lets an empty id fall through to the method type as a missing one does. An asset with
  // id "pi_1" gives "pi_1"; a holder of type "PC" without an asset gives "PC".
  return asset?.qorlixPaymentInstrumentId || holder.methodInfo.paymentMethodType;
}

/** The chosen asset's notice; with the tip icon it opens the help on managing payments. */
function MethodNotice({ holder }: { holder: AssetInfoHolder }) {
  const config = holder.asset?.baseConfig;
  const description = config?.description;
  if (description == null || description === '') return null;
  const text = (
    <span className={styles.noticeText} style={regularTextFont(12, { color: grayColor })}>
      {description}
    </span>
  );
  // The flag has three states. Only an explicit false makes the notice plain text; when it is
  // absent the notice still opens the help but draws no icon, and true adds the icon.
  if (config?.withFAQIcon === false) {
    return (
      <p className={styles.notice} data-testid="method-notice">
        {text}
      </p>
    );
  }
  return (
    <button type="button" className={styles.notice} onClick={() => openFaq(AppEnvironment.instance.faqUrl('managePayments'))} data-testid="method-notice">
      {text}
      {config?.withFAQIcon === true && DefaultPackageSvgPicture.asset(TIP_ICON, { width: 14, height: 14 })}
    </button>
  );
}

/**
 * The same button serves adding and changing. The guard that lasts while the chooser is open is
 * not here but in the `choosing` flag of PaymentMethodAndAgreeWidget.
 */
function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <DebounceWidget>
      <button type="button" className={styles.outline} style={boldTitle(12, { color: darkBlackColor })} onClick={onTap} data-testid="change-payment-method">
        {text}
      </button>
    </DebounceWidget>
  );
}

/** The payment-method row: the choice (or that there is none) and the button that changes it. */
export function ConfirmationPaymentMethodWidget({ holder, onChange, rowRef }: { holder: AssetInfoHolder | null; onChange: () => void; rowRef?: RefObject<HTMLDivElement | null> }) {
  // `rowRef` sits on the outermost element so that the measured height includes the notice line,
  // which in turn sets how far down the bubble stands.
  return (
    <div className={styles.row} ref={rowRef} data-testid="payment-method-row">
      {holder !== null && (
        <span className={styles.logo}>
          <ImageResourceView resource={choiceLogo(holder)} width={30} height={21} />
        </span>
      )}
      <div className={styles.texts}>
        <h3 className={styles.line} style={regularTextFont(12, { color: grayColor })}>
          {card_confirm_payment_method()}
        </h3>
        <span className={styles.line} style={boldTitle(14, { color: darkBlackColor })} data-testid="payment-method-desc">
          {holder === null ? confirm_page_no_payment_method_selected() : choiceDescription(holder)}
        </span>
        {holder !== null && <MethodNotice holder={holder} />}
      </div>
      <OutlineButton text={holder === null ? confirm_page_add() : btn_payment_change()} onTap={onChange} />
    </div>
  );
}

/** The bubble's frame: a small red triangle pointing up at the row, over a red box. */
export function PaymentMethodTipWidget({ children, top }: { children: ReactNode; top: number }) {
  // The offset is an inline style because it is computed from the row's height at run time.
  return (
    <div className={styles.tip} style={{ top }} data-testid="payment-method-tip">
      <span className={styles.triangle}>
        <TrianglePainter color={errorRedColor} paintingStyle="fill" strokeWidth={0} width={12} height={6} />
      </span>
      <div className={styles.bubble}>{children}</div>
    </div>
  );
}

/** "Apple Pay is now accepted": a tap takes Apple Pay, the close icon only hides the tip. */
export function ApplePayTipWidget({ viewModel, onDismiss }: { viewModel: ConfirmationPageViewModel; onDismiss: () => void }) {
  // The two buttons are siblings, not nested, so a tap on the close icon does not bubble into the
  // one that takes Apple Pay.
  return (
    <>
      <button
        type="button"
        className={styles.bubbleTap}
        onClick={() => {
          // Only this button applies the offer. Both buttons then end the tip in two places:
          // `dismissApplePayTip` tells the view model, and `onDismiss` clears the parent's
          // `showTip`, which decides whether the bubble is drawn.
          viewModel.handleApplePayTip();
          postEvent(Action.ApplePayBubbleClick);
          viewModel.dismissApplePayTip();
          onDismiss();
        }}
        data-testid="apple-pay-tip"
      >
        {DefaultPackageSvgPicture.asset(APPLE_PAY_LOGO, { width: 30, height: 16 })}
        <span style={regularTextFont(12, { color: Colors.white })}>{is_now_accepted()}</span>
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={not_now()}
        onClick={() => {
          postEvent(Action.ApplePayBubbleClose);
          viewModel.dismissApplePayTip();
          onDismiss();
        }}
        data-testid="apple-pay-tip-close"
      >
        {DefaultPackageSvgPicture.asset(CLOSE_ICON, { width: 12, height: 12, color: Colors.white })}
      </button>
    </>
  );
}

/**
 * This tip has no button and no close icon. It goes away when the chooser returns a choice, which
 * `onChange` below handles.
 */
export function AddMethodTipWidget() {
  return (
    <span style={regularTextFont(12, { color: Colors.white })} data-testid="add-method-tip">
      {add_payment_method_notificaiton()}
    </span>
  );
}

/**
 * The payment choice (outside the ID business line) with its tip bubble, and the contracts the user
 * consents to before confirming. Changing the choice goes through the select page, pushed inside
 * this module page.
 */
export function PaymentMethodAndAgreeWidget() {
  const viewModel = useConfirmationViewModel();
  // Goes from true to false only, so a hidden tip stays hidden until the component is mounted
  // again, whatever `tipStyle` becomes.
  const [showTip, setShowTip] = useState(true);
  const [tipTop, setTipTop] = useState(0);
  const rowRef = useRef<HTMLDivElement>(null);
  // A ref and not state: a second press must see the new value at once, before any redraw, and
  // nothing drawn depends on it.
  const choosing = useRef(false);
  const tipStyle = viewModel.tipStyle;

  // Placed once, after the first frame; later changes of the row's height do not move it.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (viewModel.tipStyle === null) return;
      const height = rowRef.current?.getBoundingClientRect().height ?? 0;
      // The bubble stands 20 pixels below the middle of the row: a height of 72 gives 72 / 2 + 20
      // = 56. A missing row or a height of 0 takes the default.
      setTipTop(height > 0 ? height / 2 + 20 : DEFAULT_TIP_TOP);
    });
    // Stops a pending measurement when the component goes away or gets another view model before
    // the frame runs.
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);

  const onChange = () => {
    if (choosing.current) return;
    navigateOnPress(() => {
      postEvent(Action.ChangePaymentMethodButtonClick);
      // Set inside the callback, so a press for which `navigateOnPress` does not run it leaves the
      // button usable.
      choosing.current = true;
      void pushSelectPaymentMethodPage({
        instrumentId: choiceInstrumentId(viewModel.assetInfoHolder),
        paymentId: viewModel.confirmPageInfo.paymentId,
        scenario: CHECKOUT_PAYMENT_PARAMS.scenario,
        source: CHECKOUT_PAYMENT_PARAMS.source,
      }).then((chosen) => {
        // Cleared before the early return below, so going back without a choice also makes the
        // button work again.
        choosing.current = false;
        // undefined means the user left the chooser without confirming. A disposed view model must
        // not be given a new choice.
        if (chosen === undefined || viewModel.disposed) return;
        // Any returned choice answers the add-method tip. The Apple Pay tip below ends only when
        // Apple Pay itself was chosen; after another choice it stays.
        if (viewModel.tipStyle === METHOD_TIP_ADD_METHOD && showTip) setShowTip(false);
        if (viewModel.tipStyle === METHOD_TIP_APPLE_PAY && showTip && chosen.methodInfo.paymentMethodType === T.APPLE_PAY) {
          viewModel.dismissApplePayTip();
          setShowTip(false);
        }
        // Comes last so that the tests above read `tipStyle` as it was before the new choice is
        // applied.
        void viewModel.changePaymentMethod(chosen);
      });
    });
  };

  // At most one bubble is built, because `tipStyle` holds a single value; once `showTip` is false
  // there is none.
  let tip: ReactNode = null;
  if (showTip && tipStyle === METHOD_TIP_APPLE_PAY) {
    tip = (
      <PaymentMethodTipWidget top={tipTop}>
        <ApplePayTipWidget viewModel={viewModel} onDismiss={() => setShowTip(false)} />
      </PaymentMethodTipWidget>
    );
  } else if (showTip && tipStyle === METHOD_TIP_ADD_METHOD) {
    tip = (
      <PaymentMethodTipWidget top={tipTop}>
        <AddMethodTipWidget />
      </PaymentMethodTipWidget>
    );
  }

  // In the ID market both the row and the tip are left out, as the bubble would have no row to
  // point at; the contracts are drawn in every market.
  return (
    <section className={styles.block} data-testid="payment-and-agree">
      {currentMarket() !== 'ID' && <ConfirmationPaymentMethodWidget holder={viewModel.assetInfoHolder} onChange={onChange} rowRef={rowRef} />}
      <div className={styles.contracts}>
        <ContractWidget />
      </div>
      {currentMarket() !== 'ID' && tip}
    </section>
  );
}
