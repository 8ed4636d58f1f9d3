/*
 * Draws the shapes of the voucher centre while no data is there: bars stand for text and chips,
 * one stretched picture stands for each voucher card. Screen readers get the busy state from the
 * wrapper, while the column of shapes is hidden from them.
 */
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { Adapt } from '../../../shell/utils/adapt';
import { VoucherSliverAppBar } from './voucher_sliver_app_bar';
import styles from './voucher_center_shimmer.module.css';

const CARD_SLICE = { left: 100, top: 30, right: 210, bottom: 70 };

/**
 * The radius falls back to 6; the chip bars are the ones that override it, with 10.
 */
function Bar({ width, height, radius = 6 }: { width: number | string; height: number; radius?: number }) {
  return <div className={styles.bar} style={{ width, height, borderRadius: radius }} />;
}

function VoucherShimmer() {
  // With Adapt.width at 375 the picture is 343 wide; its height stays 98.
  return DefaultPackageImage.asset('assets/images/ic_voucher_shimmer.png', { centerSlice: CARD_SLICE, width: Adapt.width - 32, height: 98 });
}

/** The centre's skeleton while its first load runs: its header without the picture, then the page's shapes. */
export function VoucherCenterShimmer() {
  return (
    <div className={styles.shimmer} data-testid="voucher-center-shimmer" aria-busy="true">
      <VoucherSliverAppBar isShimmer />
      <div className={styles.column} aria-hidden="true">
        <Bar width="100%" height={36} />
        <Bar width={100} height={20} />
        <VoucherShimmer />
        <Bar width={100} height={20} />
        <div className={styles.chips}>
          {[0, 1, 2, 3, 4].map((key) => (
            <Bar key={key} width={76} height={32} radius={10} />
          ))}
        </div>
        {Array.from({ length: 10 }, (_, key) => (
          <VoucherShimmer key={key} />
        ))}
      </div>
    </div>
  );
}
