/*
 * Drives the account's notification settings and merchant links in Chromium, acting inside module
 * frames and then reading the host's message log to see what the module sent. Each test opens its
 * own host page, so its log starts without the other tests' messages. The log helpers give every
 * matching entry so far, which lets an exact comparison prove both the content of the requests and
 * that none was sent twice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;

/**
 * Direction `in` marks the calls a module made to the host. The log is shared by the module pages
 * of one host page, so the result is not limited to one frame, and it keeps the log's order.
 */
async function calls(page: Page, method: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method);
}

/**
 * Gives the params alone, for requests to exactly this path. An empty array means that no such
 * request was logged, so one `toEqual` checks count, order and content.
 */
async function posts(page: Page, path: string): Promise<unknown[]> {
  return (await calls(page, 'networkPost')).map((entry) => entry.args as { path: string; params: unknown }).filter((args) => args.path === path).map((args) => args.params);
}

async function gets(page: Page, path: string): Promise<unknown[]> {
  return (await calls(page, 'networkGet')).map((entry) => entry.args as { path: string; params: unknown }).filter((args) => args.path === path).map((args) => args.params);
}

/** The extras of a tracked action, or with `withCode` its extra and status code. */
async function tracked(page: Page, action: number, withCode = false): Promise<unknown[]> {
  // A record without a status gives `statusCode: undefined`, which is not the same as the empty
  // string that a successful load reports in the retry test below.
  return (await calls(page, 'postEvent'))
    .map((entry) => entry.args as { action: number; extra?: unknown; status?: { statusCode?: string } })
    .filter((record) => record.action === action)
    .map((record) => (withCode ? { extra: record.extra, statusCode: record.status?.statusCode } : record.extra));
}

