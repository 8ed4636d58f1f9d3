import { createContext, useContext } from 'react';
import type { VoucherCenterViewModel } from './voucher_center_view_model';

/** The page's view model, for the views inside the voucher centre. */
export const VoucherCenterViewModelContext = createContext<VoucherCenterViewModel | undefined>(undefined);

export function useVoucherCenterViewModel(): VoucherCenterViewModel {
  const viewModel = useContext(VoucherCenterViewModelContext);
  if (viewModel === undefined) throw new Error('a voucher centre view needs the page around it');
  return viewModel;
}
