/*
 * Draws the contents of the filter sheet and keeps the user's choice in local state until it is
 * applied. Both choices start from the props and change through toggled, which compares items by
 * category id or business line code rather than by object identity. Clearing touches only the
 * local state, so the list behind the sheet stays as it was until Apply passes both choices to
 * props.onApply. The sheet does not close itself; that is left to the handler it is given.
 */
import { useState } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { apply, message_category, message_filter_clear, message_type } from '../../../shell/localized_resource/localized_texts';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { MessageBusinessLine, MessageCategory } from '../../../data/repository/message/messages_info';
import { GrayBox } from './message_item_view';
import styles from './message_filter_action_sheet_widget.module.css';

/**
 * Kept at module level so that every render passes the same function for both the loading and the
 * failed state.
 */
const grayBox = () => <GrayBox />;

/** The 32 by 32 icon of a business line: the default logo without an address. */
export function getBusinessLineIcon(iconUrl: string | undefined) {
  // Only an undefined address gets the default logo; an empty string still goes on to the network
  // picture.
  if (iconUrl === undefined) return getAssets().assetsIcMsgDefaultLogo.toSvgPicture({ width: 32, height: 32, fit: 'cover' });
  return <StyleCachedNetworkImage url={iconUrl} size={{ width: 32, height: 32 }} radius={0} placeholder={grayBox} errorWidget={grayBox} />;
}

/** The same choice again (both absent counts as the same) clears it; another one replaces it. */
export function toggled<T>(current: T | undefined, tapped: T, same: (a: T, b: T) => boolean): T | undefined {
  // With category 3 chosen, tapping 3 gives undefined and tapping 5 gives 5. With nothing chosen,
  // same is not called and the tapped item is taken.
  return current !== undefined && same(current, tapped) ? undefined : tapped;
}

const sameCategory = (a: MessageCategory, b: MessageCategory) => a.id === b.id;
/**
 * Items are matched by their code, so an object from a freshly loaded list still equals the one
 * chosen earlier.
 */
const sameBusinessLine = (a: MessageBusinessLine, b: MessageBusinessLine) => a.businessLine === b.businessLine;

export interface MessageFilterActionSheetWidgetProps {
  categories: readonly MessageCategory[];
  businessLines: readonly MessageBusinessLine[];
  selectedCategory: MessageCategory | undefined;
  selectedBusinessLine: MessageBusinessLine | undefined;
  /**
   * Receives both choices together; undefined means no filter of that kind, so two undefined
   * values remove the whole filter.
   */
  onApply: (category: MessageCategory | undefined, businessLine: MessageBusinessLine | undefined) => void;
}

/**
 * The filter sheet: at most one category and at most one business line, chosen in place. Only
 * Apply hands the choice on; closing the sheet any other way drops it.
 */
export function MessageFilterActionSheetWidget(props: MessageFilterActionSheetWidgetProps) {
  // The props only seed the state when the sheet mounts. A later change of selectedCategory or
  // selectedBusinessLine does not move a choice the user is already editing.
  const [category, setCategory] = useState(props.selectedCategory);
  const [businessLine, setBusinessLine] = useState(props.selectedBusinessLine);
  const insets = Adapt.mediaQuery.padding;
  // The limit applies to the scrolling part alone, so the bar with Apply and Clear stays outside
  // it. A height of 800 with insets of 44 and 34 leaves 800 - 44 - 34 - 180 = 542; a height of 150
  // without insets would give -30 and is held at 0.
  const maxHeight = Math.max(0, Adapt.height - insets.top - insets.bottom - 180);

  // Does not call props.onApply: an emptied choice reaches the page only if Apply is pressed
  // afterwards.
  const onClear = () => {
    setCategory(undefined);
    setBusinessLine(undefined);
    postEvent(Action.FilterCleanClick);
  };
  const onApply = () => {
    // Posted before the choice is handed over, since the handler may close the sheet. Absent
    // choices are sent as empty strings, so the event has the same three fields each time.
    postEvent(Action.FilterApplyClick, {
      extra: {
        supCategoryId: category?.id ?? '',
        supCategoryName: category?.displayName ?? '',
        businessLineDisplayName: businessLine?.displayName ?? '',
      },
    });
    props.onApply(category, businessLine);
  };

  return (
    <div className={styles.sheet} data-testid="message-filter-sheet">
      <div className={styles.scroll} style={{ maxHeight }}>
        <h2 id={useOverlayTitleId()} className={styles.title} style={boldTitle(16)}>
          {message_category()}
        </h2>
        <div className={styles.grid} role="group" aria-label={message_category()}>
          {props.categories.map((item, index) => (
            <div key={item.id ?? `c-${index}`} className={styles.categoryCell}>
              <button
                type="button"
                className={styles.choice}
                aria-pressed={category !== undefined && category.id === item.id}
                data-category-id={item.id ?? ''}
                onClick={() => setCategory((current) => toggled(current, item, sameCategory))}
              >
                <span className={styles.twoLines} style={regularTextFont(14, { color: darkBlackColor })}>
                  {item.displayName ?? ''}
                </span>
              </button>
            </div>
          ))}
        </div>
        <h2 className={`${styles.title} ${styles.typeTitle}`} style={boldTitle(16)}>
          {message_type()}
        </h2>
        <div className={styles.grid} role="group" aria-label={message_type()}>
          {props.businessLines.map((item, index) => (
            <div key={item.businessLine ?? `b-${index}`} className={styles.bizCell}>
              <button
                type="button"
                className={styles.choice}
                aria-pressed={businessLine !== undefined && businessLine.businessLine === item.businessLine}
                data-business-line={item.businessLine ?? ''}
                onClick={() => setBusinessLine((current) => toggled(current, item, sameBusinessLine))}
              >
                <span className={styles.bizIcon}>{getBusinessLineIcon(item.iconUrl)}</span>
                <span style={regularTextFont(12, { color: darkBlackColor })}>{item.displayName ?? ''}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bar}>
        <button type="button" className={styles.apply} style={boldTitle(15, { color: darkBlackColor })} onClick={onApply} data-testid="filter-apply">
          {apply()}
        </button>
        <button type="button" className={styles.clear} onClick={onClear} aria-label={message_filter_clear()} data-testid="filter-clear">
          {getAssets().assetsIcMsgClear.toSvgPicture({ width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}
