/*
 * Draws the host's page stack as one list of mounted pages, choosing a component for each entry by
 * its kind. The stack object holds the shared state: PageStack starts it with the first page,
 * subscribes to its snapshots and hands each entry down with a hidden flag. A page's back button
 * calls close on that same stack, and a changed snapshot redraws the list. Covered pages stay
 * mounted, so they keep their component state.
 */
import { useState, useSyncExternalStore } from 'react';
import type { DevHost } from '../host/dev_host';
import { pageStackOf, type FirstModulePage, type HostPageStack, type StackEntry } from '../host/page_stack';
import { ModuleFrame } from './module_frame';
import { MainPage } from './pages/main_page';
import { DeepLinkPlaceholder, HostPagePlaceholder, MapNavigationPlaceholder, PaymentResultPage } from './pages/placeholder_pages';
import { WebViewPage } from './pages/web_view_page';
import { RouteNotice } from './route_notice';
import { TAB_BAR_HEIGHT, TabBar } from './tab_bar';
import { tabOfRoute } from '../host/main_tabs';
import styles from './pages/host_pages.module.css';

function StackPage({ stack, entry, hidden, generation }: { stack: HostPageStack; entry: StackEntry; hidden: boolean; generation: number }) {
  const onBack = () => stack.close([entry.id]);
  switch (entry.kind) {
    case 'module': {
      // Undefined when the route belongs to no main tab; the frame then gets a bottom of 0 and no
      // tab bar is drawn.
      const tab = tabOfRoute(entry.url);
      return (
        <>
          {/* A restart of the module pages makes a new frame: a new engine with new start arguments. */}
          <ModuleFrame key={generation} host={stack.host} spec={entry} hidden={hidden} bottom={tab === undefined ? 0 : TAB_BAR_HEIGHT} />
          {tab !== undefined && <TabBar host={stack.host} pageId={entry.pageId} tab={tab} hidden={hidden} />}
          {!hidden && <RouteNotice host={stack.host} entry={entry} />}
        </>
      );
    }
    case 'hostPage':
      return <HostPagePlaceholder entry={entry} hidden={hidden} onBack={onBack} host={stack.host} />;
    case 'deepLink':
      return <DeepLinkPlaceholder entry={entry} hidden={hidden} onBack={onBack} />;
    case 'mapNavigation':
      return <MapNavigationPlaceholder entry={entry} hidden={hidden} onBack={onBack} />;
    case 'webView':
      return <WebViewPage entry={entry} hidden={hidden} onBack={onBack} />;
    case 'paymentResult':
      return <PaymentResultPage entry={entry} hidden={hidden} onBack={onBack} />;
    case 'mainPage':
      return <MainPage host={stack.host} entry={entry} hidden={hidden} />;
  }
}

/** The host's page stack: module pages (one iframe each), host pages and web views; only the top one shows. */
export function PageStack({ host, firstPage }: { host: DevHost; firstPage: FirstModulePage }) {
  // The initialiser runs at mount, so the first page is started before the first snapshot is read;
  // a later change of either prop starts nothing.
  const [stack] = useState(() => {
    const made = pageStackOf(host);
    made.start(firstPage);
    return made;
  });
  const { entries, closing, generation } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  // One keyed list: a closed module page keeps its frame (and its port) while it answers its hide notice.
  const pages = [
    ...entries.map((entry, index) => ({ entry, hidden: index !== entries.length - 1 })),
    ...closing.map((entry) => ({ entry, hidden: true })),
  ];
  // Keyed by entry id, so a page moving from entries to closing keeps its component. With three
  // entries, indexes 0 and 1 are hidden and index 2 shows.
  return (
    <>
      {pages.map(({ entry, hidden }) => (
        <StackPage key={entry.id} stack={stack} entry={entry} hidden={hidden} generation={generation} />
      ))}
      {pages.length === 0 && <div className={styles.empty}>No pages left: reload to start again.</div>}
    </>
  );
}
