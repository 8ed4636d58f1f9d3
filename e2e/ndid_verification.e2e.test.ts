/*
 * Takes the identity check through its pages in the dev host, with an accepting and a declining
 * provider, and then checks the profile page that starts such checks. Both runs share one path:
 * the provider list, the consent page with its two contracts and the waiting page, each opened by
 * the host after the previous page reported its step. The host log is the main witness: it shows
 * which page sent which step, and it must not show the person's data. The contracts' route is set
 * up before the run starts, as the run opens their sheets itself.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, untilPressable } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/** The demo gateway answers the contract pages with a small page of its own. */
async function serveContracts(page: Page): Promise<void> {
  await page.route('https://www.plumo.example/**', (request) =>
    request.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Contract</title><h1>Terms of the NDID check</h1>' }),
  );
}

/**
 * Keeps the whole entries, because the callers need the page id beside the arguments to tell the
 * steps apart.
 */
async function stepCalls(page: Page): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.method === 'nextKycStep');
}

/** Waits for the page's step call with that action. */
async function stepOf(page: Page, pageId: string, action: 'FORWARD' | 'LEAVE'): Promise<LoggedMessage> {
  // The 15 seconds replace the poll's default timeout for this wait alone.
  await expect
    .poll(async () => (await stepCalls(page)).some((entry) => entry.pageId === pageId && (entry.args as { action?: string }).action === action), { timeout: 15_000 })
    .toBe(true);
  // Gives the first match, so a page that sent the same action twice would not show here; the full
  // lists of steps in the tests catch that. The non-null assertion rests on the entry still being
  // in the log after the poll.
  return (await stepCalls(page)).find((entry) => entry.pageId === pageId && (entry.args as { action?: string }).action === action)!;
}

async function answerContract(page: Page): Promise<string> {
  const sheet = await page.waitForSelector('[data-testid="prompt-contract"]');
  // The contract lies at a demo address: the sheet names it and shows its address, fetching nothing.
  expect(await sheet.$('[data-testid="prompt-frame"]')).toBeNull();
  expect(await sheet.$eval('h3', (title) => title.textContent)).toMatch(/^Contract (TNC|E_CONSENT)$/);
  // Read before the tap on agree, since the sheet is gone afterwards.
  const url = await sheet.$eval('p', (line) => line.textContent);
  await page.click('[data-testid="prompt-contract"] [data-testid="prompt-agree"]');
  // The two contracts follow each other directly. Waiting for this sheet to go keeps the next call
  // from picking up the one just agreed to.
  await page.waitForSelector('[data-testid="prompt-contract"]', { state: 'detached' });
  return url;
}

/** From the dev host's start button through the provider list and the consent page to the waiting page. */
async function runToResultPage(page: Page, provider: string): Promise<Frame> {
  await page.click('[data-testid="kyc-start"]');
  // The page ids count up as pages open: the list is page-2, the consent page page-3 and the
  // waiting page page-4. Another page opened before the start would shift them all.
  const list = await moduleFrame(page, 'page-2');
  await list.getByRole('radio', { name: provider }).waitFor();
  expect(await list.$$eval('[data-testid="idp-item"]', (items) => items.map((item) => item.textContent))).toEqual([
    'Siam Harbour Bank',
    'Lotus Trust',
    'Teak Digital',
    'Monsoon Direct',
    'Lanna Savings',
  ]);
  // Nothing is chosen yet, so the button is marked as disabled; it is pressed only after the radio
  // is checked.
  expect(await list.getAttribute(`button >> text=${texts.next}`, 'aria-disabled')).toBe('true');
  await expectAccessible(list);
  await list.getByRole('radio', { name: provider }).click();
  expect(await list.getByRole('radio', { name: provider }).getAttribute('aria-checked')).toBe('true');
  await list.click(`button >> text=${texts.next}`);
  // Waiting for the step first ties the next page to the report of this one: the host moves on
  // because of it.
  await stepOf(page, 'page-2', 'FORWARD');

  // The host replaced the list with the consent page, which walks through both contracts from one tap.
  const consent = await moduleFrame(page, 'page-3');
  await consent.waitForSelector(`h1 >> text=${texts.title_ndid_verification}`);
  await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
  await expectAccessible(consent);
  await consent.click(`button >> text=${texts.next}`);
  // The order is fixed: first TNC with agreeNext=true, then E_CONSENT with agreeNext=false and the
  // reference of the consent.
  expect(await answerContract(page)).toBe('https://www.plumo.example/en-sg/contract?template=TNC&from=app&forceAgree=true&agreeNext=true&referenceId=');
  expect(await answerContract(page)).toBe(
    'https://www.plumo.example/en-sg/contract?template=E_CONSENT&from=app&forceAgree=true&agreeNext=false&referenceId=CA-20240611-0042',
  );
  await stepOf(page, 'page-3', 'FORWARD');

  const result = await moduleFrame(page, 'page-4');
  await result.waitForSelector(`[data-testid="ndid-page-message"] >> text=${provider}`);
  expect(await result.textContent('[data-testid="ndid-reference"]')).toMatch(/NDID-\d{6}$/);
  // Accepts what is left of a countdown below four minutes: 00:03:59 passes, 00:04:00 does not. It
  // is polled because the text may not be there at first.
  await expect.poll(() => result.textContent('[data-testid="ndid-countdown"]')).toMatch(/^00:0[0-3]:\d\d$/);
  await expectAccessible(result);
  return result;
}

/**
 * The person's data that the log's messages show. The entries' times are left out, and a figure
 * counts only whole: a time stamp such as 1766868245000 holds the income's digits by chance.
 */
