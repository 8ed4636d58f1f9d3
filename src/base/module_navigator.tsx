import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { recordError } from '../app/exception_recorder';
import { loadOnce } from '../app/load_once';
import { afterFirstContent } from '../app/first_content_mark';
import { ChangeNotifier } from './change_notifier';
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
      this.routes = [...this.routes, { id, content: build(), close }];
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
const loadNavigator = loadOnce(() => import('../plumo_boost/boost_navigator'));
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
 * mounted but inert, so neither taps nor the keyboard nor a screen reader reach them.
 */
export function ModuleRoutes({ children }: { children: ReactNode }) {
  const navigator = ModuleNavigator.instance;
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const top = routes.length - 1;
  return (
    <>
      <div className={styles.route} inert={top >= 0}>
        {children}
      </div>
      {routes.map((route, index) => (
        <div key={route.id} className={styles.localRoute} inert={index !== top} data-testid="local-route">
          <LocalRouteContext.Provider value={route.close}>{route.content}</LocalRouteContext.Provider>
        </div>
      ))}
    </>
  );
}
