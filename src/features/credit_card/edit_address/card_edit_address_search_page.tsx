/*
 * Shows the entries of one address level with a search bar and reports the chosen one to the
 * editor. The typed text is kept as the keyword, from which the visible rows are worked out again
 * on each render, while the full list stays as it was on opening. The selection is an index into
 * that full list, so filtering does not disturb it. Choosing a row starts closing the page and
 * sends the level and entry over the event bus, where the editor picks them up.
 */
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useClosePage } from '../../../ui/base/module_navigator';
import { useOwnedNotifier } from '../../../ui/base/use_notifier';
import { JsonObjectEventBus } from '../../../shell/boost/json_object_event_bus';
import { formPlainSpan } from '../../../ui/common_components/highlight_text/form_span';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { FocusNode } from '../../../ui/custom_widget/editing/focus_node';
import {
  card_address_search_hint,
  card_address_search_province_hint,
  kyc_search_province_no_match_hint,
  morvanel_cancel,
  string_card_barangay_hint,
  string_card_district_hint,
} from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { AutoValidateMode } from '../../../ui/plumo_input_filed/auto_validate_mode';
import { InputFiled } from '../../../ui/plumo_input_filed/input_filed';
import { Colors, cssColor } from '../../../shell/utils/color';
import { OneShotTimer } from '../../../shell/utils/one_shot_timer';
import { darkBlackColor, grayColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { isCardAddressTitle, type CardAddressItemModel, type IMultiItem } from '../card_address_item_model';
import { CardAddressSelectEventbus } from '../card_address_select_eventbus';
import { INPUT_CLEAR_ICON } from './address_fields';
import { ADDRESS_ROW_EXTENT, addressSearchRows, currentEntryIndex } from './address_search';
import styles from './card_edit_address_page.module.css';

/**
 * An unknown level has no hint; the callers then use the level's own name as the accessible label.
 */
function searchHint(level: string): string | undefined {
  switch (level) {
    case 'province':
      return card_address_search_province_hint();
    case 'city':
      return card_address_search_hint();
    case 'district':
      return string_card_district_hint();
    case 'village':
      return string_card_barangay_hint();
    default:
      return undefined;
  }
}

/** The search bar: the input, focused shortly after it shows, and the cancel that closes the page. */
function SearchTitleWidget({ level, onChanged, onCancel }: { level: string; onChanged: (text: string) => void; onCancel: () => void }) {
  const focusNode = useOwnedNotifier(() => new FocusNode());
  // The focus waits 700 ms, and the cleanup cancels the timer so that a page closed before then
  // does not ask for focus.
  useLayoutEffect(() => {
    const timer = new OneShotTimer();
    timer.start(700, () => focusNode.requestFocus());
    return () => timer.cancel();
  }, [focusNode]);
  const hint = searchHint(level);
  return (
    <div className={styles.searchBar} data-testid="address-search-bar">
      <div className={styles.searchInput}>
        <InputFiled
          hint={hint}
          aria-label={hint ?? level}
          focusNode={focusNode}
          onChanged={onChanged}
          maxLines={1}
          clearIcon={<DefaultPackageSvgPicture path={INPUT_CLEAR_ICON} width={16} height={16} />}
          autoValidateMode={AutoValidateMode.disabled}
        />
      </div>
      <button type="button" className={styles.cancel} style={regularTextFont(15, { color: darkBlackColor })} onClick={onCancel} data-testid="address-search-cancel">
        {morvanel_cancel()}
      </button>
    </div>
  );
}

/** One entry: its name with the search text's occurrences in bold, and the check on the current entry. */
function SearchItemWidget({ addressName, isSelect, keyword, onTap }: { addressName: string | undefined; isSelect: boolean; keyword: string | undefined; onTap: () => void }) {
  // An entry without a name still gets a row, with empty text.
  const name = addressName ?? '';
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-pressed={isSelect} data-testid="address-row">
      <span className={styles.rowName}>
        {formPlainSpan(name, keyword).map((span, index) => (
          <span key={index} style={span.highlighted ? boldTitle(15) : regularTextFont(15)} data-highlighted={span.highlighted ? '' : undefined}>
            {span.text}
          </span>
        ))}
      </span>
      <span className={styles.check}>{isSelect && <DefaultPackageSvgPicture path="assets/ic_card_search_select.svg" width={16} height={16} />}</span>
    </button>
  );
}