function identityLeaks(log: LoggedMessage[]): string[] {
  const text = JSON.stringify(log.map(({ time: _time, ...message }) => message));
  // The values go into the pattern unescaped, which works as none holds a character special to it;
  // a new one with a dot or a bracket would need escaping. Only digits at the edges rule a match
  // out, so a name is also found inside a longer word.
  return ['Kanya', '1-0000-00000-12-3', '45000', 'Soi Demo'].filter((value) => new RegExp(`(?<!\\d)${value}(?!\\d)`).test(text));
}

describe('the NDID verification in the dev host', () => {
  const chromium = useChromium();

  it('runs from the provider list to an accepted request and hands the verified reply on', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await serveContracts(page);
    await runToResultPage(page, 'Lotus Trust');

    // The user confirms in the provider's app and comes back: the page asks again and goes forward.
    await page.click('[data-testid="kyc-provider-accept"]');
    const forward = await stepOf(page, 'page-4', 'FORWARD');
    // The log shows the two results as "[redacted]", so this proves the shape of the reply and its
    // masking, not what the results hold.
    expect(forward.args).toEqual({
      type: 'NDID',
      action: 'FORWARD',
      value: { code: 'SUCCESS', message: 'success', extra: null, data: { dopaResult: '[redacted]', idpResult: '[redacted]' } },
    });
    await page.waitForSelector('[data-testid="kyc-phase"] >> text=Sequence: verified');
    await page.waitForSelector('iframe[data-page-id="page-4"]', { state: 'detached' });

    const log = await hostLog(page);
    // One forward per step, no leave; the pages' requests and steps keep the person's data out of the log.
    expect((await stepCalls(page)).map((entry) => `${entry.pageId} ${(entry.args as { action: string }).action}`)).toEqual([
      'page-2 FORWARD',
      'page-3 FORWARD',
      'page-4 FORWARD',
    ]);
    expect(identityLeaks(log)).toEqual([]);
    // Matches a parameter logged as a raw JSON string, whose value opens with a brace; the name
    // itself may appear with another value.
    expect(JSON.stringify(log)).not.toContain('"vantrel_kyc_parameter":"{');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('ends in the failed dialog when the provider declines, then closes the page and leaves the module', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await serveContracts(page);
    const result = await runToResultPage(page, 'Siam Harbour Bank');

    await page.click('[data-testid="kyc-provider-reject"]');
    await page.locator('[data-testid="phone"]').scrollIntoViewIfNeeded();
    const dialog = result.getByRole('dialog', { name: texts.ndid_idp_verification_failed_tip });
    await dialog.waitFor();
    await expectAccessible(result);
    // Only its button closes it: a tap beside it does nothing.
    await result.locator('[data-testid="overlay-barrier"]').dispatchEvent('click');
    expect(await dialog.isVisible()).toBe(true);
    await untilPressable(page, result);
    await dialog.getByRole('button', { name: texts.ok }).click();

    await stepOf(page, 'page-4', 'LEAVE');
    await page.waitForSelector('[data-testid="kyc-phase"] >> text=Sequence: left');
    await page.waitForSelector('iframe[data-page-id="page-4"]', { state: 'detached' });
    const log = await hostLog(page);
    // Leaving takes two calls from the page, the LEAVE step and its own pop, and the pop must come
    // once only.
    expect(log.filter((entry) => entry.pageId === 'page-4' && entry.method === 'pop')).toHaveLength(1);
    expect((await stepCalls(page)).map((entry) => `${entry.pageId} ${(entry.args as { action: string }).action}`)).toEqual([
      'page-2 FORWARD',
      'page-3 FORWARD',
      'page-4 LEAVE',
    ]);
    expect(identityLeaks(log)).toEqual([]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows the profile with its checks to do, and starts them in the host', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/path/me/edit_profile'), { query: { scenario: 'new_user' } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="edit-profile-personal"]');
    expect(await frame.textContent('h1')).toBe(texts.edit_personal_information);
    // Each row gives its label, its value and, if it has one, its status, in document order. The
    // date of birth has no status, hence two parts where the others have three.
    expect(
      await frame.$$eval('[data-testid="edit-profile-row"]', (rows) =>
        rows.map((row) => [...row.querySelectorAll('dt, [data-part]')].map((part) => part.textContent)),
      ),
    ).toEqual([
      [texts.personal_info_legal_full_name, 'Tan Mei Ling', texts.general_profile_verifying],
      [texts.personal_info_nric_title, 'S****345D', texts.general_profile_unverified],
      [texts.date_of_birth, '12/04/1988'],
    ]);
    await expectAccessible(frame);

    await frame.click(`[data-testid="edit-profile-go-kyc"] >> text=${texts.btn_update_all_information}`);
    // Until the call is in the log, find gives undefined and the poll goes on.
    await expect
      .poll(async () => (await hostLog(page)).find((entry) => entry.method === 'verifyNow')?.args)
      .toEqual({ entryPoint: 'KYC_UPGRADE_PAGE' });

    // The e-mail is not verified: "verify" opens the host's e-mail verification; back on the page it loads again.
    await frame.click(`[data-testid="edit-profile-email-verify"] >> text=${texts.verify}`);
    await page.waitForSelector('[data-testid="page-stack-entry"] >> text=deep link EMAIL_VERIFY');
    // Counts the GET requests of every page and path, so the check below compares totals and not
    // one address.
    const requests = async () => (await hostLog(page)).filter((entry) => entry.method === 'networkGet').length;
    // Has to be taken before the way back, or the reload could already be in it. The exact + 1
    // also fails if the page loads twice.
    const before = await requests();
    await page.click('[data-testid="system-back"]');
    await expect.poll(requests).toBe(before + 1);
    await frame.waitForSelector('[data-testid="edit-profile-email"]');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
