/*
 * Drives WhatsNewRotation without rendering anything: the tests call its visibility, page, drag
 * and tap methods by hand and move a fake clock forward. Results are read from its public fields,
 * from the links caught in `opened`, and from the events that reached the test module. Each test
 * gets a fresh module and list of links, and its rotations are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { resetNavigationPressForTesting } from '../../../../shell/plumo_boost/navigation_press';
import { HomeFeedItem } from '../../../../data/repository/home/home_feed_model';
import { WhatsNewRotation } from './whats_new_rotation';
import { trackedExtras } from '../../__fixtures__/home_test_kit';

let module: ReturnType<typeof startModule>;
let opened: string[];
let rotations: WhatsNewRotation[];

beforeEach(() => {
  // Only the rotation's own timer is faked: the bridge to the test host keeps its real turns.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  module = startModule();
  opened = [];
  rotations = [];
  resetNavigationPressForTesting();
});
afterEach(() => {
  // Disposing comes before the real timers return, so clearInterval gets a handle from the same
  // fake clock that made it.
  for (const rotation of rotations) rotation.dispose();
  vi.useRealTimers();
});

/**
 * Image 1 has an empty link on purpose: the tests need one picture that cannot be opened.
 */
function feedItem(count: number, id = 'w'): HomeFeedItem {
  return HomeFeedItem.fromJson({
    id,
    type: 'MULTI_IMAGE_ROTATION',
    title: 'New',
    rotatableImageComponents: Array.from({ length: count }, (_, i) => ({ title: `img${i}`, actionUrl: i === 1 ? '' : `quendarix://r/${i}` })),
  });
}

function rotation(count: number): WhatsNewRotation {
  // The function body runs as soon as it is called, so a test can check `opened` right after a tap
  // without awaiting.
  const made = new WhatsNewRotation(feedItem(count), async (url) => {
    opened.push(url);
  });
  rotations.push(made);
  return made;
}

/** The bars as they stand: full, filling or empty. */
function bars(r: WhatsNewRotation): string[] {
  // Mirrors the rule by which the card draws its bars, so the two must change together.
  return r.components.map((_, i) => (i < r.itemIndex ? 'full' : i > r.itemIndex || !r.progressRunning ? 'empty' : 'filling'));
}

async function tracked(action: number): Promise<Array<Record<string, unknown>>> {
  // Events travel to the test host asynchronously; reading before they settle could miss the
  // latest ones.
  await settle();
  return trackedExtras(module, action);
}

