import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pressBurst, settledMiddle, type LoggedMessage } from './devhost_page';

const texts = englishTexts as Record<string, string>;

function calls(log: LoggedMessage[], method: string, pageId = 'page-1'): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === pageId).map((entry) => entry.args);
}

/** Real presses of the mouse at the middle of the element, `times` of them, `gapMs` apart by their own time stamps. */
async function press(page: Page, frame: Frame, selector: string, times: number, gapMs = 20): Promise<void> {
  const { x, y } = await settledMiddle(frame, selector);
  await pressBurst(page, x, y, times, { gapMs });
}

/**
 * How many dialogs and sheets are open (not closing) once the first has opened and what the presses
 * started has had 400 ms of the page's own time to open more.
 */
async function openLayers(frame: Frame): Promise<number> {
  await frame.waitForSelector('[data-overlay]:not([data-closing])', { state: 'attached' });
  await frame.evaluate(() => new Promise((done) => setTimeout(done, 400)));
  return frame.$$eval('[data-overlay]:not([data-closing])', (layers) => layers.length);
}

/** Presses Tab (Shift+Tab when asked) `times` times; gives whether the focus was inside the top layer after each. */
async function tabsStayInside(page: Page, frame: Frame, times: number, shift = false): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    inside.push(
      await frame.evaluate(() => {
        const layers = [...document.querySelectorAll('[data-overlay]:not([data-closing])')];
        return document.hasFocus() && layers.length > 0 && layers[layers.length - 1].contains(document.activeElement);
      }),
    );
  }
  return inside;
}

const focusedTestId = (frame: Frame) => frame.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function stackTrail(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="page-stack-entry"]', (items) => items.map((item) => item.getAttribute('data-page-id') ?? ''));
}

/**
 * The phone's back, as the dev host's control gives it; settles once the page has answered (or was
 * closed), and gives whether it answered that it kept the back.
 */
async function systemBack(page: Page, pageId: string): Promise<boolean> {
  const before = (await hostLog(page)).filter((entry) => entry.method === 'onBackPressed' && entry.pageId === pageId).length;
  await page.click('[data-testid="system-back"]');
  const answer = await page.waitForFunction(
    ({ id, count }) => {
      const offered = window.devhost.log.filter((entry) => entry.method === 'onBackPressed' && entry.pageId === id);
      const reply = offered.length > count ? window.devhost.host.replyOf(offered[count]) : undefined;
      return reply === undefined ? null : { kept: reply.status === 'value' && reply.value === true };
    },
    { id: pageId, count: before },
  );
  return ((await answer.jsonValue()) as { kept: boolean }).kept;
}

