import { createContext, useContext } from 'react';
import { useNotifier } from '../../../ui/base/use_notifier';
import type { FinanceCashViewModel } from './finance_cash_view_model';

/** The finance page's view model, handed to its two screens. */
export const FinanceViewModelContext = createContext<FinanceCashViewModel | undefined>(undefined);

/** The page's view model; the caller redraws whenever it notifies. */
export function useFinanceViewModel(): FinanceCashViewModel {
  const viewModel = useContext(FinanceViewModelContext);
  if (viewModel === undefined) throw new Error('The finance screens stand below the finance page');
  return useNotifier(viewModel);
}
