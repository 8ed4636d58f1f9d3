/*
 * Draws the second PIN entry screen around a view model that gets the first entry through the
 * props. The model owns the comparison, the requests and the closing of the flow; the component
 * only starts it after mounting and renders its title, card line and entry body.
 */
import { useEffect } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { plumo_card_reenter_pin_digit } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import type { CardInfo } from '../card_info';
import { CardPinBody } from './card_pin_body';
import { CardPinSecondViewModel } from './card_pin_second_view_model';
import { showPinAlert } from './card_pin_ui';

export interface CardPinSecondPageProps {
  cardInfo: CardInfo;
  password: string;
  needIvs: boolean;
  last4: string;
  lastPageId: string;
}

/**
 * Kept outside the component, so every render and every model shares the same object.
 */
const UI = { showAlert: showPinAlert };

/** PIN step two: the PIN again; it is sent encrypted, and the outcome ends the whole flow. */
export function CardPinSecondPage(props: CardPinSecondPageProps) {
  const model = useNotifier(useOwnedNotifier(() => new CardPinSecondViewModel(props, UI)));
  useBasePageState({ name: 'CardPinSecondPage' });
  // Starting only schedules the first focus of the box; the rest of the flow runs from the
  // completed entry.
  useEffect(() => model.start(), [model]);
  return (
    <BasePage
      title={model.title}
      showBottomLine={false}
      backgroundColor={Colors.white}
      hasContent
      body={<CardPinBody model={model} cardLine={model.cardLine} hint={plumo_card_reenter_pin_digit()} testId="card-pin-second" />}
    />
  );
}
