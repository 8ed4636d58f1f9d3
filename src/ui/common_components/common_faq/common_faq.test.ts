/*
 * Checks that one FAQ tap is tracked before the host is asked to open the page, and that the link
 * survives the trip.
 */
import { describe, expect, it } from 'vitest';
import { NavigationPushParams } from '../../../shell/plumo_boost/navigation_params';
import { startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { PageName } from '../../../shell/track/page_name';
import { decodeQueryMap, parseUri } from '../../../platform/routers_definition/route_uri';
import { openFaq } from './common_faq';

describe('openFaq', () => {
  it('posts FAQClick with the link, then opens the link in the web view', async () => {
    const module = startTracking({ pageName: PageName.Home });
    openFaq('https://help.plumo.example/faq?type=BILL');
    const [record] = await module.records();
    expect(record).toMatchObject({ action: 101, extra: { faqLink: 'https://help.plumo.example/faq?type=BILL' } });
    // Other host calls may be logged as well, so only the two whose relative order matters are
    // kept.
    const order = module.calls.map((entry) => entry.method).filter((method) => method === 'push' || method === 'postEvent');
    expect(order).toEqual(['postEvent', 'push']);
    const push = (module.callsOf('push')[0].args as NavigationPushParams[])[0];
    // The link travels as a parameter inside the pushed address, so the query is decoded before
    // comparing.
    expect(decodeQueryMap(parseUri(push.url).query).get('url')).toBe('https://help.plumo.example/faq?type=BILL');
  });
});
