import { format } from '../../../shell/app/string_extension';
import { plumo_card_x_copied } from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { copyOnPress, copyText } from '../../../shell/utils/clipboard';
import type { CardType } from '../card_info';

/**
 * The copy icon of a card detail: tracked with the detail's caption, the value put on the clipboard,
 * then the "copied" toast. A copy the browser refused shows no such toast; a press while a copy is
 * under way does nothing. Gives whether the press copied.
 */
export function copyCardValue(caption: string, value: string, cardType: CardType | undefined): boolean {
  return copyOnPress(async () => {
    postEvent(Action.CopyNumberClick, { extra: { field: caption, cardType: cardType ?? '' } });
    if (await copyText(value)) showHostToast(format(plumo_card_x_copied(), [caption]), 'success');
  });
}
