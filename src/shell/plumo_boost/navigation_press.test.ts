/*
 * Tests the guard that lets one press navigate at a time, first with promises settled by hand,
 * then through the banner, FAQ and pop controls against a test host. The guard is module-level
 * state, so it is released after each test; otherwise a navigation left waiting would block the
 * next test's presses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBanner } from '../../ui/common_components/banner/banner_tracking';
import { openFaq } from '../../ui/common_components/common_faq/common_faq';
import { startTracking } from '../track/__fixtures__/tracking_under_test';
import { PageName } from '../track/page_name';
import { BoostNavigator } from './boost_navigator';
import { isNavigationInFlight, navigateOnPress, resetNavigationPressForTesting } from './navigation_press';

/**
 * Gives promise callbacks and the test host's replies time to run; the guard is released only once
 * they have.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

describe('one navigation per press', () => {
  afterEach(() => resetNavigationPressForTesting());

  it('drops presses while the host has not answered, and takes the next one after its answer or failure', async () => {
    let answer!: () => void;
    let fail!: (error: Error) => void;
    const runs: string[] = [];
    // The executor hands `resolve` out to the test and notes the run, so the navigation stays in
    // flight until `answer()` is called.
    expect(navigateOnPress(() => new Promise<void>((resolve) => ((answer = resolve), runs.push('first'))))).toBe(true);
    expect(navigateOnPress(() => void runs.push('second'))).toBe(false);
    expect(isNavigationInFlight()).toBe(true);
    answer();
    await settle();
    expect(navigateOnPress(() => new Promise<void>((_, reject) => ((fail = reject), runs.push('third'))))).toBe(true);
    fail(new Error('host refused'));
    await settle();
    // A press whose navigation starts nothing asynchronous holds nothing.
    expect(navigateOnPress(() => void runs.push('fourth'))).toBe(true);
    expect(navigateOnPress(() => void runs.push('fifth'))).toBe(true);
    expect(runs).toEqual(['first', 'third', 'fourth', 'fifth']);
  });

  it('records a refused navigation once, as an uncaught failure would be', async () => {
    const module = startTracking();
    navigateOnPress(() => Promise.reject(new Error('host refused')));
    await settle();
    // This one throws before it gives any promise, and is still recorded just as the rejected one
    // is.
    navigateOnPress(() => {
      throw new Error('broken press');
    });
    await settle();
    expect(module.callsOf('recordException').map((entry) => (entry.args as { exception: string }).exception)).toEqual([
      'Error:host refused',
      'Error:broken press',
    ]);
  });

  it('is shared by the controls: a double tap on a banner or the FAQ icon opens one page, a banner during a pop none', async () => {
    const module = startTracking({ pageName: PageName.Home });
    const banner = { id: 'bn-1', actionUrl: 'quendarix://plumo.app/path/all_stores' };
    openBanner(0, banner);
    openBanner(0, banner);
    await settle();
    openFaq('https://help.example/faq');
    openFaq('https://help.example/faq');
    await settle();
    // Not awaited, so the pop is still in flight when the banner is pressed on the next line.
    void navigateOnPress(() => BoostNavigator.instance.pop());
    openBanner(1, banner);
    await settle();
    // The query is cut off so that only the routes are compared; the FAQ page shows up as a push
    // of the web view route.
    expect(module.callsOf('push').map((entry) => (entry.args as Array<{ url: string }>)[0].url.split('?')[0])).toEqual([
      'quendarix://plumo.app/path/all_stores',
      'quendarix://plumo.app/path/webview',
    ]);
    expect(module.callsOf('pop')).toHaveLength(1);
    // Only the presses that acted are tracked.
    expect((await module.records()).map((record) => record.action)).toEqual([134, 101]);
  });
});
