import { ChangeNotifier } from '../../base/change_notifier';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import type { AnnouncementLocation } from './announcement_location';
import type { Broadcast, BroadcastCtaButton } from './broadcast';
import { GlobalAnnouncement } from './global_announcement';

export const DISMISS_BUTTON = 'DISMISS';
export const URL_BUTTON = 'URL';

/** "loading" until the server has answered; then "shown" while a notice is up, else "empty". */
export type AnnouncementState = 'loading' | 'shown' | 'empty';

type Finder = Pick<GlobalAnnouncement, 'findAnnouncement'>;

/**
 * The notice bar of one place: asks for its notice once, reports the display and the button taps,
 * and forgets the notice when its button dismisses it.
 */
export class AnnouncementViewModel extends ChangeNotifier {
  private started = false;
  private answered = false;
  private shown: Broadcast | undefined;

  constructor(
    readonly location: AnnouncementLocation,
    private readonly finder: Finder = GlobalAnnouncement.instance,
  ) {
    super();
  }

  get broadcast(): Broadcast | undefined {
    return this.shown;
  }

  get state(): AnnouncementState {
    if (!this.answered) return 'loading';
    return this.shown === undefined ? 'empty' : 'shown';
  }

  /** The one button a notice shows: the first of its buttons. */
  get button(): BroadcastCtaButton | undefined {
    return this.shown?.cta?.buttons?.[0];
  }

  /** Asks for the notice; only the first call does. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.finder.findAnnouncement(this.location).then(this.receive);
  }

  private readonly receive = (answer: Broadcast | undefined): void => {
    // The page is gone: its notice is neither shown nor reported.
    if (this.disposed) return;
    this.answered = true;
    if (answer?.id !== this.shown?.id) {
      if (this.shown === undefined && answer !== undefined) {
        postEvent(Action.AnnouncementDisplay, { extra: { broadcastId: answer.id, message: answer.cta?.content } });
      }
      this.shown = answer;
    }
    this.notifyListeners();
  };

  /**
   * The button's tap: closes the bar or opens the link, and is reported whatever its type; a press
   * while an earlier navigation is in flight does nothing.
   */
  tapButton(): void {
    const button = this.button;
    if (button === undefined) return;
    const broadcastId = this.shown?.id;
    if (button.type === DISMISS_BUTTON) {
      this.shown = undefined;
      this.notifyListeners();
    } else if (button.type === URL_BUTTON && button.link != null) {
      const link = button.link;
      if (!navigateOnPress(() => RouteManager.open(link))) return;
    }
    postEvent(Action.AnnouncementClick, { extra: { broadcastId, buttonName: button.title, targetUrl: button.link } });
  }
}
