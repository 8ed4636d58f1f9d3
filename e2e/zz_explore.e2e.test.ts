/*
 * Walks through the voucher panel of the payment-confirm demo route in Chromium and saves a
 * picture of the page at each stage. The steps share one page and build on one another, so their
 * order matters. A step fails when its element does not turn up in time; the pictures are written
 * without being compared.
 */
import { describe, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/routers_definition/route_paths';
import { useChromium } from './browser';
import { moduleFrame, openDevHost } from './devhost_page';

describe('explore', () => {
  const chromium = useChromium();
  it('shows the panel', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.paymentConfirm));
    const frame = await moduleFrame(page);
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    await guide.getByRole('button', { name: 'Use now' }).click();
    await frame.locator('[data-testid="voucher-row"]').first().waitFor();
    // The wait above ends once a row is visible, which says nothing about movement still under
    // way, so a fixed pause comes before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/i18/panel.png' });
    await frame.locator('[data-testid="voucher-checkbox"]').first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i18/ticked.png' });
    await frame.locator('[data-testid="voucher-fold-row"]').first().click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/i18/unfolded.png' });
    await frame.getByRole('tab', { name: 'Plumo+ points' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/i18/points.png' });
    await frame.getByRole('tab', { name: 'Vouchers' }).click();
    await page.waitForTimeout(800);
    await frame.locator('[data-testid="promo-code-row"]').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/i18/promo.png' });
  });
});
