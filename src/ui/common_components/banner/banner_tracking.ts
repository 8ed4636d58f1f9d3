import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import type { CommonFlatBannerCardVO } from './common_flat_banner_card_vo';

function bannerExtra(index: number, banner: CommonFlatBannerCardVO): Record<string, unknown> {
  return { bannerIndex: String(index), bannerId: banner.id };
}

/**
 * The default tap: opens the banner's target (the empty text when it has none), then tracks the
 * click; a press while an earlier one's navigation is in flight does neither. A push the host
 * refuses is reported like any other uncaught failure, and the click is tracked either way.
 */
export function openBanner(index: number, banner: CommonFlatBannerCardVO): void {
  if (!navigateOnPress(() => RouteManager.open(banner.actionUrl ?? ''))) return;
  postEvent(Action.BannerClick, { extra: bannerExtra(index, banner) });
}

/** The default view tracking: every banner that becomes current is reported, also by autoplay. */
export function observeBanner(index: number, banner: CommonFlatBannerCardVO): void {
  postEvent(Action.BannerObserve, { extra: bannerExtra(index, banner) });
}
