/*
 * Runs the message centre. The view model owns the messages, the filters and the read and delete
 * operations; the page wires them to the chips, the filter sheet, the refresh controller and the
 * tracking events. A filter change is stored in the view model first, then the page is redrawn and
 * a refresh requested, so the refresh finds the new filters in place. Presses on rows pass through
 * the checks in MessageList, while scrolling reports what was seen or skipped through
 * ScrollDetect.
 */
import { useEffect, useRef, useState } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { EmptyPlaceHolder } from '../../../ui/base/loading_views';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { LazyListView } from '../../../ui/custom_widget/lazy_list_view';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import {
  mark_all_messages,
  mark_massages_read,
  message_unread,
  messages,
  no_message,
  not_now,
  string_enable_notification,
  string_enable_notifications_for_latest_offers,
  string_notification_guide_desc,
} from '../../../shell/localized_resource/localized_texts';
import { isNavigationInFlight, navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import type { ItemInfo } from '../../../ui/scroll_event/scroll_detect_core';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Colors } from '../../../shell/utils/color';
import { grayBgColor } from '../../../shell/utils/palette';
import { MessageCategoryListWidget } from '../components/message_category_list_widget';
import { MessageEditItemView } from '../components/message_edit_item_view';
import { MessageFilterActionSheetWidget } from '../components/message_filter_action_sheet_widget';
import { MessageFilterButtonWidget } from '../components/message_filter_button_widget';
import { showReadAllDialog } from '../components/message_read_all';
import type { MessageBusinessLine, MessageCategory, MessageItem } from '../../../data/repository/message/messages_info';
import { MessageViewObjectConverter } from '../view_object/message_view_object_converter';
import { ctaClickFields, messageTrackingFields } from './message_tracking';
import { MessagesViewModel } from './messages_view_model';
import styles from './messages_page.module.css';
import { useSingleRun } from '../../../ui/base/use_single_run';
import { dismissHostLoading, showHostLoading } from '../../../shell/channel_valid/host_overlay';
import { durationText } from '../../../ui/exposure/exposure_item_info';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';

export const NOTIFICATION_POPUP_DEEP_LINK = 'OPEN_NOTIFICATION_POPUP';
export const NOTIFICATION_POPUP_LOCATION = 'MESSAGE_CENTER';
/** The first guess of a card's height, before it is measured. */
const CARD_EXTENT = 180;

/**
 * Runs a host call whose result nobody waits for. The catch on the promise handles a rejection and
 * the surrounding try handles a throw before any promise exists; both are recorded, so a failed
 * call does not disturb the page.
 */
function hostCall(call: () => Promise<unknown>): void {
  try {
    call().catch(recordError);
  } catch (error) {
    recordError(error);
  }
}

/** Starts a refresh for new filters; one already running is superseded, so the new filters win. */
function refreshFor(viewModel: MessagesViewModel, controller: RefreshController): void {
  // Takes no filters itself: the view model must already hold them when this is called, as both
  // callers ensure with filterBy.
  if (controller.headerStatus === RefreshStatus.refreshing) void viewModel.onRefresh(controller);
  else controller.requestRefresh();
}

function ReadAllButton({ viewModel }: { viewModel: MessagesViewModel }) {
  // One read-all at a time, from the press through its question to its answer.
  const readingAll = useSingleRun();
  const onTap = async () => {
    postEvent(Action.ReadAllClick);
    // With nothing unread, the user gets a toast and the question is not asked, so no dialog event
    // is posted either.
    if (!viewModel.hasUnreadMessage) {
      showHostToast(message_unread(), 'failed');
      return;
    }
    postEvent(Action.ReadAllDialogDisplay);
    const answer = await showReadAllDialog();
    // A dismissed dialog answers undefined and is tracked as a cancel, just like the Cancel
    // button. Only true goes on.
    if (answer !== true) {
      postEvent(Action.ReadAllDialogCancel);
      return;
    }
    postEvent(Action.ReadAllDialogConfirm);
    // The success toast is passed as a callback, so it appears only if readAllMessage calls it.
    // Awaiting the call keeps the single run occupied until the work is finished.
    await viewModel.readAllMessage(() => showHostToast(mark_massages_read(), 'success'));
  };
  return (
    <button type="button" className={styles.readAll} aria-label={mark_all_messages()} onClick={() => readingAll.run(onTap)} data-testid="message-read-all-button">
      {getAssets().assetsIcMsgClear.toSvgPicture({ width: 24, height: 24 })}
    </button>
  );
}

