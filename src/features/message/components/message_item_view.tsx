/*
 * Draws one message as a card, used both in the list and on the detail page. MessageItemView puts
 * the view object into a context, and the title and content parts read it from there instead of
 * taking it as a prop. The view object decides which sections appear and supplies the derived
 * texts and colours; the parts here do the layout and fall back for missing values. Taps on the
 * call-to-action row leave through onCta, while this code attaches no handler for a tap on the
 * card itself.
 */
import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { ME_CELL_ARROW } from '../../me/me_common_cell';
import { SettingRedDot } from '../../../ui/common_components/red_dot/setting_red_dot';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { Adapt } from '../../../shell/utils/adapt';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { isUnread } from '../../../data/repository/message/messages_info';
import type { MessageItemViewObject } from '../view_object/message_item_view_object';
import styles from './message_item_view.module.css';

/** The business line's name when the message names none. */
export const DEFAULT_BUSINESS_LINE_NAME = 'Plumo';

/**
 * Undefined as the default lets useViewObject tell a missing provider from a real view object.
 */
const ViewObjectContext = createContext<MessageItemViewObject | undefined>(undefined);

function useViewObject(): MessageItemViewObject {
  const viewObject = useContext(ViewObjectContext);
  // Fails at once with a clear message when a part is rendered outside a card, instead of later on
  // a property of undefined.
  if (viewObject === undefined) throw new Error('a message card part needs MessageItemView above it');
  return viewObject;
}

/** The light box shown while a picture loads and when it fails. */
export function GrayBox() {
  return <div className={styles.grayBox} />;
}

const grayBox = () => <GrayBox />;

/** The business-line icon: the default logo without an address, else the network picture. */
function BusinessLineLogo({ url }: { url: string | undefined }) {
  if (url === undefined) return getAssets().assetsIcMsgDefaultLogo.toSvgPicture({ width: 24, height: 24 });
  // A radius of 12 on a 24 by 24 picture is half its side, which rounds it into a circle.
  return <StyleCachedNetworkImage url={url} size={{ width: 24, height: 24 }} radius={12} placeholder={grayBox} errorWidget={grayBox} />;
}

/** Business line, time and unread dot; in the list the arrow too. */
export function MessageItemTitleWidget({ now }: { now?: Date }) {
  const viewObject = useViewObject();
  // The flag isList controls both the red dot and the arrow. On the detail card even an unread
  // message shows neither.
  const { message, isList } = viewObject;
  const name = message.businessLineDisplayName;
  // An empty business line name counts as missing, just like undefined, so the default name fills
  // in for both. The time text is worked out from the now that was passed in; without one,
  // receiveDate gets undefined.
  return (
    <>
      <span className={styles.logo}>
        <BusinessLineLogo url={message.businessLineIconUrl} />
        {isList && SettingRedDot.withWrap(isUnread(message), styles.logoDot)}
      </span>
      <span className={styles.titleTexts}>
        <span className={styles.oneLine} style={regularTextFont(14, { color: darkBlackColor })} data-part="business-line">
          {name === undefined || name === '' ? DEFAULT_BUSINESS_LINE_NAME : name}
        </span>
        <span className={styles.oneLine} style={regularTextFont(12, { color: grayColor })} data-part="time">
          {viewObject.receiveDate(now)}
        </span>
      </span>
      {isList && DefaultPackageImage.asset(ME_CELL_ARROW, { width: 10, height: 10 })}
    </>
  );
}

function Gap({ height }: { height: number }) {
  // The flex value of none keeps the gap at its full height when it sits in a flex column that is
  // short of room.
  return <div style={{ height, flex: 'none' }} />;
}

