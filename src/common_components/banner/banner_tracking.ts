import { recordError } from '../../app/exception_recorder';
import { RouteManager } from '../../routers/route_manager';
import { Action } from '../../track/action';
import { postEvent } from '../../track/post_event';
import type { CommonFlatBannerCardVO } from './common_flat_banner_card_vo';

function bannerExtra(index: number, banner: CommonFlatBannerCardVO): Record<string, unknown> {
  return { bannerIndex: String(index), bannerId: banner.id };
}

/** The default tap: opens the banner's target (the empty text when it has none), then tracks the click. */
export function openBanner(index: number, banner: CommonFlatBannerCardVO): void {
  // Not waited for; a push the host refuses is reported like any other uncaught failure, and the
  // click is tracked either way.
  try {
    RouteManager.open(banner.actionUrl ?? '').catch(recordError);
  } catch (error) {
    recordError(error);
  }
  postEvent(Action.BannerClick, { extra: bannerExtra(index, banner) });
}

/** The default view tracking: every banner that becomes current is reported, also by autoplay. */
export function observeBanner(index: number, banner: CommonFlatBannerCardVO): void {
  postEvent(Action.BannerObserve, { extra: bannerExtra(index, banner) });
}
