/*
 * Draws the first PIN entry screen by wiring one view model to the page frame and the shared entry
 * body. The model is built from the props, started by an effect once the page is mounted, told
 * when the page shows, and asked before the back button leaves. Navigation, delays and the
 * decision to show a dialog stay in the model, which gets the two dialog functions from here.
 */
import { useEffect } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { useLeaveCheck } from '../../../ui/base/use_system_back';
import { plumo_card_new_pin_digit } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import type { CardInfo } from '../card_info';
import { CardPinBody } from './card_pin_body';
import { CardPinFirstViewModel } from './card_pin_first_view_model';
import { confirmLeave } from './card_pin_ui';
import { showCardSetPinDialog } from './card_set_pin_dialog';

export interface CardPinFirstPageProps {
  cardInfo: CardInfo;
  hasPin: boolean;
  needIvs: boolean;
  autoShowNoticeDialog: boolean;
  last4: string;
}

const UI = { showNoticeSheet: showCardSetPinDialog, confirmLeave };

/** PIN step one: the new PIN of the physical card, for setting, changing or the activation. */
export function CardPinFirstPage(props: CardPinFirstPageProps) {
  const model = useNotifier(useOwnedNotifier(() => new CardPinFirstViewModel(props, UI)));
  useBasePageState({
    name: 'CardPinFirstPage',
    // The focus is read at the moment of the show: the model schedules a refocus only when no
    // input element holds it.
    onPageShow: () => model.onPageShow(document.activeElement instanceof HTMLInputElement),
  });
  useEffect(() => model.start(), [model]);
  const leave = useLeaveCheck(() => model.leave());
  return (
    <BasePage
      title={model.title}
      showBottomLine={false}
      backgroundColor={Colors.white}
      onBack={leave}
      hasContent
      body={<CardPinBody model={model} cardLine={model.cardLine} hint={plumo_card_new_pin_digit()} testId="card-pin-first" />}
    />
  );
}
