import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { LanguageManager } from '../../../shell/app/language_manager';
import { AppBarLeftBackWidget } from '../../../ui/base/base_page';
import { useClosePage } from '../../../ui/base/module_navigator';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { CommonSearchBar } from '../../../ui/common_components/search_bar/common_search_bar';
import { my_voucher, voucher_search_by_store, vouchers_title } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { shimmerColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import { setMyVouchersIconOffset } from './voucher_center_animation';
import type { VoucherCenterViewModel } from './voucher_center_view_model';
import { searchStore } from '../components/voucher_store_search';
import styles from './voucher_sliver_app_bar.module.css';

export const TOOLBAR_HEIGHT = 56;
/** The search bar's pinned header. */
export const SEARCH_HEADER_HEIGHT = 68;
/** The host's search page of the voucher centre. */
export const VOUCHER_SEARCH_SCENE = 2;

/** The header picture of the user's language: Indonesian and Thai have their own. */
export function voucherCenterHeaderImage(language: string = LanguageManager.currentLang): string {
  switch (language.toLowerCase()) {
    case 'id':
      return 'assets/images/bg_voucher_center_header_id.png';
    case 'th':
      return 'assets/images/bg_voucher_center_header_th.png';
    default:
      return 'assets/images/bg_voucher_center_header.png';
  }
}

/**
 * The header's height below the status bar when unfolded: the picture's share of a phone's screen
 * (no more than the widest phone's on a wide screen), never less than the toolbar.
 */
export function expandedHeaderHeight(): number {
  return Math.max(TOOLBAR_HEIGHT, (Adapt.heroWidth / 1125) * 570 - Adapt.topbarH);
}

/**
 * How the header looks once it has folded by `shrink` of its `range` (expanded height less the
 * toolbar): the picture fades out over the last toolbar height of the fold, leaving the white bar,
 * and the folded bar casts its shadow.
 */
export function foldedHeaderLook(shrink: number, range: number): { pictureOpacity: number; folded: boolean } {
  if (range <= 0) return { pictureOpacity: 0, folded: true };
  const t = Math.min(1, Math.max(0, shrink / range));
  const fadeStart = Math.max(0, 1 - TOOLBAR_HEIGHT / range);
  const faded = t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart);
  return { pictureOpacity: 1 - faded, folded: t >= 1 };
}

/** Follows the scrolling area above `header` and applies `foldedHeaderLook` to the header and its picture. */
function useFoldedLook(header: RefObject<HTMLElement | null>, picture: RefObject<HTMLElement | null>, range: number): void {
  useLayoutEffect(() => {
    const element = header.current;
    const scroller = element?.closest<HTMLElement>('[data-refresh-scroll]');
    if (element === null || scroller === null || scroller === undefined) return;
    const apply = () => {
      const shrink = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const look = foldedHeaderLook(shrink, range);
      element.classList.toggle(styles.collapsed, look.folded);
      if (picture.current !== null) picture.current.style.opacity = String(look.pictureOpacity);
    };
    apply();
    scroller.addEventListener('scroll', apply, { passive: true });
    return () => scroller.removeEventListener('scroll', apply);
  }, [header, picture, range]);
}

/** The My-vouchers icon: the claim flight's landing place; a tap opens the pocket page. */
function VoucherAction() {
  const icon = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const box = icon.current?.getBoundingClientRect();
    if (box !== undefined) setMyVouchersIconOffset({ x: box.left, y: box.top });
  }, []);
  const onTap = () => {
    if (navigateOnPress(() => RouteManager.open(routeUrl(RoutePath.vouchers)))) postEvent(Action.MyVouchersClick);
  };
  return (
    <button ref={icon} type="button" className={styles.myVouchers} aria-label={my_voucher()} onClick={onTap} data-testid="voucher-center-my-vouchers">
      {DefaultPackageSvgPicture.asset('assets/ic_me_voucher.svg', { width: 24, height: 24 })}
    </button>
  );
}

/**
 * The centre's header: back button, title and the My-vouchers icon over the header picture; it folds
 * up to its toolbar as the page scrolls. The skeleton's header has no picture.
 */
export function VoucherSliverAppBar({ isShimmer = false }: { isShimmer?: boolean }) {
  const closePage = useClosePage();
  const [expanded] = useState(expandedHeaderHeight);
  const header = useRef<HTMLElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  useFoldedLook(header, picture, expanded - TOOLBAR_HEIGHT);
  const top = Adapt.topbarH;
  const style: CSSProperties = {
    top: -(expanded - TOOLBAR_HEIGHT),
    height: expanded + top,
    paddingTop: 0,
    background: isShimmer ? cssColor(shimmerColor) : '#ffffff',
  };
  return (
    <header ref={header} className={styles.header} style={style} data-testid="voucher-center-header">
      {!isShimmer && (
        <div ref={picture} className={styles.picture} aria-hidden="true">
          {DefaultPackageImage.asset(voucherCenterHeaderImage(), { fit: 'cover', width: Adapt.width, height: expanded + top })}
        </div>
      )}
      <div className={styles.toolbar} style={{ paddingTop: top }}>
        <div className={styles.leading}>
          <AppBarLeftBackWidget onBack={() => closePage()} />
        </div>
        <h1 className={styles.title} style={boldTitle(16)}>
          {vouchers_title()}
        </h1>
        <div className={styles.actions}>
          <VoucherAction />
        </div>
      </div>
    </header>
  );
}

/** The pinned search bar: the chosen store, or the hint; the host's search picks one, the clear icon drops it. */
export function VoucherSearchHeader({ viewModel, onSearchChanged }: { viewModel: VoucherCenterViewModel; onSearchChanged: () => void }) {
  const onTap = () => {
    const started = navigateOnPress(async () => {
      const chosen = await searchStore(VOUCHER_SEARCH_SCENE);
      if (chosen === undefined) return;
      viewModel.brandChanged(chosen.brandId, chosen.brandName);
      onSearchChanged();
    });
    if (started) postEvent(Action.SearchStoreClick);
  };
  const onClear = () => {
    viewModel.brandChanged(undefined, undefined);
    onSearchChanged();
  };
  return (
    <div className={styles.search} style={{ top: Adapt.topbarH + TOOLBAR_HEIGHT, height: SEARCH_HEADER_HEIGHT }} data-testid="voucher-center-search">
      <CommonSearchBar text={viewModel.searchCondition.brandName} hint={voucher_search_by_store()} onTap={onTap} onClear={onClear} />
    </div>
  );
}
