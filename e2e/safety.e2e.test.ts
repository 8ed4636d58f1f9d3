/*
 * Checks what leaves the module by way of the dev host: secrets in routes, and links in server
 * markup. The first two tests send known secrets through a pushed route and through an opening
 * URL, then search the log, its panel and the attributes of every frame for them. They share one
 * search, which reads each text both as it is and URL-decoded. The last test activates every
 * element of a markup sample and expects the page to report the taps while nothing navigates.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, waitForMethod } from './devhost_page';
import { SECRET_CARD_NUMBER, SECRET_CVV, SECRET_NAME, SECRET_PIN } from './fixtures/pages/safety_sample';

/** Every attribute value of every element, in the dev host's page and in each of its frames. */
async function allAttributeValues(page: Page): Promise<string[]> {
  const values: string[] = [];
  // The list of frames includes the main one, so the host's own page is searched along with the
  // module's pages.
  for (const frame of page.frames()) {
    values.push(
      ...(await frame.evaluate(() =>
        [...document.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => attribute.value)),
      )),
    );
  }
  return values;
}

/** The secrets that a text shows, itself or URL-decoded. */
function leaks(text: string): string[] {
  // Starts as the raw text, so that when decoding throws, the loop below simply searches the same
  // text twice.
  let decoded = text;
  try {
    // Query strings may write a space as a plus sign, which decodeURIComponent leaves alone.
    // Without the replacement a name with a space in it would be missed.
    decoded = decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // Not URL-encoded as a whole: the text as it is.
  }
  const found: string[] = [];
  for (const form of [text, decoded]) {
    // Figures count whole: a log entry's time stamp may hold the PIN's six digits by chance.
    for (const secret of [SECRET_PIN, SECRET_CARD_NUMBER, SECRET_NAME]) if (new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(form)) found.push(secret);
    // The CVV is looked for only after its key, with nothing but punctuation between, as in
    // cardCvv":". In encoded text %22%3A%22 stands there, whose digits and letters break the
    // match, so that case is caught in the decoded form.
    if (new RegExp(`cardCvv\\W+${SECRET_CVV}`).test(form)) found.push('the CVV');
  }
  // A secret found in both forms is listed twice; the tests only ask whether the list is empty.
  return found;
}

describe('what the module never gives away', () => {
  const chromium = useChromium();

  it('pushes the PIN route with a PIN and a card, and neither shows in the log panel, the log or any frame attribute', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/secret_push'), { samples: true });
    const first = await moduleFrame(page, 'page-1');
    await first.waitForSelector('[data-testid="push-pin"]');
    await expectAccessible(first);
    await first.click('[data-testid="push-pin"]');
    const second = await moduleFrame(page, 'page-2');
    await second.waitForSelector('[data-testid="card-pin-second"]');
    // The second page's start-up calls should be in the log before it is read, so the search
    // covers them as well.
    await waitForMethod(page, 'vantrelInitialized', 'page-2');

    const log = await hostLog(page);
    const push = log.find((entry) => entry.method === 'push');
    // Without this, a log that never recorded the push would pass the search for secrets.
    expect(push, 'the push is logged').toBeDefined();
    const logText = JSON.stringify(log);
    // The panel catches up with the log a few times a second: it shows the push before it is read.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="channel log"] li b')].some((method) => method.textContent === 'push'),
    );
    const panelText = (await page.textContent('[aria-label="channel log"]')) ?? '';
    // Line breaks keep neighbouring values apart, so digits from two attributes can't join into a
    // secret or hide one.
    const attributes = (await allAttributeValues(page)).join('\n');
    const frameUrl = (await page.getAttribute('iframe[data-page-id="page-2"]', 'data-url')) ?? '';
    expect(frameUrl).toContain(`${routeUrl('/path/pin/second')}?`);
    // Each place has its own key, so a failure tells where the secret showed and which one it was.
    expect({ log: leaks(logText), panel: leaks(panelText), attributes: leaks(attributes) }).toEqual({ log: [], panel: [], attributes: [] });
    // The card still shows by its last four digits, as the card pages show it.
    expect(decodeURIComponent(frameUrl)).toContain('****9876');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('opens a route whose card does not read as JSON with the card, the holder and the phone hidden from the log and its panel', async () => {
    // The closing brace is left out on purpose, so the text can't be parsed as JSON and its fields
    // can't be masked one by one.
    const card = `{"cardNumber":"${SECRET_CARD_NUMBER}","cardCvv":"${SECRET_CVV}"`;
    // URLSearchParams writes spaces as plus signs and the phone's plus as %2B, so the route is a
    // well-formed URL even though the card inside it is not JSON.
    const query = new URLSearchParams({ cardInfo: card, accountName: SECRET_NAME, phoneNumber: '+6591234567' });
    const page = await openDevHost(chromium(), inject('baseUrl'), `${routeUrl('/path/pin/second')}?${query}`);
    // The panel must hold at least one entry, or the search of its text would have nothing to look
    // at.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="channel log"] li').length > 0);
    const logText = JSON.stringify(await hostLog(page));
    const panelText = (await page.textContent('[aria-label="channel log"]')) ?? '';
    const shown = `${logText}\n${panelText}\n${(await allAttributeValues(page)).join('\n')}`;
    expect(leaks(shown)).toEqual([]);
    // The number is searched for without its plus sign, so it is found whether that sign is
    // encoded or not.
    expect(shown).not.toContain('6591234567');
    await page.close();
  });

  it('lets no element of server markup navigate the page: anchors, image maps, SVG links', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/html_links'), { samples: true });
    const frame: Frame = await moduleFrame(page, 'page-1');
    const root = await frame.waitForSelector('[data-testid="html-links"]');
    // Kept for comparison after all the taps: the frame must still be at this URL.
    const before = frame.url();
    expect(await root.$$('map, area')).toEqual([]);
    await expectAccessible(frame);

    // A real tap where an element has a box, and the element's own activation for every element.
    for (const element of await root.$$('*')) {
      // The box is measured from the main page's viewport even for an element inside a frame, so
      // its middle can go straight to the page's mouse. Elements that aren't rendered have no box,
      // and those without an area are passed over; the second round below still reaches them.
      const box = await element.boundingBox();
      if (box !== null && box.width > 0 && box.height > 0) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await root.evaluate((container) => {
      for (const element of container.querySelectorAll('*')) {
        // SVG elements have no click method, so they get a click event instead. It bubbles, as a
        // real click does, and so reaches handlers on the elements around them.
        if (element instanceof HTMLElement) element.click();
        else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
    });
    // Waits until the tap on the link ending in "top" is listed, so the page has handled clicks
    // before the URL is compared.
    await frame.waitForFunction(() => (document.querySelector('[data-testid="link-taps"]')?.textContent ?? '').includes('top'));
    expect(frame.url()).toBe(before);
    expect(page.frames().some((other) => other.url().includes('evil.example'))).toBe(false);
    // The sample must still be in place: a page that had been replaced would no longer hold it.
    expect(await frame.$('[data-testid="html-links"]')).not.toBeNull();
    const taps = ((await frame.textContent('[data-testid="link-taps"]')) ?? '').split(',');
    // Links are activated by mouse and again by script, so the list may repeat them; the set
    // compares only which ones were reported.
    expect(new Set(taps)).toEqual(new Set(['https://evil.example/anchor', 'https://evil.example/svg', 'https://evil.example/top']));
    // The page reports the taps itself, and none of them becomes a request to the host to open a
    // page or a web view.
    expect((await hostLog(page)).filter((entry) => entry.method === 'push' || entry.method === 'pushWebView')).toEqual([]);
    await page.close();
  });
});
