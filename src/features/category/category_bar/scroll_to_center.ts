import { Curves } from '../../../ui/custom_widget/animation/curves';
import type { ScrollController } from '../../../ui/custom_widget/scroll_controller';
import { Adapt } from '../../../shell/utils/adapt';

/** How long a bar takes to bring a tapped item to the middle. */
export const CENTRE_DURATION_MS = 200;

/**
 * The offset of a bar that puts an item's middle at the middle of the screen, limited to what the
 * bar can scroll: the item's left edge and width are on screen (0 and 0 for an item not laid out).
 */
export function centredOffset(offset: number, screenWidth: number, itemLeft: number, itemWidth: number, maxScrollExtent: number): number {
  const target = offset - (screenWidth / 2 - (itemLeft + itemWidth / 2));
  return Math.min(Math.max(target, 0), Math.max(0, maxScrollExtent));
}

/** Scrolls the bar of `controller` so that `item` stands in the middle of the screen; nothing while the bar is not shown. */
export function scrollToCenter(controller: ScrollController, item: Element | undefined): void {
  const box = item?.getBoundingClientRect();
  const screenWidth = Adapt.width;
  if (!controller.hasClients) return;
  const target = centredOffset(controller.offset, screenWidth, box?.left ?? 0, box?.width ?? 0, controller.maxScrollExtent);
  void controller.animateTo(target, { duration: CENTRE_DURATION_MS, curve: Curves.easeInOut });
}
