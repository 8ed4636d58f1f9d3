/*
 * Drives the default tap and view handlers against a started tracking module, then reads back the
 * records they posted and the host calls they caused. A tap has to produce both a navigation push
 * and a record, in that order, whereas a view produces a record alone.
 */
import { describe, expect, it } from 'vitest';
import { NavigationPushParams } from '../../../shell/plumo_boost/navigation_params';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../../shell/track/page_name';
import { observeBanner, openBanner } from './banner_tracking';

describe('banner taps and views', () => {
  it('opens the target, then posts BannerClick with the index as text and the id', async () => {
    const module = startTracking({ pageName: PageName.Home });
    openBanner(2, { id: 'bn-7', actionUrl: 'quendarix://plumo.app/path/all_stores', imageUrl: 'https://pic.example/a.png' });
    const [record] = await module.records();
    // The index is expected as text because bannerExtra passes it through String.
    expect(record).toMatchObject({ action: 134, extra: { bannerIndex: '2', bannerId: 'bn-7' } });
    const [push] = module.callsOf('push').map((entry) => (entry.args as NavigationPushParams[])[0]);
    expect(push.url).toBe('quendarix://plumo.app/path/all_stores');
    // The push goes out before the record.
    const order = module.calls.map((entry) => entry.method).filter((method) => method === 'push' || method === 'postEvent');
    // The filter drops other host calls, so this compares the relative order of these two and
    // shows that neither happened twice.
    expect(order).toEqual(['push', 'postEvent']);
  });

  it('hands the empty text to the host for a banner without target, leaves an absent id out, and still tracks', async () => {
    const module = startTracking({ pageName: PageName.Home });
    openBanner(0, {});
    const [record] = await module.records();
    // toEqual treats a key holding undefined as absent, so the bannerId that bannerExtra sets to
    // undefined does not count here.
    expect(record.extra).toEqual({ bannerIndex: '0' });
    expect(module.callsOf('push')).toHaveLength(1);
    expect((module.callsOf('push')[0].args as NavigationPushParams[])[0].url).toBe('');
  });

  it('posts BannerObserve for a banner that became current', async () => {
    const module = startTracking({ pageName: PageName.Home });
    observeBanner(3, { id: 'bn-9' });
    observeBanner(0, { id: 'bn-1' });
    // Comparing the whole list also checks that the views are posted in the order they occurred.
    expect((await module.records()).map((r) => [r.action, r.extra])).toEqual([
      [140, { bannerIndex: '3', bannerId: 'bn-9' }],
      [140, { bannerIndex: '0', bannerId: 'bn-1' }],
    ]);
  });
});
