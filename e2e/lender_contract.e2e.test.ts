/*
 * Opens the lender information, the contract samples and a debug page in the dev host and plays
 * the user's part on both sides: taps inside the module's frame and answers to the sheets the host
 * lays over it. Outcomes are read from the page's own text and from the host's message log. The
 * pay button sits behind a tap filter that closes for a while after a tap, so the helpers wait for
 * it to open before they read or press the button. Most tests end by checking that the host
 * recorded no exception.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/**
 * Gives the texts in document order and does not wait: with no match the list is empty. Callers
 * therefore wait for some element of the page first.
 */
async function textsOf(frame: Frame, selector: string): Promise<string[]> {
  return frame.$$eval(selector, (elements) => elements.map((element) => element.textContent));
}

/** The pay button's look, once the tap filter has opened again after the last tap. */
async function payLook(frame: Frame): Promise<string | null> {
  // The child combinator ties the open filter to this very button. Waiting for attached instead of
  // the default visible lets the look be read even when the button is not visible.
  const pay = await frame.waitForSelector('[data-absorbing="false"] > [data-testid="contract-button"] [data-testid="pay"]', { state: 'attached' });
  return pay.getAttribute('data-look');
}

async function press(frame: Frame): Promise<void> {
  // A tap made while the filter is closed would be swallowed, and the test would then wait for an
  // outcome that never comes.
  await payLook(frame);
  await frame.click('[data-testid="pay"]');
}

/** Answers the host's open sheet of that kind with one of its buttons. */
async function answerSheet(page: Page, type: string, button: 'agree' | 'decline'): Promise<void> {
  await page.waitForSelector(`[data-testid="prompt-${type}"]`);
  await page.click(`[data-testid="prompt-${type}"] [data-testid="prompt-${button}"]`);
  // Waiting until the sheet is gone keeps a later wait for the same kind from finding this one,
  // which matters where the double check is opened twice.
  await page.waitForSelector(`[data-testid="prompt-${type}"]`, { state: 'detached' });
}

