import { DefaultPackageSvgPicture } from '../common_components/package_assets/default_package_svg_picture';
import { cssColor } from '../utils/color';
import { canaryColor } from '../utils/palette';

/** The round avatar of a merchant without a logo: the app's icon centred on canary yellow, 60 across. */
export function CircleIcon({ width, height }: { width: number; height: number }) {
  return (
    <span
      style={{ display: 'flex', flex: 'none', alignItems: 'center', justifyContent: 'center', width: 60, height: 60, borderRadius: 30, background: cssColor(canaryColor) }}
      data-testid="circle-icon"
    >
      <DefaultPackageSvgPicture path="assets/icon.svg" width={width} height={height} />
    </span>
  );
}
