import { debugPrint } from '../../shell/app/debug_console';
import type { EventController } from './event_controller';
import { EventItem, type ExposureObserveCallback, type ExposureSkipCallback } from './event_dispatcher';
import type { GroupKey } from './group_key';
import type { VisibilityInfo } from './visibility_detector_controller';

/** The key of one item's visibility detector: "<group key>#<index>", with the index. */
export class ExposureValueKey {
  constructor(
    readonly value: string,
    readonly index: number,
  ) {}

  static of(groupKey: GroupKey, index: number): ExposureValueKey {
    return new ExposureValueKey(`${String(groupKey)}#${index}`, index);
  }

  equals(other: unknown): boolean {
    return other instanceof ExposureValueKey && other.value === this.value;
  }
}

export interface ExposureItemProps<K extends GroupKey> {
  index: number;
  groupKey: K;
  onObserve?: ExposureObserveCallback<K>;
  onSkip?: ExposureSkipCallback<K>;
}

/**
 * What one item does with its visibility reports: passes them to its group in the area's
 * controller (found once, when the item is made), with the item's properties as they stand. Without
 * a controller it reports nothing.
 */
export class ExposureItemState<K extends GroupKey = GroupKey> {
  constructor(readonly controller: EventController<GroupKey> | undefined) {}

  onVisibilityChanged(info: VisibilityInfo, props: ExposureItemProps<K>): void {
    const { groupKey } = props;
    const dispatcher = this.controller?.getDispatcher(groupKey);
    this.controller?.postDisplayEvent();
    const index = info.key instanceof ExposureValueKey ? info.key.index : 0;
    const item = this.itemOf(props, index, info.visibleFraction);
    debugPrint(`plumo vantrel exposure ${String(groupKey)}#${index}&${info.visibleFraction} `);
    dispatcher?.onVisibilityChanged(item);
  }

  /** A removed item counts as not on screen. */
  dispose(props: ExposureItemProps<K>): void {
    debugPrint('EventManager dispose');
    this.controller?.getDispatcher(props.groupKey).onVisibilityChanged(this.itemOf(props, props.index, 0));
  }

  private itemOf({ onObserve, onSkip }: ExposureItemProps<K>, index: number, fraction: number): EventItem<GroupKey> {
    return new EventItem(
      index,
      fraction,
      onObserve as ExposureObserveCallback<GroupKey> | undefined,
      onSkip as ExposureSkipCallback<GroupKey> | undefined,
    );
  }
}
