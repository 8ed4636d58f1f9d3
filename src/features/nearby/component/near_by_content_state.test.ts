/*
 * Plays host answers, marker and map taps and toggle changes against a NearByContentState and
 * checks the display action, the pager's offset and the card jumps that follow. A fake frame
 * scheduler supplies the time, so a slide moves on only when a test advances it. The table runs
 * whole event sequences with the slides finished in between, while the later tests stop inside a
 * slide or follow the jumps. Answers enter through the page view model's listener slot, as the
 * page would deliver them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { NearbyModel } from '../../../data/repository/nearby/nearby_model';
import { NearByContentDisplayAction as D, NearbyRequestScene } from '../view_model/nearby_enums';
import { NearbyPageViewModel } from '../view_model/nearby_page_view_model';
import { CARD_END_BOTTOM, CARD_RAISED_BOTTOM, CARD_SLIDE_MS, NearByContentState } from './near_by_content_state';

/**
 * The 'marker' event taps outlet 'b', so a recorded jump can be told from one to the first card.
 */
const OUTLETS = [NearbyModel.fromJson({ groupTag: 'g', merchant: { id: 'a' } }), NearbyModel.fromJson({ groupTag: 'h', merchant: { id: 'b' } })];

type Event = 'outlets' | 'empty' | 'failed' | 'marker' | 'map tap' | 'toggle' | 'toggle true' | 'toggle false' | 'settle';

/**
 * Builds a fresh content for each test or table row, so no display state or running slide carries
 * over.
 */
function startContent() {
  startModule();
  const page = new NearbyPageViewModel();
  const frames = new FakeFrameScheduler();
  const content = new NearByContentState(page, frames);
  // Fills the listener slot. Without it the optional calls in apply would do nothing, and answers
  // would be lost without an error.
  content.attach();
  const jumps: string[] = [];
  content.cardController = { scrollToMerchantCard: (id) => jumps.push(id ?? '') };
  const apply = (event: Event) => {
    switch (event) {
      case 'outlets':
        // Set before the listener runs: cardUp reads the outlets from the page view model, not
        // from the callback's argument, and returns early when that list is empty.
        page.nearbyMerchants = OUTLETS;
        page.contentResultListener?.(true, OUTLETS, NearbyRequestScene.Map);
        break;
      case 'empty':
        page.nearbyMerchants = [];
        page.contentResultListener?.(true, [], NearbyRequestScene.Map);
        break;
      case 'failed':
        // The outlets are passed along unchanged, to show that the success flag alone makes the
        // content ignore the answer.
        page.contentResultListener?.(false, page.nearbyMerchants, NearbyRequestScene.Map);
        break;
      case 'marker':
        content.onMarkerTap('b');
        break;
      case 'map tap':
        content.onMapTap();
        break;
      case 'toggle':
        // Sends the value a toggle would: true unless the list is showing. With outlets present
        // the content goes by its display action and ignores this value; without them the value
        // decides.
        content.onDisplayChanged(content.displayAction !== D.showMerchantList);
        break;
      case 'toggle true':
        content.onDisplayChanged(true);
        break;
      case 'toggle false':
        content.onDisplayChanged(false);
        break;
      case 'settle':
        frames.advance(CARD_SLIDE_MS + 16);
        break;
    }
  };
  /** Plays the events, each but the last followed by the slide's end. */
  const play = (events: Event[]) => {
    for (const event of events) {
      apply(event);
      // 16 ms for the frame that starts the slide, then its full 250 ms. A slide still running
      // would make the content refuse the next event's change.
      if (event !== 'settle') frames.advance(CARD_SLIDE_MS + 16);
    }
    return content.displayAction;
  };
  return { page, content, frames, jumps, apply, play };
}

