/*
 * Shows a single message: the shared card, its full title and text, and a button for its address.
 * LoadingScaffold creates the view model and starts the load, and MainContentView reads that model
 * and redraws when it changes. The message is turned into a detail view object once per render,
 * and the card and the bottom button both work from it.
 */
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../ui/base/use_notifier';
import { message_detail } from '../../../shell/localized_resource/localized_texts';
import { isNavigationInFlight, navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { darkBlackColor, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, mediumTextFont, regularTextFont } from '../../../shell/utils/text_styles';
import { MessageItemView } from '../components/message_item_view';
import type { MessageItem } from '../../../data/repository/message/messages_info';
import type { MessageItemViewObject } from '../view_object/message_item_view_object';
import { MessageViewObjectConverter } from '../view_object/message_view_object_converter';
import { MessageDetailViewModel } from './message_detail_view_model';
import styles from './message_detail_page.module.css';
import { hasText } from '../../../shell/app/string_extension';


/** The full title and text, as plain text; nothing when both are empty. */
function ContentView({ message }: { message: MessageItem }) {
  // Both fields must lack text for the card to vanish. With only one filled, the card appears with
  // that paragraph alone.
  if (!hasText(message.title) && !hasText(message.message)) return null;
  return (
    <div className={styles.textCard} data-testid="message-text-card">
      {hasText(message.title) && (
        <p className={styles.title} style={mediumTextFont(16, darkBlackColor)} data-part="title">
          {message.title}
        </p>
      )}
      {hasText(message.message) && (
        <p className={styles.text} style={regularTextFont(14, { color: grayColor })} data-part="message">
          {message.message}
        </p>
      )}
    </div>
  );
}

/** The call-to-action; the address goes to the host as it came. */
function BottomButton({ viewObject }: { viewObject: MessageItemViewObject }) {
  // The view object decides whether there is a button; without one, the padded bottom area is left
  // out as well.
  if (!viewObject.isDetailBottomCtaNeedShow) return null;
  const { message } = viewObject;
  // The same label is drawn and tracked, so the event names the button as the user saw it.
  const label = viewObject.bottomCtaDisplayName;
  const onTap = () => {
    // A press while an earlier one's page is still being opened does nothing at all.
    if (isNavigationInFlight()) return;
    // Tracked after the in-flight check and before navigating, so an ignored press leaves no event
    // and an accepted one is recorded before the page opens.
    postEvent(Action.URLClick, { extra: { ctaButtonName: label, actionsUrl: message.ctaActionUrl ?? '', messageId: message.messageId ?? '' } });
    navigateOnPress(() => RouteManager.open(message.ctaActionUrl ?? ''));
  };
  // The button adds the bottom inset itself, because the page turns off its own with
  // safeAreaBottom.
  return (
    <div className={styles.bottom} style={{ paddingBottom: Adapt.mediaQuery.padding.bottom }}>
      <button type="button" className={styles.cta} style={boldTitle(15, { color: darkBlackColor })} onClick={onTap} data-testid="message-detail-cta">
        {label}
      </button>
    </div>
  );
}

function MainContentView() {
  const viewModel = useNotifier(useScaffoldViewModel<MessageDetailViewModel>());
  const message = viewModel.message;
  // Covers a successful reply that carried no data: the load has not failed, yet there is nothing
  // to draw.
  if (message === undefined) return null;
  const viewObject = MessageViewObjectConverter.viewObjectForDetail(message);
  // The card gets an empty onCta because the detail card shows no call-to-action row; BottomButton
  // opens the address here. The title also stays a plain row, since titleAsButton is left at
  // false.
  return (
    <div className={styles.column} data-testid="message-detail">
      <div className={styles.scroll}>
        <div className={styles.gap} />
        <MessageItemView viewObject={viewObject} onCta={() => undefined} />
        <ContentView message={message} />
      </div>
      <BottomButton viewObject={viewObject} />
    </div>
  );
}

/** One message in full, always loaded from the server by its id. */
export function MessageDetailPage({ messageId }: { messageId: string }) {
  useBasePageState({ name: 'MessageDetailPage' });
  return (
    <BasePage
      title={message_detail()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      safeAreaBottom={false}
      body={
        <div className={styles.area}>
          <LoadingScaffold create={() => new MessageDetailViewModel(messageId)} autoLoad child={<MainContentView />} />
        </div>
      }
    />
  );
}
