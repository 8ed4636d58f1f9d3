/*
 * Opens the whole store directory against a module that can be told to fail, and checks the two
 * ways its first load can go wrong. A rejected category id ends in a final error view, a server
 * failure in one that can be retried.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CATEGORIES_TWO_LEVEL_PATH, CATEGORY_BRANDS_PATH } from '../../data/repository/category/stores_calls';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { StoresPage } from './stores_page';

afterEach(cleanup);

/**
 * The faults are handed to the module before rendering, because the page starts loading as soon as
 * it is mounted.
 */
async function openDirectory(categoryId: string, faults: Record<string, 'server_error'> = {}) {
  const module = startCardModule({ pathFaults: faults });
  render(<StoresPage categoryId={categoryId} />);
  await act(settleLong);
  return module;
}

describe("the store directory's first load that fails", () => {
  it('on a category id the server does not take, shows the error view without a retry, and tells the server\'s reason', async () => {
    const module = await openDirectory('fashion');
    const view = await screen.findByTestId('network-error-view');
    expect(view.dataset.final).toBe('true');
    expect(screen.getByTestId('network-error-message').textContent).toBe(ENGLISH.error_msg_something_went_wrong);
    expect(screen.queryByTestId('retry-button')).toBeNull();
    // The server's own words go to the toast, while the error view keeps its general message.
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([{ title: 'categoryId must be a category id', type: 'failed' }]);
    expect(module.requests('networkGet', CATEGORY_BRANDS_PATH)).toEqual([{ categoryId: 'fashion', offset: 0, limit: 50 }]);
  });

  it('on a failure of the server\'s own, offers the retry, which loads the directory', async () => {
    const module = await openDirectory('101', { [`GET ${CATEGORIES_TWO_LEVEL_PATH}`]: 'server_error' });
    expect((await screen.findByTestId('network-error-view')).dataset.final).toBe('false');
    // The fault must be gone before the click, or the retry would fail as the first load did.
    module.settings.pathFaults = {};
    fireEvent.click(screen.getByTestId('retry-button'));
    await act(settleLong);
    expect(await screen.findAllByTestId('stores-tab-page')).not.toHaveLength(0);
    // One request is the failed first load, the other the retry.
    expect(module.requests('networkGet', CATEGORIES_TWO_LEVEL_PATH)).toHaveLength(2);
  });
});
