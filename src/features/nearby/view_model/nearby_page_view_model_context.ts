import { createContext, useContext } from 'react';
import { useNotifier } from '../../../ui/base/use_notifier';
import type { NearbyPageViewModel } from './nearby_page_view_model';

/** Hands the nearby page's view model to the page's subtree. */
export const NearbyPageViewModelContext = createContext<NearbyPageViewModel | null>(null);

/** The page's view model, read without listening. */
export function useNearbyPageViewModel(): NearbyPageViewModel {
  const viewModel = useContext(NearbyPageViewModelContext);
  if (viewModel === null) throw new Error('a nearby view must stand inside the nearby page');
  return viewModel;
}

/** The page's view model; the caller redraws whenever it notifies. */
export function useWatchedNearbyPageViewModel(): NearbyPageViewModel {
  return useNotifier(useNearbyPageViewModel());
}
