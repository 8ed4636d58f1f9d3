import { loadOnce } from '../shell/app/load_once';

/**
 * The table of the routes' first requests, in a small chunk of its own: loaded once, from the
 * module page's first import on when its fragment names a route, else with the start message.
 */
export const loadFirstRequests = loadOnce(() => import('./first_requests'));