function MessageList({ viewModel }: { viewModel: MessagesViewModel }) {
  useNotifier(viewModel);
  const list = viewModel.messages;
  // One snapshot is taken per render and given to every row, so all rows get the same close key.
  const closeKey = viewModel.getSnapshot();

  // A press while an earlier one's page is still being opened, or while a row is being deleted or
  // has just gone (the next row may have moved under the finger), does nothing at all.
  const busy = () => isNavigationInFlight() || !viewModel.takesPress();
  const onTap = (item: MessageItem, index: number) => {
    if (busy()) return;
    // The tracking fields are built before readMessage is called, so isNew describes the message
    // as it was when pressed. Marking it read is not awaited, and the detail page opens without
    // waiting for the reply.
    postEvent(Action.DetailMessageClick, { extra: messageTrackingFields(item, index) });
    void viewModel.readMessage(item);
    MessageViewObjectConverter.viewObjectsForList(item).gotoDetailPageUrl();
  };
  const onCta = (item: MessageItem, url: string | undefined) => {
    // A card without an address does nothing here: no event, no read mark and no navigation.
    if (url === undefined || busy()) return;
    postEvent(Action.URLClick, { extra: ctaClickFields(item, item.ctaActionUrl, item.ctaButtonName) });
    void viewModel.readMessage(item);
    navigateOnPress(() => RouteManager.open(url));
  };
  const onDelete = (item: MessageItem, index: number) => {
    // The work is passed as a function, leaving it to deleteOnPress whether and when it runs; the
    // loading overlay is shown only once it does.
    viewModel.deleteOnPress(() => {
      showHostLoading();
      // The function that removes the overlay goes along with the deletion, since nothing here
      // takes the overlay down.
      const deleted = viewModel.deleteMessage(item, dismissHostLoading);
      // Posted once the deletion has been started, without waiting for it to end. The index is the
      // one from the render that drew the row, so the event gives the position the message was
      // deleted from.
      postEvent(Action.DetailMessageDelete, { extra: messageTrackingFields(item, index) });
      return deleted;
    });
  };

  if (list.length === 0) return <EmptyPlaceHolder message={no_message()} />;
  // Keys join position and id. With a, b and c in the list the keys are 0:a, 1:b and 2:c; after a
  // is deleted they are 0:b and 1:c, so no old row is reused. A key of the id alone would carry
  // the state of b and c over.
  return (
    <div data-testid="message-list">
      <div className={styles.top} />
      <LazyListView
        itemCount={list.length}
        estimateItemExtent={CARD_EXTENT}
        // A removal gives the rows after it new identities: each comes in closed, and a press that
        // began on the removed row does not end on the row that moved into its place.
        itemKey={(index) => `${index}:${list[index]?.messageId ?? ''}`}
        onItemBuilt={(index) => viewModel.showItem(index)}
        itemBuilder={(index) => {
          const item = list[index];
          return (
            <ScrollItemWrap outletIndex={index}>
              <MessageEditItemView
                viewObject={MessageViewObjectConverter.viewObjectsForList(item)}
                closeKey={closeKey}
                onTap={() => onTap(item, index)}
                onCta={(url) => onCta(item, url)}
                onDelete={() => onDelete(item, index)}
              />
            </ScrollItemWrap>
          );
        }}
      />
    </div>
  );
}

export interface MessagesPageProps {
  /**
   * Together with businessLine this is the filter the page opens with; undefined leaves that side
   * unfiltered.
   */
  categoryId: string | undefined;
  businessLine: string | undefined;
}

/**
 * The message centre: category chips and the filter over a pull-to-refresh list of message cards,
 * each of which slides open to delete it, and a read-all button in the app bar.
 */
