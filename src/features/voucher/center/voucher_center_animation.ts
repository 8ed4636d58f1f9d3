import { AnimationController } from '../../../ui/custom_widget/animation/animation_controller';
import type { FrameScheduler } from '../../../ui/custom_widget/animation/frame_scheduler';
import { cssColor } from '../../../shell/utils/color';
import { canaryColor } from '../../../shell/utils/palette';
import { CLAIM_FLIGHT_MS, claimFlightFrame, type ClaimFlight, type Point } from './claim_flight';

/** Where the claim flight lands: the My-vouchers icon's top-left corner, once the icon has been laid out. */
let myVouchersIconOffset: Point | undefined;

/** Saved once by the header's icon after its first layout; never cleared. */
export function setMyVouchersIconOffset(offset: Point): void {
  myVouchersIconOffset = offset;
}

/** Test seam: no icon laid out yet. */
export function resetMyVouchersIconOffsetForTesting(): void {
  myVouchersIconOffset = undefined;
}

function paint(dot: HTMLElement, value: number, flight: ClaimFlight): void {
  const frame = claimFlightFrame(value, flight);
  dot.style.left = `${frame.left}px`;
  dot.style.top = `${frame.top}px`;
  dot.style.width = `${frame.width}px`;
  dot.style.height = `${frame.height}px`;
  dot.style.borderRadius = `${frame.radius}px`;
}

/**
 * After a claim from a card: the claim chip turns into a yellow dot that flies to the My-vouchers
 * icon, over the page, for 800 ms. Without the icon's place or the chip on screen nothing is seen.
 */
export function startClaimFlight(chip: Element, scheduler?: FrameScheduler): void {
  const end = myVouchersIconOffset;
  if (end === undefined || !chip.isConnected) return;
  const box = chip.getBoundingClientRect();
  const flight: ClaimFlight = { start: { x: box.left, y: box.top }, end, width: box.width, height: box.height };
  const document = chip.ownerDocument;
  const dot = document.createElement('div');
  dot.setAttribute('aria-hidden', 'true');
  dot.setAttribute('data-testid', 'claim-flight-dot');
  Object.assign(dot.style, { position: 'fixed', zIndex: '2000', pointerEvents: 'none', background: cssColor(canaryColor) });
  const controller = new AnimationController({ duration: CLAIM_FLIGHT_MS, scheduler });
  paint(dot, 0, flight);
  controller.addListener(() => paint(dot, controller.value, flight));
  document.body.appendChild(dot);
  void controller.forward();
  // The flight lands on time even when frames come late (a busy or hidden page): its last place is the icon's.
  setTimeout(() => {
    controller.dispose();
    paint(dot, 1, flight);
    dot.remove();
  }, CLAIM_FLIGHT_MS);
}
