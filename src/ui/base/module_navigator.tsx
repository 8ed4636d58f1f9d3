import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { recordError } from '../../shell/app/exception_recorder';
import { loadOnce } from '../../shell/app/load_once';
import { afterFirstContent } from '../../shell/app/first_content_mark';
import { ChangeNotifier } from './change_notifier';
import { focusedElement } from './overlay_stack';
import styles from './module_navigator.module.css';

/**
 * Closes the page it belongs to, once; a local page settles its opener's promise with `result`. The
 * engine's own page gives the host's answer to its pop, so a press guard waits for it.
 */
export type ClosePage<T = unknown> = (result?: T) => void | Promise<void>;

interface LocalRoute {
  readonly id: number;
  readonly content: ReactNode;
  readonly close: ClosePage;
  /** What had the keyboard focus when the page was pushed (the control that opened it), or null. */
  readonly opener: Element | null;
}


/**
 * The pages this module page pushes over its own route, inside its engine and without the host:
 * a page that must hand a result back to its opener (the payment-method chooser of a checkout).
 * The covered pages keep their state; each pushed page closes exactly once, with or without a result.
 */
export class ModuleNavigator extends ChangeNotifier {
  private static current: ModuleNavigator | undefined;

  static get instance(): ModuleNavigator {
    return (ModuleNavigator.current ??= new ModuleNavigator());
  }

  private routes: readonly LocalRoute[] = [];
  private nextId = 1;

  readonly getRoutes = (): readonly LocalRoute[] => this.routes;

  /** Pushes a page; settles with the result it is closed with, or undefined when it is closed without one. */
  push<T>(build: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close: ClosePage = (result) => {
        if (!open) return;
        open = false;
        this.routes = this.routes.filter((route) => route.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      this.routes = [...this.routes, { id, content: build(), close, opener: focusedElement() }];
      this.notifyListeners();
    });
  }

  /** The system back: the page pushed last closes without a result; gives whether there was one. */
  back(): boolean {
    const top = this.routes.at(-1);
    if (top === undefined) return false;
    void top.close();
    return true;
  }

  /** Test seam: every pushed page closes without a result, and the next `instance` is new. */
  static resetForTesting(): void {
    const navigator = ModuleNavigator.current;
    ModuleNavigator.current = undefined;
    for (const route of [...(navigator?.routes ?? [])]) void route.close();
  }
}

/**
 * Closes the module page through the host; no result travels back this way. Completes when the host
 * has answered; a pop the host refuses is recorded (the page stays), never passed on.
 */
export function popPage(): Promise<void> {
  const navigator = loadNavigator.value;
  // Once the navigator is there, the pop goes out with the tap.
  if (navigator !== undefined) return navigator.BoostNavigator.instance.pop().catch(recordError);
  return loadNavigator()
    .then(({ BoostNavigator }) => BoostNavigator.instance.pop())
    .catch(recordError);
}

/** The navigator's code loads apart from the start, once the page has shown its first content (a back button needs it only when tapped). */
const loadNavigator = loadOnce(() => import('../../shell/plumo_boost/boost_navigator'));
afterFirstContent(() => void loadNavigator().catch(() => undefined));

const LocalRouteContext = createContext<ClosePage | undefined>(undefined);

/**
 * How the calling page closes itself: a page pushed by the module navigator pops with its result;
 * the engine's own route asks the host to close it (a result has no receiver there).
 */
export function useClosePage<T = unknown>(): ClosePage<T> {
  return useContext(LocalRouteContext) ?? popPage;
}

/** Whether the calling page was pushed by the module navigator. */
export function useIsLocalRoute(): boolean {
  return useContext(LocalRouteContext) !== undefined;
}

/**
 * Draws the engine's route with the pages pushed over it, each filling the page. Covered pages stay
 * mounted but inert, so neither taps nor the keyboard nor a screen reader reach them. As with the
 * dialogs, the focus moves into a page when it is pushed and goes back to the control that opened
 * it when it closes.
 */
export function ModuleRoutes({ children }: { children: ReactNode }) {
  const navigator = ModuleNavigator.instance;
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const top = routes.length - 1;
  const boxes = useRef(new Map<number, HTMLElement>());
  const seen = useRef<readonly LocalRoute[]>(routes);

  // In the commit that shows the change, once the covered pages' inertness follows it.
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = routes;
    const topRoute = routes.at(-1);
    const topBox = topRoute === undefined ? undefined : boxes.current.get(topRoute.id);
    const closed = before.filter((old) => !routes.includes(old));
    if (closed.length > 0) {
      // The page beneath took the focus itself meanwhile (a dialog it opened, say): it keeps it.
      if (focusedElement() !== null) return;
      const opener = closed[0].opener;
      const usable = opener instanceof HTMLElement && opener.isConnected && opener.closest('[inert]') === null;
      if (usable) opener.focus({ preventScroll: true });
      else topBox?.focus({ preventScroll: true });
    } else if (topRoute !== undefined && !before.includes(topRoute) && topBox !== undefined && !topBox.contains(document.activeElement)) {
      topBox.focus({ preventScroll: true });
    }
  }, [routes]);

  return (
    <>
      <div className={styles.route} inert={top >= 0}>
        {children}
      </div>
      {routes.map((route, index) => (
        <div
          key={route.id}
          ref={(element) => {
            if (element === null) boxes.current.delete(route.id);
            else boxes.current.set(route.id, element);
          }}
          className={styles.localRoute}
          inert={index !== top}
          tabIndex={-1}
          data-testid="local-route"
        >
          <LocalRouteContext.Provider value={route.close}>{route.content}</LocalRouteContext.Provider>
        </div>
      ))}
    </>
  );
}