export function MessagesPage({ categoryId, businessLine }: MessagesPageProps) {
  const viewModel = useNotifier(
    useOwnedNotifier(() => {
      const model = new MessagesViewModel();
      // Set while the model is being created, so the controller's initial refresh already loads
      // the filtered list.
      model.filterBy(categoryId, businessLine);
      return model;
    }),
  );
  // The state initialiser creates one controller for the life of the page, and the effect below
  // disposes of it on unmount. Creating it in the render body would make a new one, with its own
  // initial refresh, each time.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  // A ref rather than state, because remembering the request must not cause a redraw.
  const popupAsked = useRef(false);

  const state = useBasePageState({
    name: 'MessagesPage',
    onPageShow() {
      // Once per page: whether a popup shows is for the host to decide.
      if (popupAsked.current) return;
      // Set before the timer starts, so a second page show in the meantime cannot schedule another
      // request.
      popupAsked.current = true;
      setTimeout(() => {
        // The page may have gone between the show and the timer; then the host is not asked.
        if (!state.mounted) return;
        hostCall(() =>
          RouteManager.openDeepLink(NOTIFICATION_POPUP_DEEP_LINK, {
            queryParams: {
              location: NOTIFICATION_POPUP_LOCATION,
              title: string_enable_notifications_for_latest_offers(),
              subTitle: string_notification_guide_desc(),
              confirmButton: string_enable_notification(),
              cancelButton: not_now(),
            },
          }),
        );
      }, 0);
    },
  });

  const onSelectCategory = (category: MessageCategory) => {
    // Tapping the chip in force changes nothing, unlike the sheet, where a second tap clears the
    // choice. Two undefined ids also match, so a chip without an id does nothing while no category
    // is set.
    if (category.id === viewModel.categoryId) return;
    postEvent(Action.MessageCategoryClick, { extra: { supCategoryName: category.displayName ?? '', supCategoryId: category.id ?? '' } });
    // Replaces the category only; the current business line is passed back in because filterBy
    // takes both.
    viewModel.filterBy(category.id, viewModel.businessLine);
    state.setState();
    refreshFor(viewModel, controller);
  };

  const onApplyFilter = (category: MessageCategory | undefined, line: MessageBusinessLine | undefined) => {
    // Replaces both filters at once, with undefined clearing its side. There is no check for an
    // unchanged choice, so pressing Apply again also refreshes the list.
    viewModel.filterBy(category?.id, line?.businessLine);
    state.setState();
    refreshFor(viewModel, controller);
  };

  const showFilterDialog = () => {
    postEvent(Action.FilterClick);
    // The view model keeps only the ids, while the sheet works with whole items, so both are
    // looked up here. An id that the loaded lists do not hold gives undefined, and the sheet opens
    // with nothing chosen on that side.
    const selectedCategory = viewModel.categories.find((item) => item.id === viewModel.categoryId);
    const selectedBusinessLine = viewModel.businessLines.find((item) => item.businessLine === viewModel.businessLine);
    void showModalBottomSheet<void>(
      (close) => (
        <CommonBottomSheet>
          <MessageFilterActionSheetWidget
            categories={viewModel.categories}
            businessLines={viewModel.businessLines}
            selectedCategory={selectedCategory}
            selectedBusinessLine={selectedBusinessLine}
            onApply={(category, line) => {
              // The sheet is closed first, so the redraw and the refresh happen on the page behind
              // it.
              close();
              onApplyFilter(category, line);
            }}
          />
        </CommonBottomSheet>
      ),
    );
  };

  const hasCategories = viewModel.categories.length > 0;
  // Either filter is enough to light the button, so choosing a category by its chip does so as
  // well. The button shares the strip with the chips and is drawn only when there are categories.
  const filtered = viewModel.categoryId !== undefined || viewModel.businessLine !== undefined;
  const body = (
    <div className={styles.column}>
      {hasCategories && (
        <div className={styles.strip}>
          <div className={styles.chips}>
            <MessageCategoryListWidget categories={viewModel.categories} selectedId={viewModel.categoryId} onSelect={onSelectCategory} />
          </div>
          <MessageFilterButtonWidget selected={filtered} onTap={showFilterDialog} />
        </div>
      )}
      <ScrollDetect
        className={styles.list}
        onObserve={(info: ItemInfo) => {
          const item = viewModel.messages.at(info.index);
          // The index comes from the scroll observer and is looked up in the current list. If the
          // list has since become shorter there is no message at that place, and nothing is
          // tracked.
          if (item === undefined) return;
          postEvent(Action.DetailMessageObserve, { extra: messageTrackingFields(item, info.index, { observeProportion: info.fraction }) });
        }}
        onSlideSkip={(info: ItemInfo, duration: number) => {
          const item = viewModel.messages.at(info.index);
          if (item === undefined) return;
          // Sends the same fields as the observe event plus the duration, turned into text because
          // the tracking fields hold strings only.
          postEvent(Action.DetailMessageSlideSkipObserve, {
            extra: messageTrackingFields(item, info.index, { observeProportion: info.fraction, duration: durationText(duration) }),
          });
        }}
      >
        <PullRefreshWidget owner={viewModel} controller={controller} builder={() => <MessageList viewModel={viewModel} />} />
      </ScrollDetect>
    </div>
  );

  return (
    <BasePage
      title={messages()}
      showBottomLine={false}
      appBarBackgroundColor={Colors.white}
      backgroundColor={grayBgColor}
      actions={<ReadAllButton viewModel={viewModel} />}
      body={body}
      hasContent={viewModel.loaded}
    />
  );
}
