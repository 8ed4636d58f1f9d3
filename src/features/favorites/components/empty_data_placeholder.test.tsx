/*
 * Renders the empty list views and checks their texts, their button and where a press leads. The
 * tests with a button first fill the localized texts, then install a stub host through `withShop`,
 * then render and click, since the texts are read while rendering and the host when pressed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessLogicProvider, type IBusinessLogic } from '../../../shell/app/business_logic_provider';
import { SavedWebPageEmptyDataPlaceholder } from '../../content/save/web_page/saved_web_page_item';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';
import { CommonEmptyDataPlaceholder, FavoriteEmptyDataPlaceholder } from './empty_data_placeholder';

function withShop() {
  const goToShop = vi.fn(async () => undefined);
  // The stub host holds just these two members; the cast hides that from the type checker, so a
  // component that reads more of the host needs it added here.
  BusinessLogicProvider.set({ commonLogic: { assets: {}, goToShop } } as unknown as IBusinessLogic);
  // Clears what an earlier press left behind, so that a click in one test cannot hold back the
  // click in the next.
  resetNavigationPressForTesting();
  return goToShop;
}

describe('empty list views', () => {
  afterEach(cleanup);

  it('show the followed brands\' text and lead to the main page', () => {
    setLocalizedMap({ me_followinglist_empty: 'Not following any stores yet.', explore: 'Explore' });
    const goToShop = withShop();
    render(<FavoriteEmptyDataPlaceholder />);
    // `textContent` joins the text and the button's label without a space; the exact match also
    // shows that no title is rendered.
    expect(screen.getByTestId('empty-data-placeholder').textContent).toBe('Not following any stores yet.Explore');
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(goToShop).toHaveBeenCalledOnce();
  });

  it('show the saved pages\' title, text and button', () => {
    setLocalizedMap({ merchant_home_no_saved_items: 'No saved items', web_save_page_empty: 'Pages you save appear here.', merchant_home_browse: 'Browse stores' });
    const goToShop = withShop();
    render(<SavedWebPageEmptyDataPlaceholder />);
    expect(screen.getByText('No saved items')).toBeTruthy();
    expect(screen.getByText('Pages you save appear here.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Browse stores' }));
    expect(goToShop).toHaveBeenCalledOnce();
  });

  // Empty strings count as absent here, just like props left out.
  it('leave out an empty title and an empty button', () => {
    render(<CommonEmptyDataPlaceholder title="" content="Nothing here" buttonText="" icon="assets/blank_favorite.svg" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('empty-data-placeholder').textContent).toBe('Nothing here');
  });
});
