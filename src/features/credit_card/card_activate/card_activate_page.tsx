/*
 * Renders the screen for typing the card's last four digits and connects it to the view model that
 * does the work. One model, built from the card, is started after mounting and shared with the
 * digit field; completing the fourth digit starts the server check inside the model, which is why
 * no submit button is rendered. Going back passes through the model's leave check first.
 */
import { useEffect } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { useLeaveCheck } from '../../../ui/base/use_system_back';
import { card_enter_last4_digits, plumo_card_active_physical_card_tip, plumo_card_activate_card } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { CardInfo } from '../card_info';
import { confirmLeave } from '../pin/card_pin_ui';
import { PinCodeField } from '../pin/pin_code_field';
import { CardActivateViewModel } from './card_activate_view_model';
import styles from '../pin/card_pin_page.module.css';

/** The activation of the physical card that arrived: the last four digits printed on it. */
export function CardActivatePage({ cardInfo }: { cardInfo: CardInfo }) {
  // The leave dialog is handed in as a function, so the model can wait for the answer without
  // rendering anything itself.
  const model = useNotifier(useOwnedNotifier(() => new CardActivateViewModel(cardInfo, confirmLeave)));
  useBasePageState({ name: 'CardActivatePage' });
  // Runs after the first commit because start() schedules focus for a box that must already be on
  // screen.
  useEffect(() => model.start(), [model]);
  const leave = useLeaveCheck(() => model.leave());
  return (
    <BasePage
      title={plumo_card_activate_card()}
      showBottomLine={false}
      backgroundColor={Colors.white}
      onBack={leave}
      hasContent
      body={
        <div className={styles.body} data-testid="card-activate">
          <h2 className={styles.heading} style={boldTitle(18)}>
            {card_enter_last4_digits()}
          </h2>
          <div className={styles.gap8} />
          <p className={styles.hint} style={regularTextFont(14)}>
            {plumo_card_active_physical_card_tip()}
          </p>
          <div className={styles.gap40} />
          <PinCodeField model={model} obscure={false} label={card_enter_last4_digits()} testId="card-activate-field" />
          <div className={styles.gap12} />
        </div>
      }
    />
  );
}
