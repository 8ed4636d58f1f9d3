/*
 * Joins the face switcher to the page's view model. The view model supplies the current card and
 * both faces; when a face has come to the front, the switch is tracked and the view model is told
 * the new type, from which the name below follows.
 */
import { useNotifier } from '../../../../ui/base/use_notifier';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { plumo_card_physical_card, plumo_card_virtual_card } from '../../../../shell/localized_resource/localized_texts';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { boldTitle } from '../../../../shell/utils/text_styles';
import type { CardType } from '../../card_info';
import { cardTab, type CardDetailViewModel } from '../card_detail_view_model';
import { CardCoverWidget } from './card_cover_widget';
import { CardSwitchWidget } from './card_switch_widget';

/** The name of the card shown: empty without one. */
export function cardName(type: CardType | undefined): string {
  if (type === 'VIRTUAL') return plumo_card_virtual_card();
  if (type === 'PHYSICAL') return plumo_card_physical_card();
  return '';
}

/** The card faces of the management page, with the shown card's name under them. */
export function CardDetailSwitchWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<CardDetailViewModel>());
  const current = viewModel.currentCardInfo;
  const name = cardName(current?.cardType);
  // Called after the switcher has already changed its front card, so this reports a finished
  // switch and cannot hold it back.
  const onSwitch = (type: CardType) => {
    postEvent(Action.CardTypeTabSwitch, { extra: { tab: cardTab(type) } });
    viewModel.selectCardChanged(type);
  };
  // Each face takes its own card, not the current one, so both can be seen during a switch; a card
  // that is undefined leaves its face empty. The cover icon follows the scale: 40 at 1, 20 at 0.5.
  return (
    <>
      <CardSwitchWidget
        initType={current?.cardType ?? 'VIRTUAL'}
        cardInfo={current}
        left={(scale) => <CardCoverWidget card={viewModel.virtualCard} type="VIRTUAL" iconSize={40 * scale} cacheHeight={220} />}
        right={(scale) => <CardCoverWidget card={viewModel.physicalCard} type="PHYSICAL" iconSize={40 * scale} cacheHeight={220} />}
        onSwitch={onSwitch}
      />
      {/* No heading without a name: an empty one would tell a screen reader nothing. */}
      {name === '' ? (
        <div style={{ height: 22 }} data-testid="card-name" />
      ) : (
        <h2 style={{ ...boldTitle(18), margin: 0, textAlign: 'center' }} data-testid="card-name">
          {name}
        </h2>
      )}
    </>
  );
}
