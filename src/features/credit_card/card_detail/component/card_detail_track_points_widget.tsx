/*
 * Shows the parcel of the current card: its tracking number, its carrier and either a short notice
 * or a timeline of points. CardDetailTrackPointsWidget reads the card from the view model and
 * holds the one piece of local state, the display mode. DeliveryContent passes that mode to the
 * view model, which returns the rows to draw, and a tap on a fold row sets the mode to 'expand'
 * and so asks for the rows again. The mode lives in the parent because DeliveryContent only
 * receives it.
 */
import { useId, useState } from 'react';
import { CommonCard } from '../../../../ui/common_components/common_card/common_card';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { carrier, cash_copy, string_delivery_failed_desc, string_prepared_delivery_desc, tracking_number } from '../../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayColor, lightBlankColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { CardInfo } from '../../card_info';
import { copyCardValue } from '../card_copy';
import type { CardDetailViewModel } from '../card_detail_view_model';
import type { TrackPointUI, TrackPointUIType } from '../card_track_points';
import styles from './card_detail_track_points_widget.module.css';

/**
 * Stands in for the whole timeline when there are no points to list, in the two statuses
 * DeliveryContent checks for.
 */
function DescWidget({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.desc} data-testid="delivery-desc">
      {DefaultPackageSvgPicture.asset(icon, { width: 24, height: 24 })}
      <span style={regularTextFont(14, { color: lightBlankColor })}>{text}</span>
    </div>
  );
}

/**
 * Draws one point. The icon column is hidden from screen readers, and the connecting line is left
 * out on the last row so that the timeline ends at its icon. The title, detail and time are each
 * optional: an undefined one adds no paragraph, while an empty string still adds an empty one.
 */
function PointRow({ row }: { row: TrackPointUI }) {
  return (
    <li className={styles.row} data-testid="track-point" data-last={row.isLast}>
      <div className={styles.left} aria-hidden="true">
        {DefaultPackageSvgPicture.asset(row.icon, { width: 18, height: 18 })}
        {!row.isLast && <div className={styles.line} />}
      </div>
      <div className={styles.right}>
        {row.title !== undefined && <p style={boldTitle(14, { color: row.titleColor })}>{row.title}</p>}
        {row.detail !== undefined && <p style={regularTextFont(13, { color: row.textColor })}>{row.detail}</p>}
        {row.statusTime !== undefined && <p style={regularTextFont(12, { color: row.textColor })}>{row.statusTime}</p>}
      </div>
    </li>
  );
}

/** The holder of the folded transit points; a tap shows every point, for good. */
function ExpandRow({ text, onExpand }: { text: string; onExpand: () => void }) {
  // The expanded state is fixed at false because this row stands only for the folded form; the tap
  // changes the mode in the parent, and nothing in this component folds the points again.
  return (
    <li>
      <button type="button" className={styles.holder} onClick={onExpand} aria-expanded={false} data-testid="track-points-expand">
        <span className={styles.left} aria-hidden="true">
          <span className={styles.shortLine} />
          {DefaultPackageSvgPicture.asset('assets/ic_status_wait.svg', { width: 18, height: 18 })}
          <span className={styles.line} />
        </span>
        <span className={styles.holderText}>
          <span style={regularTextFont(13, { color: grayColor })}>{text}</span>
          {DefaultPackageSvgPicture.asset('assets/ic_arrow_down.svg', { width: 12, height: 12 })}
        </span>
      </button>
    </li>
  );
}

/**
 * Picks between a notice and the timeline. The notices need both a matching status and an empty
 * list, so points that exist are shown whatever the status says: PREPARING with one point gives
 * the timeline, PREPARING with none gives the notice.
 */
function DeliveryContent({ viewModel, card, mode, onExpand }: { viewModel: CardDetailViewModel; card: CardInfo; mode: TrackPointUIType | undefined; onExpand: () => void }) {
  const info = card.trackingDetailInfo;
  // Missing tracking info, a missing list and an empty list all count as 0 points.
  const hasPoints = (info?.trackingPoints?.length ?? 0) > 0;
  if (info?.deliveryStatus === 'PREPARING' && !hasPoints) return <DescWidget icon="assets/ic_card_delivery_perparing.svg" text={string_prepared_delivery_desc()} />;
  if (info?.deliveryStatus === 'OTHER' && !hasPoints) return <DescWidget icon="assets/ic_card_delivery_others.svg" text={string_delivery_failed_desc()} />;
  // Reached by the remaining statuses too, and by a card without tracking info, so the view model
  // is also asked for rows when there may be none. The mode is undefined until the fold row is
  // tapped.
  const rows = viewModel.trackingPointCurrent(mode);
  // Keys go by position. The prefix on fold rows gives the holder a key of its own: a fold at
  // index 1 has the key "fold-1", and a point that takes its place after expanding has the key 1.
  return (
    <ol className={styles.timeline} data-testid="track-points">
      {rows.map((row, index) => (row.type === 'fold' ? <ExpandRow key={`fold-${index}`} text={row.detail ?? ''} onExpand={onExpand} /> : <PointRow key={index} row={row} />))}
    </ol>
  );
}

/** The parcel of the physical card: tracking number (with copy), carrier and the timeline of its points. */
export function CardDetailTrackPointsWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<CardDetailViewModel>());
  // Null decides the mode on every build; a tap on the holder shows every point from then on.
  const [mode, setMode] = useState<TrackPointUIType | undefined>(undefined);
  // Called before the early return below, as React needs the same hooks in the same order on each
  // render, with or without a card.
  const numberLabel = useId();
  const card = viewModel.currentCardInfo;
  // Without a current card the whole block is left out, not just its values.
  if (card === undefined) return null;
  const info = card.trackingDetailInfo;
  // An undefined number shows as "-" and gets no copy button, so the dash is never offered for
  // copying. An empty string gets no button either.
  const number = info?.trackingNumber;
  return (
    <CommonCard
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      margin={{ left: 16, top: 16, right: 16, bottom: 16 }}
      child={
        <div className={styles.card} data-testid="card-track-points">
          <div className={styles.infoRow}>
            <span style={regularTextFont(14, { color: grayColor })} id={numberLabel}>
              {tracking_number()}
            </span>
            <span className={styles.infoValue}>
              <span style={boldTitle(14, { color: darkBlackColor })} data-testid="tracking-number">
                {number ?? '-'}
              </span>
              {number !== undefined && number !== '' && (
                <button type="button" className={styles.copy} aria-label={cash_copy()} aria-describedby={numberLabel} onClick={() => copyCardValue(tracking_number(), number, 'PHYSICAL')} data-testid="tracking-number-copy">
                  {DefaultPackageSvgPicture.asset('assets/ic_card_copy.svg', { width: 24, height: 24 })}
                </button>
              )}
            </span>
          </div>
          <div className={styles.infoRow}>
            <span style={regularTextFont(14, { color: grayColor })}>{carrier()}</span>
            <span style={boldTitle(14, { color: darkBlackColor })} data-testid="carrier-name">
              {info?.carrierName ?? '-'}
            </span>
          </div>
          <div className={styles.separator} />
          <DeliveryContent viewModel={viewModel} card={card} mode={mode} onExpand={() => setMode('expand')} />
        </div>
      }
    />
  );
}