describe('the account\'s settings and links in the dev host', () => {
  const chromium = useChromium();

  it('turns promotion texts on in the notification settings', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.messageSetting), { viewport: { width: 390, height: 844 } });
    const frame = await moduleFrame(page);
    await frame.getByTestId('message-settings').waitFor();
    expect(await frame.$$eval('[data-testid="message-setting-section"]', (sections) => sections.map((section) => (section as HTMLElement).dataset.category))).toEqual(['PROMOTION', 'SYSTEM']);
    await expectAccessible(frame);
    // The name holds the category as well as the channel, so an SMS switch of another category
    // would not match.
    const sms = frame.getByRole('switch', { name: `${texts.string_promotion}: ${texts.share_sms}` });
    expect(await sms.getAttribute('aria-checked')).toBe('false');
    await sms.click();
    // The click returns before the switch need show its new state, hence the poll. The two log
    // checks that follow read once, so they rely on both messages being logged by the time the
    // switch reads true.
    await expect.poll(() => sms.getAttribute('aria-checked')).toBe('true');
    expectInKeyOrder(await posts(page, '/api/notification/preferences'), [{ category: 'PROMOTION', sms: true }]);
    expectInKeyOrder(await tracked(page, 1242), [{ operationType: 'TurnOn', category: 'PROMOTION', channel: 'SMS' }]);
    await page.close();
  });

  it('links a merchant account from the merchant\'s request, which the linked accounts then list and can unlink', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.tokenizationPublic), { viewport: { width: 390, height: 844 } });
    const linking = await moduleFrame(page);
    await linking.getByTestId('tokenization-merchant').waitFor();
    expect(await linking.getByTestId('tokenization-merchant').textContent()).toContain('Night Owl Books');
    await expectAccessible(linking);
    await linking.getByTestId('tokenization-link').click();
    await linking.getByTestId('tokenization-result').waitFor();
    expect(await linking.getByTestId('tokenization-result').getAttribute('data-succeeded')).toBe('true');
    expect(await posts(page, '/api/tokenization/link-account')).toEqual([{ referenceId: 'ref-88120' }]);
    // Polled, unlike the request above: the result view can only follow the link request's answer,
    // while the tracked action may reach the log after the view is up.
    await expect.poll(() => tracked(page, 674)).toEqual([{ linkType: 'TO_TOKENIZATION', linkId: 'ref-88120' }]);
    await expectAccessible(linking);

    // The new link heads the linked accounts of the same run; unlinking it asks first.
    await page.click(`[data-testid="pick-route"][data-path="${RoutePath.linkedAccounts}"]`);
    // The picked route opens as a second module page in the same host page, so the link just made
    // is still there and the log goes on from the first page's calls.
    const list = await moduleFrame(page, 'page-2');
    await list.getByTestId('linked-accounts').waitFor();
    // A function rather than a value, so that the poll after the unlink reads the rows afresh on
    // each try.
    const referenceIds = () => list.$$eval('[data-testid="linked-account"]', (rows) => rows.map((row) => (row as HTMLElement).dataset.referenceId));
    // The link requested as ref-88120 is listed as lnk-88120, and the unlink request below must
    // carry this second form.
    expect(await referenceIds()).toEqual(['lnk-88120', 'lnk-55210', 'lnk-55211', 'lnk-55212']);
    await expectAccessible(list);
    await list.getByRole('button', { name: `${texts.linked_account_unlink} Night Owl Books` }).click();
    const question = list.getByRole('dialog', { name: texts.linked_account_dialog_title });
    await question.waitFor();
    await expectAccessible(list);
    // Searched from the dialog, not the frame: a string name matches as a substring, so the row's
    // own button, whose name starts with the same text, could match too.
    await question.getByRole('button', { name: texts.linked_account_unlink }).click();
    await expect.poll(referenceIds).toEqual(['lnk-55210', 'lnk-55211', 'lnk-55212']);
    expect(await posts(page, '/api/tokenization/linked-account/unlink')).toEqual([{ referenceId: 'lnk-88120' }]);
    await page.close();
  });

  it('shows a reference the server refuses as not valid, with no retry, and offers a retry where one can help', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), `${routeUrl(RoutePath.tokenizationPublic)}?referenceId=ref-expired`, {
      viewport: { width: 390, height: 844 },
    });
    const linking = await moduleFrame(page);
    const invalid = linking.getByTestId('tokenization-error');
    await invalid.waitFor();
    expect(await invalid.textContent()).toBe(texts.ndid_idp_submit_invalid_id_title);
    await page.waitForSelector('[data-testid="toast"]:has-text("This link request has expired")');
    // `count()` answers at once without waiting, so a zero means something only because the error
    // view has already appeared.
    expect(await linking.getByTestId('retry-button').count()).toBe(0);
    expect(await gets(page, '/api/tokenization/public')).toEqual([{ referenceId: 'ref-expired' }]);
    await expect.poll(() => tracked(page, 1154, true)).toEqual([{ extra: { linkType: 'TO_TOKENIZATION', linkId: 'ref-expired' }, statusCode: 'TOKENIZATION_NOT_FOUND' }]);
    await expectAccessible(linking);
    await page.close();

    // No answer came (the host's transport failed): the error view, whose retry asks again.
    const offline = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.tokenizationPublic), {
      viewport: { width: 390, height: 844 },
      query: { fault: 'GET /api/tokenization/public:host_error' },
    });
    const retrying = await moduleFrame(offline);
    await retrying.getByTestId('network-error-view').waitFor();
    expect(await retrying.getByTestId('tokenization-error').count()).toBe(0);
    // Lifts the fault in the running host while the page stays open. Nothing reloads by itself;
    // the retry button below has to send the second request.
    await offline.evaluate(() => {
      window.devhost.host.settings.pathFaults = {};
    });
    await retrying.getByTestId('retry-button').click();
    await retrying.getByTestId('tokenization-merchant').waitFor();
    // Two equal entries: the request that failed and the retry, which asks for the same reference
    // again.
    expect(await gets(offline, '/api/tokenization/public')).toEqual([{ referenceId: 'ref-88120' }, { referenceId: 'ref-88120' }]);
    // Each attempt is tracked once, in order: the failed one with its code, the successful one
    // with an empty code.
    expect((await tracked(offline, 1154, true)).map((record) => (record as { statusCode: string }).statusCode)).toEqual(['NETWORK_ERROR', '']);
    await offline.close();

    // The server asks for the security verification first: the host runs it, the page shows its
    // whole error view, and once the verification has passed the retry shows the merchant.
    const verifying = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.tokenizationPublic), {
      viewport: { width: 390, height: 844 },
      query: { fault: 'GET /api/tokenization/public:verify_first' },
    });
    const verified = await moduleFrame(verifying);
    // The prompt belongs to the host's page, so the click goes there and not to the module frame.
    // Passing it does not repeat the request: the log ends with two entries, the first load and
    // the one from the retry button.
    await verifying.click('[data-testid="prompt-passed"]');
    await verified.getByTestId('network-error-view').waitFor();
    expect(await verified.getByTestId('network-error-message').textContent()).toBe(texts.something_wrong_try_again);
    expect(await verified.getByTestId('tokenization-error').count()).toBe(0);
    await verified.getByTestId('retry-button').click();
    await verified.getByTestId('tokenization-merchant').waitFor();
    expect(await gets(verifying, '/api/tokenization/public')).toEqual([{ referenceId: 'ref-88120' }, { referenceId: 'ref-88120' }]);
    // An expired reference brings a toast, but this path shows none: the error view alone tells
    // the user.
    expect(await verifying.$('[data-testid="toast"]')).toBeNull();
    await verifying.close();
  });
});