describe('the content display state machine', () => {
  it('starts with the pager down and parked', () => {
    const { content } = startContent();
    expect(content.displayAction).toBe(D.merchantCardDown);
    expect(content.pagerBottom).toBe(CARD_END_BOTTOM);
  });

  // Each name gives the state, the event and the result; the events before the last one lead to
  // that state. For 'up + empty', the outlets raise the card and the empty answer sets only
  // noMerchants, so the action stays merchantCardUp although the pager is parked.
  it.each<[string, Event[], D]>([
    // Lowered.
    ['down + outlets: up', ['outlets'], D.merchantCardUp],
    ['down + map tap: stays', ['outlets', 'map tap', 'map tap'], D.merchantCardDown],
    ['down + marker: up', ['outlets', 'map tap', 'marker'], D.merchantCardUp],
    ['down + toggle: the list, at once', ['outlets', 'map tap', 'toggle'], D.showMerchantList],
    ['down + empty: stays', ['empty'], D.merchantCardDown],
    ['down + failure: stays', ['failed'], D.merchantCardDown],
    // Raised.
    ['up + outlets: stays', ['outlets', 'outlets'], D.merchantCardUp],
    ['up + marker: stays', ['outlets', 'marker'], D.merchantCardUp],
    ['up + map tap: down', ['outlets', 'map tap'], D.merchantCardDown],
    ['up + toggle: the list', ['outlets', 'toggle'], D.showMerchantList],
    ['up + empty: stays (parked)', ['outlets', 'empty'], D.merchantCardUp],
    ['up + failure: stays', ['outlets', 'failed'], D.merchantCardUp],
    // The list.
    ['list + outlets: keeps the list', ['outlets', 'toggle', 'outlets'], D.showMerchantList],
    ['list + marker: nothing', ['outlets', 'toggle', 'marker'], D.showMerchantList],
    ['list + toggle: up', ['outlets', 'toggle', 'toggle'], D.merchantCardUp],
    ['list + empty: stays', ['outlets', 'toggle', 'empty'], D.showMerchantList],
    // No outlets: the toggle value decides, without a slide.
    ['no outlets, down + toggle true: the list', ['toggle true'], D.showMerchantList],
    ['no outlets, list + toggle false: down', ['toggle true', 'toggle false'], D.merchantCardDown],
    ['no outlets, up + toggle false: down', ['outlets', 'empty', 'toggle false'], D.merchantCardDown],
    ['no outlets, up + toggle true: the list', ['outlets', 'empty', 'toggle true'], D.showMerchantList],
  ])('%s', (_about, events, expected) => {
    const { play } = startContent();
    expect(play(events)).toBe(expected);
  });

  it('raises the pager from -206 to 30 in 250 ms, linearly, and parks it at once on an empty answer', () => {
    const { apply, frames, content } = startContent();
    apply('outlets');
    // The slide starts on the first frame (16 ms on): halfway 125 ms later.
    frames.advance(16 + 125);
    // Half of the way from -206 to 30 is -88.
    expect(content.pagerBottom).toBeCloseTo((CARD_END_BOTTOM + CARD_RAISED_BOTTOM) / 2, 6);
    frames.advance(62.5);
    // At 187.5 of 250 ms the value is 0.75: -206 + 236 * 0.75 = -29.
    expect(content.pagerBottom).toBeCloseTo(CARD_END_BOTTOM + (CARD_RAISED_BOTTOM - CARD_END_BOTTOM) * 0.75, 6);
    frames.advance(62.5);
    expect(content.pagerBottom).toBe(CARD_RAISED_BOTTOM);
    apply('empty');
    // No frame has passed: pagerBottom returns the lowered offset while noMerchants is set,
    // whatever the animation's value.
    expect(content.pagerBottom).toBe(CARD_END_BOTTOM);
  });

  it('refuses an animated change while the card slides, so the toggle (which shows the content) stays as it was', () => {
    const { apply, frames, content } = startContent();
    apply('outlets');
    // Inside the slide, so both the toggle's showList and the map tap's cardDown return before
    // they change the action.
    frames.advance(100);
    apply('toggle');
    apply('map tap');
    expect(content.displayAction).toBe(D.merchantCardUp);
    // 300 ms in all, past the 266 ms the slide needs, so the next toggle is accepted.
    frames.advance(200);
    apply('toggle');
    expect(content.displayAction).toBe(D.showMerchantList);
  });

  it('jumps the pager to a tapped marker outlet in both map states, never from the list or without outlets', () => {
    const { apply, frames, jumps } = startContent();
    // No answer has come yet, so this tap is dropped without a jump.
    apply('marker');
    apply('outlets');
    frames.advance(300);
    apply('marker');
    apply('map tap');
    frames.advance(300);
    apply('marker');
    frames.advance(300);
    apply('toggle');
    frames.advance(300);
    apply('marker');
    // The first jump comes with the card raised, the second with it lowered, where the tap also
    // raises it. The taps before the answer and from the list add none.
    expect(jumps).toEqual(['b', 'b']);
  });
});
