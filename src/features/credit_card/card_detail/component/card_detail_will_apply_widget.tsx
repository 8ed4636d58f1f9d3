/*
 * Covers the physical card from its application to its activation. CardDetailWillApplyWidget
 * chooses by the current card's status: NONE shows the application form, APPROVED shows the
 * delivery and the activation block, and anything else draws nothing. A finished application is
 * given to the view model first, then sent to the host as an event, and then followed by a dialog.
 * Activation only opens another page, with the card passed as a route parameter.
 */
import { recordError } from '../../../../shell/app/exception_recorder';
import { EventBus } from '../../../../shell/boost/event_bus';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { BottomButton } from '../../../../ui/common_components/buttons/bottom_button';
import { CommonCard } from '../../../../ui/common_components/common_card/common_card';
import {
  kyc_personal_info_mailing_address_title,
  plumo_card_activate_card,
  plumo_card_get_the_card,
  string_received_physical_card,
  string_tracking_error,
  string_wrong_wait,
} from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { routeUrl } from '../../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../../platform/routers_definition/route_paths';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { darkBlackColor, grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { ApplyPhysicalResult } from '../../card_detail_info';
import { CARD_APPLIED } from '../../card_events';
import { cardRouteJson, cardRouteText, type CardInfo } from '../../card_info';
import { addressInfoOf } from '../../card_management/address_info_vo';
import { CardApplyPhysicalWidget } from '../../card_management/card_apply_physical_widget';
import { showCardOnTheWayDialog } from '../../card_management/card_on_the_way_dialog';
import type { CardDetailViewModel } from '../card_detail_view_model';
import { CardDetailDeliveryWidget } from './card_detail_delivery_widget';
import styles from './card_detail_will_apply_widget.module.css';

/** The mailing address the card goes to; for a card on its way, the reminder to activate it once received. */
function ActiveAddressWidget({ card, address }: { card: CardInfo; address: string }) {
  // The reminder depends on the card's own status, so a caller that passes a card which is not
  // APPROVED gets the address alone.
  return (
    <div className={styles.address} data-testid="card-active-address">
      <p style={boldTitle(14, { color: darkBlackColor })}>{kyc_personal_info_mailing_address_title()}</p>
      <p style={regularTextFont(12, { color: grayColor })}>{address}</p>
      {card.cardStatus === 'APPROVED' && <p style={regularTextFont(13)}>{string_received_physical_card()}</p>}
    </div>
  );
}

/** The activation of the physical card that arrived: the address and the button to the activation page. */
export function CardDetailActiveCardWidget({ cardInfo, address }: { cardInfo: CardInfo; address: string | undefined }) {
  const activate = () => {
    // One page per press; only the press that opens it is tracked.
    if (navigateOnPress(() => RouteManager.open(routeUrl(RoutePath.cardActive), { params: { cardInfo: cardRouteText(cardInfo) } }))) {
      // Runs only when navigateOnPress returns a truthy result, so a press that it turns down adds
      // no event to the tracking.
      postEvent(Action.ActivatePhysicalCardClick);
    }
  };
  // An undefined address becomes an empty string: the address title stays and the button is still
  // enabled, since activation does not depend on the address.
  return (
    <div data-testid="card-activate-block">
      <ActiveAddressWidget card={cardInfo} address={address ?? ''} />
      <BottomButton text={plumo_card_activate_card()} enabled onTap={activate} />
    </div>
  );
}

/** The "CARD_APPLIED" result as the host gets it: the card without its CVV and with its number's last four. */
export function cardAppliedResultText(result: ApplyPhysicalResult): string {
  // The plain conversion comes first because the next line replaces its card entry; turning this
  // object into text before that would send the card in its full form.
  const json = ApplyPhysicalResult.toJson(result);
  // Null is written explicitly because JSON.stringify drops undefined properties. A result without
  // a card therefore still carries the key, as "physicalCard":null.
  json.physicalCard = result.physicalCard === undefined ? null : cardRouteJson(result.physicalCard);
  return JSON.stringify(json);
}

/**
 * The physical card before it is in use. One not yet applied for shows its application; an approved
 * card shows its delivery (or why there is none to show) and the activation.
 */
export function CardDetailWillApplyWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<CardDetailViewModel>());
  const card = viewModel.currentCardInfo;
  // An undefined card fails this check and the APPROVED one below, so it ends in null rather than
  // in the application form.
  if (card?.cardStatus === 'NONE') {
    const onApplied = async (result: ApplyPhysicalResult | undefined) => {
      // An undefined result ends the handler here: the view model stays as it was, no event is
      // sent and no dialog opens.
      if (result === undefined) return;
      // Must come before the dialog, which reads the current card from the view model after this
      // call.
      viewModel.physicalCardApplySuccess(result);
      // Not awaited, so a slow host does not hold the dialog back, and a rejected send goes to
      // recordError instead of becoming an unhandled rejection.
      EventBus.instance.sendEvent(CARD_APPLIED, { result: cardAppliedResultText(result) }).catch(recordError);
      // Reads currentCardInfo again instead of using the card captured by this render, which still
      // has the status NONE.
      await showCardOnTheWayDialog(viewModel.currentCardInfo);
    };
    // The form reports its outcome only through onApplied; this widget does not follow the request
    // itself.
    return (
      <CommonCard
        padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
        margin={{ left: 16, top: 16, right: 16, bottom: 0 }}
        child={<CardApplyPhysicalWidget addressInfoVO={addressInfoOf(viewModel.cardDetailInfo)} onApplied={onApplied} buttonText={plumo_card_get_the_card()} />}
      />
    );
  }
  // NONE has already returned above, so this drops the missing card and the other statuses, and
  // the code below can rely on a defined, approved card.
  if (card?.cardStatus !== 'APPROVED') return null;
  // False both when the tracking info is missing and when it is there without a status. The error
  // text then takes the place of the delivery, but the activation block below is shown either way.
  const hasDelivery = card.trackingDetailInfo?.deliveryStatus !== undefined;
  return (
    <CommonCard
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      margin={{ left: 16, top: 16, right: 16, bottom: 0 }}
      child={
        <div className={styles.content} data-testid="card-will-apply">
          {hasDelivery ? (
            <CardDetailDeliveryWidget card={card} />
          ) : (
            <div className={styles.trackingError}>
              <p style={boldTitle(14)}>{string_tracking_error()}</p>
              <p style={regularTextFont(13)}>{string_wrong_wait()}</p>
            </div>
          )}
          <div className={styles.line} />
          <CardDetailActiveCardWidget cardInfo={card} address={viewModel.mailingAggAddress} />
        </div>
      }
    />
  );
}
