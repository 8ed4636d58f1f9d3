import type { DevHost } from '../../host/dev_host';
import { hostTab } from '../../host/main_tabs';
import type { MainPageEntry } from '../../host/page_stack';
import { TAB_BAR_HEIGHT, TabBar } from '../tab_bar';
import { HostPageFrame } from './host_page_frame';
import styles from './host_pages.module.css';

/** What the host's own tabs are for, by tab name. */
const HOST_TAB_ABOUT: Readonly<Record<string, string>> = {
  BILLS: "The host app's bills tab: the user's pay-later bills and cash loans, due and paid. Another module of the app serves it.",
};

/**
 * A tab of the host's main page that is the host's own, with the main page's tab bar under it; as
 * a tab it has no back button of its own (the phone's back still closes it).
 */
export function MainPage({ host, entry, hidden }: { host: DevHost; entry: MainPageEntry; hidden: boolean }) {
  const tab = hostTab(entry.tab);
  const title = tab?.label ?? `${entry.tab} tab`;
  return (
    <HostPageFrame title={title} testId="main-page" pageId={entry.id} hidden={hidden}>
      <div className={styles.body} style={{ paddingBottom: TAB_BAR_HEIGHT }} tabIndex={0} role="region" aria-label={title} data-testid="main-page-tab-content" data-tab={entry.tab}>
        <p className={styles.about} data-testid="host-page-about">
          {HOST_TAB_ABOUT[entry.tab] ?? `A tab of the host's main page that the dev host does not know (the link asked for "${entry.tab}").`}
        </p>
      </div>
      <TabBar host={host} pageId={entry.id} tab={entry.tab} hidden={hidden} />
    </HostPageFrame>
  );
}
