/*
 * Chooses the buttons under a card from its status and type, and hands their presses to the view
 * model. An active card gets a PIN button, described by pinButton, and a lock button whose
 * question comes from confirmLock; a suspended card gets the unlock button alone. All are drawn by
 * CardButton from a ButtonLook.
 */
import { format } from '../../../../shell/app/string_extension';
import { showConfirmAlert } from '../../../../ui/common_components/dialogs/show_confirm_alert';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import {
  card_change_4_digit_pin,
  card_set_digit_pin,
  label_no,
  label_yes,
  plumo_card_lock_card,
  plumo_card_lock_dialog_content,
  plumo_card_lock_dialog_title,
  plumo_card_unlock_card,
  string_no_pin,
} from '../../../../shell/localized_resource/localized_texts';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { cssColor, type Color } from '../../../../shell/utils/color';
import { darkBlackColor, gray3Color } from '../../../../shell/utils/palette';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import { cardLast4, type CardInfo } from '../../card_info';
import type { CardDetailViewModel } from '../card_detail_view_model';
import styles from './card_detail_info_bottom_widget.module.css';

interface ButtonLook {
  text: string;
  icon: string;
  color: Color;
  redDot?: boolean;
  /** No action: the button only tells (a virtual card needs no PIN). */
  inert?: boolean;
  onTap: () => void;
  testId: string;
}

function CardButton({ text, icon, color, redDot, inert, onTap, testId }: ButtonLook) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ border: `0.5px solid ${cssColor(color)}` }}
      aria-disabled={inert === true || undefined}
      onClick={() => {
        // aria-disabled, unlike the disabled attribute, does not stop clicks, so an inert button
        // has to drop them here.
        if (inert !== true) onTap();
      }}
      data-testid={testId}
    >
      <span className={styles.text} style={regularTextFont(14, { color })}>
        {text}
      </span>
      {DefaultPackageSvgPicture.asset(icon, { width: 16, height: 16 })}
      {redDot === true && <span className={styles.dot} data-testid="card-pin-red-dot" />}
    </button>
  );
}

/** The question before a card locks. */
function confirmLock(card: CardInfo): Promise<boolean | undefined> {
  // The title shows the card as four asterisks and its last digits, such as "**** 1234".
  return showConfirmAlert({
    title: format(plumo_card_lock_dialog_title(), [`**** ${cardLast4(card)}`]),
    message: plumo_card_lock_dialog_content(),
    confirmTitle: label_yes(),
    cancelTitle: label_no(),
  });
}

function pinButton(viewModel: CardDetailViewModel, card: CardInfo): ButtonLook {
  if (card.cardType === 'VIRTUAL') {
    return { text: string_no_pin(), icon: 'assets/ic_card_not_pin.svg', color: gray3Color, inert: true, onTap: () => undefined, testId: 'card-pin-button' };
  }
  // An undefined cardPin counts as no PIN: the button then offers to set one and carries the red
  // dot.
  const hasPin = card.cardPin === true;
  return {
    text: hasPin ? card_change_4_digit_pin() : card_set_digit_pin(),
    icon: 'assets/ic_card_change_pin.svg',
    color: darkBlackColor,
    redDot: !hasPin,
    onTap: () => {
      // Asked before anything else, so a press the view model refuses neither posts an event nor
      // starts a PIN request.
      if (!viewModel.takesButtonPress()) return;
      postEvent(hasPin ? Action.ChangePinClick : Action.SetPinClick);
      void viewModel.requestPin();
    },
    testId: 'card-pin-button',
  };
}

/** The PIN and lock buttons of an active card; the unlock button of a locked one. */
export function CardDetailInfoBottomWidget({ viewModel, card }: { viewModel: CardDetailViewModel; card: CardInfo }) {
  if (card.cardStatus === 'SUSPENDED') {
    const unlock = () => void viewModel.unlockOnPress(card);
    return (
      <div className={styles.row} data-testid="card-bottom-buttons">
        <CardButton text={plumo_card_unlock_card()} icon="assets/ic_card_pin_un_lock.svg" color={darkBlackColor} onTap={unlock} testId="card-unlock" />
      </div>
    );
  }
  // Blocked, expired and inactive cards end here and have no buttons at all.
  if (card.cardStatus !== 'ACTIVE') return null;
  // The lock question is passed as a function, so no dialog opens until the view model calls it.
  return (
    <div className={styles.row} data-testid="card-bottom-buttons">
      <CardButton {...pinButton(viewModel, card)} />
      <CardButton
        text={plumo_card_lock_card()}
        icon="assets/ic_card_pin_lock.svg"
        color={darkBlackColor}
        onTap={() => void viewModel.lockOnPress(card, () => confirmLock(card))}
        testId="card-lock"
      />
    </div>
  );
}
