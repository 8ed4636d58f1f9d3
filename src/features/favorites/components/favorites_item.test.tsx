import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { FavoriteStatus, type Favorite } from '../../../data/repository/favorite/favorites_model';
import type { FavoriteViewModel } from '../view_model/favorite_view_model';
import { FavoritesItem } from './favorites_item';

afterEach(cleanup);

/** The view model as a row reads it: a brand's status, which the test sets, and the follow button's tap. */
class RowModel extends ChangeNotifier {
  current = FavoriteStatus.favorite;
  readonly onFollowButtonTap = vi.fn(async () => undefined);
  status(): FavoriteStatus {
    return this.current;
  }
  show(status: FavoriteStatus): void {
    this.current = status;
    this.notifyListeners();
  }
}

const BRAND: Favorite = { id: 'fb-mb-10006', displayName: 'Harbour Lights Optics', opsCategories: ['Fashion'] };

describe('a followed brand\'s row', () => {
  it('opens the brand on a tap anywhere but on the follow button, whose tap never reaches the row, whatever face it shows', () => {
    const model = new RowModel();
    const onOpen = vi.fn();
    render(<FavoritesItem favorite={BRAND} viewModel={model as unknown as FavoriteViewModel} onOpen={onOpen} />);

    fireEvent.click(screen.getByTestId('favorite-button'));
    expect(model.onFollowButtonTap).toHaveBeenCalledWith(BRAND);
    // The spinner that takes the button's place while the change runs is no button, and no way to the brand either.
    act(() => model.show(FavoriteStatus.loading));
    fireEvent.click(screen.getByTestId('favorite-button'));
    act(() => model.show(FavoriteStatus.unfavorite));
    fireEvent.click(screen.getByTestId('favorite-button'));
    expect([onOpen.mock.calls.length, model.onFollowButtonTap.mock.calls.length]).toEqual([0, 2]);

    fireEvent.click(screen.getByTestId('favorite-open'));
    fireEvent.click(screen.getByText('Fashion'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
