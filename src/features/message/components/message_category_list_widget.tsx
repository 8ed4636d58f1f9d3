import { useEffect, useRef } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { message_all, message_category } from '../../../shell/localized_resource/localized_texts';
import { SettingRedDot } from '../../../ui/common_components/red_dot/setting_red_dot';
import { PlumoKVCache } from '../../../shell/plumo_boost/plumo_kv_cache';
import { darkBlackColor, gray1Color } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { hasUnreadCategory } from '../list/messages_view_model';
import type { MessageCategory } from '../../../data/repository/message/messages_info';
import styles from './message_category_list_widget.module.css';

/** The local chip of all categories: no id, unread while any category is. */
export function allCategoriesChip(categories: readonly MessageCategory[]): MessageCategory {
  return { id: undefined, displayName: message_all(), isAllRead: hasUnreadCategory(categories) ? false : undefined };
}

/** One category chip; selected in the darker look, with a red dot while it holds unread messages. */
export function MessageCategoryItem({ category, selected, onTap }: { category: MessageCategory; selected: boolean; onTap: (category: MessageCategory) => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-category-id={category.id ?? ''}
      onClick={() => onTap(category)}
      style={selected ? boldTitle(14, { color: darkBlackColor }) : regularTextFont(14, { color: gray1Color })}
    >
      {category.displayName ?? ''}
      {SettingRedDot.withWrap(category.isAllRead === false, styles.chipDot)}
    </button>
  );
}

export interface MessageCategoryListWidgetProps {
  /** The server's categories; the all-categories chip comes first by itself. */
  categories: readonly MessageCategory[];
  /** The category filter; none selects the all-categories chip. */
  selectedId: string | undefined;
  onSelect: (category: MessageCategory) => void;
}

/**
 * The row of category chips. Showing it tells the host the messages have been seen (its new-message
 * mark goes), and every build scrolls the row to the selected chip.
 */
export function MessageCategoryListWidget({ categories, selectedId, onSelect }: MessageCategoryListWidgetProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const chips = [allCategoriesChip(categories), ...categories];
  const selectedIndex = chips.findIndex((chip) => chip.id === selectedId);

  useEffect(() => {
    PlumoKVCache.instance.setMessageHasRead().catch(recordError);
  }, []);

  useEffect(() => {
    const list = listRef.current;
    // A filter that names no chip leaves the row where it is.
    const chip = selectedIndex < 0 ? undefined : (list?.children[selectedIndex] as HTMLElement | undefined);
    if (list === null || chip === undefined) return;
    (list as Partial<HTMLElement>).scrollTo?.({ left: chip.offsetLeft - list.offsetLeft, behavior: 'smooth' });
  });

  return (
    <div ref={listRef} className={styles.list} role="group" aria-label={message_category()} data-testid="message-categories">
      {chips.map((chip, index) => (
        <MessageCategoryItem key={chip.id ?? `all-${index}`} category={chip} selected={index === selectedIndex} onTap={onSelect} />
      ))}
    </div>
  );
}
