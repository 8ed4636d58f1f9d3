import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { useChromium } from './browser';
import { moduleFrame, openDevHost, waitForMethod } from './devhost_page';

/** The play states of the style animations running in a module page (its skeleton's shimmer). */
function playStates(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [...new Set(document.getAnimations().map((animation) => animation.playState))]);
}

describe("a covered page's style animations", () => {
  const chromium = useChromium();

  it('pause while another page covers it and run again when it shows', async () => {
    // Replies that never come within the test: the home keeps its skeleton all along.
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { query: { replyDelay: '600000' } });
    const home = await moduleFrame(page);
    await home.waitForSelector('[data-testid="shimmer-finance"]');
    await expect.poll(() => playStates(home)).toEqual(['running']);

    await page.click('[data-testid="pick-route"][data-path="/path/lenderInformation"]');
    await waitForMethod(page, 'onPageHide', 'page-1');
    await expect.poll(() => playStates(home)).toEqual(['paused']);

    await page.click('[data-testid="system-back"]');
    await expect.poll(() => page.evaluate(() => window.devhost.log.filter((entry) => entry.pageId === 'page-1' && entry.method === 'onPageShow').length)).toBe(2);
    await expect.poll(() => playStates(home)).toEqual(['running']);
    await page.close();
  });
});
