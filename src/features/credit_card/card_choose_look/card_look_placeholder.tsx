import type { ReactElement } from 'react';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';

/** The default card picture, shown while a card picture loads and when it cannot be loaded. */
export const DEFAULT_CARD_PICTURE = 'assets/phcard_card_default.svg';

/** The default card picture filling a box of the picture's size. */
export function errorAndPlaceHolder(width: number, height: number): ReactElement {
  return <DefaultPackageSvgPicture path={DEFAULT_CARD_PICTURE} fit="fill" width={width} height={height} />;
}
