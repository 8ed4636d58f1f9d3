import type { DevHost, HostEvent } from '../host/dev_host';
import { textArg } from '../host/handlers/methods/args';
import { routeUrl } from '../../src/routers_definition/route_host';
import { parseUri, routeName } from '../../src/routers_definition/route_uri';

/** The host app's tabs, by the name the module pages use for them. */
export const TABS = [
  { name: 'HOME', label: 'Home' },
  { name: 'SHOP', label: 'Shop' },
  { name: 'BILLS', label: 'Bills' },
  { name: 'ME', label: 'Me' },
] as const;

/** The module routes that are tabs of the host's main page. */
const TAB_ROUTES: ReadonlyMap<string, string> = new Map([
  [routeUrl('/home'), 'HOME'],
  [routeUrl('/shop'), 'SHOP'],
]);

/** The tab a module page's route is, if it is one. */
export function tabOfRoute(url: string): string | undefined {
  return TAB_ROUTES.get(routeName(parseUri(url.trim())));
}

/**
 * The tab bar under one tab page: which tab icons the page turned into a back-to-top rocket
 * ("switchTabIconToRocket"), and the host calls a tap on a tab makes.
 */
export class TabBarModel {
  private rockets: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: DevHost,
    readonly pageId: string,
  ) {}

  /** Starts following the host's events; gives back the stop. */
  start(): () => void {
    return this.host.onEvent(this.onEvent);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ReadonlySet<string> => this.rockets;

  /**
   * A tap on a tab: on the page's own tab showing the rocket it asks the page to go back to the top
   * ("onRocketTabClick"); another tab is the host's to open.
   */
  tap(tabName: string, ownTab: string): void {
    if (tabName === ownTab) {
      if (this.rockets.has(tabName)) this.host.callModule(this.pageId, 'onRocketTabClick', { tabName }).catch(() => undefined);
      return;
    }
    const label = TABS.find((tab) => tab.name === tabName)?.label ?? tabName;
    this.host.emit({ type: 'notice', pageId: this.pageId, title: label, detail: `The host switches to its ${label} tab here.` });
  }

  private readonly onEvent = (event: HostEvent): void => {
    if (event.type !== 'tabIcon' || event.pageId !== this.pageId) return;
    const tabName = textArg(event, 'tabName') ?? '';
    const next = new Set(this.rockets);
    if (event.show === true) next.add(tabName);
    else next.delete(tabName);
    this.rockets = next;
    for (const listener of [...this.listeners]) listener();
  };
}
