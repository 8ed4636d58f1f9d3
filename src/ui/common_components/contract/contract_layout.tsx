import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../base/use_notifier';
import type { CommonContractViewModel } from './common_contract_view_model';

const ContractViewModelContext = createContext<CommonContractViewModel | undefined>(undefined);

export interface ContractLayoutProps {
  /** The page's view model; it belongs to the page, which disposes it. */
  viewModel: CommonContractViewModel;
  children?: ReactNode;
}

/** Hands the page's contract view model to the contract list and the gated button below it. */
export function ContractLayout({ viewModel, children }: ContractLayoutProps) {
  return <ContractViewModelContext.Provider value={viewModel}>{children}</ContractViewModelContext.Provider>;
}

/** The view model of the enclosing `ContractLayout`, without following its changes. */
export function useContractViewModelOnce(): CommonContractViewModel {
  const viewModel = useContext(ContractViewModelContext);
  if (viewModel === undefined) throw new Error('The contract list and button stand below a ContractLayout');
  return viewModel;
}

/** The view model of the enclosing `ContractLayout`; the caller redraws on each of its changes. */
export function useContractViewModel(): CommonContractViewModel {
  return useNotifier(useContractViewModelOnce());
}
