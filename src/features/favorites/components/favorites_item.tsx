import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { defaultMerchantLogo } from '../../../ui/base/package_assets/default_package_svg_picture';
import { useNotifier } from '../../../ui/base/use_notifier';
import { Adapt } from '../../../shell/utils/adapt';
import type { Favorite } from '../../../data/repository/favorite/favorites_model';
import type { FavoriteViewModel } from '../view_model/favorite_view_model';
import { FavoriteStatusButton } from './favorite_follow_button';
import { FavoriteTags } from './favorite_tags';
import styles from './favorites_item.module.css';

const AVATAR = 60;

function DefaultLogo() {
  return (
    <span className={styles.defaultLogo}>
      {defaultMerchantLogo(AVATAR)}
    </span>
  );
}

/** The round logo, the default logo without one, and a red dot when the brand has news. */
export function FavoriteItemAvatar({ logoUrl, updated }: { logoUrl: string; updated: boolean }) {
  return (
    <span className={styles.avatar}>
      {logoUrl === '' ? (
        <DefaultLogo />
      ) : (
        <StyleCachedNetworkImage url={logoUrl} size={{ width: AVATAR, height: AVATAR }} radius={AVATAR} fit="cover" errorWidget={() => <DefaultLogo />} />
      )}
      {updated && <span className={styles.dot} data-testid="favorite-updated" />}
    </span>
  );
}

export function FavoriteItemDetail({ name, tags }: { name: string; tags: readonly string[] }) {
  return (
    <span className={styles.detail}>
      <span className={styles.name}>{name}</span>
      <FavoriteTags tags={tags} />
    </span>
  );
}

/**
 * One followed brand: logo, name, categories and the follow button, which follows the view model.
 * A tap anywhere but on the follow button opens the brand.
 */
export function FavoritesItem({ favorite, viewModel, onOpen }: { favorite: Favorite; viewModel: FavoriteViewModel; onOpen: () => void }) {
  useNotifier(viewModel);
  const name = favorite.displayName ?? '';
  return (
    <div className={styles.row} onClick={onOpen} data-testid="favorite-row" data-brand-id={favorite.id ?? ''}>
      {/* The keyboard's way to the brand; its click reaches the row's handler. */}
      <button type="button" className={styles.open} data-testid="favorite-open">
        <FavoriteItemAvatar logoUrl={favorite.logoUrl ?? ''} updated={favorite.updated ?? false} />
        <FavoriteItemDetail name={name} tags={favorite.opsCategories ?? []} />
      </button>
      {/* No tap on the button's place opens the brand, also while it spins (when it is no button). */}
      <span className={styles.buttonPlace} onClick={(event) => event.stopPropagation()}>
        <FavoriteStatusButton status={viewModel.status(favorite.id)} brandName={name} onTap={() => void viewModel.onFollowButtonTap(favorite)} />
      </span>
      <span className={styles.divider} style={{ height: Adapt.onepx() }} />
    </div>
  );
}