/**
 * addressName is the editor's current choice, undefined when there is none; level is handed back
 * unchanged with the pick.
 */
export interface CardEditAddressSearchPageProps {
  level: string;
  addressName: string | undefined;
  addressList: CardAddressItemModel[];
}

/** Picks one entry of an address level, filtered by what the user types; the pick goes to the editor. */
export function CardEditAddressSearchPage({ level, addressName, addressList }: CardEditAddressSearchPageProps) {
  useBasePageState({ name: 'CardEditAddressSearchPage' });
  const closePage = useClosePage();
  // Keeps the list received first, because the selection relies on its positions and on the
  // identity of its entries.
  const [allList] = useState(addressList);
  // Undefined until the user types, which shows the complete list with nothing highlighted.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // Worked out once and never changed, unlike selectIndex, so a later pick does not scroll the
  // list.
  const [openedAt] = useState(() => currentEntryIndex(allList, addressName));
  const [selectIndex, setSelectIndex] = useState(openedAt);
  // The check stays on the current entry while a filter is on.
  const selected = selectIndex === undefined ? undefined : allList[selectIndex];
  // The rows are the same objects as in allList, not copies, which lets the check mark be decided
  // by identity. Two entries with the same name are therefore not both marked.
  const displayList: IMultiItem[] = addressSearchRows(allList, keyword);
  const list = useRef<HTMLDivElement>(null);

  // Only where the page opens.
  useLayoutEffect(() => {
    // Scrolls before the first paint, so the list does not visibly jump: entry 3 opens at 3 × 51 =
    // 153. Entry 0 is already at the top and needs no scroll.
    if (openedAt !== undefined && openedAt > 0) list.current?.scrollTo({ top: openedAt * ADDRESS_ROW_EXTENT });
  }, [openedAt]);

  // Marks the entry, starts closing and sends the pick, all within one navigation press.
  const pick = (entry: CardAddressItemModel) => {
    navigateOnPress(() => {
      // Looks in the full list, not the filtered rows: with Makati City and Quezon City loaded,
      // searching "quezon" shows one row at position 0, but the index stored is 1.
      setSelectIndex(allList.indexOf(entry));
      // The pick is sent without waiting for the close to finish, and the pending close is
      // returned to navigateOnPress.
      const closing = closePage();
      // The level travels with the entry because the editor uses it to decide which field to fill
      // and which lower levels to clear.
      JsonObjectEventBus.sendEvent(CardAddressSelectEventbus, { level, itemModel: entry }).catch(recordError);
      return closing;
    });
  };

  // An empty left widget of zero width gives the title bar over to the search field. The
  // separator's height of 1 is part of ADDRESS_ROW_EXTENT, so changing it or the row height means
  // changing that constant too, or the opening scroll lands off the entry.
  return (
    <BasePage
      leftWidget={<span />}
      leadingWidth={0}
      showBottomLine={false}
      backgroundColor={Colors.white}
      titleWidget={<SearchTitleWidget level={level} onChanged={setKeyword} onCancel={() => navigateOnPress(() => closePage())} />}
      hasContent
      body={
        <div ref={list} className={styles.list} tabIndex={0} aria-label={searchHint(level) ?? level} data-testid="address-list">
          {displayList.map((item, index) => (
            <Fragment key={isCardAddressTitle(item) ? 'no-match' : `entry-${index}`}>
              {index > 0 && <div className={styles.separator} style={{ height: 1, background: cssColor(paleLilacColor) }} />}
              {isCardAddressTitle(item) ? (
                <p className={styles.noMatch} style={regularTextFont(15, { color: grayColor })} data-testid="address-no-match">
                  {kyc_search_province_no_match_hint()}
                </p>
              ) : (
                <SearchItemWidget addressName={item.addressName} isSelect={item === selected} keyword={keyword} onTap={() => pick(item)} />
              )}
            </Fragment>
          ))}
        </div>
      }
    />
  );
}
