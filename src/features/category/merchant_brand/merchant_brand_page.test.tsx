/*
 * Renders one category page whose first 50 brands are handed over, makes the reload after a chip
 * tap fail, then lets the retry succeed. Each step is judged both by the rendered view and by the
 * calls the module recorded, so list, overlay, toast and request parameters are checked together.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { brandList } from '../__fixtures__/scripted_stores_repository';
import { MerchantBrandPage } from './merchant_brand_page';

afterEach(cleanup);

const FAULT = 'GET /api/content-operation/merchant-brands';
const FOOD = { id: 101, categoryName: 'Food & Drink' };
const CHIPS = [{ id: 1011, categoryName: 'Cafés' }];

function brandRequests(module: ReturnType<typeof startModule>) {
  return module.callsOf('networkGet').map((entry) => (entry.args as { params: Record<string, unknown> }).params);
}

/**
 * Settles inside act up to 100 times and stops as soon as the check holds. The closing expect
 * turns a wait that ran out into a failure at this point.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await act(settle);
  expect(check()).toBe(true);
}

describe('MerchantBrandPage', () => {
  it('a chip whose reload fails shows the error view in place of the cards, and its retry reloads under the overlay', async () => {
    const module = startModule();
    render(<MerchantBrandPage category={FOOD} subCategories={CHIPS} initialBrands={brandList(0, 50)} />);
    expect(screen.getByTestId('brand-list').getAttribute('data-count')).toBe('50');

    module.settings.pathFaults[FAULT] = 'server_error';
    fireEvent.click(screen.getByRole('button', { name: 'Cafés' }));
    await until(() => screen.queryByTestId('network-error-view') !== null);
    await act(settle);
    expect(screen.queryByTestId('brand-list')).toBeNull();
    // The overlay is dismissed after a failed load too, so the two counts must match.
    expect([module.callsOf('showLoading').length, module.callsOf('dismissLoading').length]).toEqual([1, 1]);
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([{ title: 'The service is busy right now. Please try again later.', type: 'failed' }]);

    delete module.settings.pathFaults[FAULT];
    fireEvent.click(screen.getByTestId('retry-button'));
    await until(() => screen.queryByTestId('brand-list') !== null);
    await act(settle);
    expect(screen.getByTestId('brand-list').getAttribute('data-count')).toBe('18');
    expect([module.callsOf('showLoading').length, module.callsOf('dismissLoading').length]).toEqual([2, 2]);
    // Both requests carry the chip's 1011, not the page's 101, and start at offset 0. Exactly two
    // entries also prove that the handed first page caused no request of its own.
    expect(brandRequests(module)).toEqual([
      { categoryId: '1011', offset: 0, limit: 50 },
      { categoryId: '1011', offset: 0, limit: 50 },
    ]);
  });
});
