/*
 * Draws the notice that its view model holds and passes the button's tap back to it. The model is
 * created once, is started after mounting and is disposed on unmounting. When the answer arrives
 * the model notifies, the component renders again and the empty box turns into the bar. A dismiss
 * tap takes the same path in the other direction.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../base/use_notifier';
import { marginStyle, type EdgeInsetsLike } from '../../custom_widget/edge_insets';
import { cssColor } from '../../../shell/utils/color';
import { announcementBgColor, darkBlackColor, lightBlankColor } from '../../../shell/utils/palette';
import { boldTitle, mediumTextFont, regularTextFont } from '../../../shell/utils/text_styles';
import { StyleCachedNetworkImage } from '../cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import type { AnnouncementLocation } from './announcement_location';
import { AnnouncementViewModel } from './announcement_view_model';
import styles from './announcement_widget.module.css';

export const ANNOUNCEMENT_ICON = 'assets/ic_announcement.svg';

/**
 * Used only when no margin is passed at all. A margin such as `{ top: 8 }` is not merged with it,
 * so its other sides are not filled in from here.
 */
const DEFAULT_MARGIN: EdgeInsetsLike = { left: 16, top: 16, right: 16, bottom: 0 };

/**
 * Serves both as placeholder and as error widget, so the icon's place looks the same while loading
 * and after a failure. The size equals that of the network image, which keeps the texts from
 * shifting.
 */
const iconFallback = () => DefaultPackageSvgPicture.asset(ANNOUNCEMENT_ICON, { width: 18, height: 18 });

export interface AnnouncementWidgetProps {
  /**
   * A later change reaches only the `data-announcement` attribute; asking for another place takes
   * a new mount, for example through a different `key`.
   */
  location: AnnouncementLocation;
  /** Around the bar; 16 on the left, top and right by default. */
  margin?: EdgeInsetsLike;
}

/** The pale yellow notice bar of a place: the server's notice for it, if there is one. */
export function AnnouncementWidget({ location, margin = DEFAULT_MARGIN }: AnnouncementWidgetProps) {
  // The bar asks once, for the place it was first built for.
  const [model] = useState(() => new AnnouncementViewModel(location));
  // Subscribes to the model; its fields are plain, so without this an answer or a dismissal would
  // not cause a render.
  useNotifier(model);
  // Disposing on unmount makes the model ignore an answer that arrives late.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const broadcast = model.broadcast;
  const cta = broadcast?.cta;
  // Covers both waiting and having nothing to show; only `data-state` tells the two apart. The
  // hooks stand above this return because they must run on every render.
  if (broadcast === undefined) {
    return <div className={styles.empty} data-announcement={location} data-state={model.state} />;
  }
  const iconUrl = cta?.iconUrl;
  const title = cta?.title;
  const button = model.button;
  return (
    <div
      className={styles.bar}
      data-announcement={location}
      data-state={model.state}
      data-broadcast-id={broadcast.id}
      style={{ ...marginStyle(margin), background: cssColor(announcementBgColor) }}
    >
      {iconUrl != null && iconUrl !== '' ? (
        <div className={styles.icon}>
          <StyleCachedNetworkImage url={iconUrl} size={{ width: 18, height: 18 }} radius={0} placeholder={iconFallback} errorWidget={iconFallback} />
        </div>
      ) : null}
      <div className={styles.texts}>
        {title != null && title !== '' ? (
          <div className={styles.title} data-part="title" style={boldTitle(14, { color: darkBlackColor })}>
            {title}
          </div>
        ) : null}
        <div className={styles.content} data-part="content" style={regularTextFont(13, { color: lightBlankColor })}>
          {cta?.content ?? ''}
        </div>
      </div>
      {button !== undefined ? (
        <button
          type="button"
          className={styles.button}
          style={{ ...mediumTextFont(13, darkBlackColor), borderColor: cssColor(darkBlackColor) }}
          onClick={() => model.tapButton()}
        >
          <span className={styles.buttonLabel}>{button.title ?? ''}</span>
        </button>
      ) : null}
    </div>
  );
}
