/*
 * Draws the follow button from the status alone and keeps no state of its own, so the caller must
 * pass a new status to change its face. Both faces carry the same test id and `data-status`, so
 * either can be found the same way.
 */
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import { loading } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { FavoriteStatus, favoriteStatusStyle } from '../../../data/repository/favorite/favorites_model';
import styles from './favorites_item.module.css';

export const FOLLOW_SPINNER = 'assets/common_refresh_round.json';

/** The follow button of a row: its face for the status, or a spinner while a change is under way. */
export function FavoriteStatusButton({ status, onTap, brandName }: { status: FavoriteStatus; onTap: () => void; brandName: string }) {
  // Must come before the style lookup. The spinner is a span without `onTap`, so a second tap
  // cannot start another change while one runs.
  if (status === FavoriteStatus.loading) {
    return (
      <span className={styles.button} role="status" aria-label={loading()} data-testid="favorite-button" data-status={status}>
        <DefaultPackageLottie path={FOLLOW_SPINNER} width={24} height={24} fit="scaleDown" frameRate="max" />
      </span>
    );
  }
  // The title is both the visible label and the start of the accessible name; `trim` drops the
  // space left over when `brandName` is empty.
  const look = favoriteStatusStyle(status);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.face}`}
      style={{ borderColor: cssColor(look.borderColor), background: cssColor(look.bgColor) }}
      aria-label={`${look.title} ${brandName}`.trim()}
      aria-pressed={status === FavoriteStatus.favorite}
      data-testid="favorite-button"
      data-status={status}
      onClick={onTap}
    >
      {look.title}
    </button>
  );
}
