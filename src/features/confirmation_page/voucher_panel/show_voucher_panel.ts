import { recordError } from '../../../shell/app/exception_recorder';
import type { VoucherApplyPanelConfig, VoucherAppliedDiscountInfo } from './voucher_apply_panel_config';

/**
 * Opens the voucher panel over the checkout and gives what it confirmed, or nothing when the user
 * closed it. The checkout's voucher and points rows and its voucher guide open it through here. The
 * panel comes in its own chunk, fetched the first time it opens; a chunk that cannot be fetched
 * opens nothing and changes nothing.
 */
export async function showVoucherPanel(config: VoucherApplyPanelConfig): Promise<VoucherAppliedDiscountInfo | undefined> {
  let panel: typeof import('./voucher_apply_panel');
  try {
    panel = await import('./voucher_apply_panel');
  } catch (error) {
    recordError(error);
    return undefined;
  }
  return panel.openVoucherApplyPanel(config);
}