/** Status, headline, short text, picture, label-value rows and the call-to-action row. */
export function MessageItemContentWidget({ onCta }: { onCta: (url: string | undefined) => void }) {
  const viewObject = useViewObject();
  const { message } = viewObject;
  const headline = viewObject.headline;
  const shortText = viewObject.shortText;
  // Gates the icon and status name only. The colour statusTextColor is also used for the headline,
  // which can appear without a status line.
  const statusLine = viewObject.isStatusLineNeedShow;
  // An empty address means no picture, so neither the frame nor its extra gap is drawn.
  const picture = message.thumbnailsURL !== undefined && message.thumbnailsURL !== '';
  const cta = viewObject.isBottomCtaNeedShow;
  const extra = viewObject.isExtraInfoNeedShow;
  // The frame keeps the ratio 343 to 164 at any screen width: a width of 343 gives a height of
  // 164, and 686 gives 328. The frame's style and the picture's size repeat the same formula and
  // must be changed together, or the picture no longer fills its frame.
  const pictureWidth = Adapt.width;
  const onCtaClick = (event: MouseEvent) => {
    // The row's own tap, not the card's.
    event.stopPropagation();
    // Passes the address on as it is, possibly undefined; the receiver has to cope with a message
    // that has none.
    onCta(message.ctaActionUrl);
  };
  // The gaps depend on which sections are present. Text of any kind adds 8 below itself. A picture
  // with neither label-value rows nor a call-to-action adds 8 more before the closing 8, so it
  // ends 16 above the card's edge; with a call-to-action row only the closing 8 remains.
  return (
    <div className={styles.content} data-part="content">
      <Gap height={16} />
      {statusLine && (
        <div className={styles.statusLine} data-part="status">
          {viewObject.statusIcon?.toSvgPicture({ width: 16, height: 16 })}
          <span className={styles.oneLine} style={regularTextFont(13, { color: viewObject.statusTextColor })}>
            {message.displayStatusName ?? ''}
          </span>
        </div>
      )}
      {headline !== '' && (
        <div className={styles.centredText} style={boldTitle(18, { color: viewObject.statusTextColor })} data-part="headline">
          {headline}
        </div>
      )}
      {shortText !== '' && (
        <div className={styles.centredText} style={regularTextFont(13, { color: grayColor })} data-part="short-text">
          {shortText}
        </div>
      )}
      {(statusLine || headline !== '' || shortText !== '') && <Gap height={8} />}
      {picture && (
        <div style={{ width: '100%', maxWidth: pictureWidth, height: (pictureWidth * 164) / 343 }} data-part="picture">
          <StyleCachedNetworkImage
            url={message.thumbnailsURL}
            size={{ width: pictureWidth, height: (pictureWidth * 164) / 343 }}
            radius={0}
            fit="cover"
            placeholder={grayBox}
            errorWidget={grayBox}
          />
        </div>
      )}
      {extra && (
        <div className={styles.extraInfo} data-part="extra-info">
          {viewObject.extraInfo.map((row, index) => (
            <div key={index} className={styles.extraRow}>
              <span className={`${styles.extraLabel} ${styles.oneLine}`} style={regularTextFont(15, { color: grayColor })}>
                {row.label ?? ''}
              </span>
              {row.icon !== undefined && row.icon !== '' && (
                <StyleCachedNetworkImage url={row.icon} size={{ width: 30, height: 21 }} radius={0} placeholder={grayBox} errorWidget={grayBox} />
              )}
              <span className={styles.extraValue} style={regularTextFont(15, { color: darkBlackColor })}>
                {row.value ?? ''}
              </span>
            </div>
          ))}
        </div>
      )}
      {!cta && !extra && picture && <Gap height={8} />}
      {cta && (
        <>
          <div className={styles.indentedDivider} />
          <button type="button" className={styles.ctaRow} onClick={onCtaClick} data-part="cta">
            <span className={`${styles.ctaLabel} ${styles.oneLine}`} style={boldTitle(15, { color: darkBlackColor })}>
              {viewObject.bottomCtaDisplayName}
            </span>
            {DefaultPackageImage.asset(ME_CELL_ARROW, { width: 10, height: 10 })}
          </button>
        </>
      )}
      <Gap height={8} />
    </div>
  );
}

export interface MessageItemViewProps {
  viewObject: MessageItemViewObject;
  /** The CTA row's tap, with the message's "ctaActionUrl". */
  onCta: (url: string | undefined) => void;
  /**
   * In the list the title row is a button, so the card (whose tap opens the message) can be
   * opened from the keyboard too; its click reaches the card's tap handler above.
   */
  titleAsButton?: boolean;
  /** The current time, for the title row's time text. */
  now?: Date;
}

/** One message as a white card: the title row over the content, or over a small gap when there is none. */
export function MessageItemView({ viewObject, onCta, titleAsButton = false, now }: MessageItemViewProps) {
  // Only the wrapper differs between the two forms; the title inside is the same. The
  // call-to-action button sits in the content below, outside this one, so no button is ever nested
  // in another.
  const title: ReactNode =
    !titleAsButton ? (
      <div className={styles.titleRow}>
        <MessageItemTitleWidget now={now} />
      </div>
    ) : (
      <button type="button" className={styles.titleRow} data-part="open">
        <MessageItemTitleWidget now={now} />
      </button>
    );
  // Each card has its own provider, so cards side by side in a list cannot read each other's
  // message. The unread state is also put on the article as data-unread, whether or not the dot is
  // drawn.
  return (
    <ViewObjectContext.Provider value={viewObject}>
      <article className={styles.card} data-testid="message-card" data-message-id={viewObject.message.messageId} data-unread={isUnread(viewObject.message)}>
        {title}
        {viewObject.isNeedShowContent ? (
          <>
            <div className={styles.divider} />
            <MessageItemContentWidget onCta={onCta} />
          </>
        ) : (
          <Gap height={6} />
        )}
      </article>
    </ViewObjectContext.Provider>
  );
}
