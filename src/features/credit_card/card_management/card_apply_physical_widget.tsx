import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { MorvanelChannelManger, type HostCallListener } from '../../../shell/channel_valid/morvanel_channel_manger';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  edit_mailing_address,
  kyc_personal_info_mailing_address_title,
  plumo_card_get_physical_card,
  plumo_card_get_your_physical_card,
  string_input_card_address_desc,
} from '../../../shell/localized_resource/localized_texts';
import { showErrorToast } from '../../../shell/plumo_request/request_error_extension';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, gray1Color, grayColor, lightGrayColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ApplyPhysicalResult } from '../card_detail_info';
import { CardRepository } from '../card_repository';
import { ADDRESS_INFO_CHANGED, addressInfoAnswer, hasAddress, withAddressChange, type AddressInfoVO } from './address_info_vo';
import styles from './card_apply_physical_widget.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** The host's own page where the mailing address is edited. */
export const ADDRESS_EDIT_OFFLINE_PATH = '/address/edit';

/** Applies for the physical card with the form the host delivered, under the host's overlay. */
export async function applyPhysicalCard(formData: Record<string, unknown> | undefined, repository = new CardRepository()): Promise<ApplyPhysicalResult | undefined> {
  const result = await underHostLoading(() => repository.applyPhysicalCard(formData ?? {}));
  postEvent(Action.ApplyPhysicalCardRequestResult, { status: ETStatus.ofResult(result) });
  if (result.isFailure) {
    showErrorToast(result.failure);
    return undefined;
  }
  return result.success.data ?? undefined;
}

/** The mailing-address row; a tap opens the host's address page. */
function AddressWidget({ address }: { address: string | undefined }) {
  const edit = () => {
    if (navigateOnPress(() => RouteManager.openOfflineWeb(ADDRESS_EDIT_OFFLINE_PATH))) postEvent(Action.EditAddressClick);
  };
  return (
    <button type="button" className={styles.addressRow} onClick={edit} data-testid="apply-physical-address">
      <span className={styles.addressTexts}>
        <span style={boldTitle(14)}>{kyc_personal_info_mailing_address_title()}</span>
        {address !== undefined && address !== '' ? (
          <span style={regularTextFont(13)}>{address}</span>
        ) : (
          <span style={regularTextFont(15, { color: gray1Color })}>{edit_mailing_address()}</span>
        )}
      </span>
      <DefaultPackageSvgPicture path="assets/icon_card_edit_small.svg" width={12} height={12} />
    </button>
  );
}

export interface CardApplyPhysicalWidgetProps {
  /** The address to start from; later changes come from the host. */
  addressInfoVO: AddressInfoVO;
  /** The application's result, or nothing when it failed. */
  onApplied: (result: ApplyPhysicalResult | undefined) => void | Promise<void>;
  buttonText: string;
}

/**
 * The application for the physical card: the mailing address, kept in step with the host's address
 * page over the host calls "getAddressInfo" and "addressInfoChanged" while the block is shown, and
 * the button that applies once there is an address.
 */
export function CardApplyPhysicalWidget({ addressInfoVO, onApplied, buttonText }: CardApplyPhysicalWidgetProps) {
  const [address, setAddress] = useState(addressInfoVO);
  // The host asks for the address the block shows: that of its last commit.
  const answer = useEffectEvent(() => addressInfoAnswer(address));

  useEffect(() => {
    const channel = MorvanelChannelManger.instance;
    const onAddressInfoChanged: HostCallListener = (_name, args) => {
      if (args === undefined) return;
      setAddress((current) => withAddressChange(current, args));
    };
    channel.addListener(ADDRESS_INFO_CHANGED, onAddressInfoChanged);
    channel.setAddressInfo(() => answer());
    return () => {
      channel.removeListener(ADDRESS_INFO_CHANGED, onAddressInfoChanged);
      channel.setAddressInfo(null);
    };
  }, []);

  const present = hasAddress(address);
  // One application per tap: further taps wait until it has been handled.
  const running = useRef(false);
  const apply = () => {
    if (!present || running.current) return;
    running.current = true;
    postEvent(Action.GetPhysicalCardClick);
    void applyPhysicalCard(address.formData)
      .then(onApplied)
      .catch(recordError)
      .finally(() => (running.current = false));
  };
  return (
    <div className={styles.block} data-testid="apply-physical" data-has-address={present ? 'true' : 'false'}>
      <p style={boldTitle(15)}>{plumo_card_get_your_physical_card()}</p>
      <div className={styles.tip}>
        <DefaultPackageSvgPicture path="assets/ic_card_car.svg" width={32} height={24} />
        <span style={regularTextFont(12)}>{present ? plumo_card_get_physical_card() : string_input_card_address_desc()}</span>
      </div>
      <div className={styles.line} style={{ height: Adapt.onepx(), background: cssColor(border2Color) }} />
      <AddressWidget address={address.addressDisplayText} />
      <div data-testid="apply-physical-button">
        <BottomButton
          text={buttonText}
          enabled
          onTap={apply}
          backgroundColor={present ? yellowColor : lightGrayColor}
          textColor={present ? darkBlackColor : grayColor}
        />
      </div>
    </div>
  );
}
