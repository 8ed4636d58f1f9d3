/*
 * Runs layout checks in a real browser at a phone's width and at a wide one: condition texts must
 * not be cut, and pictures and cards must stop growing in height past the widest phone. Each test
 * opens a route in the dev host, takes the module's frame from the page, waits for the elements to
 * appear and then measures them. Rules that the DOM cannot answer are settled from computed
 * colours or from the pixels of two screenshots. The helpers hold no state, so a test's page
 * carries all that it changes.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { WIDEST_PHONE_WIDTH } from '../src/shell/utils/adapt';
import { useChromium } from './browser';
import { cutTexts } from './cut_texts';
import { moduleFrame, openDevHost, phoneScreen } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/** A phone's screen and a wide one (a tablet's, a window's). */
const WIDTHS = [390, 1280] as const;
const SCREEN_HEIGHT = 844;

/**
 * The browser window is larger than the screen given to phoneScreen: a width of 390 opens a
 * viewport of 990 by 944.
 */
function open(browser: Browser, path: string, width: number, query: Record<string, string> = {}): Promise<Page> {
  return openDevHost(browser, inject('baseUrl'), demoRouteUrl(path), {
    viewport: { width: width + 600, height: SCREEN_HEIGHT + 100 },
    query,
    initScript: phoneScreen(width, SCREEN_HEIGHT),
  });
}

/**
 * Gives three numbers for rgb() and four for rgba(): "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5].
 * Only the comma-separated form is split, and other notations throw or come out too short.
 */
function channels(color: string): number[] {
  const match = /rgba?\(([^)]+)\)/.exec(color);
  if (match === null) throw new Error(`not a colour: ${color}`);
  return match[1].split(',').map((part) => parseFloat(part));
}

/** The contrast ratio of two opaque colours, as accessibility guidelines reckon it. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, bl] = channels(color).map((value) => {
      const c = value / 255;
      // Undoes the sRGB curve, which is linear near black and a power above it, so that the
      // weights below apply to light and not to stored values.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The pixels (RGBA rows) of a PNG, decoded by a blank page of the browser. */
async function pixels(browser: Browser, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  const blank = await browser.newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      // A data URL counts as the page's own origin, so the canvas stays readable; a picture from
      // elsewhere would make getImageData throw.
      image.src = `data:image/png;base64,${base64}`;
      // Until decoding is done the natural size may still be 0, and the canvas takes its size from
      // it.
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] };
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

/**
 * Where the text of the card's corner ribbon stands: its ink found by drawing the corner with the
 * text (in black, to tell it from any background) and without it; gives how many of its pixels
 * fall on the ribbon's red and how many off it.
 */
async function ribbonInk(browser: Browser, page: Page, frame: Frame, card: string): Promise<{ on: number; off: number }> {
  const text = frame.locator(`${card} [data-testid="finance-card-tag"]`);
  await text.waitFor();
  // A font arriving between the two screenshots would move the text and count as ink. The promise
  // is mapped to undefined because the font set itself is of no use outside the browser.
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  // In the page's coordinates, the frame's place included.
  const box = (await frame.locator(card).boundingBox())!;
  // The square starts 44 px inside the card's bottom right corner and reaches 6 px beyond both
  // edges, so text spilling slightly out of the card is still seen.
  const clip = { x: box.x + box.width - 44, y: box.y + box.height - 44, width: 50, height: 50 };
  await text.evaluate((element: HTMLElement) => element.style.setProperty('color', 'rgb(0, 0, 0)'));
  const withText = await pixels(browser, await page.screenshot({ clip }));
  // Hiding by visibility keeps the layout, so the two pictures differ in the text alone. Neither
  // style is put back.
  await text.evaluate((element: HTMLElement) => element.style.setProperty('visibility', 'hidden'));
  const without = await pixels(browser, await page.screenshot({ clip }));
  let on = 0;
  let off = 0;
  for (let i = 0; i < withText.data.length; i += 4) {
    const ink = Math.abs(withText.data[i] - without.data[i]) + Math.abs(withText.data[i + 1] - without.data[i + 1]) + Math.abs(withText.data[i + 2] - without.data[i + 2]);
    // The sum runs from 0 to 765. Black fully covering the ribbon's red gives 255 + 88 + 68 = 411,
    // so this drops edge pixels that the text covers by less than about a fifth.
    if (ink < 90) continue;
    // The ribbon's red (0xFF5844), as drawn beneath this pixel.
    const red = without.data[i] > 220 && without.data[i + 1] < 130 && without.data[i + 2] < 120;
    if (red) on++;
    else off++;
  }
  return { on, off };
}

