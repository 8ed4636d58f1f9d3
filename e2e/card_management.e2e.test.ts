import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { DRAG_WIDTH, FRONT_LEFT, FRONT_TOP } from '../src/features/credit_card/card_detail/card_switch_controller';
import { DOUBLE_TAP_TIMEOUT_MS } from '../src/ui/base/press_rule';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress, timedMouseDrag, untilPressable, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder, inKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;

function calls(log: LoggedMessage[], method: string, pageId?: string): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId)).map((entry) => entry.args);
}

async function requests(page: Page, method: 'networkGet' | 'networkPost', path: string): Promise<unknown[]> {
  return (calls(await hostLog(page), method) as Array<{ path: string; params: unknown }>).filter((args) => args.path === path).map((args) => args.params);
}

async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (calls(await hostLog(page), 'postEvent') as Array<{ action: number; extra?: Record<string, unknown>; status?: Record<string, unknown> }>)
    .filter((record) => record.action === action)
    .map((record) => ({ ...record.extra, ...(record.status === undefined ? {} : { status: record.status.status }) }));
}

/** The events the pages sent to the host, as [name, arguments]. */
async function sentEvents(page: Page): Promise<Array<[string, unknown]>> {
  return (calls(await hostLog(page), 'onEvent') as Array<Array<{ eventName: string; arguments: unknown }>>).map(([params]) => [params.eventName, params.arguments]);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`[data-testid="toast"]:has-text(${JSON.stringify(text)})`);
}

/** A value of the card details block, by its caption. */
async function detail(frame: Frame, caption: string): Promise<string> {
  return (await frame.textContent(`[data-card-item="${caption}"] [data-part="value"]`)) ?? '';
}

/** Types into the four-digit box as a keyboard would, one digit after the other. */
async function typeDigits(frame: Frame, testId: string, digits: string): Promise<void> {
  const input = frame.locator(`[data-testid="${testId}"] input`);
  await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
  await input.pressSequentially(digits);
}

/**
 * Whether the text holds the digits as a value of their own, also inside an encoded address: between
 * the marks that end a value in JSON, a query or a sentence. Not as part of a longer number (a time
 * stamp, a fraction), of base64 text (the encrypted PIN) or of a random id's group ("9f2c-1357-…"),
 * where four digits come by chance in a long log.
 */
function holdsToken(text: string, digits: string): boolean {
  const token = new RegExp(String.raw`(?<=^|["'=&:,;\s()[\]{}?])${digits}(?=$|["'=&:,;\s()[\]{}?]|\.(?!\d))`);
  let decoded = text;
  try {
    decoded = decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // Not all of it decodes; the text as it is is searched anyway.
  }
  return token.test(text) || token.test(decoded);
}

/** Every attribute of every frame element of the host page and of the module pages. */
async function frameAttributes(page: Page): Promise<string> {
  const values: string[] = [];
  for (const frame of page.frames()) {
    values.push(frame.url());
    values.push(
      ...(await frame.$$eval('iframe', (elements) => elements.flatMap((element) => [...element.attributes].map((attribute) => attribute.value))).catch(() => [])),
    );
  }
  return values.join('\n');
}

