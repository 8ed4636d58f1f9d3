import { hostCall, type FirstRequest } from '../../shell/plumo_request/request_ahead';
import { homeFeedCall, homeFinanceCall } from '../../data/repository/home/home_calls';

/**
 * What the home tab's first load asks for, all at once: the host's theme, the feed and the
 * financial cards. The messages wait for the page to be shown; the announcement for its bar.
 */
export function homeFirstRequests(): FirstRequest[] {
  return [hostCall('getTheme'), { api: homeFeedCall() }, { api: homeFinanceCall() }];
}
