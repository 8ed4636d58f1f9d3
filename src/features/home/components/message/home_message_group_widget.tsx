/*
 * Draws the feed's message card and passes its gestures to a HomeMessageStack, which holds the
 * pile's state and does the opening, closing and tracking. The group builds that owner once, gives
 * its stack to AnimationStackCard and supplies the cards and the pill through builders. Each tap
 * or close hands over the message, its index and the style at that moment, so the owner can record
 * the pile as it was drawn. When a close or a fold change has finished, the exposure controller is
 * told, unless the card is gone by then.
 */
import { useEffect, useRef, useState } from 'react';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { AnimationStackCard } from '../../../../ui/custom_widget/animation_stack_card/animation_stack_card';
import { STACK_ITEM_HEIGHT, UIStyle } from '../../../../ui/custom_widget/animation_stack_card/animation_stack_card_state';
import { EventManager } from '../../../../ui/exposure/event_manager';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { home_dismiss_message, string_show_less, string_show_more } from '../../../../shell/localized_resource/localized_texts';
import type { HomeFeedItem, HomeMessage } from '../../../../data/repository/home/home_feed_model';
import { cssColor } from '../../../../shell/utils/color';
import { Format } from '../../../../shell/utils/date_format';
import { darkBlackColor, gray1Color, grayColor, lightGrayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import type { HomeViewModel } from '../../view_model/home_view_model';
import { Lines, linkLabel } from '../feed/card_item';
import { HomeMessageStack } from './home_message_stack';
import styles from './home_message_group_widget.module.css';

const ARROW_ASSET = 'assets/ic_arrow.svg';
const CLOSE_ASSET = 'assets/ic_gray_close.svg';
const ARROW_UP_ASSET = 'assets/ic_arrow_up.svg';
const ARROW_DOWN_ASSET = 'assets/ic_arrow_down.svg';

/** The message's time as the card shows it. */
export function messageTime(createTime: number | bigint | undefined): string {
  // Date does not accept a bigint, so the value is turned into a number first. A missing time
  // counts as 0 and is formatted as the Unix epoch rather than as an invalid date.
  return Format.dateToddMMyyyyHHmm(new Date(Number(createTime ?? 0)));
}

/** One message card: the business line's icon, title, time and body, and the close icon. */
export function HomeMessageWidget({ message, onTap, onClose }: { message: HomeMessage; onTap: () => void; onClose: () => void }) {
  // One grey box serves both while the icon loads and when it fails. It has the icon's own 36 by
  // 36, so the texts beside it do not move when the picture arrives.
  const iconHolder = () => <div style={{ width: 36, height: 36, background: cssColor(lightGrayColor) }} />;
  return (
    <div className={styles.slot} style={{ height: STACK_ITEM_HEIGHT }} data-testid="home-message" data-message-id={message.messageId}>
      <div className={styles.body}>
        <div className={styles.head}>
          <div className={styles.icon}>
            <StyleCachedNetworkImage url={message.businessLineIconUrl ?? ''} size={{ width: 36, height: 36 }} radius={0} fit="cover" placeholder={iconHolder} errorWidget={iconHolder} />
          </div>
          <div className={styles.headTexts}>
            <div className={styles.titleLine}>
              <Lines lines={1} style={boldTitle(14, { color: darkBlackColor })} testId="home-message-title">
                {message.title ?? ''}
              </Lines>
              <span className={styles.arrow}>{DefaultPackageSvgPicture.asset(ARROW_ASSET, { width: 4, height: 8 })}</span>
            </div>
            <Lines lines={1} style={{ ...regularTextFont(12, { color: gray1Color }), marginTop: 7 }}>
              {messageTime(message.createTime)}
            </Lines>
          </div>
        </div>
        <Lines lines={2} style={regularTextFont(13, { color: grayColor })}>
          {message.body ?? ''}
        </Lines>
        <button type="button" className={styles.open} aria-label={linkLabel(message.title, message.body)} onClick={onTap} data-testid="home-message-open" />
      </div>
      <button type="button" className={styles.close} aria-label={home_dismiss_message()} onClick={onClose} data-testid="home-message-close">
        {DefaultPackageSvgPicture.asset(CLOSE_ASSET, { width: 16, height: 16 })}
      </button>
    </div>
  );
}

/** The pill under the pile that folds and unfolds it. */
function MessagePill({ folded, onTap }: { folded: boolean; onTap: () => void }) {
  // The label and the arrow tell what a tap will do, while aria-expanded tells how the pile stands
  // now, hence the negation.
  return (
    <button type="button" className={styles.pill} aria-expanded={!folded} onClick={onTap} data-testid="home-message-pill">
      <span style={regularTextFont(13, { color: darkBlackColor })}>{folded ? string_show_more() : string_show_less()}</span>
      {DefaultPackageSvgPicture.asset(folded ? ARROW_DOWN_ASSET : ARROW_UP_ASSET)}
    </button>
  );
}

/**
 * The feed's message card: the newest messages as a pile, stacked at first, with a pill to unfold
 * it. A tap opens a message and drops its card; the close icon dismisses it with an animation.
 * Either marks the message read.
 */
export function HomeMessageGroupWidget({ item, index }: { item: HomeFeedItem; index: number }) {
  const viewModel = useScaffoldViewModel<HomeViewModel>();
  // The initializer runs on the first render only, so the owner keeps the item and view model of
  // that render. A later render with another item does not replace it; new messages reach it
  // through the handler it registers with the view model.
  const [owner] = useState(() => new HomeMessageStack(item, viewModel));
  // The owner stays the same between renders, so a re-render does not dispose it, only the cleanup
  // at unmount does.
  useEffect(() => () => owner.dispose(), [owner]);
  const controller = EventManager.of();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not only as the initial value, because React's strict mode runs an effect's
    // cleanup and then the effect again; without this line the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs after a promise that settles at the end of an animation, when the component may already
  // be unmounted. The controller can be absent too, and then nothing is reported. A tap does not
  // come through here.
  const reportVisible = () => {
    if (mounted.current) controller?.notifyDataSetChanged();
  };
  const groupKey = new StringGroupKey('message', index);

  return (
    <section className={styles.group} data-testid="feed-card" data-template={item.type} data-feed-id={item.id}>
      <AnimationStackCard
        state={owner.stack}
        itemBuilder={(i, message, style) => (
          <ExposureItem index={i} groupKey={groupKey} onObserve={(_, info) => owner.observe(i, info)}>
            <HomeMessageWidget
              message={message}
              onTap={() => void owner.tap(message, i, style)}
              onClose={() => void owner.close(message, i, style).then(reportVisible)}
            />
          </ExposureItem>
        )}
        bottomBuilder={(style) => (
          <MessagePill
            folded={style === UIStyle.stack}
            onTap={() =>
              void owner.toggle().then((switched) => {
                // A toggle that resolves to false has not switched the pile, so there is no new
                // set of cards to report.
                if (switched) reportVisible();
              })
            }
          />
        )}
      />
    </section>
  );
}
