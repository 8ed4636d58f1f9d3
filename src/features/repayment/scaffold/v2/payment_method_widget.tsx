/*
 * Renders the repayment page's payment methods in two places, the page block and a bottom sheet
 * with the rest, and turns taps on their rows into changes of one shared view model. Both places
 * use the same list component, and a small place object tells it which lists to show and how to
 * close the sheet. A tap is tracked first, then either selects an entry directly, opens the
 * sub-channel picker, or starts the host's add flow followed by a new fetch. The view model
 * notifies its listeners after a change, which redraws the page and an open sheet.
 */
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { isSubChannelType } from './payment_method_selection';
import type { PaymentMethodViewModel } from './payment_method_view_model';
import type { RepaymentPaymentMethodVO } from './repayment_payment_method_vo';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { add_methods, available_methods, more_payment_methods, morvanel_cancel, try_again, your_request_process_failed } from '../../../../shell/localized_resource/localized_texts';
import type { ItemPaymentUiStyle } from '../../../../domain/payment_manager/comm/item_payment_ui_style';
import { requirePaymentItem } from '../../../../domain/payment_manager/comm/require_payment_item';
import { PaymentItem, type TapPaymentMethodCallback } from '../../../../domain/payment_manager/comm/tap_payment_method_callback';
import type { PaymentAssetV1 } from '../../../../domain/payment_manager/payment_asset_v1';
import type { PaymentMethodInfo } from '../../../../domain/payment_manager/payment_method_info';
import { PaymentMethodType } from '../../../../domain/payment_manager/payment_method_type';
import { PaymentSubChannelPage } from '../../../../domain/payment_manager/select/payment_sub_channel_page';
import { CODE_BACK, CODE_SELECT_RESULT } from '../../../../domain/payment_manager/select/payment_sub_channel_result';
import type { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';
import { BoostNavigator } from '../../../../shell/plumo_boost/boost_navigator';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, grayBgColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { CommonBottomSheet } from '../../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../../ui/common_components/dialogs/overlay_host';
import { showAlert } from '../../../../ui/common_components/dialogs/show_confirm_alert';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { PaymentMethodTools } from '../../../../domain/payment_manager/payment_method_tools/payment_method_tools';
import styles from './payment_method_widget.module.css';
import { underHostLoading } from '../../../../shell/channel_valid/host_overlay';
import { SUCCESS } from '../../../../shell/plumo_request/request_error';

/** Where a list stands: on the page, or in the more-methods sheet (which closes before a choice acts). */
export interface MethodListPlace {
  /**
   * Decides which lists are shown, the tracked location, the border of the rows and whether the
   * picker has a back arrow.
   */
  inSheet: boolean;
  /** Closes the sheet, with true; absent on the page. */
  closeSheet?: () => void;
  /** The sub-channel picker was closed by its back arrow (the sheet opens again). */
  onSubChannelBack?: () => void;
}

/** The rows' look: promotion tags, selectable with a check mark, a border in the sheet. */
export function repaymentRowStyle(inSheet: boolean): ItemPaymentUiStyle {
  // The border is the one setting that depends on the place. Available rows and rows of methods to
  // add share this style.
  return {
    showExpireDate: false,
    showPromo: true,
    showBaseConfig: false,
    isSelectMode: true,
    showBorder: inSheet,
    showSelectedBackground: false,
    showBaseLine: false,
  };
}

function location(place: MethodListPlace): string {
  return place.inSheet ? 'dialog' : 'confirmpage';
}

function postMethodClick(item: PaymentItem, scheme: SupportedSchemes | undefined, place: MethodListPlace, chooseSubChannel: boolean): void {
  // An asset is tracked with its instrument id as well. A method has no such id yet, so its type
  // alone identifies it.
  const base =
    item.kind === 'method'
      ? { paymentMethodType: item.methodInfo.paymentMethodType }
      : { paymentMethodType: item.asset.paymentMethodType, paymentMethodId: item.asset.qorlixPaymentInstrumentId };
  const message = item.kind === 'method' ? item.methodInfo.baseConfig?.description : item.asset.baseConfig?.description;
  // chooseSubChannel is sent as the text 'true' or 'false', not as a boolean. It is 'true' when
  // the tap leads to the picker rather than straight to a selection.
  postEvent(Action.PaymentMethodClick, {
    extra: { ...base, subType: scheme?.supportedBrand, location: location(place), message, chooseSubChannel: String(chooseSubChannel) },
  });
}

/** The sub-channel picker for a method; a pick selects the method with it. */
async function switchSubChannel(viewModel: PaymentMethodViewModel, method: PaymentMethodInfo, selected: SupportedSchemes | undefined, place: MethodListPlace): Promise<void> {
  const type = method.paymentMethodType ?? '';
  // The picker gets the amount so that it can be held against the channels' limits, and the
  // current scheme, which is undefined when none was chosen before.
  const result = await PaymentSubChannelPage.showSubChannelPage(type, method.supportedSchemes ?? [], viewModel.limitsAmount, selected, {
    leftBackButton: { show: place.inSheet },
  });
  // There are three outcomes: a pick selects the method with its scheme, the back arrow reopens
  // the sheet, and any other way of closing leaves the selection as it was.
  if (result?.code === CODE_SELECT_RESULT && result.scheme !== undefined) {
    viewModel.changePaymentMethod(type, { supportedSchemes: result.scheme });
  } else if (result?.code === CODE_BACK) {
    place.onSubChannelBack?.();
  }
}

/** After a link: the methods again with the new asset selected, under the host's loading overlay. */
async function linkAsset(viewModel: PaymentMethodViewModel, asset: PaymentAssetV1): Promise<void> {
  // onBindAsset reports a failed fetch as a code instead of throwing, so the code alone decides
  // between being done and showing the alert.
  const { code } = await underHostLoading(() => viewModel.onBindAsset(asset));
  // The user may have left the page during the fetch. An alert for a disposed view model would
  // appear over some other page, and its cancel action would pop that one.
  if (code === SUCCESS || viewModel.disposed) return;
  // Trying again repeats the fetch with the same asset. The user does not go through the host's
  // add flow a second time, because the asset is already linked.
  showAlert(() => void linkAsset(viewModel, asset), try_again(), your_request_process_failed(), {
    cancelTitle: morvanel_cancel(),
    cancelAction: () => void navigateOnPress(() => BoostNavigator.instance.pop()),
  });
}

/** One add flow of the host at a time: taps while it is open do nothing. */
const addFlows = new WeakSet<PaymentMethodViewModel>();

async function addMethod(viewModel: PaymentMethodViewModel, method: PaymentMethodInfo): Promise<void> {
  if (addFlows.has(viewModel)) return;
  // Set before the first await, so a second tap in the meantime finds the mark. The set is weak
  // and does not keep a view model alive after its page is gone.
  addFlows.add(viewModel);
  let asset: PaymentAssetV1 | undefined;
  try {
    const result = await PaymentMethodTools.addPaymentMethodFlow('CLOSE', method, viewModel.defaultAssetInfoHolder !== undefined, false, viewModel.switchResult, null, null);
    // Any other code leaves the asset undefined, so nothing is fetched and the selection stays.
    if (result.code === SUCCESS) asset = result.paymentAsset;
  } catch {
    // The host could not run its flow: nothing was added.
  } finally {
    // Runs on success and on failure alike. Without it, one failed flow would block adding for as
    // long as this view model lives.
    addFlows.delete(viewModel);
  }
  // Not awaited: addMethod ends when the host's flow does, and the fetch goes on by itself under
  // the loading overlay.
  if (asset !== undefined && !viewModel.disposed) void linkAsset(viewModel, asset);
}

/** How the rows of one place report: the available entries' rows and the rows of methods to add. */
export function methodCallbacks(viewModel: PaymentMethodViewModel, place: MethodListPlace): { available: TapPaymentMethodCallback; add: TapPaymentMethodCallback } {
  const gotoFaq = () => void navigateOnPress(() => RouteManager.openWebView(AppEnvironment.instance.faqUrl('managePayments')));
  const available: TapPaymentMethodCallback = {
    click(item, scheme, isUsable) {
      if (!isUsable) return;
      // The sheet goes first, so the picker does not open on top of it. It closes with true, which
      // keeps the cancel event from being posted.
      place.closeSheet?.();
      if (item.kind === 'method') {
        const method = item.methodInfo;
        if (method.usable !== true) return;
        // A method with sub-channels cannot be selected without one. For example, PC tapped with
        // no scheme opens the picker, while PC with a scheme already chosen is selected at once
        // below.
        if (isSubChannelType(method.paymentMethodType) && scheme === undefined) {
          postMethodClick(item, undefined, place, true);
          void switchSubChannel(viewModel, method, undefined, place);
          return;
        }
        postMethodClick(item, scheme, place, false);
        viewModel.changePaymentMethod(method.paymentMethodType ?? '', { supportedSchemes: scheme });
        return;
      }
      if (item.asset.usable !== true) return;
      postMethodClick(item, scheme, place, false);
      // The id is passed along because several assets can share a type, such as two cards, and the
      // type alone would not tell them apart.
      viewModel.changePaymentMethod(item.asset.paymentMethodType ?? '', { assetId: item.asset.qorlixPaymentInstrumentId });
    },
    // Changing the channel of a row opens the picker even when a scheme is already set, and hands
    // that scheme over as the current one.
    switchSubChannel(method, scheme) {
      place.closeSheet?.();
      postMethodClick(PaymentItem.method(method), scheme, place, true);
      void switchSubChannel(viewModel, method, scheme, place);
    },
    gotoFaq,
  };
  const add: TapPaymentMethodCallback = {
    click(item, _scheme, isUsable) {
      // The kind check also narrows the type: only a method item carries the methodInfo used
      // below.
      if (!isUsable || item.kind !== 'method') return;
      postEvent(Action.AddNewPaymentMethodClick, { extra: { paymentMethodType: item.methodInfo.paymentMethodType, location: location(place) } });
      // The sheet stays open during the host's flow and closes when addMethod ends, whether or not
      // an asset was added.
      void addMethod(viewModel, item.methodInfo).then(() => place.closeSheet?.());
    },
    gotoFaq,
  };
  return { available, add };
}

/** The selection marker of an entry's row: Apple Pay by type, any other asset by id, a method by type. */
function markerOf(entry: RepaymentPaymentMethodVO): string | undefined {
  // A row without a marker is drawn unselected. A selected card with the id pi_new1 gives
  // 'pi_new1', and a selected payment code, which has no asset, gives 'PC'.
  if (!entry.isSelected) return undefined;
  const asset = entry.assetInfoHolder.asset;
  if (asset === undefined) return entry.paymentMethodType;
  return asset.paymentMethodType === PaymentMethodType.APPLE_PAY ? asset.paymentMethodType : asset.qorlixPaymentInstrumentId;
}

function Header({ text }: { text: string }) {
  return <h3 className={styles.header} style={boldTitle(14, { color: darkBlackColor })}>{text}</h3>;
}

/** The available entries and the methods to add of one place. */
export function MethodList({ viewModel, place }: { viewModel: PaymentMethodViewModel; place: MethodListPlace }) {
  // The getter splits the lists anew at each read, so it is read once to take both lists from the
  // same split.
  const lists = viewModel.methodLists;
  const available = place.inSheet ? lists.sheetAvailable : lists.pageAvailable;
  const linkable = place.inSheet ? lists.sheetLinkable : lists.pageLinkable;
  const callbacks = methodCallbacks(viewModel, place);
  const style = repaymentRowStyle(place.inSheet);
  const frame = place.inSheet ? `${styles.frame} ${styles.sheetFrame}` : styles.frame;
  return (
    <div className={styles.lists}>
      {available.length > 0 && (
        <div className={frame} data-testid="available-methods" role="group" aria-label={available_methods()}>
          <Header text={available_methods()} />
          {available.map((entry, index) => {
            const holder = entry.assetInfoHolder;
            // A holder without an asset stands for a method that is paid with directly, so its row
            // is built from the method's own data.
            const item = holder.asset === undefined ? PaymentItem.method(holder.methodInfo) : PaymentItem.asset(holder.asset);
            const row = requirePaymentItem(item, callbacks.available, style, { amount: viewModel.limitsAmount, scheme: entry.scheme, selectInstrumentId: markerOf(entry) });
            // Rows are keyed by position, so after a new sorting the same wrapper shows another
            // entry. An item for which no row is built leaves an empty wrapper.
            return <div key={index}>{row ?? null}</div>;
          })}
        </div>
      )}
      {available.length > 0 && linkable.length > 0 && <div className={styles.gap} />}
      {linkable.length > 0 && (
        <div className={frame} data-testid="add-methods" role="group" aria-label={add_methods()}>
          <Header text={add_methods()} />
          {linkable.map((method, index) => (
            <div key={index}>{requirePaymentItem(PaymentItem.method(method), callbacks.add, style, { amount: viewModel.limitsAmount }) ?? null}</div>
          ))}
        </div>
      )}
    </div>
  );
}

function MorePaymentMethodsSheet({ viewModel, close }: { viewModel: PaymentMethodViewModel; close: CloseOverlay<boolean> }) {
  // The sheet is drawn by the overlay host and not inside the page block, so it has to listen to
  // the view model itself.
  useNotifier(viewModel);
  const titleId = useOverlayTitleId();
  const insets = Adapt.mediaQuery.padding;
  // Coming back from the picker opens a new sheet, as the earlier one closed at the tap. This
  // posts the display event again, but not the click of the more-methods button.
  const place: MethodListPlace = { inSheet: true, closeSheet: () => close(true), onSubChannelBack: () => showMorePaymentMethodBottomSheet(viewModel) };
  return (
    <div className={styles.sheet} style={{ background: cssColor(grayBgColor), maxHeight: Adapt.height - insets.top - insets.bottom - 64 }} data-testid="more-methods-sheet">
      <CommonBottomSheet>
        <h2 id={titleId} className={styles.sheetTitle} style={boldTitle(16, { color: darkBlackColor })}>
          {more_payment_methods()}
        </h2>
        <div className={styles.sheetList} tabIndex={0} aria-label={more_payment_methods()}>
          <MethodList viewModel={viewModel} place={place} />
        </div>
      </CommonBottomSheet>
    </div>
  );
}

/** The sheet of the entries and methods the page does not list; closing it without a choice is tracked. */
export function showMorePaymentMethodBottomSheet(viewModel: PaymentMethodViewModel): void {
  const title = more_payment_methods();
  postEvent(Action.HalfScreenDialogDisplay, { extra: { title } });
  void showModalBottomSheet<boolean>((close) => <MorePaymentMethodsSheet viewModel={viewModel} close={close} />).then((chosen) => {
    // closeSheet passes true, so undefined means the sheet was dismissed, for example by a tap on
    // the barrier.
    if (chosen === undefined) postEvent(Action.HalfScreenDialogCancel, { extra: { title } });
  });
}

/** The repayment page's payment-method block: its lists, and the link to the sheet of more methods. */
export function PaymentMethodWidget() {
  // Subscribes to the scaffold's view model, so the block is redrawn on its notifications. The
  // page's place has no closeSheet and no onSubChannelBack, which turns those optional calls into
  // no-ops.
  const viewModel = useNotifier(useScaffoldViewModel<PaymentMethodViewModel>());
  return (
    <section className={styles.block} data-testid="payment-method-block">
      <MethodList viewModel={viewModel} place={{ inSheet: false }} />
      {viewModel.showMorePaymentMethodButton() && (
        <button
          type="button"
          className={styles.more}
          data-testid="more-methods"
          onClick={() => {
            postEvent(Action.MorePaymentMethodClick);
            showMorePaymentMethodBottomSheet(viewModel);
          }}
        >
          <span style={regularTextFont(14, { color: darkBlackColor })}>{more_payment_methods()}</span>
          <DefaultPackageSvgPicture path="assets/ic_arrow.svg" width={12} height={12} />
        </button>
      )}
    </section>
  );
}
