import { frameScheduler } from '../custom_widget/animation/frame_scheduler';
import { EventController } from './event_controller';
import { ExposureConfigInstance } from './exposure_config';
import type { GroupKey } from './group_key';
import type { ScrollNotificationHandlers } from './scroll_notifications';
import { VisibilityDetectorController } from './visibility_detector_controller';

/**
 * What an impression area does for its controller: forwards the scrolls of the views inside it,
 * and restarts a data-set change held back while tracking was paused. Attached for the area's
 * life; detaching stops everything it started.
 */
export class ExposureListenerState<K extends GroupKey = GroupKey> implements ScrollNotificationHandlers {
  readonly controller: EventController<K>;
  private readonly ownsController: boolean;
  private readonly frames = new Set<number>();
  private attached = false;

  constructor(controller?: EventController<K>) {
    this.controller = controller ?? new EventController<K>();
    this.ownsController = controller === undefined;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    ExposureConfigInstance.instance.addListener(this.onTracingChanged);
  }

  /** A controller that the page gave stays the page's to dispose. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    ExposureConfigInstance.instance.removeListener(this.onTracingChanged);
    const scheduler = frameScheduler();
    for (const frame of this.frames) scheduler.cancelFrame(frame);
    this.frames.clear();
    if (this.ownsController) this.controller.dispose();
  }

  readonly onTracingChanged = (tracing: boolean): void => {
    if (tracing && this.controller.pendingNotify) this.controller.notifyDataSetChanged({ notifyWhenScroll: true });
  };

  readonly onScrollStart = (offset: number): void => {
    this.controller.postStartEvent(offset);
  };

  /** Handled once the frame that shows the resting list is drawn, unless tracking is paused then. */
  readonly onScrollEnd = (offset: number): void => {
    if (!this.attached) return;
    VisibilityDetectorController.instance.notifyNow();
    const scheduler = frameScheduler();
    const frame = scheduler.requestFrame(() => {
      this.frames.delete(frame);
      if (ExposureConfigInstance.instance.tracing) this.controller.postEndEvent(offset);
    });
    this.frames.add(frame);
  };
}
