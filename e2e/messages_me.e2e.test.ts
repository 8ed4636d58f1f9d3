/*
 * Drives the message list, a message's detail page and the Me tab in a real browser, and checks
 * both what the user sees and what the pages ask of the host. The helpers read the host log afresh
 * on every call and narrow it to a method, a request path or an action number, so their counts run
 * from the opening of the page and not from the last step. The first test is one long chain: its
 * filters, reads and deletes change the list and the log that later steps expect, so its steps
 * can't be reordered or run alone.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { deepLinkJsonText } from '../src/shell/routers/deep_link';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { parseUri } from '../src/platform/routers_definition/route_uri';
import { DemoBackend } from '../devhost/backend/demo_backend';
import { inbox } from '../devhost/backend/fixtures/messages';
import { defaultSettings } from '../devhost/host/settings';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, slideOpen, untilPressable } from './devhost_page';
import { expectInKeyOrder, inKeyOrder } from './key_order';

/**
 * The cast lets any key compile, so a misspelt one gives undefined at run time instead of a type
 * error.
 */
const texts = englishTexts as Record<string, string>;
const LIST_PATH = '/api/content-operation/messages';

/**
 * Gives the arguments only, for calls that came in to the host from one page. What a second page
 * does stays out unless its id is passed, as for the detail page's request below.
 */
function calls(log: LoggedMessage[], method: string, pageId = 'page-1'): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === pageId).map((entry) => entry.args);
}

/** The parameters of every list request the page sent, in order. */
async function listRequests(page: Page): Promise<unknown[]> {
  // The path has to match exactly: the GET of a single message, whose path begins the same way,
  // does not count as a list request.
  return (calls(await hostLog(page), 'networkGet') as Array<{ path: string; params: unknown }>)
    .filter((args) => args.path === LIST_PATH)
    .map((args) => args.params);
}

/**
 * The count is the total since the page opened, and it must be met exactly: with one request too
 * many the poll runs into its timeout. The newest request is then at index count - 1, which is why
 * the callers read [1], [2] and [3] in turn.
 */
async function waitForListRequests(page: Page, count: number): Promise<unknown[]> {
  await expect.poll(async () => (await listRequests(page)).length).toBe(count);
  return listRequests(page);
}

/**
 * Sees the events of page-1 alone, as it leaves the default page id of calls in place. A record
 * without extra becomes an empty object, so it still counts in the length.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (calls(await hostLog(page), 'postEvent') as Array<{ action: number; extra?: Record<string, unknown> }>)
    .filter((record) => record.action === action)
    .map((record) => record.extra ?? {});
}

/** The ids of the cards on screen, in order, with their unread marks. */
async function cards(frame: Frame): Promise<Array<{ id: string; unread: boolean }>> {
  // Anything but the literal "true" in the attribute reads as not unread, a missing attribute
  // included.
  return frame.$$eval('[data-testid="message-card"]', (elements) =>
    elements.map((element) => ({ id: element.getAttribute('data-message-id') ?? '', unread: element.getAttribute('data-unread') === 'true' })),
  );
}

