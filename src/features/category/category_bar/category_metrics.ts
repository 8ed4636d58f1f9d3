import { Adapt } from '../../../shell/utils/adapt';

/** A first-level tile's width: three and a half tiles fill the screen beside 16 of margin and the gaps. */
export function firstCategoryItemWidth(screenWidth = Adapt.width): number {
  return (screenWidth - 16 - 24) / 3.5;
}

/** The first-level bar's height: the tile width in the proportion 102 to 60. */
export function firstCategoryBarHeight(screenWidth = Adapt.width): number {
  return (firstCategoryItemWidth(screenWidth) / 102) * 60;
}

/** A tile's picture height: the tile width in the proportion 96 to 54. */
export function firstCategoryTileHeight(screenWidth = Adapt.width): number {
  return (firstCategoryItemWidth(screenWidth) / 96) * 54;
}
