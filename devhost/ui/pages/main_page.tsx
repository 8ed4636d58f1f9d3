import { MAIN_PAGE_TABS, type MainPageEntry } from '../../host/page_stack';
import { HostPageFrame } from './host_page_frame';
import styles from './host_pages.module.css';

/** The host app's main page: a tab bar, each tab a placeholder of the host's own. */
export function MainPage(props: { entry: MainPageEntry; hidden: boolean; onSelect: (tab: string) => void; onBack: () => void }) {
  const { entry } = props;
  return (
    <HostPageFrame title="Main page" testId="main-page" pageId={entry.id} hidden={props.hidden} onBack={props.onBack}>
      <div className={styles.tabContent} data-testid="main-page-tab-content">
        {entry.tab} tab
      </div>
      <div className={styles.tabs} role="tablist">
        {MAIN_PAGE_TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={tab === entry.tab}
            onClick={() => props.onSelect(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
    </HostPageFrame>
  );
}
