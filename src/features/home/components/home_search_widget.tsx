import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { FittedImage } from '../../../ui/base/package_assets/fitted_image';
import { useScrollDerived, type ScrollController } from '../../../ui/custom_widget/scroll_controller';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors } from '../../../shell/utils/color';
import { grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { themePictureAddress } from '../../../domain/main_tabs/home_theme_picture';
import { AppThemeType } from '../../../domain/main_tabs/app_theme_type';
import { MainSearchWidget } from '../../../domain/main_tabs/main_search_widget';
import { ScanButton } from '../../../domain/main_tabs/scan_button';
import styles from '../../../domain/main_tabs/home_header.module.css';

/** How far the list scrolls before the search box has folded away. */
export const SEARCH_BOX_HEIGHT = 56;

const LOGO_ASSET = 'assets/images/ic_home_logo.png';

/** A flag the server may leave out counts only when exactly true; a text only when not empty. */
function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The header's extents: at rest (search box shown) and folded (logo row only). */
export function homeHeaderExtents(hasSlogan: boolean, searchVisible: boolean, topbarH: number = Adapt.topbarH) {
  const minExtent = topbarH + (hasSlogan ? 58 : 40);
  return { minExtent, maxExtent: minExtent + (searchVisible ? SEARCH_BOX_HEIGHT : 0) };
}

export interface HomeTopWidgetProps {
  themeType: AppThemeType;
  slogan?: string | null;
  /** The host's logo picture; absent or not allowed shows the packaged logo. */
  logo?: string | null;
  scanVisible?: boolean | null;
}

/** The logo row under the status bar: the logo, the optional slogan and the optional scan button. */
export function HomeTopWidget({ themeType, slogan, logo, scanVisible }: HomeTopWidgetProps) {
  const hasSlogan = present(slogan);
  const logoAddress = themePictureAddress(logo);
  const topbarH = Adapt.topbarH;
  return (
    <div className={styles.topRow} style={{ height: topbarH + (hasSlogan ? 42 : 24), paddingTop: topbarH }} data-testid="home-top-widget">
      <div className={styles.brand}>
        <span data-testid="home-logo" data-from-host={logoAddress !== undefined}>
          {logoAddress !== undefined ? (
            <FittedImage src={logoAddress} width={200} height={24} fit="cover" />
          ) : (
            DefaultPackageImage.asset(LOGO_ASSET, { width: 200, height: 24, fit: 'cover' })
          )}
        </span>
        {hasSlogan && (
          <div
            className={styles.slogan}
            style={regularTextFont(12, { color: themeType === AppThemeType.light ? Colors.white : grayColor })}
            data-testid="home-slogan"
          >
            {slogan}
          </div>
        )}
      </div>
      {scanVisible === true && <ScanButton themeType={themeType} area={{ width: 56, height: 24, padding: '2px 18px' }} />}
    </div>
  );
}

export interface HomeSearchWidgetProps extends HomeTopWidgetProps {
  /** The fold distance of the search box (56). */
  height?: number;
  searchVisible?: boolean | null;
  /** The home list's scroll position, which folds the search box. */
  scrollController: ScrollController;
}

/**
 * The top of the home list: the logo row, and under it the search box, which folds away over the
 * first 56 px of scrolling while the logo row stays in place; from there on the header scrolls
 * away with the list.
 */
export function HomeSearchWidget({ height = SEARCH_BOX_HEIGHT, themeType, slogan, searchVisible, logo, scanVisible, scrollController }: HomeSearchWidgetProps) {
  const showSearch = searchVisible === true;
  const { minExtent, maxExtent } = homeHeaderExtents(present(slogan), showSearch);
  // Re-rendered only while the fold changes, not on every scroll.
  const shrink = useScrollDerived(scrollController, (offset) => (showSearch ? Math.min(Math.max(offset, 0), height) : 0));
  return (
    <div className={styles.header} style={{ height: maxExtent }} data-testid="home-search-widget" data-shrink={shrink}>
      <div className={styles.pinnedRow} style={{ height: minExtent }}>
        <HomeTopWidget themeType={themeType} slogan={slogan} logo={logo} scanVisible={scanVisible} />
      </div>
      {showSearch && (
        <div className={styles.searchFold} style={{ height, clipPath: `inset(${shrink}px 0 0 0)` }} inert={shrink >= height}>
          <MainSearchWidget themeType={themeType} showScan={false} />
        </div>
      )}
    </div>
  );
}
