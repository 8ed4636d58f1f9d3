import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { useChromium } from './browser';
import { moduleFrame, openDevHost } from './devhost_page';

const SCROLLER = '[data-refresh-scroll]';

/** Scrolls the page's list to `offset` and gives, once the page has drawn it, where `selector` stands: its top below the list's top, and its height. */
async function scrolledTo(frame: Frame, selector: string, offset: number): Promise<{ top: number; height: number }> {
  await frame.$eval(SCROLLER, (area, to) => area.scrollTo({ top: to }), offset);
  return frame.evaluate(
    ([scroller, target]) =>
      new Promise<{ top: number; height: number }>((done) =>
        // Two frames: the scroll's notice, then the render it started.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const area = document.querySelector(scroller)!.getBoundingClientRect();
            const box = document.querySelector(target)!.getBoundingClientRect();
            done({ top: Math.round(box.top - area.top), height: Math.round(box.height) });
          }),
        ),
      ),
    [SCROLLER, selector] as const,
  );
}

describe('headers of a scrolled list', () => {
  const chromium = useChromium();

  it("the pending loans' notice shrinks in place at the list's top down to its least height, then scrolls away at it", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.pendingLoan));
    // A short phone: the two demo loans make a list that scrolls.
    await page.$eval('iframe[data-page-id="page-1"]', (frame) => ((frame as HTMLIFrameElement).style.height = '380px'));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="pending-loan-card"]');
    // The first refresh's header has gone back up.
    await frame.waitForSelector('[data-refresh-status="idle"]');
    const notice = '[data-part="notice-frame"]';
    const places: Array<{ top: number; height: number }> = [];
    for (const offset of [0, 10, 16, 40]) places.push(await scrolledTo(frame, notice, offset));
    // Where it stands, from where it stood at the list's top.
    expect(places.map(({ top, height }) => ({ top: top - places[0].top, height }))).toEqual([
      { top: 0, height: 100 },
      { top: 0, height: 90 },
      { top: 0, height: 84 },
      { top: -24, height: 84 },
    ]);
    await page.close();
  });

  it("the shop's search band stays pinned under the status strip, over the cards, while the list scrolls", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/shop'));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="shop-list"]');
    const band = '[data-testid="shop-search"]';
    const tops: number[] = [];
    for (const offset of [0, 20, 40, 600, 3000]) {
      tops.push((await scrolledTo(frame, band, offset)).top);
      // What shows at the band's middle is the band, not a card scrolled under it.
      expect(await frame.$eval(band, (element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.left + 8, box.top + box.height / 2));
      })).toBe(true);
    }
    expect(tops).toEqual([84, 64, 44, 44, 44]);
    await page.close();
  });

  it("the voucher centre's header casts its shadow once folded, and not while its picture shows", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.voucherCenter));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="voucher-center-list"] [data-testid="voucher-center-item"]');
    const header = '[data-testid="voucher-center-header"]';
    const shadow = async (offset: number) => {
      await scrolledTo(frame, header, offset);
      return frame.$eval(header, (element) => getComputedStyle(element).boxShadow);
    };
    expect(await shadow(0)).toBe('none');
    expect(await shadow(1500)).toBe('rgba(230, 232, 245, 0.5) 0px 0.5px 0px 0px');
    expect(await shadow(0)).toBe('none');
    await page.close();
  });
});
