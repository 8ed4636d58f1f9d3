/*
 * Checks which route URLs count as tab pages, then drives one tab bar model through a rocket's
 * life against a started module. The module's channel call reaches the model as a host event and
 * changes its snapshot; a tap goes the other way, as a host call to the page's listener. The model
 * sees events only between `start()` and the stop it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../src/shell/channel_valid/__fixtures__/module_under_test';
import type { HostCallListener } from '../../src/shell/channel_valid/platform_channel';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { tabOfRoute } from '../host/main_tabs';
import { pageStackOf } from '../host/page_stack';
import { TabBarModel } from './tab_bar_model';

describe('the tab bar under a tab page', () => {
  it('knows the tab pages by their route, whatever their query', () => {
    expect(tabOfRoute(routeUrl('/home'))).toBe('HOME');
    expect(tabOfRoute(`${routeUrl('/shop')}?from=push`)).toBe('SHOP');
    expect(tabOfRoute(routeUrl('/me'))).toBe('ME');
    expect(tabOfRoute(routeUrl('/path/FavoriteList'))).toBeUndefined();
  });

  it("turns the page's tab into a rocket, whose tap asks that page back to the top", async () => {
    const module = startModule();
    const model = new TabBarModel(module.host, 'page-1');
    const stop = model.start();
    const tapped = vi.fn<HostCallListener>();
    module.channel.addListener('onRocketTabClick', tapped);

    model.tap('HOME', 'HOME');
    await settle();
    // Settling first gives a call sent by mistake time to arrive, so the absence counts.
    expect(tapped).not.toHaveBeenCalled();

    await module.channel.switchTabIconToRocket('HOME', true);
    expect([...model.getSnapshot()]).toEqual(['HOME']);
    model.tap('HOME', 'HOME');
    await settle();
    expect(tapped).toHaveBeenCalledWith('onRocketTabClick', { tabName: 'HOME' });

    // Another tab takes the page's place.
    const stack = pageStackOf(module.host);
    stack.start({ pageId: 'page-1', url: routeUrl('/home') });
    model.tap('SHOP', 'HOME');
    // `toMatchObject` compares array lengths too: one entry means /shop replaced /home instead of
    // landing on top of it.
    expect(stack.getSnapshot().entries).toMatchObject([{ kind: 'module', url: routeUrl('/shop') }]);

    await module.channel.switchTabIconToRocket('HOME', false);
    expect([...model.getSnapshot()]).toEqual([]);
    stop();
  });
});
