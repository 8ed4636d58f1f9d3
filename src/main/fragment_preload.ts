import { BaseRouter } from '../shell/routers/base_router';
import { routePathOfFragment } from '../shell/routers/route_fragment';
import { loadFirstRequests } from './first_requests_loader';
import { provideModuleParts } from './module_parts';

// The entry's first import: the routes read the page table from here on.
provideModuleParts();

// The host may name the initial route's path in the module page's fragment. Its page's code (and the
// readers of its parameters), and the table of the routes' first requests, then load while the rest
// of the start runs and the host answers the handshake; the start message's route still decides
// what is shown, so a fragment naming another page only loads a page for nothing.
const path = routePathOfFragment(window.location.hash);
if (path !== undefined) {
  BaseRouter.preloadPath(path);
  loadFirstRequests().catch(() => undefined);
}
