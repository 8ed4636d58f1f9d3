import type { ReactNode } from 'react';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { nearby } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './voucher_chip.module.css';

export interface VoucherChipProps {
  /** A sort chip is never selected: it only opens the sort sheet. */
  selected?: boolean;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}

/** A pill of a voucher list's filter bar: white with a faint shadow, or grey and outlined when selected. */
export function VoucherChip({ selected, onTap, children, testId }: VoucherChipProps) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected ?? false} onClick={onTap} data-testid={testId} style={regularTextFont(14, { color: darkBlackColor })}>
      {children}
    </button>
  );
}

/** The sort chip's label: its icon and the title. */
export function SortChipLabel({ title }: { title: string }) {
  return (
    <>
      {DefaultPackageImage.asset('assets/images/ic_voucher_sort.png', { width: 14, height: 12 })}
      <span>{title}</span>
    </>
  );
}

/** The nearby chip's label: the location icon and "nearby". */
export function NearbyChipLabel() {
  return (
    <>
      {DefaultPackageSvgPicture.asset('assets/ic_location.svg', { width: 12.5, height: 14 })}
      <span>{nearby()}</span>
    </>
  );
}
