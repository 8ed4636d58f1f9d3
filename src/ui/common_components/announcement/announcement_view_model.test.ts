/*
 * Runs the notice bar's model against finders made in the test and a module started for each test.
 * Results are read in two places: the model's `state`, which goes from "loading" to "shown" or
 * "empty", and the calls that reached the host, "postEvent" for tracking and "push" for opened
 * links. Those calls are read after `settle()`, so that pending work has had its turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { AnnouncementViewModel } from './announcement_view_model';
import { Broadcast, type BroadcastCtaButton } from './broadcast';

/**
 * Replaced before each test; `tracked` reads the variable when it is called, so it sees the calls
 * of the current test's module.
 */
let module: ReturnType<typeof startModule>;
beforeEach(() => {
  // Has to come first: the start arguments below are built from this module's settings and page.
  module = startModule();
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
});

function broadcastWith(buttons?: BroadcastCtaButton[]): Broadcast {
  return Broadcast.fromJson({
    id: 'bc-1',
    frequency: 'EVERY_TIME',
    locations: ['HOME'],
    cta: { type: 'ANNOUNCEMENT', title: 'Heads up', content: 'Maintenance tonight', buttons },
  });
}

/** A finder whose answer the test releases. */
function pendingFinder() {
  // Does nothing until the finder is called, because only then is there a promise to resolve.
  // `answer` looks the variable up when it runs, so it reaches the resolver of the latest call;
  // handing out `release` itself would hand out the empty function.
  let release: (answer: Broadcast | undefined) => void = () => {};
  const findAnnouncement = vi.fn(() => new Promise<Broadcast | undefined>((resolve) => (release = resolve)));
  return { finder: { findAnnouncement }, answer: (value: Broadcast | undefined) => release(value) };
}

async function shownModel(buttons?: BroadcastCtaButton[]) {
  const model = new AnnouncementViewModel('HOME', { findAnnouncement: async () => broadcastWith(buttons) });
  model.start();
  // Waits for the finder's answer to be taken in, so a test that taps next starts from a visible
  // notice.
  await vi.waitFor(() => expect(model.state).toBe('shown'));
  return model;
}

/** The tracking records posted, as (action number, extra). */
function tracked(): Array<[unknown, unknown]> {
  return module.callsOf('postEvent').map((entry) => {
    const record = entry.args as { action: unknown; extra?: unknown };
    return [record.action, record.extra];
  });
}

describe('the notice bar model', () => {
  it('asks once, then shows the notice and reports its display once', async () => {
    const { finder, answer } = pendingFinder();
    const model = new AnnouncementViewModel('CONFIRMATION_PAGE', finder);
    const notified = vi.fn();
    model.addListener(notified);
    model.start();
    // The second start must not ask again: the finder is still counted once below.
    model.start();
    expect(finder.findAnnouncement).toHaveBeenCalledTimes(1);
    expect(finder.findAnnouncement).toHaveBeenCalledWith('CONFIRMATION_PAGE');
    expect(model.state).toBe('loading');
    answer(broadcastWith());
    await vi.waitFor(() => expect(model.state).toBe('shown'));
    expect(model.broadcast?.id).toBe('bc-1');
    // The listener was there before the start, so the count of one shows that only the answer
    // notifies, not the start of loading.
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(tracked()).toEqual([[1141, { broadcastId: 'bc-1', message: 'Maintenance tonight' }]]);
  });

  it('settles empty without a notice, reporting nothing', async () => {
    const model = new AnnouncementViewModel('HOME', { findAnnouncement: async () => undefined });
    model.start();
    await vi.waitFor(() => expect(model.state).toBe('empty'));
    await settle();
    expect(tracked()).toEqual([]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { finder, answer } = pendingFinder();
    const model = new AnnouncementViewModel('HOME', finder);
    model.start();
    // Disposed while the answer is still open: the late notice must neither change the state nor
    // be reported as displayed.
    model.dispose();
    answer(broadcastWith());
    await settle();
    expect(model.state).toBe('loading');
    expect(tracked()).toEqual([]);
  });

  // Each row gives the case name, the button, the state after the tap, the links opened and the
  // extra data of the report. Only "DISMISS" changes the state and only "URL" with a link opens
  // something, but every tap is reported, as "CALL" shows with its `targetUrl`.
  it.each([
    ['DISMISS closes the bar', { type: 'DISMISS', title: 'Got it' }, 'empty', [], { broadcastId: 'bc-1', buttonName: 'Got it' }],
    ['URL opens its link', { type: 'URL', title: 'More', link: 'https://www.plumo.example/x' }, 'shown', ['https://www.plumo.example/x'], {
      broadcastId: 'bc-1', buttonName: 'More', targetUrl: 'https://www.plumo.example/x',
    }],
    ['URL without a link opens nothing', { type: 'URL', title: 'More' }, 'shown', [], { broadcastId: 'bc-1', buttonName: 'More' }],
    ['another type is only reported', { type: 'CALL', title: 'Call', link: 'tel:123' }, 'shown', [], { broadcastId: 'bc-1', buttonName: 'Call', targetUrl: 'tel:123' }],
  ])('a tap: %s, and is reported', async (_name, button, state, opened, extra) => {
    // A second button is always present, so the expected `buttonName` also proves that the tap
    // acts on the first one.
    const model = await shownModel([button, { type: 'DISMISS', title: 'second' }]);
    model.tapButton();
    expect(model.state).toBe(state);
    await settle();
    expect(module.callsOf('push').map((entry) => (entry.args as Array<{ url: string }>)[0].url)).toEqual(opened);
    // The display was reported before the tap, so the tap's record is the last one.
    expect(tracked().at(-1)).toEqual([1145, extra]);
  });

  it('does nothing on a tap when the notice has no button', async () => {
    // An empty list rather than a missing one: the notice still shows, but there is no first
    // button to act on.
    const model = await shownModel([]);
    model.tapButton();
    await settle();
    expect(model.state).toBe('shown');
    // Only the display record is there; a tap without a button adds no 1145.
    expect(tracked().map(([action]) => action)).toEqual([1141]);
  });
});
