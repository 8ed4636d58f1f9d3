/*
 * Opens a sample page in the dev host, pushes a second one over it and checks that events,
 * visibility notices and deep links reach the right page. The pages write what they receive into
 * their own text, and the host log gives the order across both. The notices of the first page pile
 * up over the test, so each step relies on those before it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, untilPressable, waitForMethod } from './devhost_page';

const SAMPLE_URL = 'quendarix://plumo.app/sample/navigation?name=A';

async function textOf(frame: Frame | Page, testId: string): Promise<string> {
  return (await frame.textContent(`[data-testid="${testId}"]`)) ?? '';
}

/** Waits until the element's text matches (the page updates asynchronously), and gives the text. */
async function waitForText(frame: Frame | Page, testId: string, pattern: RegExp): Promise<string> {
  // The check runs inside the page, so the pattern goes there as source and flags and is built
  // anew for every try. A missing element counts as empty text and the wait goes on.
  await frame.waitForFunction(
    ([id, source, flags]) => new RegExp(source, flags).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    [testId, pattern.source, pattern.flags] as const,
  );
  return textOf(frame, testId);
}

describe('navigation, events and page visibility in the dev host', () => {
  const chromium = useChromium();

  it('pushes a second module page, delivers its event to the first, pops it and opens a deep link', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), SAMPLE_URL, { samples: true });
    const frameA = await moduleFrame(page, 'page-1');
    await frameA.waitForSelector('[data-testid="navigation-sample"]');
    // The first page is shown once it has announced itself.
    await waitForMethod(page, 'onPageShow', 'page-1');
    await expectAccessible(frameA);

    await frameA.click('[data-testid="push"]');
    const frameB = await moduleFrame(page, 'page-2');
    await frameB.waitForSelector('[data-testid="navigation-sample"]');
    expect(await textOf(frameB, 'sample-name')).toBe('B');
    // Anchored at the end only: the earlier notices stay in front of the newest one.
    await waitForText(frameA, 'notices', /hide$/);
    await waitForMethod(page, 'onPageShow', 'page-2');

    await frameB.click('[data-testid="send-event"]');
    await waitForText(frameA, 'events', /^B$/);
    // The sender gets its own event back too.
    await waitForText(frameB, 'events', /^B$/);

    await frameB.click('[data-testid="pop"]');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await waitForText(frameA, 'notices', /hide,show$/);
    const log = await hostLog(page);
    const lifecycle = log
      .filter((entry) => entry.direction === 'out' && (entry.method === 'onPageShow' || entry.method === 'onPageHide'))
      .map((entry) => `${entry.pageId}:${entry.method}`);
    // One page is hidden before the other is shown, on the way in and on the way back. The log was
    // read before the deep link is opened, which hides page-1 once more.
    expect(lifecycle).toEqual(['page-1:onPageShow', 'page-1:onPageHide', 'page-2:onPageShow', 'page-2:onPageHide', 'page-1:onPageShow']);

    await untilPressable(page, frameA);
    await frameA.click('[data-testid="deep-link"]');
    await page.waitForSelector('[data-testid="deep-link-page"]');
    expect(await textOf(page, 'deep-link-type')).toBe('MERCHANT_BRAND_HOMEPAGE');
    expect(await textOf(page, 'deep-link-payload')).toContain('Café Zürich ✓ 咖啡');
    await waitForText(frameA, 'notices', /hide,show,hide$/);
    // The host's own pages in the phone pass too.
    await expectAccessible(page, { contrast: true });

    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});
