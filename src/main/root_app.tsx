import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ModuleRoutes } from '../ui/base/module_navigator';
import { PageClock } from '../shell/boost/page_clock';
import { PageVisibilityBinding } from '../shell/boost/page_visibility_binding';
import { DeferredOverlayHost } from '../ui/common_components/dialogs/deferred_overlay_host';
import { ModalPage } from '../ui/common_components/dialogs/modal_page';
import type { PlumoPageRoute } from '../shell/routers/plumo_page_route';
import { startPageTracker } from '../shell/track/page_tracker_start';
import { AppEnvironment } from '../shell/app/app_environment';
import { BusinessLogicProvider, type IBusinessLogic } from '../shell/app/business_logic_provider';
import { debugPrint } from '../shell/app/debug_console';
import { ExceptionRecorder, recordError } from '../shell/app/exception_recorder';
import { InitParams, type StartArguments } from './init_params';
import { initEnv } from './init_env';
import { initRoute, reportUnmatchedRoute } from './init_route';
import { initSqInstance } from '../shell/app/sp_util';
import { PlumoHttp } from '../shell/plumo_request/plumo_http';
import { provideModuleParts } from './module_parts';
import { loadFirstRequests } from './first_requests_loader';

export interface RootState {
  readonly params: InitParams;
  readonly route: PlumoPageRoute | undefined;
  /** Settles once the route's page is in (its code, the models of its parameters), or failed to load. */
  readonly ready: Promise<void>;
}

/** The root state's initialisation: decodes the start arguments and brings up the services in order. */
export function initRootState(args: StartArguments, logic: IBusinessLogic): RootState {
  // The routes and the method channel read the page table and the lazy tables from here on.
  provideModuleParts();
  const params = InitParams.of(args);
  const initial = initRoute(params.initialUrl);
  const route = initial.route;
  // A route whose page has no tracked name leaves the tracker without one: records then carry no location.
  stopPageTracker = startPageTracker(PageVisibilityBinding.instance, route?.pageName, route?.parameters ?? {});
  // What moves or polls on the page stands still while the host hides it.
  PageClock.instance.followPage();
  debugPrint(`vantrel init, init params:${params}`);
  try {
    initEnv(params);
  } finally {
    // Reported once each, after the facade is up, and never with the argument's content.
    for (const problem of params.problems) {
      ExceptionRecorder.recordException(`start argument ${problem.position} (${problem.field}) could not be read`);
    }
    reportUnmatchedRoute(initial);
  }
  void initSqInstance();
  BusinessLogicProvider.set(logic);
  // The page's first requests leave now (a route with parameters: once they are read), while the
  // page's own code and the models its parameters are read as load; the page takes their replies.
  if (route !== undefined) {
    Promise.all([route.page(), loadFirstRequests()])
      .then(([page, table]) => table.sendRouteFirstRequests(page))
      .catch(() => undefined);
  }
  // The press rule, which every press of the page goes through, loads meanwhile too: the page's
  // first frame waits for its code and for the rule.
  const ready = Promise.all([route?.preload() ?? Promise.resolve(), installPressRuleOnce()]).then(() => undefined);
  // So do the request layer's parts: a data page's first request then finds them in instead of
  // waiting for their chunk. A failed load is tried again with that request.
  PlumoHttp.loadParts().catch(() => undefined);
  return { params, route, ready };
}

let pressRuleInstall: Promise<void> | undefined;

/**
 * Puts the page's presses under the press rule, once per engine, loaded beside the page's code (it
 * is no part of the start's own chunk). A rule that cannot load is recorded; the page comes all the same.
 */
function installPressRuleOnce(): Promise<void> {
  // A rule that loads but cannot take the page (no window, say) is recorded the same way.
  pressRuleInstall ??= import('../ui/base/press_rule')
    .then(({ installPressRule }) => void installPressRule())
    .catch((error: unknown) => recordError(error));
  return pressRuleInstall;
}

type RootInit = { state: RootState } | { error: unknown };

/** Ends the page tracker's registration when the root goes. */
let stopPageTracker: (() => void) | undefined;

let rootInit: RootInit | undefined;

/**
 * The root state of this engine, initialised once: React may render the root again before its first
 * commit (after an error in the page, say), and the services it brings up start only once per engine.
 * A failed initialisation fails the same way again rather than half-starting the services twice.
 */
function rootStateOnce(args: StartArguments, logic: IBusinessLogic): RootState {
  // Waiting for the page's code is the start's; the render needs only the state.
  void prepareRootState(args, logic);
  const init = rootInit!;
  if ('error' in init) throw init.error;
  return init.state;
}

/**
 * Initialises the root state ahead of the first render, so that the initial page's code loads
 * meanwhile; a failure is kept for the render, which reports it the way every render error is.
 * Settles once the route's page is in (at once after a failure), so that the first render can show
 * the page itself rather than an empty frame and then the page.
 */
export function prepareRootState(args: StartArguments, logic: IBusinessLogic): Promise<void> {
  if (rootInit === undefined) {
    try {
      rootInit = { state: initRootState(args, logic) };
    } catch (error) {
      rootInit = { error };
    }
  }
  return 'state' in rootInit ? rootInit.state.ready : Promise.resolve();
}

function subscribeWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** Lays out its child only once the window has a width. */
function MakeSureLayout({ children }: { children: ReactNode }) {
  const width = useSyncExternalStore(subscribeWindowSize, () => window.innerWidth, () => 0);
  return width === 0 ? null : <>{children}</>;
}

export function RootApp({ args, logic }: { args: StartArguments; logic: IBusinessLogic }) {
  const [state] = useState(() => rootStateOnce(args, logic));
  const [, setVersion] = useState(0);

  useEffect(() => {
    let mounted = true;
    AppEnvironment.listeners.push(() => {
      if (mounted) setVersion((version) => version + 1);
    });
    return () => {
      mounted = false;
      stopPageTracker?.();
    };
  }, []);

  return (
    <MakeSureLayout>
      <div className="morvanel-app" data-route={state.route?.name}>
        <ModalPage>
          <ModuleRoutes>{state.route?.build() ?? null}</ModuleRoutes>
        </ModalPage>
        <DeferredOverlayHost />
      </div>
    </MakeSureLayout>
  );
}
