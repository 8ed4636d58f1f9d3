/*
 * Shows the insurance add-on of the currently chosen plan and passes changes of its switch to the
 * checkout's view model. The outer widget reads the plan and its add-on from the view model,
 * builds the information page's address and hands plain values to the card. The card reports its
 * showing, opens the information page and holds the terms, whose links go to the host's contract
 * viewer. The on/off state lives in the view model; the card keeps just a copy of the first value
 * for tracking.
 */
import { useCallback, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { PlumoCupertinoSwitch } from '../../../ui/common_components/buttons/plumo_cupertino_switch';
import { HtmlView, type LinkTapHandler } from '../../../ui/common_components/html/html_view';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { confirmation_bill_secure, confirmation_insurance_contract_display } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Colors, cssColor } from '../../../shell/utils/color';
import { darkBlackColor, gray3Color, grayColor, lightBlankColor, paleLilacColor, successGreen2Color } from '../../../shell/utils/palette';
import { encodeQuery } from '../../../platform/routers_definition/route_uri';
import { appFontFamily, boldTitle } from '../../../shell/utils/text_styles';
import { useConfirmationViewModel } from '../confirmation_view_model_context';
import styles from './checkout.module.css';

export const BILL_SECURE_ICON = 'assets/icon_bill_secure.svg';
const TIP_ICON = 'assets/icon_tip.svg';

/**
 * The insurance information page of the gateway for one plan's add-on. Each value goes into the
 * query percent-encoded, so an id can never add a parameter or change the page; plain ids read the
 * same either way.
 */
export function insuranceInfoUrl(productId: string | null | undefined, serviceProductId: string | null | undefined, paymentId: string | null | undefined): string {
  // The domain and the language are read at each call, so the address follows the environment's
  // present values.
  const environment = AppEnvironment.instance;
  // Missing ids become empty strings, so the words "null" or "undefined" do not end up in the
  // address. A product id of `A&B` goes in as `A%26B` and stays a single value.
  const query = encodeQuery([
    ['productId', productId ?? ''],
    ['serviceProductId', serviceProductId ?? ''],
    ['from', 'native'],
    ['paymentId', paymentId ?? ''],
  ]);
  return `${environment.gatewayDomain}/${environment.languageRule()}/insurance-static?${query}`;
}

/**
 * Shared by the `div`, `p` and `a` styles below, so that the terms read as one run of text and
 * differ by tag in colour and underline alone.
 */
const CONTRACT_TEXT: CSSProperties = { margin: 0, padding: 0, fontFamily: appFontFamily, fontSize: 12 };

/** The insurance's terms: a tap on a link with a contract code asks the host to show that contract. */
function BillSecureContract() {
  // The styles depend on constants alone, so the empty dependency list is enough and the same
  // object is passed on every redraw.
  const tagStyles = useMemo(
    () => ({ div: { ...CONTRACT_TEXT, color: cssColor(grayColor) }, p: { ...CONTRACT_TEXT, color: cssColor(grayColor) }, a: { ...CONTRACT_TEXT, color: cssColor(lightBlankColor), textDecoration: 'underline' } }),
    [],
  );
  // The link's `href` is ignored; the `code` attribute decides what opens.
  const onLinkTap = useCallback<LinkTapHandler>((_href, attributes, name) => {
    const code = attributes.code;
    // A link without a code, or with an empty one, does nothing: no event and no viewer.
    if (code === undefined || code === '') return;
    // The host's contract viewer opens like a page: one per press.
    navigateOnPress(() => {
      // Reported inside the press callback, so a press that `navigateOnPress` does not run is not
      // counted either. A missing name is sent as an empty string here, but as null to the viewer.
      postEvent(Action.ContractClick, { extra: { contractCode: code, contractDisplayName: name ?? '' } });
      return MorvanelChannelManger.instance.openOfflineContract({ code, displayName: name ?? null });
    });
  }, []);
  return (
    <div className={styles.grow} data-testid="insurance-contract" style={{ color: cssColor(grayColor), fontSize: 12 }}>
      <HtmlView html={confirmation_insurance_contract_display()} tagStyles={tagStyles} zeroBlockSpacing onLinkTap={onLinkTap} />
    </div>
  );
}

function InsuranceCard({ amountText, selected, onChanged, infoUrl }: { amountText: string; selected: boolean; onChanged: (value: boolean) => void; infoUrl: string }) {
  // Once per showing of the card, with the switch as it was shown, not on every redraw while it stays.
  const [shownSelected] = useState(selected);
  // `shownSelected` never changes after the first render, so this runs when the card mounts. If
  // the card appears switched on and the user turns it off, the events are `auto`/`on` and then
  // `click`/`off`; depending on `selected` instead would add an `auto`/`off`. A card that was
  // removed and comes back reports again.
  useLayoutEffect(() => {
    postEvent(Action.InsuranceSwitchUpdate, { extra: { type: 'auto', status: shownSelected ? 'on' : 'off' } });
  }, [shownSelected]);
  // Builds the page's options at the press, so the address used is the one of the latest render.
  const openInfo = () =>
    navigateOnPress(() => {
      postEvent(Action.InsuranceInfoClick);
      return RouteManager.openDeepLink('WEB_VIEW', { queryParams: { initialUrl: infoUrl, ui: 'BOTTOM_SHEET', enableSlidingClose: true } });
    });
  return (
    <section className={`${styles.card} ${styles.insurance}`} data-testid="insurance">
      <div className={styles.insuranceTop}>
        <button type="button" className={`${styles.plain} ${styles.grow}`} style={{ gap: 6 }} onClick={openInfo} data-testid="insurance-info">
          {DefaultPackageSvgPicture.asset(BILL_SECURE_ICON, { width: 24, height: 24 })}
          <span style={boldTitle(14, { color: darkBlackColor })}>{confirmation_bill_secure()}</span>
          {DefaultPackageSvgPicture.asset(TIP_ICON, { width: 14, height: 14 })}
        </button>
        <span style={boldTitle(14, { color: darkBlackColor })} data-testid="insurance-amount">
          {amountText}
        </span>
      </div>
      <div className={styles.insuranceBottom}>
        <BillSecureContract />
        <PlumoCupertinoSwitch
          value={selected}
          onChanged={onChanged}
          activeColor={successGreen2Color}
          trackColor={paleLilacColor}
          thumbColor={selected ? Colors.white : gray3Color}
          aria-label={confirmation_bill_secure()}
        />
      </div>
    </section>
  );
}

/** The chosen plan's insurance: its price, its terms and the switch; nothing for a plan without one. */
export function ConfirmationBillSecureWidget() {
  const viewModel = useConfirmationViewModel();
  const plan = viewModel.currentPlan;
  const addOn = viewModel.selectedPlanBillSecure;
  // Past this check both the plan and its add-on exist. Returning null unmounts the card, which
  // also drops its remembered first value.
  if (plan === null || addOn === undefined) return null;
  // The event records the user's wish before the view model acts on it. The switch itself is drawn
  // from `addOn.selected`, so it shows the new position once the view model's value has changed;
  // the returned promise is not awaited.
  const onChanged = (value: boolean) => {
    postEvent(Action.InsuranceSwitchUpdate, { extra: { type: 'click', status: value ? 'on' : 'off' } });
    void viewModel.onBillSecureSelected(value);
  };
  return (
    <InsuranceCard
      amountText={addOn.amountString ?? ''}
      selected={addOn.selected ?? false}
      onChanged={onChanged}
      infoUrl={insuranceInfoUrl(plan.productId, addOn.serviceProductId, viewModel.confirmPageInfo.paymentId)}
    />
  );
}