describe('lender information and the contract block in the dev host', () => {
  const chromium = useChromium();

  it('shows the lender information from the host\'s English texts', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/path/lenderInformation'));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="lender-tip"]');
    expect(await textsOf(frame, '[data-testid="app-bar"]')).toEqual([texts.lender_information_title]);
    // Document order makes this three pairs, each a label followed by its content.
    expect(await textsOf(frame, '[data-testid="lender-item"] [data-part]')).toEqual([
      texts.lender_information_corporate_name,
      texts.lender_information_corporate_name_content,
      texts.lender_information_registration_number,
      texts.lender_information_registration_number_content,
      texts.lender_information_ca_title,
      texts.lender_information_ca_content,
    ]);
    expect(await textsOf(frame, '[data-testid="lender-tip"]')).toEqual([texts.lender_information_tip]);
    // The app bar's title is the page's heading, over its one main landmark.
    expect(await textsOf(frame, 'h1')).toEqual([texts.lender_information_title]);
    expect(await frame.$$eval('main', (mains) => mains.length)).toBe(1);
    await expectAccessible(frame);
    // The page's views are tracked under its own page number.
    await expect
      .poll(async () => (await hostLog(page)).find((entry) => entry.method === 'postEvent' && (entry.args as { action?: number }).action === 23)?.args)
      .toMatchObject({ location: { page: 441 } });
    // Checked last, so that an exception recorded during any earlier step fails the test.
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('keeps the pay button back until both boxes are ticked, then acts with their ids', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/contract?kind=boxes'), { samples: true });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[role="checkbox"]');
    // Three contracts are shown but only two have a box to tick: the third appears in the
    // displayed ids below, not among the ids acted on.
    expect(await textsOf(frame, '[data-contract-id]')).toEqual([
      'I have read and agree to the Loan Agreement.',
      'I accept the terms of use.',
      'Late fees apply to overdue instalments.',
    ]);
    expect(await payLook(frame)).toBe('disabled');
    // Each box is named by its consent text.
    await frame.getByRole('checkbox', { name: 'I accept the terms of use.' }).waitFor();
    await expectAccessible(frame);
    // The button looks disabled but is pressed all the same. The exact tracking list further down
    // shows that this press ticked no box.
    await press(frame);

    // The handles are taken once and used across the first tick, so the page has to keep the same
    // box elements when it updates.
    const boxes = await frame.$$('[role="checkbox"]');
    await boxes[0].click();
    expect(await payLook(frame)).toBe('disabled');
    await boxes[1].click();
    expect(await payLook(frame)).toBe('enabled');
    await press(frame);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect(await (await frame.waitForSelector('[data-testid="action-outcome"]')).textContent()).toBe(JSON.stringify({ ids: [101, 102], forceRead: null }));

    const tracked = (await hostLog(page))
      .filter((entry) => entry.direction === 'in' && entry.method === 'postEvent')
      .map((entry) => entry.args as { action: number; extra?: Record<string, string> })
      .filter((record) => [1245, 1254].includes(record.action));
    // The display record comes first and names all three contracts; then comes one record for each
    // tick, in the order the boxes were ticked.
    expect(tracked.map((record) => [record.action, record.extra])).toEqual([
      [1254, { displayContractsIdList: '101,102,103', tickByDefaultCheckboxId: '' }],
      [1245, { checkboxStatus: 'checked', checkboxId: '101' }],
      [1245, { checkboxStatus: 'checked', checkboxId: '102' }],
    ]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('acts only once the host\'s double check agrees and the document has been read', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/contract?kind=double'), { samples: true });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[role="checkbox"][aria-checked="false"]');
    // Unlike in the boxes sample, an unticked box does not hold the button back here; the press
    // leads to the host's question instead.
    expect(await payLook(frame)).toBe('enabled');

    await press(frame);
    // The host's sheet lists the contracts by their consent texts, names filled in.
    await page.getByRole('dialog', { name: 'Please confirm the agreements' }).waitFor();
    // The sheet belongs to the host's document, so it is looked up on the page and not in the
    // module's frame.
    expect(await page.$$eval('[data-testid="prompt-doubleCheckContract"] p', (lines) => lines.map((line) => line.textContent))).toEqual([
      'I agree to the Credit Terms.',
    ]);
    await page.getByRole('dialog', { name: 'Please confirm the agreements' }).waitFor();
    await expectAccessible(page, { contrast: true });
    await expectAccessible(frame);
    await answerSheet(page, 'doubleCheckContract', 'decline');
    // Declining leaves the box unticked and the flow can be started again, which the next press
    // does.
    expect(await frame.$('[role="checkbox"][aria-checked="true"]')).toBeNull();

    await press(frame);
    await answerSheet(page, 'doubleCheckContract', 'agree');
    await frame.waitForSelector('[role="checkbox"][aria-checked="true"]');
    // While the host shows the document, a press that still reaches the page starts nothing.
    await page.waitForSelector('[data-testid="prompt-offlineContract"]');
    // The filter must be open again first; otherwise it could swallow the tap, and the check would
    // say nothing about the running flow.
    await payLook(frame);
    // The click is sent through the DOM because the host's sheet lies over the page, and an
    // ordinary click would wait for the button to be reachable.
    await frame.$eval('[data-testid="pay"]', (pay) => (pay as HTMLElement).click());
    await answerSheet(page, 'offlineContract', 'agree');
    const outcome = await frame.waitForSelector('[data-testid="action-outcome"]');
    // The contract agreed to in the double check is listed in ids, while the one that had to be
    // read comes separately as forceRead.
    expect(await outcome.textContent()).toBe(JSON.stringify({ ids: [201], forceRead: 202 }));

    const log = await hostLog(page);
    const sheets = log.filter((entry) => entry.direction === 'in' && ['showDoubleCheckContract', 'openOfflineContract'].includes(entry.method));
    // Two double checks, one declined and one agreed, and a single document: the extra press made
    // while the document was open added no call.
    expect(sheets.map((entry) => entry.method)).toEqual(['showDoubleCheckContract', 'showDoubleCheckContract', 'openOfflineContract']);
    // Index 2 is the document's call, as the order just checked guarantees.
    const reading = sheets[2].args as { id: number; consentMethod: { consentType: string }; eventParams: unknown };
    expect([reading.id, reading.consentMethod.consentType, reading.eventParams]).toEqual([202, 'FORCE_READ', { paymentId: 'sample-payment' }]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows the debug page\'s sample, whose alert is named by its title', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/path/debug/save_instance_main'));
    const frame = await moduleFrame(page);
    await frame.getByRole('button', { name: texts.see_details }).click();
    await frame.getByRole('dialog', { name: 'title' }).waitFor();
    expect(await frame.textContent('[data-testid="confirm-alert-body"] li')).toContain('instalment interest fee');
    await expectAccessible(frame);
    // Pressed on the frame's body so that the key reaches the module's document and not the
    // host's.
    await frame.press('body', 'Escape');
    await frame.waitForSelector('[role="dialog"]', { state: 'detached' });
    // Checked again because closing the alert must leave the page itself accessible.
    await expectAccessible(frame);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