describe('texts that are cut and pictures that grow with a wide screen', () => {
  const chromium = useChromium();

  it.each(WIDTHS)('the voucher centre at %i px: every condition whole, "Claimed" readable on a cover picture, the header a phone\'s height', async (width) => {
    const page = await open(chromium(), RoutePath.voucherCenter, width);
    const frame = await moduleFrame(page);
    await frame.locator('[data-testid="voucher-center-item"] [data-cover]').first().waitFor();

    // A percentage voucher's cap is part of its condition.
    const conditions = frame.locator('[data-testid="voucher-min-spend"]');
    // Makes sure that a long condition is really in the list before the next line looks for cut
    // ones.
    expect(await conditions.allTextContents()).toContain('Min. spend S$30.00, capped at S$15.00');
    expect(await cutTexts(frame, '[data-testid="voucher-min-spend"]', '[data-testid="voucher-center-item"]')).toEqual([]);

    // The header picture and the cards as high as on the widest phone at most.
    const header = (await frame.locator('[data-testid="voucher-center-header"]').boundingBox())!;
    // The height follows the width only up to the widest phone, so the same bound serves both
    // widths, with 1 px for rounding.
    expect(header.height).toBeLessThanOrEqual((WIDEST_PHONE_WIDTH / 1125) * 570 + 1);
    const cardBox = (await frame.locator('[data-testid="voucher-center-item"]').first().boundingBox())!;
    // The width, unlike the height, keeps growing: 358 px on a 390 px screen and 1248 px on a 1280
    // px one, to within half a pixel.
    expect(cardBox.width).toBeCloseTo(width - 32, 0);
    expect(cardBox.height).toBeLessThanOrEqual(((WIDEST_PHONE_WIDTH - 32) / 343) * 92 + 1);

    // Claimed over its cover picture, the label stands out of its button.
    const card = frame.locator('[data-testid="voucher-center-item"][data-claimed="false"]:has([data-cover])').first();
    // The locator is resolved anew at each use and asks for an unclaimed card, so after the claim
    // it would no longer match this one. The campaign id finds it again.
    const campaign = await card.getAttribute('data-campaign-id');
    await card.locator('[data-testid="voucher-claim"]').click();
    const claimed = frame.locator(`[data-testid="voucher-center-item"][data-campaign-id="${campaign}"][data-claimed="true"] [data-cover] [data-testid="voucher-claim"]`);
    await expect.poll(() => claimed.textContent()).toBe(texts.voucher_claimed);
    const look = await claimed.evaluate((element) => ({ color: getComputedStyle(element).color, background: getComputedStyle(element).backgroundColor }));
    // An rgb() colour has no fourth channel and counts as opaque. The contrast below is meaningful
    // only for an opaque background.
    expect(channels(look.background)[3] ?? 1, 'an opaque button').toBe(1);
    expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
    await page.close();
  });

  it.each(WIDTHS)('the own vouchers at %i px: every condition whole', async (width) => {
    const page = await open(chromium(), RoutePath.vouchers, width);
    const frame = await moduleFrame(page);
    await frame.locator('[data-testid="voucher-row-min-spend"]').first().waitFor();
    expect(await frame.locator('[data-testid="voucher-row-min-spend"]').allTextContents()).toContain('Min. spend S$30.00, capped at S$15.00');
    expect(await cutTexts(frame, '[data-testid="voucher-row-min-spend"]', '[data-testid="voucher-row"]')).toEqual([]);
    await page.close();
  });

  it.each(WIDTHS)('the checkout\'s voucher panel at %i px: every condition whole', async (width) => {
    const page = await open(chromium(), RoutePath.paymentConfirm, width);
    const frame = await moduleFrame(page);
    // The offer dialog comes first; its button leads to the panel whose conditions are checked.
    await frame.getByRole('dialog', { name: 'You have vouchers to use' }).getByRole('button', { name: texts.use_now }).click();
    const conditions = frame.getByRole('dialog', { name: texts.available_promotions }).locator('[data-testid="voucher-min-spend"]');
    await conditions.first().waitFor();
    expect((await conditions.allTextContents()).some((text) => text.includes('capped at'))).toBe(true);
    expect(await cutTexts(frame, '[data-testid="voucher-min-spend"]', '[data-testid="voucher-row"]')).toEqual([]);
    await page.close();
  });

  it.each(WIDTHS)('the home at %i px: the pay-later card keeps a phone\'s height, its next payment on the first screen', async (width) => {
    const page = await open(chromium(), '/home', width, { scenario: 'active_bills' });
    const frame = await moduleFrame(page);
    const card = frame.locator('[data-type="BNPL"][data-testid="finance-card"]');
    const next = card.locator('[data-testid="finance-value3"]');
    await next.waitFor();
    expect(await next.textContent()).toMatch(/^Next payment/);
    // In the page's own coordinates: where it stands on its screen.
    const bottom = (locator: typeof card) => locator.evaluate((element) => element.getBoundingClientRect().bottom);
    // Both numbers are counted from the top of the frame's own viewport, whereas boundingBox would
    // add the frame's place in the page.
    expect(await bottom(card)).toBeLessThanOrEqual(await frame.evaluate(() => window.innerHeight));
    expect(await bottom(next)).toBeLessThanOrEqual(await bottom(card));
    expect(await cutTexts(frame, '[data-type="BNPL"] [data-testid^="finance-value"]', '[data-type="BNPL"][data-testid="finance-card"]')).toEqual([]);
    await page.close();
  });

  it.each(WIDTHS)('the home at %i px: the "OVERDUE" ribbon shows its whole text on its red', async (width) => {
    const page = await open(chromium(), '/home', width, { scenario: 'overdue' });
    const frame = await moduleFrame(page);
    const card = '[data-type="BNPL"][data-testid="finance-card"]';
    expect(await frame.locator(`${card} [data-testid="finance-card-tag"]`).textContent()).toBe('OVERDUE');
    // textContent gives the whole word even when part of it is clipped, so the cut is checked
    // separately.
    expect(await cutTexts(frame, `${card} [data-testid="finance-card-tag"]`)).toEqual([]);
    // Comes last because it blackens and then hides the ribbon's text.
    const ink = await ribbonInk(chromium(), page, frame, card);
    // Without a least amount of ink, a text that was never drawn would also have none off the red
    // and pass the next check.
    expect(ink.on).toBeGreaterThan(20);
    expect(ink.off).toBe(0);
    await page.close();
  });
});
