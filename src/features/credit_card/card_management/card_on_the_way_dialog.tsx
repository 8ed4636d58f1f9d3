/*
 * Shows a bottom sheet telling the user that the physical card is on its way, with the card's
 * picture, a tip on activation and one button. The opener hands the sheet a `close` function from
 * the overlay host; the button calls it, and that settles the promise the caller holds. The styles
 * are shared with the application block's CSS module.
 */
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { got_it, plumo_card_active_pyhsical_card_tip, plumo_card_on_the_way } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { errorAndPlaceHolder } from '../card_choose_look/card_look_placeholder';
import type { CardInfo } from '../card_info';
import styles from './card_apply_physical_widget.module.css';

/**
 * A component of its own because `useOverlayTitleId` is a hook: it has to run while the sheet's
 * content renders, not in the function that opens the sheet.
 */
function Title({ data }: { data: string }) {
  return (
    <h2 id={useOverlayTitleId()} className={styles.title} style={boldTitle(18, { color: darkBlackColor })}>
      {data}
    </h2>
  );
}

function Tip1() {
  return (
    <div className={styles.tipRow}>
      <DefaultPackageSvgPicture path="assets/icon_card_delivery.svg" width={24} height={24} />
      <span style={regularTextFont(14)}>{plumo_card_active_pyhsical_card_tip()}</span>
    </div>
  );
}

/** The sheet after the physical card was applied for: the card, on its way, and how to activate it. */
export function CardOnTheWayDialog({ imageUrl, close }: { imageUrl: string; close: () => void }) {
  // The placeholder and the error view take the same 69 by 104 as the picture, so the layout keeps
  // its size while the image loads or when it fails.
  return (
    <CommonBottomSheet>
      <div className={styles.sheet} data-testid="card-on-the-way">
        <div className={styles.picture}>
          <StyleCachedNetworkImage
            url={imageUrl}
            size={{ width: 69, height: 104 }}
            radius={4}
            fit="cover"
            memCacheHeight={283}
            placeholder={() => errorAndPlaceHolder(69, 104)}
            errorWidget={() => errorAndPlaceHolder(69, 104)}
          />
          <span className={styles.success}>
            <DefaultPackageSvgPicture path="assets/icon_success.svg" width={24} height={24} />
          </span>
        </div>
        <Title data={plumo_card_on_the_way()} />
        <Tip1 />
        <div className={styles.sheetButton}>
          <BottomButton text={got_it()} enabled onTap={close} />
        </div>
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the on-the-way sheet for the card; settles when it closes. */
export function showCardOnTheWayDialog(card: CardInfo | undefined): Promise<void> {
  // Without a card the sheet still opens, with an empty image URL. `close` is wrapped so that
  // nothing the button passes to its tap handler can become the sheet's result.
  return showModalBottomSheet<void>((close) => <CardOnTheWayDialog imageUrl={card?.imageWithoutChipUrl ?? ''} close={() => close()} />).then(() => undefined);
}