describe('card management in the dev host', () => {
  const chromium = useChromium();

  it('shows the card after a passed verification, copies its number, locks and unlocks it', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail), {
      query: { fault: 'GET /api/card/details:verify_first' },
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await moduleFrame(page);

    // The details ask for the security verification; once passed they are asked for again.
    await page.click('[data-testid="prompt-passed"]');
    await frame.waitForSelector('[data-testid="card-text-info"]');
    expect(await requests(page, 'networkGet', '/api/card/details')).toEqual([{}, {}]);
    expect(calls(await hostLog(page), 'handleIVS')).toEqual([{ extra: { verifyId: expect.stringMatching(/^ivs-/), scene: 'API_REQUEST' } }]);
    expect(await frame.textContent('[data-testid="card-name"]')).toBe(texts.plumo_card_virtual_card);
    expect(await detail(frame, texts.name_on_card)).toBe('MARIA L SANTOS');
    expect(await detail(frame, texts.card_number)).toBe('5321480012345678');
    expect(await detail(frame, texts.plumo_card_cvv)).toBe('482');
    expect(await frame.textContent('[data-testid="card-pin-button"]')).toBe(texts.string_no_pin);
    await expectAccessible(frame);

    // Copy the number: on the clipboard, tracked with its caption, and the toast says so.
    await frame.click(`[data-card-item="${texts.card_number}"] [data-testid="card-copy"]`);
    await toast(page, `${texts.card_number} copied`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5321480012345678');
    await expect.poll(async () => inKeyOrder(await tracked(page, 1101))).toEqual(inKeyOrder([{ field: texts.card_number, cardType: 'VIRTUAL' }]));

    // Lock, after the question; the CVV goes, the number stays, the host hears the new status.
    await frame.click('[data-testid="card-lock"]');
    await frame.waitForSelector('[data-testid="confirm-alert"]');
    expect(await frame.textContent('[data-testid="confirm-alert-title"]')).toBe('Lock card **** 5678?');
    await expectAccessible(frame);
    await frame.click('[data-testid="confirm-alert"] button:has-text("Yes")');
    await toast(page, texts.plumo_card_virtual_card_locked);
    await frame.waitForSelector('[data-testid="card-unlock"]');
    expect(await requests(page, 'networkPost', '/api/card/lock')).toEqual([{ cardId: 'vc-7000123' }]);
    expect(await detail(frame, texts.plumo_card_cvv)).toBe('***');
    expect(await detail(frame, texts.card_number)).toBe('5321480012345678');
    expect(await frame.$(`[data-card-item="${texts.card_number}"] [data-testid="card-copy"]`)).not.toBeNull();
    expect(await frame.$(`[data-card-item="${texts.plumo_card_cvv}"] [data-testid="card-copy"]`)).toBeNull();
    expect(await frame.getAttribute('[data-face="VIRTUAL"] [data-card-status]', 'data-card-status')).toBe('SUSPENDED');
    await expect.poll(() => sentEvents(page)).toContainEqual(['CARD_LOCK_STATUS_CHANGED', { cardType: 'VIRTUAL', cardStatus: 'SUSPENDED' }]);
    await expect.poll(() => tracked(page, 1100)).toEqual([{ tab: 'virtual' }]);
    await expect.poll(() => tracked(page, 1262)).toEqual([{ cardType: 'VIRTUAL', status: 2 }]);

    // The hidden CVV says why.
    await frame.click('[data-testid="card-cvv-locked"]');
    // The lock's question may still be on its way out.
    expect(await frame.textContent('[data-overlay]:not([data-closing]) [data-testid="confirm-alert-title"]')).toBe(texts.plumo_card_cvv_locked_tip);
    await frame.click('[data-testid="confirm-alert"] button:has-text("Got it")');

    // Unlock asks for the verification first. Cancelled, the card stays locked and the page open.
    await page.evaluate(() => {
      window.devhost.host.settings.pathFaults['POST /api/card/unlock'] = 'verify_first';
    });
    await frame.click('[data-testid="card-unlock"]');
    await page.click('[data-testid="prompt-cancelled"]');
    await expect.poll(() => tracked(page, 1263)).toEqual([{ status: 1 }]);
    await frame.waitForSelector('[data-testid="card-unlock"]');
    expect(await detail(frame, texts.card_number)).toBe('5321480012345678');

    // Passed, the whole unlock goes again; nothing is loaded anew and the page stays. (The buttons
    // take no press while the change is under way, and a press within a double tap's time of the
    // last one there is its double: the user presses again, each time after a pause, until one acts.)
    await expect
      .poll(
        async () => {
          if ((await page.$('[data-testid="prompt-passed"]')) === null) await frame.click('[data-testid="card-unlock"]');
          return (await page.$('[data-testid="prompt-passed"]')) !== null;
        },
        { interval: DOUBLE_TAP_TIMEOUT_MS + 100, timeout: 15_000 },
      )
      .toBe(true);
    await page.click('[data-testid="prompt-passed"]');
    await toast(page, texts.plumo_card_virtual_card_unlocked);
    await frame.waitForSelector('[data-testid="card-lock"]');
    expect(await requests(page, 'networkPost', '/api/card/unlock')).toEqual([{ cardId: 'vc-7000123' }, { cardId: 'vc-7000123' }, { cardId: 'vc-7000123' }]);
    expect(await detail(frame, texts.plumo_card_cvv)).toBe('482');
    expect(await detail(frame, texts.card_number)).toBe('5321480012345678');
    await expect.poll(() => sentEvents(page)).toContainEqual(['CARD_LOCK_STATUS_CHANGED', { cardType: 'VIRTUAL', cardStatus: 'ACTIVE' }]);
    await expect.poll(() => tracked(page, 1263)).toEqual([{ status: 1 }, { status: 1 }, { cardType: 'VIRTUAL', status: 2 }]);
    expect(calls(await hostLog(page), 'handleIVS')).toHaveLength(3);
    expect(await requests(page, 'networkGet', '/api/card/details')).toEqual([{}, {}]);
    expect(calls(await hostLog(page), 'pop')).toEqual([]);

    // Switch by tapping the card behind: the physical card on its way, with its delivery.
    await frame.click('[data-face="PHYSICAL"]', { position: { x: 85, y: 80 } });
    await frame.waitForSelector('[data-testid="card-will-apply"]');
    await expect.poll(() => tracked(page, 1103)).toEqual([{ tab: 'physical' }]);

    // And back by dragging the physical card to the right, past half way, as a finger would.
    const face = (await (await frame.$('[data-face="PHYSICAL"]'))!.boundingBox())!;
    const y = face.y + face.height / 2;
    await page.mouse.move(face.x + 30, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(face.x + 30 + step * 8, y);
    await page.mouse.up();
    await frame.waitForSelector('[data-testid="card-switch"][data-front="VIRTUAL"]');
    await frame.waitForSelector('[data-testid="card-text-info"]');
    await expect.poll(() => tracked(page, 1103)).toEqual([{ tab: 'physical' }, { tab: 'virtual' }]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('switches the card on a short fling, and not when the finger rested before it lifted', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="card-switch"][data-front="VIRTUAL"]');
    const face = (await (await frame.$('[data-face="VIRTUAL"]'))!.boundingBox())!;
    const y = face.y + face.height / 2;
    const start = face.x + face.width / 2;
    // A third of a face to the left in 80 ms, far short of half way but fast, then `restMs` still.
    const shortDrag = (restMs: number) => {
      const moves = [0, 1, 2, 3, 4, 5].map((step) => ({ x: start - (DRAG_WIDTH / 3) * (step / 5), y, at: step * 16 }));
      return timedMouseDrag(page, [...moves, { ...moves.at(-1)!, at: 80 + restMs }]);
    };
    const atRestInFront = (type: string) =>
      frame.waitForFunction(
        ([type, transform]) => document.querySelector<HTMLElement>(`[data-face="${type}"]`)?.style.transform === transform,
        [type, `translate(${FRONT_LEFT}px, ${FRONT_TOP}px) scale(1)`] as const,
      );

    await shortDrag(400);
    await atRestInFront('VIRTUAL');
    expect(await frame.getAttribute('[data-testid="card-switch"]', 'data-front')).toBe('VIRTUAL');
    expect(await tracked(page, 1103)).toEqual([]);

    await shortDrag(0);
    await atRestInFront('PHYSICAL');
    await frame.waitForSelector('[data-testid="card-switch"][data-front="PHYSICAL"]');
    await expect.poll(() => tracked(page, 1103)).toEqual([{ tab: 'physical' }]);
    await page.close();
  });

  it('shows a user without a card the error view, whose retry loads the cards once there are some', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail), { query: { scenario: 'new_user' } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="network-error-view"]');
    expect(await frame.textContent('[data-testid="network-error-message"]')).toBe(texts.something_wrong_try_again);
    expect(await frame.$('[data-testid="card-detail"]')).toBeNull();
    await expectAccessible(frame);

    // The user has a card by now: the retry asks again and shows it.
    await page.evaluate(() => {
      window.devhost.host.settings.scenario = 'active_bills';
    });
    await frame.click('[data-testid="retry-button"]');
    await frame.waitForSelector('[data-testid="card-text-info"]');
    expect(await requests(page, 'networkGet', '/api/card/details')).toEqual([{}, {}]);
    expect(await frame.textContent('[data-testid="card-name"]')).toBe(texts.plumo_card_virtual_card);
    await page.close();
  });

  it('shows an unlocked card active when the unlock\'s reply carries no card, its CVV hidden', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail), { query: { fault: 'POST /api/card/unlock:no_data' } });
    const frame = await moduleFrame(page);
    await frame.click('[data-testid="card-lock"]');
    await frame.click('[data-testid="confirm-alert"] button:has-text("Yes")');
    await toast(page, texts.plumo_card_virtual_card_locked);
    await frame.waitForSelector('[data-face="VIRTUAL"] [data-card-status="SUSPENDED"]');

    await pauseAfterPress(page);
    await frame.click('[data-testid="card-unlock"]');
    await toast(page, texts.plumo_card_virtual_card_unlocked);
    await frame.waitForSelector('[data-testid="card-lock"]');
    expect(await frame.getAttribute('[data-face="VIRTUAL"] [data-card-status]', 'data-card-status')).toBe('ACTIVE');
    expect(await detail(frame, texts.plumo_card_cvv)).toBe('***');
    expect(await frame.$(`[data-card-item="${texts.plumo_card_cvv}"] [data-testid="card-copy"]`)).toBeNull();
    expect(await detail(frame, texts.card_number)).toBe('5321480012345678');
    expect(await requests(page, 'networkPost', '/api/card/unlock')).toEqual([{ cardId: 'vc-7000123' }]);
    expect(await requests(page, 'networkGet', '/api/card/details')).toEqual([{}]);
    await expect.poll(() => sentEvents(page)).toContainEqual(['CARD_LOCK_STATUS_CHANGED', { cardType: 'VIRTUAL', cardStatus: 'ACTIVE' }]);
    await expect.poll(() => tracked(page, 1263)).toEqual([{ cardType: 'VIRTUAL', status: 2 }]);
    await page.close();
  });

  it('activates the physical card with its PIN, then changes the PIN, and the PIN is never in the log or an address', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), `${routeUrl(RoutePath.cardDetail)}?cardType=PHYSICAL`);
    const frame = await moduleFrame(page);

    // The physical card in front from the start: its delivery, folded after two transit points.
    await frame.waitForSelector('[data-testid="card-will-apply"]');
    expect(await frame.getAttribute('[data-testid="card-switch"]', 'data-front')).toBe('PHYSICAL');
    await expect.poll(() => tracked(page, 1103)).toEqual([{ tab: 'physical' }]);
    expect(await frame.textContent('[data-testid="card-delivery"] h3')).toBe(texts.string_successful_delivery);
    expect(await frame.getAttribute('[data-testid="step-indicator"]', 'data-current-step')).toBe('3');
    expect(await frame.$$eval('[data-testid="track-point"]', (rows) => rows.length)).toBe(4);
    expect(await frame.textContent('[data-testid="track-points-expand"]')).toBe('See all updates (3 more)');
    await frame.click('[data-testid="track-points-expand"]');
    expect(await frame.$$eval('[data-testid="track-point"]', (rows) => rows.length)).toBe(7);
    await expectAccessible(frame);

    // The carrier's customer service: this desktop cannot dial, so it says so.
    await frame.click('[data-testid="carrier-contact"]');
    await frame.waitForSelector('[data-testid="card-customer-service"]');
    await expectAccessible(frame);
    await frame.click('[data-testid="carrier-call"] >> nth=0');
    await toast(page, texts.please_install_the_app_to_participate);
    await expect.poll(() => tracked(page, 1352)).toEqual([{ phoneNumber: '+63 2 8858 5999' }]);
    await expect.poll(() => tracked(page, 1353)).toEqual([{ deliveryCompany: 'LBC' }]);
    await frame.press('[data-testid="card-customer-service"] button >> nth=0', 'Escape');
    await frame.waitForSelector('[data-testid="card-customer-service"]', { state: 'detached' });

    // Activation: the last four digits printed on the card; a wrong guess is refused and cleared. The
    // user pauses after closing the sheet: a press at once would be that burst's double tap.
    await pauseAfterPress(page);
    await frame.click(`[data-testid="card-activate-block"] button:has-text("${texts.plumo_card_activate_card}")`);
    const activate = await moduleFrame(page, 'page-2');
    await activate.waitForSelector('[data-testid="card-activate"]');
    await expectAccessible(activate);
    await typeDigits(activate, 'card-activate-field', '1111');
    await toast(page, 'The last 4 digits do not match the card we sent you.');
    await expect.poll(() => activate.inputValue('[data-testid="card-activate-field"] input')).toBe('');
    await typeDigits(activate, 'card-activate-field', '4321');
    // PIN step one replaces the activation page.
    const stepOne = await moduleFrame(page, 'page-3');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    expect(await requests(page, 'networkPost', '/api/card/checkCardNumber')).toEqual([
      { cardId: 'pc-7000456', last4: '1111' },
      { cardId: 'pc-7000456', last4: '4321' },
    ]);
    await expect.poll(() => tracked(page, 1106)).toEqual([{ status: 1 }, { status: 2 }]);

    // Step one: the notice sheet for a card that never had a PIN, then the new PIN.
    await stepOne.waitForSelector('[data-testid="card-set-pin-dialog"]');
    expect(await stepOne.textContent('[data-testid="app-bar"] h1')).toBe(texts.plumo_card_activate_card);
    expect(await stepOne.textContent('[data-testid="pin-card-line"]')).toBe('**** 4321');
    await expectAccessible(stepOne);
    await stepOne.click(`[data-testid="card-set-pin-dialog"] button:has-text("${texts.plumo_card_set_pin}")`);
    await expect.poll(() => tracked(page, 1223)).toEqual([{ message: texts.card_set_new_card_pin }]);
    expect(await stepOne.getAttribute('[data-testid="pin-code-field"] input', 'autocomplete')).toBe('off');
    await typeDigits(stepOne, 'pin-code-field', '2580');

    // Step two: a different PIN is refused without a request; the same one activates the card.
    const stepTwo = await moduleFrame(page, 'page-4');
    await stepTwo.waitForSelector('[data-testid="card-pin-second"]');
    await expect.poll(() => stepOne.inputValue('[data-testid="pin-code-field"] input')).toBe('');
    await expectAccessible(stepTwo);
    await typeDigits(stepTwo, 'pin-code-field', '2581');
    await toast(page, texts.plumo_card_pin_not_equals);
    expect(await requests(page, 'networkPost', '/api/card/activeAndSetPin')).toEqual([]);
    await typeDigits(stepTwo, 'pin-code-field', '2580');

    // Both steps close; the management page hears of the PIN and reloads the activated card.
    await page.waitForSelector('iframe[data-page-id="page-4"]', { state: 'detached' });
    await page.waitForSelector('iframe[data-page-id="page-3"]', { state: 'detached' });
    // The log hides the PIN field; that the demo backend could decrypt it shows in "CARD_PIN_FIRST_SET" below.
    expectInKeyOrder(await requests(page, 'networkPost', '/api/card/activeAndSetPin'), [{ cardId: 'pc-7000456', last4: '4321', pin: '[redacted]' }]);
    await toast(page, texts.plumo_card_active_toast);
    await page.click('[data-testid="prompt-later"]');
    await frame.waitForSelector('[data-testid="card-text-info"]');
    expect(await frame.textContent('[data-testid="card-pin-button"]')).toBe(texts.card_change_4_digit_pin);
    expect(await requests(page, 'networkGet', '/api/card/details')).toHaveLength(2);
    const events = await sentEvents(page);
    expect(events).toContainEqual(['CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: texts.plumo_card_active_toast, CARD_PIN_FIRST_SET: true }]);
    expect(events).toContainEqual(['POP_ONESELF', {}]);

    // Change the PIN: the step-up check first, then both steps again.
    await page.evaluate(() => {
      window.devhost.host.settings.pathFaults['POST /api/card/ivs/start'] = 'verify_first';
    });
    await untilPressable(page, frame);
    await frame.click('[data-testid="card-pin-button"]');
    await page.click('[data-testid="prompt-passed"]');
    const changeOne = await moduleFrame(page, 'page-5');
    await changeOne.waitForSelector('[data-testid="card-pin-first"]');
    expect(await changeOne.textContent('[data-testid="app-bar"] h1')).toBe(texts.plumo_card_change_pin);
    await expect.poll(() => tracked(page, 1090)).toHaveLength(1);
    await typeDigits(changeOne, 'pin-code-field', '1357');
    const changeTwo = await moduleFrame(page, 'page-6');
    await typeDigits(changeTwo, 'pin-code-field', '1357');
    await toast(page, texts.plumo_card_change_pin_toast);
    await page.waitForSelector('iframe[data-page-id="page-5"]', { state: 'detached' });
    await page.waitForSelector('iframe[data-page-id="page-6"]', { state: 'detached' });
    expectInKeyOrder(await requests(page, 'networkPost', '/api/card/pin'), [{ cardId: 'pc-7000456', pin: '[redacted]', otp: true }]);
    expect(await sentEvents(page)).toContainEqual(['CARD_PIN_SUCCESS', { CARD_PIN_SUCCESS_MESSAGE: texts.plumo_card_change_pin_toast, CARD_PIN_FIRST_SET: false }]);

    // The clear PINs went from step one to step two and nowhere else.
    const log = JSON.stringify(await hostLog(page));
    const addresses = await frameAttributes(page);
    for (const pin of ['2580', '2581', '1357']) {
      expect(holdsToken(log, pin), `PIN ${pin} in the log`).toBe(false);
      expect(holdsToken(addresses, pin), `PIN ${pin} in a frame's address`).toBe(false);
    }
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
