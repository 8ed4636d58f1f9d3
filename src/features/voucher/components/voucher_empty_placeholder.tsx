import type { ReactNode } from 'react';
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import { voucher_no_voucher_found } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { VoucherListViewModel } from '../view_model/voucher_list_view_model';
import styles from './voucher_empty_placeholder.module.css';

/** A button outlined in dark black with a bold 15 label: the reset of the empty state, the guide's how-to-use. */
export function VoucherOutlinedButton({ title, onTap, testId }: { title: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.outlined} style={{ ...boldTitle(15), color: cssColor(darkBlackColor) }} onClick={onTap} data-testid={testId}>
      {title}
    </button>
  );
}

export interface VoucherEmptyPlaceholderProps {
  viewModel: VoucherListViewModel;
  /** The reset button's title; no button without one. */
  resetTitle?: string;
  /** The store searched for: the message says nothing was found there. */
  brandName?: string;
  onReset?: () => void;
}

/** An empty list's picture over its message (at most two lines), and what follows them. */
export function VoucherEmptyView({ picture, message, children, testId }: { picture: ReactNode; message: string; children?: ReactNode; testId: string }) {
  return (
    <div className={styles.empty} data-testid={testId}>
      {picture}
      <p className={styles.message} style={regularTextFont(15, { color: darkBlackColor })}>
        {message}
      </p>
      {children}
    </div>
  );
}

/** The empty state of a voucher list: its animation and message, and a reset after a store search. */
export function VoucherEmptyPlaceholder({ viewModel, resetTitle, brandName, onReset }: VoucherEmptyPlaceholderProps) {
  const config = viewModel.emptyConfig;
  const message = brandName !== undefined ? format(voucher_no_voucher_found(), [brandName]) : config.text;
  return (
    <VoucherEmptyView picture={DefaultPackageLottie.asset(config.lottie, 'scaleDown', true, { width: 80, height: 80 })} message={message} testId="voucher-empty">
      {resetTitle !== undefined && <VoucherOutlinedButton title={resetTitle} onTap={() => onReset?.()} testId="voucher-empty-reset" />}
    </VoucherEmptyView>
  );
}
