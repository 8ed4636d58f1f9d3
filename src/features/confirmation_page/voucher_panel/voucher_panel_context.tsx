import { createContext, useContext } from 'react';
import { useNotifier } from '../../../ui/base/use_notifier';
import type { VoucherApplyViewModel } from './voucher_apply_view_model';

/** The panel's view model for the tabs and rows below it. */
export const VoucherApplyViewModelContext = createContext<VoucherApplyViewModel | undefined>(undefined);

/** The panel's view model; the caller redraws on each of its changes. */
export function useVoucherApplyViewModel(): VoucherApplyViewModel {
  const viewModel = useContext(VoucherApplyViewModelContext);
  if (viewModel === undefined) throw new Error('The voucher tabs stand inside a VoucherApplyPanel');
  return useNotifier(viewModel);
}