describe('dialogs, sheets and the system back in the dev host', () => {
  const chromium = useChromium();

  it('Lock card: ten fast presses open one dialog, Tab stays inside it, and the focus comes back to the button', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail));
    const frame = await moduleFrame(page);
    await press(page, frame, '[data-testid="card-lock"]', 10);
    expect(await openLayers(frame)).toBe(1);
    expect(await tabsStayInside(page, frame, 20)).toEqual(Array(20).fill(true));
    expect(await tabsStayInside(page, frame, 5, true)).toEqual(Array(5).fill(true));
    await expectAccessible(frame);
    await page.keyboard.press('Escape');
    await frame.waitForSelector('[data-overlay]', { state: 'detached' });
    expect(await focusedTestId(frame)).toBe('card-lock');
    expect(calls(await hostLog(page), 'networkPost').filter((args) => (args as { path: string }).path === '/api/card/lock')).toEqual([]);
    await page.close();
  });

  it('followed brands: ten presses on Following open one question, and a double tap on Unfollow unfollows once and opens no brand', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.favoriteList));
    const frame = await moduleFrame(page);
    const button = '[data-brand-id="mb-10006"] [data-testid="favorite-button"]';
    await press(page, frame, button, 10);
    expect(await openLayers(frame)).toBe(1);
    await frame.click(`[data-testid="confirm-alert"] button:has-text("${texts.morvanel_cancel}")`);
    await frame.waitForSelector('[data-overlay]', { state: 'detached' });

    await press(page, frame, button, 1);
    await frame.waitForSelector('[data-testid="confirm-alert"]');
    await frame.waitForTimeout(250);
    await press(page, frame, `[data-testid="confirm-alert"] button:has-text("${texts.general_unfollow}")`, 2, 30);
    await frame.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('data-status') === 'unfavorite', button);
    await frame.waitForTimeout(300);
    const log = await hostLog(page);
    expect(calls(log, 'networkPost').map((args) => (args as { params: unknown }).params)).toEqual([{ merchantBrandId: 'mb-10006', action: 'REMOVE' }]);
    expect(calls(log, 'push')).toEqual([]);
    expect(await stackTrail(page)).toEqual(['page-1']);
    await page.close();
  });

  it('messages: ten presses on read-all open one question, a double tap on OK reads all once and opens no message; a sheet keeps Tab too', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.messages));
    const frame = await moduleFrame(page);
    await page.click('[data-testid="prompt-later"]');
    await frame.waitForSelector('[data-testid="message-card"]');

    // The filter sheet: Tab goes round inside it; closed, the focus is back on its button.
    await press(page, frame, '[data-testid="message-filter"]', 1);
    await frame.waitForSelector('[data-testid="message-filter-sheet"]');
    expect(await tabsStayInside(page, frame, 20)).toEqual(Array(20).fill(true));
    await expectAccessible(frame);
    await page.keyboard.press('Escape');
    await frame.waitForSelector('[data-overlay]', { state: 'detached' });
    expect(await focusedTestId(frame)).toBe('message-filter');

    const pushesBefore = calls(await hostLog(page), 'push').length;
    await press(page, frame, '[data-testid="message-read-all-button"]', 10);
    expect(await openLayers(frame)).toBe(1);
    await press(page, frame, '[data-testid="read-all-ok"]', 2, 30);
    await page.waitForSelector(`[data-testid="toast"]:has-text("${texts.mark_massages_read}")`);
    await frame.waitForTimeout(300);
    const log = await hostLog(page);
    const paths = [...calls(log, 'networkPost'), ...calls(log, 'networkGet')].map((args) => (args as { path: string }).path);
    expect(paths.filter((path) => path === '/api/content-operation/messages/read-all')).toHaveLength(1);
    expect(paths.filter((path) => /^\/api\/content-operation\/messages\/msg-/.test(path))).toEqual([]);
    expect(calls(log, 'push')).toHaveLength(pushesBefore);
    expect(await stackTrail(page)).toEqual(['page-1']);
    await page.close();
  });

  it('the system back: a page with a leave check asks and stays, a question that may not be dismissed stays, a plain page closes', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await page.click(`[data-testid="pick-route"][data-path="${RoutePath.pinFirst}"]`);
    const pin = await moduleFrame(page, 'page-2');
    // The notice sheet first: the back closes it, and the page stays.
    await pin.waitForSelector('[data-testid="card-set-pin-dialog"]');
    await systemBack(page, 'page-2');
    await pin.waitForSelector('[data-overlay]', { state: 'detached' });
    // Then the leave check, which the back closes again; the page stays through both.
    await systemBack(page, 'page-2');
    await pin.waitForSelector(`[role="dialog"]:has-text("${texts.card_confirm_exit_activate_process_title}")`);
    // The page kept the back (the host closes a page only on false, a failure or no answer).
    expect(await systemBack(page, 'page-2')).toBe(true);
    await pin.waitForSelector('[data-overlay]', { state: 'detached' });
    expect(await stackTrail(page)).toEqual(['page-1', 'page-2']);
    // Leaving through the question closes the page by the module's own pop.
    await systemBack(page, 'page-2');
    await pin.click(`[role="dialog"] button:has-text("${texts.card_activate_later}")`);
    await expect.poll(() => stackTrail(page)).toEqual(['page-1']);
    expect(calls(await hostLog(page), 'pop', 'page-2')).toHaveLength(1);

    // The conversion's question may not be dismissed: the back is kept and it stays.
    await page.click(`[data-testid="pick-route"][data-path="${RoutePath.cardInstallments}"]`);
    const conversion = await moduleFrame(page, 'page-3');
    await conversion.waitForSelector('[data-testid="installment-content"]');
    await systemBack(page, 'page-3');
    await conversion.waitForSelector(`[role="dialog"]:has-text("${texts.card_installment_exit_confirm_msg}")`);
    expect(await systemBack(page, 'page-3')).toBe(true);
    expect(await conversion.$$eval('[data-overlay]:not([data-closing])', (layers) => layers.length)).toBe(1);
    expect(await stackTrail(page)).toEqual(['page-1', 'page-3']);
    await conversion.click(`[role="dialog"] button:has-text("${texts.card_installment_exit_confirm_ok}")`);

    // A page that holds nothing closes on the back.
    await page.click(`[data-testid="pick-route"][data-path="${RoutePath.lenderInformation}"]`);
    await moduleFrame(page, 'page-4');
    await expect.poll(() => stackTrail(page)).toEqual(['page-1', 'page-3', 'page-4']);
    await systemBack(page, 'page-4');
    await expect.poll(() => stackTrail(page)).toEqual(['page-1', 'page-3']);
    expect(calls(await hostLog(page), 'pop', 'page-4')).toEqual([]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
