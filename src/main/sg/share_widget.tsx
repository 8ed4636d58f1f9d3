import { AppEnvironment } from '../../shell/app/app_environment';
import { my_referral_qr_code, refer_a_friend } from '../../shell/localized_resource/localized_texts';
import { MeCommonCell, MeCommonCellStyle } from '../../features/me/me_common_cell';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { getAssets } from '../../ui/base/package_assets/get_assets';

/** The referral page of the web app, under the run's host name. */
export const REFERRAL_PATH = '/referral';

/** The host's web view with its own navigation bar. */
export const NATIVE_STYLE = 'NATIVE_STYLE';

/** One referral page per press, tracked before it opens. */
function openReferral(): void {
  navigateOnPress(() => {
    postEvent(Action.ReferFriendsClick);
    return RouteManager.openWebViewDirectly(AppEnvironment.instance.hostName + REFERRAL_PATH, my_referral_qr_code(), NATIVE_STYLE);
  });
}

/** The refer-a-friend cell: tracked, then the referral page in the host's web view. */
export function ShareWidget() {
  return (
    <MeCommonCell
      iconView={getAssets().assetsIcMeRef.toSvgPicture({ width: 24, height: 24 })}
      title={refer_a_friend()}
      style={MeCommonCellStyle.common}
      onTap={openReferral}
    />
  );
}
