/*
 * Draws the delivery block of a card: a headline, a three-step progress pill and, once the
 * delivery is over and its carrier is known, a way to reach that carrier. What to show is worked
 * out from the card by the card_delivery helpers on each render, and no state is kept here. A
 * press on the contact button posts an event and then opens the customer service dialog with the
 * contacts from the tracking details.
 */
import { format } from '../../../../shell/app/string_extension';
import { DefaultPackageImage } from '../../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { string_card_question_contact, string_xx_customer_service } from '../../../../shell/localized_resource/localized_texts';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Adapt } from '../../../../shell/utils/adapt';
import { Colors } from '../../../../shell/utils/color';
import { errorRedColor, grayBgColor, grayColor, successGreen2Color } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { CardInfo } from '../../card_info';
import { StepIndicatorWidget } from '../../card_manager_revamp/step_indicator_widget';
import { carrierLogo, deliveryEnded, deliveryProgress, deliveryStepItems, deliveryTitle } from '../card_delivery';
import { showCardCustomerServiceDialog } from '../dialog/card_customer_service_dialog';
import styles from './card_detail_delivery_widget.module.css';

/** The delivery's three steps as a progress pill, as wide as the screen less 64. */
export function DeliveryStepIndicator({ card }: { card: CardInfo }) {
  const { currentStep, errorStep } = deliveryProgress(card);
  // A card without a picture address gets empty 18 by 18 boxes in place of the step icons, so the
  // icons' room in the pill stays the same.
  const hasPicture = card.imageUrl !== undefined && card.imageUrl !== '';
  return (
    <StepIndicatorWidget
      type="expand"
      width={Adapt.width - 64}
      height={26}
      stepCount={3}
      currentStep={currentStep}
      errorStep={errorStep}
      progressColor={successGreen2Color}
      errorColor={errorRedColor}
      backgroundColor={grayBgColor}
      selectTextColor={Colors.white}
      unSelectTextColor={grayColor}
      items={deliveryStepItems()}
      iconBuilder={(path) => (hasPicture ? DefaultPackageSvgPicture.asset(path, { width: 18, height: 18 }) : <div style={{ width: 18, height: 18 }} />)}
    />
  );
}

/** The delivery's headline and progress; once it is over, the carrier's customer service. */
export function CardDetailDeliveryWidget({ card }: { card: CardInfo }) {
  const info = card.trackingDetailInfo;
  const carrierCode = info?.carrierCode;
  // Both conditions are needed: the carrier code fills the two contact texts and picks the logo,
  // so without one the block would name nobody.
  const showContact = deliveryEnded(card) && carrierCode !== undefined && carrierCode !== '';
  const openCustomerService = () => {
    postEvent(Action.CustomerServiceClick, { extra: { deliveryCompany: carrierCode } });
    // The button is drawn only with a non-empty code, so the fallback to an empty string just
    // satisfies the type. The contacts may be undefined and are passed on as they are.
    void showCardCustomerServiceDialog({ deliveryCompany: carrierCode ?? '', contactMobiles: info?.contactMobiles, contactDesc: info?.contactDesc });
  };
  // A missing title and an empty one are treated alike: no heading is drawn.
  const headline = deliveryTitle(card) ?? '';
  // May be undefined even while the contact shows; the button then carries its text alone.
  const logo = showContact ? carrierLogo(carrierCode) : undefined;
  return (
    <div className={styles.block} data-testid="card-delivery">
      {headline !== '' && (
        <h3 className={styles.headline} style={boldTitle(16)}>
          {headline}
        </h3>
      )}
      <DeliveryStepIndicator card={card} />
      {showContact && (
        <>
          <button type="button" className={styles.contact} onClick={openCustomerService} aria-haspopup="dialog" data-testid="carrier-contact">
            <span style={boldTitle(14)}>{format(string_xx_customer_service(), [carrierCode])}</span>
            {logo !== undefined && <DefaultPackageImage path={logo} height={24} />}
          </button>
          <p className={styles.question} style={regularTextFont(12, { color: grayColor })}>
            {format(string_card_question_contact(), [carrierCode])}
          </p>
        </>
      )}
    </div>
  );
}