describe("the what's new rotation", () => {
  it('turns every 3 s while on screen, filling the bar of the image shown, and wraps around', async () => {
    const r = rotation(3);
    r.onVisibility(0.57);
    expect([r.page, ...bars(r)]).toEqual([0, 'filling', 'empty', 'empty']);
    const cycle = r.progressCycle;
    vi.advanceTimersByTime(3000);
    expect([r.page, ...bars(r)]).toEqual([1, 'full', 'filling', 'empty']);
    // One turn restarts the fill exactly once. A second bump would give the bar another key and
    // start its animation over.
    expect(r.progressCycle).toBe(cycle + 1);
    vi.advanceTimersByTime(3000);
    expect([r.page, ...bars(r)]).toEqual([2, 'full', 'full', 'filling']);
    // From image 2 the next index would be 3, which equals the count, so it wraps to 0. The list
    // below holds three events, not four, because starting the rotation posts nothing for the
    // first image.
    vi.advanceTimersByTime(3000);
    expect([r.page, ...bars(r)]).toEqual([0, 'filling', 'empty', 'empty']);
    // Each change on screen is an impression of the new image, with the share last seen.
    expect((await tracked(1299)).map((extra) => [extra.itemIndex, extra.observeProportion, extra.actionUrl])).toEqual([
      ['1', '0.57', ''],
      ['2', '0.57', 'quendarix://r/2'],
      ['0', '0.57', 'quendarix://r/0'],
    ]);
  });

  it('a swipe moves one image at once, wrapping both ways, and the next turn comes 3 s later', () => {
    const r = rotation(3);
    r.onVisibility(1);
    vi.advanceTimersByTime(3000);
    expect(r.page).toBe(1);
    vi.advanceTimersByTime(1000);
    r.onDragUpdate(-12);
    // The lock from the previous move still holds, so this one is ignored; otherwise the page
    // would already have wrapped to 0.
    r.onDragUpdate(-30);
    expect(r.page).toBe(2);
    // The swipe came 1 s into the interval and restarted it. Without the restart the turn would
    // fall after 2000 ms and this check would see page 0.
    vi.advanceTimersByTime(2999);
    expect(r.page).toBe(2);
    vi.advanceTimersByTime(1);
    expect(r.page).toBe(0);
    r.onDragEnd();
    r.onDragUpdate(8);
    expect(r.page).toBe(2);
    r.onDragEnd();
    r.onDragUpdate(-8);
    expect(r.page).toBe(0);
  });

  it('stops and goes back to the first image when it leaves the screen or its page is hidden', async () => {
    const r = rotation(3);
    r.onVisibility(1);
    vi.advanceTimersByTime(6000);
    expect(r.page).toBe(2);
    // Visibility is cleared before the jump back to the first image, so the jump posts no event.
    r.onVisibility(0);
    expect([r.page, r.isRunning, ...bars(r)]).toEqual([0, false, 'empty', 'empty', 'empty']);
    vi.advanceTimersByTime(6000);
    expect(r.page).toBe(0);
    const before = (await tracked(1299)).length;
    r.onVisibility(0.2);
    vi.advanceTimersByTime(3000);
    expect(r.page).toBe(1);

    r.onPageHide();
    expect([r.page, r.isRunning]).toEqual([0, false]);
    r.onPageShow();
    expect(r.isRunning).toBe(true);
    // Off screen, changes post nothing.
    r.onVisibility(0);
    r.onDragUpdate(-5);
    // The two events are the turn to image 1 and the jump back on page hide, when the card still
    // counted as visible. The drag after onVisibility(0) adds none.
    expect((await tracked(1299)).length).toBe(before + 2);
  });

  it('a single image never turns, ignores swipes, and still opens its link', async () => {
    const r = rotation(1);
    r.onVisibility(1);
    expect(r.isRunning).toBe(false);
    vi.advanceTimersByTime(9000);
    r.onDragUpdate(-20);
    expect(r.page).toBe(0);
    r.tap();
    expect(opened).toEqual(['quendarix://r/0']);
    expect((await tracked(1301)).map((extra) => [extra.itemIndex, extra.actionUrl])).toEqual([['0', 'quendarix://r/0']]);
  });

  it('a tap on an image without a link does nothing', async () => {
    const r = rotation(3);
    r.jumpTo(1);
    r.tap();
    expect(opened).toEqual([]);
    expect(await tracked(1301)).toEqual([]);
  });

  it('reports its impressions and scroll-pasts for the image it stands on', async () => {
    const r = rotation(3);
    // These handlers post whether or not onVisibility has been called, and they ignore the key.
    r.onObserve(undefined, new ExposureItemInfo(0, 1));
    r.onSkip(undefined, new ExposureItemInfo(0, 1), 420);
    expect((await tracked(1299))[0]).toMatchObject({ itemIndex: '0', observeProportion: '1.0', businessLineDisplayName: 'null' });
    expect((await tracked(1300))[0]).toMatchObject({ itemIndex: '0', duration: '420' });
  });

  it('a new answer for its place starts again from the first image', () => {
    const r = rotation(3);
    r.onVisibility(1);
    vi.advanceTimersByTime(6000);
    // The same object is no new answer, so the page stays at 2.
    r.receive(r.item);
    expect(r.page).toBe(2);
    r.receive(feedItem(2, 'w2'));
    expect([r.page, r.itemIndex, r.count]).toEqual([0, 0, 2]);
    vi.advanceTimersByTime(3000);
    expect(r.page).toBe(1);
    // The jump back to page 0 starts the timer again, so receive has to stop it afterwards for a
    // single image.
    r.receive(feedItem(1, 'w3'));
    expect([r.page, r.isRunning]).toEqual([0, false]);
  });
});
