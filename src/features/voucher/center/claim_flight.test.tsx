/*
 * Checks the claim flight in two layers: the pure frame calculation at chosen moments, and the dot
 * that is placed over the page. The second layer replaces layout, frames and timers with
 * controlled ones, so positions and the removal time are exact. The icon's position is shared
 * module state, set by a test and reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimFlightFrame, type ClaimFlight } from './claim_flight';
import { resetMyVouchersIconOffsetForTesting, setMyVouchersIconOffset, startClaimFlight } from './voucher_center_animation';

// A claim chip 60 × 28 at (280, 500), the icon at (330, 20).
const flight: ClaimFlight = { start: { x: 280, y: 500 }, end: { x: 330, y: 20 }, width: 60, height: 28 };

describe('the claim flight', () => {
  it.each([
    ['at the start: the chip itself', 0, { left: 280, top: 500, width: 60, height: 28, radius: 4 }],
    ['half-way through the shrinking: narrower, centred, rounder', 0.15, { left: 288, top: 500, width: 44, height: 28, radius: 9 }],
    ['at the end of the shrinking: a round dot of the chip height where the chip was', 0.3, { left: 296, top: 500, width: 28, height: 28, radius: 14 }],
    ['half-way through the flight: on the curve towards the control point', 0.65, { left: 0.25 * 296 + 0.5 * 180 + 0.25 * 330, top: 0.25 * 500 + 0.5 * 450 + 0.25 * 20, width: 28, height: 28, radius: 14 }],
    ['at the end: the top-left corner on the icon', 1, { left: 330, top: 20, width: 28, height: 28, radius: 14 }],
  ])('%s', (_about, value, frame) => {
    // At 0.15 the shrinking is half done: width 60 − 16 = 44, left 280 + 8 = 288, radius 4 + 5 =
    // 9. At 0.65 the curve is half done, so start, control point (180, 450) and end weigh 0.25,
    // 0.5 and 0.25.
    const got = claimFlightFrame(value, flight);
    // Compared to six decimals, since the phase divisions leave floating-point remainders.
    for (const [key, expected] of Object.entries(frame)) expect(got[key as keyof typeof got]).toBeCloseTo(expected, 6);
  });

  describe('over the page', () => {
    afterEach(() => {
      vi.useRealTimers();
      // Without this reset the last test would start with an icon position left by the one before.
      resetMyVouchersIconOffsetForTesting();
    });

    function chip(): HTMLElement {
      const element = document.createElement('button');
      // The test DOM does no layout, so the chip's rectangle has to be supplied.
      element.getBoundingClientRect = () => ({ left: 280, top: 500, width: 60, height: 28 }) as DOMRect;
      document.body.appendChild(element);
      return element;
    }

    it('flies a dot for 800 ms, then removes it', () => {
      vi.useFakeTimers();
      const frames: Array<(time: number) => void> = [];
      // Frames are collected instead of run, so the test hands each callback its own time.
      const scheduler = { requestFrame: (callback: (time: number) => void) => frames.push(callback), cancelFrame: () => undefined };
      setMyVouchersIconOffset({ x: 330, y: 20 });
      startClaimFlight(chip(), scheduler);
      const dot = document.querySelector<HTMLElement>('[data-testid="claim-flight-dot"]')!;
      // The dot already covers the chip before the first frame has run.
      expect([dot.style.left, dot.style.top, dot.style.width, dot.style.borderRadius]).toEqual(['280px', '500px', '60px', '4px']);
      frames.shift()!(0);
      frames.shift()!(800);
      expect([dot.style.left, dot.style.top, dot.style.width]).toEqual(['330px', '20px', '28px']);
      // The frames took their times as arguments, so the fake clock is still at its start and the
      // removal falls on 800 ms exactly.
      vi.advanceTimersByTime(799);
      expect(dot.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(dot.isConnected).toBe(false);
    });

    it('shows nothing before the icon has been laid out, or for a chip no longer on screen', () => {
      startClaimFlight(chip());
      setMyVouchersIconOffset({ x: 330, y: 20 });
      // The icon is known now, but this button was never added to the document.
      startClaimFlight(document.createElement('button'));
      expect(document.querySelector('[data-testid="claim-flight-dot"]')).toBeNull();
    });
  });
});
