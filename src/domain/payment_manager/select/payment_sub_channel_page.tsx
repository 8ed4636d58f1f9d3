import { useState } from 'react';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { common_text_back, select_channel_to_continue } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, grayBgColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { SupportedSchemes } from '../supported_schemes';
import { ItemPaymentSubChannel } from './item_payment_sub_channel';
import { CODE_BACK, CODE_SELECT_RESULT, type LeftBackButton, type PaymentSubChannelResult } from './payment_sub_channel_result';
import styles from './payment_sub_channel_page.module.css';

const MIN_HEIGHT = 274;
const MAX_HEIGHT_FRACTION = 0.85;

/**
 * Whether a channel keeps no space below it: it has a brand and it is the brand of the list's last
 * channel, so the last row ends the list flush.
 */
export function isSameBrand(scheme: SupportedSchemes, last: SupportedSchemes | undefined): boolean {
  if (scheme.supportedBrand === undefined) return false;
  return scheme.supportedBrand === (last?.supportedBrand ?? '');
}

export interface PaymentSubChannelPageProps {
  /** The method's type, tracked with the pick. */
  paymentMethodType: string;
  supportedSchemes: readonly SupportedSchemes[];
  /** The amount to be paid; 0 without one, which leaves out every channel with numeric bounds. */
  amount: number;
  /** The channel chosen so far. */
  selectedScheme?: SupportedSchemes;
  leftBackButton?: LeftBackButton;
  close: CloseOverlay<PaymentSubChannelResult>;
}

/** The sheet's content: the title strip and the channels, the current one marked. */
export function PaymentSubChannelPage({ paymentMethodType, supportedSchemes, amount, selectedScheme, leftBackButton, close }: PaymentSubChannelPageProps) {
  const [selected, setSelected] = useState<SupportedSchemes | undefined>(selectedScheme);
  const titleId = useOverlayTitleId();
  const last = supportedSchemes[supportedSchemes.length - 1];

  const pick = (scheme: SupportedSchemes) => {
    setSelected(scheme);
    postEvent(Action.SubChannelClick, { extra: { paymentMethodType, subChannelType: scheme.supportedBrand } });
    close({ code: CODE_SELECT_RESULT, scheme });
  };

  return (
    <div
      className={styles.sheet}
      style={{ background: cssColor(grayBgColor), minHeight: MIN_HEIGHT, maxHeight: Adapt.height * MAX_HEIGHT_FRACTION }}
      data-testid="sub-channel-sheet"
    >
      <CommonBottomSheet>
        <div className={styles.content}>
          <div className={styles.titleStrip}>
            {leftBackButton?.show === true && (
              <button type="button" className={styles.back} aria-label={common_text_back()} onClick={() => close({ code: CODE_BACK })} data-testid="sub-channel-back">
                <DefaultPackageSvgPicture path="assets/ic_back_white.svg" width={24} height={24} color={darkBlackColor} />
              </button>
            )}
            <h2 id={titleId} className={styles.title} style={boldTitle(16, { color: darkBlackColor })}>
              {select_channel_to_continue()}
            </h2>
          </div>
          <div className={styles.list} role="group" aria-label={select_channel_to_continue()} tabIndex={0}>
            {supportedSchemes.map((scheme, index) => (
              <div key={index} style={{ paddingBottom: isSameBrand(scheme, last) ? 0 : 16 }}>
                <ItemPaymentSubChannel scheme={scheme} amount={amount} selectedBrand={selected?.supportedBrand} onSelect={pick} />
              </div>
            ))}
          </div>
        </div>
      </CommonBottomSheet>
    </div>
  );
}

/**
 * Opens the channel sheet over the page. Settles with the pick ("CODE_SELECT_RESULT" and the
 * channel), with "CODE_BACK" from the back arrow, or with nothing when the sheet is dismissed.
 */
PaymentSubChannelPage.showSubChannelPage = (
  paymentMethodType: string,
  supportedSchemes: readonly SupportedSchemes[],
  amount: number,
  selectedScheme?: SupportedSchemes,
  options: { leftBackButton?: LeftBackButton } = {},
): Promise<PaymentSubChannelResult | undefined> =>
  showModalBottomSheet<PaymentSubChannelResult>(
    (close) => (
      <PaymentSubChannelPage
        paymentMethodType={paymentMethodType}
        supportedSchemes={supportedSchemes}
        amount={amount}
        selectedScheme={selectedScheme}
        leftBackButton={options.leftBackButton}
        close={close}
      />
    ),
  );
