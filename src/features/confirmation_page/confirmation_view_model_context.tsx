import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../ui/base/use_notifier';
import { ContractLayout } from '../../ui/common_components/contract/contract_layout';
import type { ConfirmationPageViewModel } from './confirmation_page_view_model';

const ConfirmationViewModelContext = createContext<ConfirmationPageViewModel | undefined>(undefined);

/**
 * Hands the checkout's view model and its contract view model to the blocks below: the page's body,
 * and again each sheet of the page, which stands outside the page's tree.
 */
export function ConfirmationProvider({ viewModel, children }: { viewModel: ConfirmationPageViewModel; children: ReactNode }) {
  return (
    <ConfirmationViewModelContext.Provider value={viewModel}>
      <ContractLayout viewModel={viewModel.contractViewModel}>{children}</ContractLayout>
    </ConfirmationViewModelContext.Provider>
  );
}

/** The checkout's view model, without following its changes. */
export function useConfirmationViewModelOnce(): ConfirmationPageViewModel {
  const viewModel = useContext(ConfirmationViewModelContext);
  if (viewModel === undefined) throw new Error('The checkout blocks stand below a ConfirmationProvider');
  return viewModel;
}

/** The checkout's view model; the caller redraws on each of its changes. */
export function useConfirmationViewModel(): ConfirmationPageViewModel {
  return useNotifier(useConfirmationViewModelOnce());
}
