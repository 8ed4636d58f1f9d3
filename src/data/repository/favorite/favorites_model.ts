import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { general_follow, general_following, me_followinglist_followmsg, me_followinglist_unfollowmsg } from '../../../shell/localized_resource/localized_texts';
import { Colors, type Color } from '../../../shell/utils/color';
import { lightBlankColor, yellowColor } from '../../../shell/utils/palette';

/** A merchant brand the user follows. */
export const Favorite = defineModel('Favorite', {
  /** The brand's id: the key of its follow status and of the follow request. */
  id: t.string,
  displayName: t.string,
  logoUrl: t.string,
  subCategoryName: t.string,
  /** Opened by a tap on the row. */
  actionUrl: t.string,
  opsCategories: t.list(t.string),
  /** The brand has news: a red dot on its logo. */
  updated: t.bool,
});
export type Favorite = ModelOf<typeof Favorite>;

/** The categories joined with "," (no blank); none without a category list. */
export function opsCategoriesFormatString(favorite: Favorite): string | undefined {
  return favorite.opsCategories?.join(',');
}

/** One row's follow state. */
export enum FavoriteStatus {
  /** The user follows the brand. */
  favorite = 'favorite',
  /** The user does not follow it. */
  unfavorite = 'unfavorite',
  /** A follow or unfollow request is under way. */
  loading = 'loading',
}

export interface FavoriteStatusStyle {
  title: string;
  borderColor: Color;
  bgColor: Color;
}

/** The follow button's face for a status (a loading row shows its spinner instead). */
export function favoriteStatusStyle(status: FavoriteStatus): FavoriteStatusStyle {
  if (status === FavoriteStatus.favorite) return { title: general_following(), borderColor: lightBlankColor, bgColor: Colors.white };
  return { title: general_follow(), borderColor: yellowColor, bgColor: yellowColor };
}

/** What a tap on the button asks for: a followed brand is unfollowed, any other followed. */
export function nextFavoriteStatus(status: FavoriteStatus): FavoriteStatus {
  return status === FavoriteStatus.favorite ? FavoriteStatus.unfavorite : FavoriteStatus.favorite;
}

/** The toast after a successful change to `status`. */
export function favoriteSuccessNotify(status: FavoriteStatus): string {
  return status === FavoriteStatus.favorite ? me_followinglist_followmsg() : me_followinglist_unfollowmsg();
}