describe('the message centre and the Me tab in the dev host', () => {
  const chromium = useChromium();

  it('filters, reads one, slides one away to delete it and reads all', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.messages));
    const frame = await moduleFrame(page);

    // At its first show the page asks the host, once, to offer notifications.
    await page.waitForSelector('[data-testid="prompt-notificationPopup"]');
    // The prompt is already on screen, so the push that opened it is in the log. The deep link
    // carries its content as JSON in the query of the pushed URL, and comparing the parsed object
    // leaves the order of its keys open.
    const [push] = calls(await hostLog(page), 'push') as Array<Array<{ url: string }>>;
    expect(JSON.parse(deepLinkJsonText(parseUri(push[0].url).query)!)).toEqual({
      type: 'OPEN_NOTIFICATION_POPUP',
      query: {
        location: 'MESSAGE_CENTER',
        title: texts.string_enable_notifications_for_latest_offers,
        subTitle: texts.string_notification_guide_desc,
        confirmButton: texts.string_enable_notification,
        cancelButton: texts.not_now,
      },
    });
    await page.click('[data-testid="prompt-later"]');

    await frame.waitForSelector('[data-testid="message-card"]');
    // The list is the page's first content, marked once: the work waiting for it need not wait for the fallback.
    expect(
      await frame.evaluate(() => ({
        marks: performance.getEntriesByName('morvanel:first-content').length,
        marksTheList: document.querySelector('[elementtiming="morvanel:first-content"] [data-testid="message-list"]') !== null,
      })),
    ).toEqual({ marks: 1, marksTheList: true });
    // Without a filter the request names the limit alone; the filter steps below add their keys to
    // it one at a time.
    expect(await waitForListRequests(page, 1)).toEqual([{ limit: 50 }]);
    // The chips say the messages have been seen: the host's new-message mark goes.
    expect(calls(await hostLog(page), 'setBool')).toContainEqual([true, 'kReminderMessageHasRead']);
    expect(await frame.$$eval('[data-testid="message-categories"] button', (chips) => chips.map((chip) => chip.textContent))).toEqual([
      texts.message_all,
      'Transactions',
      'Bills & repayments',
      'Promotions',
      'Account',
    ]);
    await expectAccessible(frame);

    // Filter: a chip, then a business line from the sheet, then everything cleared.
    await frame.click('[data-testid="message-categories"] [data-category-id="BILLS"]');
    // A chip takes effect at once: this one tap brings the second request, with no apply in
    // between.
    expectInKeyOrder((await waitForListRequests(page, 2))[1], { limit: 50, categoryId: 'BILLS' });
    await frame.click('[data-testid="message-filter"]');
    await frame.waitForSelector('[data-testid="message-filter-sheet"]');
    // The sheet opens on the filter already in force, so the category picked by the chip is
    // pressed before anything in the sheet is touched.
    expect(await frame.getAttribute('[data-testid="message-filter-sheet"] [data-category-id="BILLS"]', 'aria-pressed')).toBe('true');
    await expectAccessible(frame);
    // Singapore has no card: the sheet offers the lines that have messages.
    expect(await frame.$('[data-testid="message-filter-sheet"] [data-business-line="PLUMO_CARD"]')).toBeNull();
    await frame.click('[data-testid="message-filter-sheet"] [data-business-line="PAY_LATER"]');
    await frame.click('[data-testid="filter-apply"]');
    // Picking the line and applying it add one request together, not one each, and the category
    // from the chip is kept in it.
    expectInKeyOrder((await waitForListRequests(page, 3))[2], { limit: 50, categoryId: 'BILLS', businessLine: 'PAY_LATER' });
    // The expected list has a single record that names both filters, so the chip's tap alone must
    // not have logged this action. It is polled because the event may reach the log later than the
    // list request.
    await expect.poll(async () => inKeyOrder(await tracked(page, 718))).toEqual(inKeyOrder([{ supCategoryId: 'BILLS', supCategoryName: 'Bills & repayments', businessLineDisplayName: 'Pay Later' }]));
    // The reminder of the next instalment first, then the repayments of the orders, newest first.
    await frame.waitForFunction(() => document.querySelector('[data-testid="message-card"]')?.getAttribute('data-message-id') === 'msg-1001');
    expect((await cards(frame)).slice(0, 3).map((card) => card.id)).toEqual(['msg-1001', 'msg-1002', 'msg-1010']);
    await frame.click('[data-testid="message-filter"]');
    await frame.click('[data-testid="filter-clear"]');
    await frame.click('[data-testid="filter-apply"]');
    // Clearing and applying also cost one request between them, and both filter keys are gone from
    // it.
    expect((await waitForListRequests(page, 4))[3]).toEqual({ limit: 50 });
    // Every message again: the promotions come back between them.
    await frame.waitForSelector('[data-testid="message-card"][data-message-id="promo 07/24"]');

    // Read one: the unread message whose id needs encoding opens its detail page.
    expect((await cards(frame)).slice(0, 4)).toEqual([
      { id: 'msg-1001', unread: true },
      { id: 'msg-1002', unread: true },
      { id: 'promo 07/24', unread: true },
      { id: 'msg-1004', unread: true },
    ]);
    await frame.click('[data-message-id="promo 07/24"] [data-part="open"]');
    const detail = await moduleFrame(page, 'page-2');
    await detail.waitForSelector('[data-testid="message-detail"]');
    const log = await hostLog(page);
    // The list page posts the read while the detail page fetches the message. Both encode the id
    // "promo 07/24": the space becomes %20 and the slash %2F, without which the id would split
    // into two path segments.
    expect(calls(log, 'networkPost')).toContainEqual({ path: '/api/content-operation/messages/promo%2007%2F24', params: {}, headers: null });
    expect((calls(log, 'networkGet', 'page-2') as Array<{ path: string }>).map((args) => args.path)).toEqual(['/api/content-operation/messages/promo%2007%2F24']);
    // The index counts from zero and is sent as a string: msg-1001 is 0, msg-1002 is 1, so the
    // third card, this one, gives "2".
    await expect.poll(() => tracked(page, 125)).toEqual([
      expect.objectContaining({ isNew: 'true', messageId: 'promo 07/24', supCategoryId: 'PROMOTIONS', messageIndex: '2', mktTaskId: 'mkt-302' }),
    ]);
    expect(await detail.textContent('[data-testid="message-text-card"]')).toContain('0% interest on 3 payments');
    expect(await detail.textContent('[data-testid="message-detail-cta"]')).toBe('Shop now');
    await expectAccessible(detail);
    await detail.click(`[data-testid="app-bar"] button[aria-label="${texts.common_text_back}"]`);
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    // The list page stayed loaded under the detail page, so its frame handle is still good after
    // the way back, and the change of the unread mark shows up in it.
    await frame.waitForFunction(() => document.querySelector('[data-message-id="promo 07/24"]')?.getAttribute('data-unread') === 'false');
    await untilPressable(page, frame);

    // Slide one away and delete it; the host's loading overlay comes and goes.
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollTo({ top: 0 }));
    // The row index counts from zero as well: 1 is the second row, msg-1002, whose removal the
    // next checks wait for.
    await slideOpen(page, frame, 1);
    await expectAccessible(frame);
    await frame.click('[data-slidable="open"] [data-testid="message-delete"]');
    await frame.waitForFunction(() => !document.querySelector('[data-message-id="msg-1002"]'));
    // The row goes with the reply; the overlay's dismissal reaches the host after it.
    const deleteOrder = async () =>
      (await hostLog(page))
        .filter((entry) => entry.direction === 'in' && ['showLoading', 'networkDelete', 'dismissLoading'].includes(entry.method))
        .map((entry) => entry.method);
    // This compares the whole log since the page opened, so a loading overlay shown by an earlier
    // step would break it as much as a wrong order here.
    await expect.poll(deleteOrder).toEqual(['showLoading', 'networkDelete', 'dismissLoading']);
    const afterDelete = await hostLog(page);
    expect(calls(afterDelete, 'networkDelete')).toEqual([{ path: '/api/content-operation/messages/msg-1002', params: {}, headers: null }]);
    expect((await cards(frame)).slice(0, 3).map((card) => card.id)).toEqual(['msg-1001', 'promo 07/24', 'msg-1004']);

    // A refused delete keeps the row and says why, in the server's words.
    await page.evaluate(() => {
      // The key holds the path template and not a real id, so the fault meets the delete of
      // whichever message is tried next. The settings live in the host's page, hence page.evaluate
      // and not frame.evaluate.
      window.devhost.host.settings.pathFaults['DELETE /api/content-operation/messages/{messageId}'] = 'server_error';
    });
    await slideOpen(page, frame, 0);
    await frame.click('[data-slidable="open"] [data-testid="message-delete"]');
    await page.waitForSelector('[data-testid="toast"]:has-text("The service is busy right now. Please try again later.")');
    // The same three ids as after the successful delete: msg-1001, the row that was slid open this
    // time, is still at the top.
    expect((await cards(frame)).slice(0, 3).map((card) => card.id)).toEqual(['msg-1001', 'promo 07/24', 'msg-1004']);
    await page.evaluate(() => {
      // The fault stays in force until its key is removed.
      delete window.devhost.host.settings.pathFaults['DELETE /api/content-operation/messages/{messageId}'];
    });
    // Focusing an element that already has the focus fires no event. The click on the delete
    // button may have left it there, so the focus is dropped before the keyboard step gives it
    // back.
    await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // The delete action is reachable by keyboard too: focusing it opens its row.
    await frame.focus('[data-slidable] [data-testid="message-delete"]');
    await frame.waitForSelector('[data-slidable="open"]');
    await frame.click('[data-testid="message-read-all-button"]');

    // Read all, after the question.
    await frame.waitForSelector('[data-testid="message-read-all"]');
    await expectAccessible(frame);
    await frame.click('[data-testid="read-all-ok"]');
    await page.waitForSelector(`[data-testid="toast"]:has-text("${texts.mark_massages_read}")`);
    // Only the newest post is compared, as the log also holds the one that marked the promotion as
    // read.
    await expect.poll(async () => calls(await hostLog(page), 'networkPost').at(-1)).toEqual({
      path: '/api/content-operation/messages/read-all',
      params: {},
      headers: null,
    });
    // This holds for an empty list too, so it proves that no card is unread, not that there are
    // cards.
    expect((await cards(frame)).every((card) => !card.unread)).toBe(true);
    await expect.poll(async () => (await tracked(page, 260)).length).toBe(1);
    await expect.poll(async () => (await tracked(page, 262)).length).toBe(1);
    // With nothing left unread, the button only says so.
    await frame.waitForFunction(() => !document.querySelector('[data-testid="message-categories"] [data-testid="red-dot"]'));
    await frame.click('[data-testid="message-read-all-button"]');
    await page.waitForSelector(`[data-testid="toast"]:has-text("${texts.message_unread}")`);
    // No question (the last one may still be on its way out).
    expect(await frame.$('[data-overlay]:not([data-closing]) [data-testid="message-read-all"]')).toBeNull();
    // The list gathers what went wrong during the whole run, so this check belongs at the end.
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows the user of the start arguments on the Me tab and refreshes on show', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.me));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="me-header"]');
    expect(await frame.textContent('[data-testid="me-full-name"]')).toBe('Tan Mei Ling');
    expect(await frame.textContent('[data-testid="me-mobile-number"]')).toBe('+65  **** 4567');
    // The host's count is the inbox's.
    const unread = inbox(new DemoBackend().context(defaultSettings())).filter((message) => !message.isRead).length;
    // The number is worked out from the inbox fixture under the default settings, so it follows a
    // change of the fixture. The text runs label and count together without a space: three unread
    // messages would read as the label directly followed by "3 unread".
    expect(await frame.textContent('[data-testid="me-card-messages"]')).toBe(`${texts.messages}${unread} unread`);
    await frame.waitForSelector('[data-testid="me-banners"]');
    const log = await hostLog(page);
    // The first show alone must account for one refresh; a second one by the time the banners are
    // up fails the test.
    expect(calls(log, 'refreshUserInfo')).toHaveLength(1);
    expect(calls(log, 'networkGet')).toContainEqual({ path: '/api/content-operation/promos', params: { location: 'ME_TAB' }, headers: null });
    await expect.poll(() => tracked(page, 727)).toEqual([{ showType: 'Arrow' }]);
    // Cuts the common prefix off each test id, so "me-entrance-faq" gives "faq". The cells come in
    // document order, which makes this a check of their order as well as of their presence.
    expect(
      await frame.$$eval('[data-testid^="me-entrance-"]', (cells) => cells.map((cell) => cell.getAttribute('data-testid')!.slice('me-entrance-'.length))),
    ).toEqual(['address', 'payment_method', 'linked_accounts', 'saved', 'faq', 'contact_us', 'account_security', 'settings', 'debug']);
    await expectAccessible(frame);

    // The messages card opens the message centre as a page of its own.
    await frame.click('[data-testid="me-card-messages"]');
    const messages = await moduleFrame(page, 'page-2');
    await messages.waitForSelector('[data-testid="app-bar"]');
    // The event is looked for among those of page-1, the Me tab where the card was tapped, and not
    // in the page it opened.
    await expect.poll(() => tracked(page, 124)).toHaveLength(1);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
