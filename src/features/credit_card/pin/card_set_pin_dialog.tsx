/*
 * Builds the sheet that explains the card PIN and hands the user's choice back as a promise. The
 * caller runs showCardSetPinDialog, which gives the sheet the close function of
 * showModalBottomSheet; a tap on the button posts the click event and then closes with true.
 * Nothing is stored and no PIN is entered here, so going on to the PIN steps is up to the caller.
 */
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import {
  card_set_new_card_pin,
  card_set_new_pin_desc_bottom,
  card_set_new_pin_desc_highlighted,
  card_set_new_pin_desc_normal,
  plumo_card_set_pin,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './card_set_pin_dialog.module.css';

/** What a card PIN is for, before the first one is set; its button closes it with true. */
export function CardSetPinDialog({ close }: { close: (result: boolean) => void }) {
  // The same id is set on the heading below, so the overlay's title id resolves to the visible
  // title text.
  const titleId = useOverlayTitleId();
  return (
    <CommonBottomSheet>
      <div className={styles.sheet} data-testid="card-set-pin-dialog">
        <div className={styles.picture}>
          <DefaultPackageImage path="assets/images/ic_dialog_card_pin.png" width={146} />
        </div>
        <div className={styles.gap} />
        <h2 className={styles.title} id={titleId} style={boldTitle(16, { color: darkBlackColor })}>
          {card_set_new_card_pin()}
        </h2>
        <div className={styles.gap} />
        <p className={styles.paragraph}>
          <span style={boldTitle(14)}>{card_set_new_pin_desc_highlighted()}</span>
          <span style={regularTextFont(14)}>{card_set_new_pin_desc_normal()}</span>
        </p>
        <div className={styles.gap} />
        <p className={styles.paragraph} style={regularTextFont(14)}>
          {card_set_new_pin_desc_bottom()}
        </p>
        <div className={styles.gap} />
        <div className={styles.button}>
          <BottomButton
            text={plumo_card_set_pin()}
            enabled
            onTap={() => {
              // Posted from the button alone, so a sheet that is dragged or tapped away leaves no
              // click event.
              postEvent(Action.SetPinClick);
              close(true);
            }}
          />
        </div>
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the notice sheet; settles with true through its button, with nothing when dragged or tapped away. */
export function showCardSetPinDialog(): Promise<boolean | undefined> {
  // The button passes true and nothing here passes false, so a caller tells the two outcomes apart
  // as true and undefined. A plain truth test covers both.
  return showModalBottomSheet<boolean>((close) => <CardSetPinDialog close={close} />);
}
