/*
 * Shows a delivery carrier's customer service in a bottom sheet and starts a call from it.
 * showCardCustomerServiceDialog opens the sheet with the given props, the sheet makes a button for
 * each number that is not null, and a press goes to callCarrier. That function tracks the press
 * and then dials or shows a toast. The data comes in through the props and no state is kept
 * between openings.
 */
import { format } from '../../../../shell/app/string_extension';
import { CommonBottomSheet } from '../../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { please_install_the_app_to_participate, string_xx_customer_service } from '../../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../../shell/plumo_request/request_error_extension';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { canLaunchTel, launchTel, telUri } from '../../../../shell/utils/url_launcher';
import styles from './card_customer_service_dialog.module.css';

export interface CardCustomerServiceDialogProps {
  /** The carrier's code. */
  deliveryCompany: string;
  /**
   * Null entries are skipped and a missing list counts as empty, so the sheet can open with a
   * title and no buttons.
   */
  contactMobiles: readonly (string | null)[] | undefined;
  /**
   * Undefined and empty both leave out the notice together with its icon.
   */
  contactDesc: string | undefined;
}

/** A carrier's number: tracked, then dialled where the device can, else a toast says it cannot. */
export function callCarrier(phoneNumber: string): void {
  // Posted before the check for dialling, so the event counts presses, including those that end in
  // the toast.
  postEvent(Action.PhoneNumberClick, { extra: { phoneNumber } });
  const uri = telUri(phoneNumber);
  // Both conditions are needed: telUri can return undefined for a number, and a device may be
  // unable to dial at all. Either case ends in the same toast.
  if (uri !== undefined && canLaunchTel()) launchTel(uri);
  else showHostToast(please_install_the_app_to_participate(), 'failed');
}

/**
 * Takes a plain string because the sheet filters out nulls first. The same text is shown, tracked
 * and handed on for dialling.
 */
function CardCustomerButton({ phoneNumber }: { phoneNumber: string }) {
  return (
    <button type="button" className={styles.call} onClick={() => callCarrier(phoneNumber)} data-testid="carrier-call">
      {DefaultPackageSvgPicture.asset('assets/ic_card_call.svg', { width: 24, height: 24 })}
      <span style={boldTitle(15)}>{phoneNumber}</span>
    </button>
  );
}

/** The delivery carrier's customer service: its notice and one call button per number. */
export function CardCustomerServiceDialog({ deliveryCompany, contactMobiles, contactDesc }: CardCustomerServiceDialogProps) {
  const titleId = useOverlayTitleId();
  // The button keys are positions in the unfiltered list, so a number listed twice gets two
  // buttons without a key clash. A list of "111", null, "222" gives two buttons with the keys 0
  // and 2.
  return (
    <CommonBottomSheet>
      <div className={styles.sheet} data-testid="card-customer-service">
        <h2 className={styles.title} id={titleId} style={boldTitle(16)}>
          {format(string_xx_customer_service(), [deliveryCompany])}
        </h2>
        {contactDesc !== undefined && contactDesc !== '' && (
          <div className={styles.desc}>
            {DefaultPackageSvgPicture.asset('assets/ic_announcement.svg', { width: 18, height: 18 })}
            <span style={regularTextFont(14)}>{contactDesc}</span>
          </div>
        )}
        {(contactMobiles ?? []).map((phoneNumber, index) =>
          phoneNumber === null ? null : <CardCustomerButton key={index} phoneNumber={phoneNumber} />,
        )}
      </div>
    </CommonBottomSheet>
  );
}

/**
 * The props are fixed when this is called; later changes on the caller's side do not reach an open
 * sheet. The promise from showModalBottomSheet is passed on unchanged, and its unknown type means
 * callers can't rely on a particular result.
 */
export function showCardCustomerServiceDialog(props: CardCustomerServiceDialogProps): Promise<unknown> {
  return showModalBottomSheet(() => <CardCustomerServiceDialog {...props} />);
}
