/*
 * Lays out the card management page and decides which widgets stand below the card faces. The page
 * hands the route's card type to a new view model inside LoadingScaffold; the content takes that
 * model back from the scaffold and derives its blocks from the current card. Keeping the decision
 * in cardDetailBlocks, which depends on nothing but the card, lets it be tested without rendering.
 */
import { BasePage, popPage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../ui/base/use_notifier';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { general_card, label_go_back } from '../../../shell/localized_resource/localized_texts';
import { grayBgColor } from '../../../shell/utils/palette';
import type { CardInfo, CardType } from '../card_info';
import { CardDetailInfoBottomWidget } from './component/card_detail_info_bottom_widget';
import { CardDetailSwitchWidget } from './component/card_detail_switch_widget';
import { CardDetailTextInfoWidget } from './component/card_detail_text_info_widget';
import { CardDetailTrackPointsWidget } from './component/card_detail_track_points_widget';
import { CardDetailWillApplyWidget } from './component/card_detail_will_apply_widget';
import { CardDetailViewModel } from './card_detail_view_model';
import styles from './card_detail_page.module.css';

/** Which blocks the management page shows below the faces for the current card. */
export interface CardDetailBlocks {
  /**
   * True for a virtual card in every status, but for a physical one only when ACTIVE, SUSPENDED,
   * BLOCKED or EXPIRED.
   */
  textDetails: boolean;
  /**
   * Physical cards in status NONE or APPROVED, so it is never true together with textDetails.
   */
  willApply: boolean;
  /**
   * Depends on the status alone, not on the card type.
   */
  bottomButtons: boolean;
  /**
   * Narrower than willApply: the card must be APPROVED and also have a delivery status.
   */
  trackPoints: boolean;
}

/**
 * Without a card, type and status are undefined and all four flags come out false. A physical
 * APPROVED card in TRANSIT gives willApply and trackPoints.
 */
export function cardDetailBlocks(card: CardInfo | undefined): CardDetailBlocks {
  const type = card?.cardType;
  const status = card?.cardStatus;
  const physical = type === 'PHYSICAL';
  return {
    textDetails: type === 'VIRTUAL' || (physical && (status === 'ACTIVE' || status === 'SUSPENDED' || status === 'BLOCKED' || status === 'EXPIRED')),
    willApply: physical && (status === 'NONE' || status === 'APPROVED'),
    bottomButtons: card !== undefined && (status === 'ACTIVE' || status === 'SUSPENDED'),
    trackPoints: physical && status === 'APPROVED' && card?.trackingDetailInfo?.deliveryStatus !== undefined,
  };
}

function CardDetailContent() {
  const viewModel = useNotifier(useScaffoldViewModel<CardDetailViewModel>());
  // Can be undefined after a successful load, when the list has no card of the chosen type; the
  // switch widget is then the only one left.
  const card = viewModel.currentCardInfo;
  // Worked out again on each render, because locking and unlocking change the same card object in
  // place; a result remembered by object identity would go stale.
  const blocks = cardDetailBlocks(card);
  return (
    <div className={styles.scroll} tabIndex={0} aria-label={general_card()} data-testid="card-detail">
      <div className={styles.column}>
        <CardDetailSwitchWidget />
        {card !== undefined && blocks.textDetails && <CardDetailTextInfoWidget card={card} />}
        {blocks.willApply && <CardDetailWillApplyWidget />}
        {card !== undefined && blocks.bottomButtons && <CardDetailInfoBottomWidget viewModel={viewModel} card={card} />}
        {blocks.trackPoints && <CardDetailTrackPointsWidget />}
      </div>
    </div>
  );
}

/** The card management page: both cards, the shown card's details, lock and unlock, PIN, activation and delivery. */
export function CardDetailPage({ cardType }: { cardType: CardType | undefined }) {
  useBasePageState({ name: 'CardDetailPage' });
  return (
    <BasePage
      showBottomLine={false}
      backgroundColor={grayBgColor}
      leftWidget={<span />}
      actions={
        <button type="button" className={styles.close} aria-label={label_go_back()} onClick={() => navigateOnPress(popPage)} data-testid="card-detail-close">
          {DefaultPackageSvgPicture.asset('assets/ic_close2.svg', { width: 14, height: 14 })}
        </button>
      }
      body={
        <div className={styles.area}>
          <LoadingScaffold create={() => new CardDetailViewModel(cardType)} autoLoad child={<CardDetailContent />} />
        </div>
      }
    />
  );
}
