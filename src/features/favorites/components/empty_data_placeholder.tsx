import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { explore, me_followinglist_empty } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import styles from './empty_data_placeholder.module.css';

export interface CommonEmptyDataPlaceholderProps {
  title?: string;
  content?: string;
  buttonText?: string;
  /** The packaged picture above the texts. */
  icon: string;
  onTap?: () => void;
}

/** An empty list's view: a picture, an optional title, a text and an optional button. */
export function CommonEmptyDataPlaceholder({ title, content, buttonText, icon, onTap }: CommonEmptyDataPlaceholderProps) {
  const hasTitle = title !== undefined && title !== '';
  return (
    <div className={styles.column} data-testid="empty-data-placeholder">
      <DefaultPackageSvgPicture path={icon} width={72} height={68} />
      {hasTitle && <div className={styles.title}>{title}</div>}
      <div className={hasTitle ? styles.contentAfterTitle : styles.content}>{content ?? ''}</div>
      {buttonText !== undefined && buttonText !== '' && (
        <button type="button" className={styles.button} onClick={onTap} data-testid="empty-data-button">
          {buttonText}
        </button>
      )}
    </div>
  );
}

/** Back to the host's main page, once per press. */
export function goToShopOnPress(): void {
  navigateOnPress(() => BusinessLogicProvider.value.commonLogic.goToShop());
}

/** The followed brands' empty view. */
export function FavoriteEmptyDataPlaceholder() {
  return <CommonEmptyDataPlaceholder content={me_followinglist_empty()} buttonText={explore()} icon="assets/blank_favorite.svg" onTap={goToShopOnPress} />;
}
