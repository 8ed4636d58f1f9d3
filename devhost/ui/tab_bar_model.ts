import type { DevHost, HostEvent } from '../host/dev_host';
import { pageStackOf } from '../host/page_stack';

/**
 * The tab bar under one tab page: which tab icons the page turned into a back-to-top rocket
 * ("switchTabIconToRocket"), and what a tap on a tab does.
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
   * ("onRocketTabClick"); another tab takes this page's place on the stack.
   */
  tap(tabName: string, ownTab: string): void {
    if (tabName === ownTab) {
      if (this.rockets.has(tabName)) this.host.callModule(this.pageId, 'onRocketTabClick', { tabName }).catch(() => undefined);
      return;
    }
    pageStackOf(this.host).switchTab(this.pageId, tabName);
  }

  private readonly onEvent = (event: HostEvent): void => {
    if (event.type !== 'tabIcon' || event.pageId !== this.pageId) return;
    const tabName = String(event.tabName ?? '');
    const next = new Set(this.rockets);
    if (event.show === true) next.add(tabName);
    else next.delete(tabName);
    this.rockets = next;
    for (const listener of [...this.listeners]) listener();
  };
}
