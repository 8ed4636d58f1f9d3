import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { useChromium } from './browser';
import { dragVertically, moduleFrame, openDevHost, trackedRecords } from './devhost_page';

const PHONE = { width: 390, height: 844 };
const SHEET = '[role="dialog"]';

function sheetState(frame: Frame): Promise<{ transform: string; height: number } | null> {
  return frame.evaluate((selector) => {
    const sheet = document.querySelector<HTMLElement>(selector);
    return sheet === null ? null : { transform: sheet.style.transform, height: sheet.offsetHeight };
  }, SHEET);
}

declare global {
  interface Window {
    sheetMoves?: string[];
  }
}

/** From now on, records every place the sheet is moved to (its transform), however briefly it stands there. */
function recordSheetMoves(frame: Frame): Promise<void> {
  return frame.evaluate((selector) => {
    const sheet = document.querySelector<HTMLElement>(selector)!;
    const moves: string[] = [];
    window.sheetMoves = moves;
    new MutationObserver(() => {
      if (sheet.style.transform !== '') moves.push(sheet.style.transform);
    }).observe(sheet, { attributes: true, attributeFilter: ['style'] });
  }, SHEET);
}

describe('bottom sheets dragged in the dev host', () => {
  const chromium = useChromium();

  it('close when dragged down past a third of their height, as a tap outside does, and spring back from a shorter drag', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.pinFirst), { viewport: PHONE });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="card-set-pin-dialog"]');
    await expect.poll(async () => (await trackedRecords(page, 1222)).length).toBe(1);
    const { height } = (await sheetState(frame))!;

    // A quarter of the way by the handle, with the mouse: back to its place, nothing tracked.
    await dragVertically(page, frame, '[data-testid="sheet-handle"]', height / 4);
    await expect.poll(() => sheetState(frame)).toEqual({ transform: '', height });
    expect(await trackedRecords(page, 1224)).toEqual([]);

    // A quarter of the way from its button, with the mouse: the button under the pointer does nothing.
    await dragVertically(page, frame, '[data-testid="card-set-pin-dialog"] button', height / 4);
    await expect.poll(() => sheetState(frame)).toEqual({ transform: '', height });
    expect(await trackedRecords(page, 1223)).toEqual([]);
    expect(await trackedRecords(page, 1224)).toEqual([]);

    // Half the way with a finger on its text: it closes with nothing chosen, tracked once.
    await dragVertically(page, frame, '[data-testid="card-set-pin-dialog"] p', height / 2, 'touch');
    await frame.waitForSelector(SHEET, { state: 'detached' });
    await expect.poll(async () => (await trackedRecords(page, 1224)).map((record) => record.extra)).toEqual([{ message: englishTexts.card_set_new_card_pin }]);
    expect(await trackedRecords(page, 1223)).toEqual([]);
    // The page goes on as after a tap outside: the PIN box has the focus.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.closest('[data-testid="pin-code-field"]') !== null)).toBe(true);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('scroll their list first: a finger drags the sheet only once the list is back at its top', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.support), { viewport: PHONE });
    const form = await moduleFrame(page);
    await form.getByTestId('support-order').getByRole('button').click();
    await form.getByTestId('support-order-row').first().waitFor();
    const list = '[data-testid="support-order-list"]';
    const scrolled = () => form.evaluate((selector) => document.querySelector(selector)!.scrollTop, list);

    // Up scrolls the list; down then scrolls it back, and the sheet stays where it is all along,
    // with a finger and with the mouse (which scrolls nothing).
    await dragVertically(page, form, list, -200, 'touch');
    const down = await scrolled();
    expect(down).toBeGreaterThan(100);
    await recordSheetMoves(form);
    await dragVertically(page, form, list, 60, 'touch');
    const back = await scrolled();
    expect(back).toBeLessThan(down);
    await dragVertically(page, form, list, 60);
    expect(await scrolled()).toBe(back);
    expect(await form.evaluate(() => window.sheetMoves)).toEqual([]);

    // At its top, a finger moving down takes the sheet away: no order is chosen.
    await form.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), list);
    await dragVertically(page, form, list, 300, 'touch');
    await form.waitForSelector(SHEET, { state: 'detached' });
    expect(await form.$('[data-testid="support-order-card"]')).toBeNull();
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
