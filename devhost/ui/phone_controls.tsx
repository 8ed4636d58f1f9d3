import { useSyncExternalStore } from 'react';
import { ROUTE_PREFIX } from '../../src/platform/routers_definition/route_host';
import { parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import type { DevHost } from '../host/dev_host';
import { hostTab } from '../host/main_tabs';
import { pageStackOf, type StackEntry } from '../host/page_stack';
import styles from './devhost.module.css';

function shortRoute(url: string): string {
  const name = routeName(parseUri(url.trim()));
  return name.startsWith(ROUTE_PREFIX) ? name.slice(ROUTE_PREFIX.length) || '/' : name;
}

/** How the page stack names an entry: what it is and where it leads. */
export function stackEntryLabel(entry: StackEntry): string {
  switch (entry.kind) {
    case 'module': {
      // A page started in another market or scenario than the session's says so.
      const elsewhere = [entry.market?.code, entry.scenario].filter((part) => part !== undefined);
      return elsewhere.length === 0 ? shortRoute(entry.url) : `${shortRoute(entry.url)} (in ${elsewhere.join(', ')})`;
    }
    case 'hostPage':
      return `host page ${shortRoute(entry.route)}`;
    case 'webView':
      return `web view ${entry.url}`;
    case 'mainPage':
      return `host tab ${hostTab(entry.tab)?.label ?? entry.tab}`;
    case 'deepLink':
      return `deep link ${entry.type ?? ''}`.trim();
    case 'mapNavigation':
      return 'map navigation';
    case 'paymentResult':
      return 'host page payment result';
  }
}

/** Under the phone: its back gesture, and the page stack from the bottom page to the one showing. */
export function PhoneControls({ host }: { host: DevHost }) {
  const stack = pageStackOf(host);
  const { entries } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return (
    <nav className={styles.phoneControls} aria-label="phone">
      <button type="button" className={styles.systemBack} data-testid="system-back" disabled={entries.length < 2} onClick={() => void stack.back()}>
        ◁ Back
      </button>
      <ol className={styles.stackTrail} aria-label="page stack" data-testid="page-stack">
        {entries.map((entry, index) => (
          <li key={entry.id} aria-current={index === entries.length - 1 ? 'page' : undefined} data-page-id={entry.id} data-testid="page-stack-entry">
            {stackEntryLabel(entry)}
          </li>
        ))}
      </ol>
    </nav>
  );
}
