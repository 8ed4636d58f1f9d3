import type { VoucherApplyPanelConfig, VoucherAppliedDiscountInfo } from './voucher_apply_panel_config';

/**
 * Opens the voucher panel over the checkout and gives what it confirmed, or nothing when the user
 * closed it. The checkout's voucher and points rows and its voucher guide open it through here; the
 * panel itself is not part of this build yet, so for now it opens nothing and nothing changes.
 */
export function showVoucherPanel(config: VoucherApplyPanelConfig): Promise<VoucherAppliedDiscountInfo | undefined> {
  void config;
  return Promise.resolve(undefined);
}
