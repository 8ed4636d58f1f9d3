import { describe, expect, it } from 'vitest';
import { LEAD_SCREENS, LOAD_LEAD_MS, ScrollLead } from './scroll_lead';

const SCREEN = 700;

/** A lead that has followed a scroll at `pixelsPerFrame` for a few frames of 16 ms. */
function scrolledAt(pixelsPerFrame: number): ScrollLead {
  const lead = new ScrollLead();
  for (let frame = 0; frame < 12; frame++) lead.track(frame * pixelsPerFrame, frame * 16, true);
  return lead;
}

describe('ScrollLead', () => {
  it.each([
    // At rest or slowly, the end is near within two screens, as a reader nears it.
    { name: 'at rest, two screens left', pixelsPerFrame: 0, remaining: LEAD_SCREENS * SCREEN, near: true },
    { name: 'at rest, a little more', pixelsPerFrame: 0, remaining: LEAD_SCREENS * SCREEN + 1, near: false },
    { name: 'slowly (30 px a frame), three screens left', pixelsPerFrame: 30, remaining: 3 * SCREEN, near: false },
    // A fling asks as far ahead as it goes in the time a page takes: 600 px a frame is 37.5 px a ms.
    { name: 'a fling of 600 px a frame, within its lead', pixelsPerFrame: 600, remaining: 37 * LOAD_LEAD_MS, near: true },
    { name: 'a fling of 600 px a frame, beyond its lead', pixelsPerFrame: 600, remaining: 38 * LOAD_LEAD_MS, near: false },
    // Upwards, the end is no nearer than at rest.
    { name: 'a fling up', pixelsPerFrame: -600, remaining: 3 * SCREEN, near: false },
  ])('$name: near $near', ({ pixelsPerFrame, remaining, near }) => {
    expect(scrolledAt(pixelsPerFrame).isNear(remaining, SCREEN)).toBe(near);
  });

  it('forgets the speed when the scroll comes to rest, and measures it anew after', () => {
    const lead = scrolledAt(600);
    lead.track(10_000, 400, false);
    expect(lead.pixelsPerMs).toBe(0);
    lead.track(20_000, 10_000, true);
    expect(lead.pixelsPerMs).toBe(0);
    lead.track(20_160, 10_016, true);
    expect(lead.pixelsPerMs).toBe(5);
  });
});
